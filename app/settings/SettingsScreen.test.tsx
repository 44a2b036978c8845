/*
 * Drives the settings screen inside the drawer frame, with test services installed for each case.
 * Every case goes through setUp, which stores a user document, signs the account in and gives the
 * frame a held profile, so the switches, the held auth state and the stored document can be
 * checked apart from one another. The first group checks which cards and switch positions follow
 * from the roles and the stored map. The second presses Save and follows the write, the alert and
 * the route, for success and for failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SETTINGS_SAVE_FAILED_TEXT, SETTINGS_SAVE_FAILED_TITLE, SETTINGS_SAVED_TEXT } from './SettingsScreen';
import { installTestServices, renderFrame } from '../drawer/frameHarness';
import type { AuthAccount } from '../../services/types';
import type { OrganizationEntry, UserOrganization, UserRecord } from '../../shared';

/**
 * The held account, the created account and the document path share this uid. It must contain no
 * slash, since the screen refuses to save for a uid that has one.
 */
const UID = 'user-settings-1';
const PATH = `users/${UID}`;

/**
 * Its token differs from the 'token-1' that setUp puts in the auth state, so a save that replaced
 * the held token with this one would show.
 */
const account: AuthAccount = { uid: UID, email: 'hafsa@orvi.test', getIdToken: async () => 'token' };

/**
 * For the switches only userType matters: the screen derives the roles from the membership and
 * ignores the organisation's own fields.
 */
const entryOf = (organizationId: string, userType: UserOrganization['userType']): OrganizationEntry => ({
  userOrganization: { organizationId, userType, status: 'active' },
  organization: { id: organizationId, name: `Org ${organizationId}`, adminId: 'a', logoURL: null },
});

/**
 * Without an argument the profile has no settings field at all, while {} gives an empty stored
 * map; both cases are tested. The loose value type and the cast let a case store something that is
 * no boolean, such as 'off'.
 */
function profileWith(notifications?: Record<string, unknown>): UserRecord {
  return {
    uid: UID,
    email: 'hafsa@orvi.test',
    firstName: 'Hafsa',
    lastName: 'Yusuf',
    ...(notifications === undefined ? {} : { settings: { notifications: notifications as Record<string, boolean> } }),
  };
}

/**
 * The stored document defaults to a copy of the held profile; a case passes its own to make the
 * two differ. Passing undefined for it still picks that default, which is how a case can name only
 * the selected entry.
 */
async function setUp(
  organizations: OrganizationEntry[],
  profile: UserRecord,
  stored: Record<string, unknown> = { ...profile },
  selected = organizations[0],
) {
  // The services go in before the frame renders, because the screen reaches them through the
  // registry.
  const made = installTestServices();
  // the stored profile is the back end's; the screen writes as the signed-in account itself
  made.services.data.store.write([{ type: 'set', path: PATH, data: stored, merge: false }]);
  // The account gets the same uid as the document, so the signed-in user is the one whose document
  // the save updates.
  made.services.auth.createAccount(account.email!, 'settings-password', UID);
  await made.services.auth.signInWithEmailAndPassword(account.email!, 'settings-password');
  // The held profile is handed over directly instead of being read from the store, so it can be
  // older than the stored document.
  const frame = renderFrame({
    initialRoute: 'Drawer',
    initialDrawerRoute: 'SettingsScreen',
    organizations,
    selectedOrganization: selected,
    auth: { user: account, idToken: 'token-1', userProfile: profile, organization: selected?.userOrganization },
  });
  // Waiting here lets the cases query the screen at once after setUp.
  await screen.findByTestId('settings-screen');
  return { ...made, frame };
}

/**
 * Reads the store itself and not the documents service, so the result shows what was really
 * written even when that service's update is mocked.
 */
const stored = async (services: ReturnType<typeof installTestServices>['services']) =>
  services.data.store.read<Record<string, unknown>>(PATH);

/**
 * The query form gives an empty list when no heading is there, and the result keeps the rendered
 * order, which the cases compare exactly.
 */
const headings = () => screen.queryAllByTestId(/^settings-group-.*-heading$/).map((h) => h.props.children);
const switchOf = (key: string) => screen.getByTestId(`${key}-switch`);
// the host switch holds its state in `value` on iOS and in `on` on Android
// and its lock in `disabled` on iOS and in `enabled` on Android
type HostSwitchProps = { value?: boolean; on?: boolean; disabled?: boolean; enabled?: boolean };
/**
 * Brings both platforms to one shape: { on: true, enabled: false } and { value: true, disabled:
 * true } both give { on: true, disabled: true }. The ?? matters, as a value of false must count as
 * an answer and not fall through to the other prop. With neither lock prop present, disabled stays
 * undefined.
 */
const stateOf = (element: { props: object }) => {
  const { value, on, disabled, enabled } = element.props as HostSwitchProps;
  return { on: value ?? on, disabled: disabled ?? (enabled === undefined ? undefined : !enabled) };
};
const isOn = (key: string) => stateOf(switchOf(key)).on;

let log: jest.SpyInstance;
// A failed save logs a line; the spy keeps it out of the test output and lets the failure case
// check its text.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('SettingsScreen groups', () => {
  it('a parent only sees one group, Email Notifications, with both settings', async () => {
    await setUp([entryOf('a', 'parent')], profileWith());
    // The screen also maps over the push provider, so the exact list shows that it adds no heading
    // here. With one role held, the heading does not name it.
    expect(headings()).toEqual(['Email Notifications']);
    const group = within(screen.getByTestId('settings-group-parent-email'));
    expect(group.getByText('Assignment Graded')).toBeTruthy();
    expect(group.getByText('Assignment Created')).toBeTruthy();
    expect(screen.getByTestId('settings-save-button')).toBeTruthy();
  });

  // The cards come from the whole organisation list, so choosing the other entry must change
  // neither the groups nor their order.
  it.each([0, 1])('a parent in one and a student in another sees both groups in order (selected entry %i)', async (index) => {
    const organizations = [entryOf('a', 'parent'), entryOf('b', 'student')];
    await setUp(organizations, profileWith(), undefined, organizations[index]);
    expect(headings()).toEqual(['Parent Email Notifications', 'Student Email Notifications']);
  });

  // The teacher role has no settings and shows no heading, yet it is among the roles passed to
  // each card. That is why the parent heading is named although it stands alone.
  it('a teacher in one and a parent in another sees only the named parent group', async () => {
    await setUp([entryOf('a', 'teacher'), entryOf('b', 'parent')], profileWith());
    expect(headings()).toEqual(['Parent Email Notifications']);
  });

  it.each([['Assignment Graded'], ['Assignment Created']])(
    'the row "%s" names its switch and its information button',
    async (title) => {
      await setUp([entryOf('a', 'parent')], profileWith());
      const group = within(screen.getByTestId('settings-group-parent-email'));
      // by its label: the testing library does not count Android's host switch as an element of
      // its own, whatever its role
      expect(group.getByLabelText(title).props.accessibilityRole).toBe('switch');
      fireEvent.press(group.getByRole('button', { name: `About ${title}` }));
      expect(await screen.findByTestId('settings-info-modal-title')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    },
  );

  // With no setting for the role the gathered map is empty, and that same check both picks the
  // empty text and leaves out the footer with Save.
  it('a user whose roles have no settings sees the empty text and no Save', async () => {
    await setUp([entryOf('a', 'teacher')], profileWith());
    expect(screen.getByTestId('notifications-not-found')).toHaveTextContent('No Notification Settings Found.');
    expect(screen.queryByTestId('settings-save-button')).toBeNull();
  });

  // Each row gives the case name, the stored map and the expected positions of the graded and
  // created switches. Only a stored false turns a switch off: 'off' !== false is true, so that
  // text still shows as on.
  it.each<[string, Record<string, unknown> | undefined, boolean, boolean]>([
    ['a stored false', { parent_assignmentGraded_email: false }, false, true],
    ['a stored true', { parent_assignmentGraded_email: true, parent_assignmentCreated_email: false }, true, false],
    ['a missing key', {}, true, true],
    ['another stored value', { parent_assignmentGraded_email: 'off' }, true, true],
    ['no settings at all', undefined, true, true],
  ])('%s', async (_case, notifications, graded, created) => {
    await setUp([entryOf('a', 'parent')], profileWith(notifications));
    expect(isOn('parent_assignmentGraded_email')).toBe(graded);
    expect(isOn('parent_assignmentCreated_email')).toBe(created);
  });

  it('shows a setting in its information dialog with the switch on and fixed, whatever the row shows', async () => {
    // The row starts off, so a dialog switch that copied the row's state would fail the check for
    // on.
    await setUp([entryOf('a', 'parent')], profileWith({ parent_assignmentCreated_email: false }));
    fireEvent.press(screen.getByTestId('parent_assignmentCreated_email-information-button'));
    expect(await screen.findByTestId('settings-info-modal-title')).toHaveTextContent('Notification Information');
    expect(screen.getByTestId('settings-info-modal-text')).toHaveTextContent(
      'Toggle this setting to receive an email notification when a new assignment is created for your child. Never miss an important assignment deadline again.',
    );
    expect(screen.getByText('This setting will apply across organizations and classes.')).toBeTruthy();
    const dialogSwitch = screen.getByTestId('-switch');
    expect(stateOf(dialogSwitch)).toEqual({ on: true, disabled: true });
    // Opening the dialog must not have changed the row behind it.
    expect(isOn('parent_assignmentCreated_email')).toBe(false);
    fireEvent.press(screen.getByTestId('parent-email-info-modal-close-button'));
    await waitFor(() => expect(screen.queryByTestId('settings-info-modal-title')).toBeNull());
  });
});

describe('SettingsScreen save', () => {
  it('saving without changes writes every key of the roles held, says "Settings Saved." and opens Home', async () => {
    const { services, alerts, frame } = await setUp(
      [entryOf('a', 'parent'), entryOf('b', 'student')],
      profileWith({ student_assignmentGraded_email: false }),
    );
    // The async act lets the save's promise and the state updates after it settle before the
    // checks run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-save-button'));
    });
    await waitFor(() => expect(alerts).toEqual([{ title: SETTINGS_SAVED_TEXT, message: undefined, buttons: undefined }]));
    // Three keys were never stored and are written as true, because the save sends the whole map
    // as shown and not only what changed. The stored false of the student key stays false.
    expect((await stored(services))?.settings).toEqual({
      notifications: {
        parent_assignmentGraded_email: true,
        parent_assignmentCreated_email: true,
        student_assignmentGraded_email: false,
        student_assignmentCreated_email: true,
      },
    });
    // The handler navigates before it raises the alert, so the route needs no wait of its own
    // here.
    expect(frame.currentRoute()).toBe('Home');
  });

  // The update names only 'settings.notifications'. That replaces the whole map, which drops the
  // student key, but leaves the language and the newer name alone. Writing the held profile back
  // would turn 'Hafsah' into 'Hafsa' again.
  it('stores a flipped switch, drops keys of roles no longer held and keeps the rest of the document', async () => {
    const profile = profileWith({ student_assignmentGraded_email: false, parent_assignmentGraded_email: true });
    // the document holds more than the held copy: a newer name and another setting
    const inStore = { ...profile, firstName: 'Hafsah', settings: { ...profile.settings, language: 'ar' } };
    const { services, frame } = await setUp([entryOf('a', 'parent')], profile, inStore);
    fireEvent(switchOf('parent_assignmentGraded_email'), 'valueChange', false);
    expect(isOn('parent_assignmentGraded_email')).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-save-button'));
    });
    await waitFor(() => expect(frame.currentRoute()).toBe('Home'));
    const document = await stored(services);
    expect(document?.settings).toEqual({
      language: 'ar',
      notifications: { parent_assignmentGraded_email: false, parent_assignmentCreated_email: true },
    });
    expect(document?.firstName).toBe('Hafsah');
  });

  it('after a successful write the held profile follows and the token and membership stay', async () => {
    const organizations = [entryOf('a', 'teacher'), entryOf('b', 'parent')];
    // The second entry is selected, so a save that fell back to the first membership would be
    // noticed.
    const { frame } = await setUp(organizations, profileWith({}), undefined, organizations[1]);
    fireEvent(switchOf('parent_assignmentCreated_email'), 'valueChange', false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-save-button'));
    });
    await waitFor(() => expect(frame.currentRoute()).toBe('Home'));
    const { auth } = frame.held();
    // The untouched key is there too: the held profile takes the full saved map, just as the
    // document does.
    expect(auth.userProfile?.settings?.notifications).toEqual({
      parent_assignmentGraded_email: true,
      parent_assignmentCreated_email: false,
    });
    expect(auth.userProfile?.firstName).toBe('Hafsa');
    // Checked by identity, since the update spreads the previous auth state and must carry the
    // same account object over.
    expect(auth.user).toBe(account);
    expect(auth.idToken).toBe('token-1');
    expect(auth.organization).toEqual(organizations[1].userOrganization);
  });

  it('a failed write shows an error, leaves the switches and the profile as they were and stays', async () => {
    const profile = profileWith({ parent_assignmentGraded_email: true });
    const { services, alerts, frame } = await setUp([entryOf('a', 'parent')], profile);
    // Only update is made to fail, and only after setUp, which writes through the store and so is
    // not affected.
    jest
      .spyOn(services.documents, 'update')
      .mockRejectedValue(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
    fireEvent(switchOf('parent_assignmentGraded_email'), 'valueChange', false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-save-button'));
    });
    await waitFor(() =>
      expect(alerts).toEqual([{ title: SETTINGS_SAVE_FAILED_TITLE, message: SETTINGS_SAVE_FAILED_TEXT, buttons: undefined }]),
    );
    // The flip survives because the auth state was not replaced: the gathering is still the same
    // object, so the changes made to it still count.
    expect(isOn('parent_assignmentGraded_email')).toBe(false);
    // The same object, not merely an equal one: the handler returns before it reaches the auth
    // state update.
    expect(frame.held().auth.userProfile).toBe(profile);
    expect((await stored(services))?.settings).toEqual(profile.settings);
    expect(frame.currentRoute()).toBe('SettingsScreen');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Saving notification settings failed: permission-denied: Missing or insufficient permissions.',
    );
  });

  it('a save for a user whose document is gone fails the same way and creates nothing', async () => {
    const { services, alerts } = await setUp([entryOf('a', 'parent')], profileWith(), {});
    // Deleted after the screen is up, so the held profile still offers switches to save. The
    // update must reject for a missing document instead of creating one.
    services.data.store.write([{ type: 'delete', path: PATH }]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-save-button'));
    });
    await waitFor(() => expect(alerts[0]?.title).toBe(SETTINGS_SAVE_FAILED_TITLE));
    expect(services.data.store.read(PATH)).toBeUndefined();
  });

  // The gathering needs the screen focused. Going Home ends it and coming back builds a new one,
  // so the unsaved flip to false is dropped and the empty stored map gives true again.
  it('a change of the auth state starts again from the profile', async () => {
    const { frame } = await setUp([entryOf('a', 'parent')], profileWith({}));
    fireEvent(switchOf('parent_assignmentGraded_email'), 'valueChange', false);
    expect(isOn('parent_assignmentGraded_email')).toBe(false);
    // the drawer switches organisation: a new auth state value
    const held = frame.held();
    expect(held.auth.userProfile).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-home-button'));
    });
    await waitFor(() => expect(frame.currentRoute()).toBe('Home'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-settings-button'));
    });
    await screen.findByTestId('settings-screen');
    expect(isOn('parent_assignmentGraded_email')).toBe(true);
  });
});
