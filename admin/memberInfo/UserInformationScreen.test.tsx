/*
 * Exercises the member page as a whole: heading, role part, removal with its dialog, and the event
 * sent when the page opens. Tests sign a viewer in, open the page with a member row and then look
 * at the screen, the requests that reached the local back end, the alerts and the navigation
 * stack. Holding or failing a request lets a test stop between the tap and the answer. The last
 * group renders the page again with other contexts to see what follows the selected organisation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SAMPLE_UIDS } from '../../services/local/sampleData';
import * as endpoints from '../../shared/api/endpoints';
import type { AuthState } from '../../shared/state/authState';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { UserRecord } from '../../shared/types/records';
import { ILM, NOOR, selectionOf } from '../members/membersTestHarness';
import {
  memberRow,
  navigationRef,
  openMemberPage,
  settle,
  stackRoutes,
  startMemberPage,
  type MemberPageFixture,
} from './memberPageHarness';
import type { MemberPerson } from './memberInfo';
import { REMOVAL_FAILED_MESSAGE } from './UserInformationScreen';

// The role parts drive a bottom sheet, so the fake one must be in place before the page's modules
// load. Jest moves this call above the imports to ensure that.
jest.mock('../../components/panels/sheetHost', () => jest.requireActual('../../components/panels/fakeBottomSheet'));

const ADMIN = 'amina.admin@orvi.test';
const TEACHER = 'yusuf.teacher@orvi.test';
const U = SAMPLE_UIDS;

let f: MemberPageFixture;
beforeEach(() => {
  jest.useFakeTimers();
  f = startMemberPage();
  // Only silences the log. It is installed anew for each test because the cleanup below restores
  // all spies.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes a complete row instead of a uid, so a test can open the page with a role that differs from
 * the stored one.
 */
async function openAs(email: string, role: 'admin' | 'teacher', user: MemberPerson) {
  const authState = await f.backend.signIn(email, NOOR, role);
  const page = await openMemberPage(f, user, { authState, selectedOrganization: selectionOf(authState) });
  return { ...page, authState };
}

/**
 * A query gives null when the row is absent, which the tests of viewers who are not admins rely
 * on. Tests that press the row assert its presence with an exclamation mark.
 */
const removeRow = () => screen.queryByTestId('remove-member-button-click');
const title = () => screen.getByTestId('header-title');
/**
 * Collects every part found, so a comparison with a list of one also proves that the other two are
 * not shown.
 */
const roleParts = () => ['student-information', 'parent-information', 'teacher-information'].filter((id) => screen.queryByTestId(id));
const removals = () => f.backend.to('members/remove');

async function askRemoval() {
  fireEvent.press(removeRow()!);
  // Settling with zero lets the dialog appear without moving the clock on by a delay.
  await settle(0);
}
const confirm = () => screen.getByTestId('confirm-button-confirmation-modal');
const modalShown = () => screen.queryByTestId('removal-question') !== null;

describe('UserInformationScreen: what the viewer sees', () => {
  it.each([
    ['a teacher', TEACHER, 'teacher', false],
    ['an admin', ADMIN, 'admin', true],
  ] as const)('%s viewer sees the profile and the role part, the removal row only as admin', async (_who, email, role, row) => {
    await openAs(email, role, memberRow(f.backend, U.zaid, 'student'));
    expect(title()).toHaveTextContent('Student Information');
    expect(screen.getByTestId('user-display-name')).toHaveTextContent('Zaid Farooq');
    expect(screen.getByText('zaid.student@orvi.test')).toBeOnTheScreen();
    expect(roleParts()).toEqual(['student-information']);
    expect(Boolean(removeRow())).toBe(row);
    if (row) expect(within(removeRow()!).getByText('Remove Student')).toBeOnTheScreen();
  });

  // Teacher and admin members share one part, so four roles lead to three parts.
  it.each([
    ['student', 'student-information'],
    ['parent', 'parent-information'],
    ['teacher', 'teacher-information'],
    ['admin', 'teacher-information'],
  ])('the role %s gets the %s part', async (userType, part) => {
    // The later userType overrides the one of the row. Omar is used for all four roles, which
    // shows that the page goes by the row it is given.
    await openAs(ADMIN, 'admin', { ...memberRow(f.backend, U.omar, 'parent'), userType });
    expect(roleParts()).toEqual([part]);
  });

  // An unknown role still names the page, with its first letter raised: 'guardian' gives 'Guardian
  // Information'. With undefined, which also overrides the role of the row, the word becomes
  // 'Member'. Neither case has a role part.
  it.each([
    ['an unknown role', 'guardian', 'Guardian Information', 'Remove Guardian'],
    ['no role', undefined, 'Member Information', 'Remove Member'],
  ])('a member with %s shows the header and profile only, and the removal row to an admin', async (_case, userType, heading, row) => {
    await openAs(ADMIN, 'admin', { ...memberRow(f.backend, U.omar, 'parent'), userType });
    expect(title()).toHaveTextContent(heading);
    expect(screen.getByTestId('user-display-name')).toHaveTextContent('Omar Farooq');
    expect(roleParts()).toEqual([]);
    expect(within(removeRow()!).getByText(row)).toBeOnTheScreen();
  });
});

describe('UserInformationScreen: removal', () => {
  it.each([
    ['student', U.zaid, 'Zaid Farooq', 'All assignments and attendance records of this student will be lost. This action cannot be undone.'],
    ['teacher', U.maryam, 'Maryam Khan', 'This will remove them from all classes. This action cannot be undone.'],
    ['parent', U.omar, 'Omar Farooq', 'This will remove them from all associations with their children. This action cannot be undone.'],
    ['admin', U.amina, 'Amina Siddiqui', ''],
  ] as const)('asks before removing the %s, with the note of the role', async (role, uid, name, note) => {
    await openAs(ADMIN, 'admin', memberRow(f.backend, uid, role));
    expect(modalShown()).toBe(false);
    await askRemoval();
    expect(modalShown()).toBe(true);
    expect(screen.getByText('Removal Confirmation')).toBeOnTheScreen();
    expect(screen.getByTestId('removal-question')).toHaveTextContent(`Are you sure you want to remove ${name}?`, { exact: false });
    // An admin has no note text, so only the label 'Note:' remains. The match is on the full text,
    // so any extra words would fail it.
    expect(screen.getByTestId('removal-note')).toHaveTextContent(note ? `Note: ${note}` : 'Note:');
    fireEvent.press(screen.getByTestId('cancel-button-confirmation-modal'));
    expect(modalShown()).toBe(false);
    // Cancelling closes the dialog without a request reaching the back end.
    expect(removals()).toHaveLength(0);
  });

  it('sends one request for two taps, then says so and returns to the members without them', async () => {
    await openAs(ADMIN, 'admin', memberRow(f.backend, U.zaid, 'student'));
    // Keeps the answer back until release, so both taps and the check of the disabled button fall
    // within one running request.
    const held = f.backend.hold((r) => r.path === 'members/remove');
    await askRemoval();
    fireEvent.press(confirm());
    // The second tap comes before anything has settled, so this covers a quick double tap and not
    // only a press on a button already shown as disabled.
    fireEvent.press(confirm());
    await settle(0);
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    await held.release();
    await settle(0);

    // Comparing the whole list of bodies proves both the count and the contents: one request,
    // naming the organisation and the member.
    expect(removals().map((r) => r.body)).toEqual([{ organizationId: NOOR, userId: U.zaid }]);
    expect(f.alerts).toEqual([['Success', 'Member removed successfully']]);
    expect(screen.getByTestId('route-ManageMembers')).toBeOnTheScreen();
    // the back end took the member out of the organisation
    const stored = f.backend.services.data.store.read<UserRecord>(`users/${U.zaid}`);
    expect(stored?.organizationIds).not.toContain(NOOR);
  });

  it('a late answer leaves the user where they went meanwhile', async () => {
    await openAs(ADMIN, 'admin', memberRow(f.backend, U.zaid, 'student'));
    const held = f.backend.hold((r) => r.path === 'members/remove');
    await askRemoval();
    fireEvent.press(confirm());
    await settle(0);
    // The viewer leaves while the request is still held, so the success is handled by a page that
    // is no longer in front.
    await act(async () => navigationRef.navigate('ClassDashboardScreen' as never));
    await held.release();
    await settle(0);

    // The alert still appears, but the move to the members list is left out: the stack keeps the
    // screen the viewer chose.
    expect(f.alerts).toEqual([['Success', 'Member removed successfully']]);
    expect(stackRoutes()).toEqual(['UserInformationScreen', 'ClassDashboardScreen']);
    expect(screen.queryByTestId('route-ManageMembers')).toBeNull();
  });

  // The three rows reach the same outcome in different ways: a 500 answer, a rejected call, and a
  // refusal by the back end itself with nothing arranged. The optional third entry is the member
  // to open. Where it is left out, the default parameter picks Zaid.
  it.each([
    ['the back end refuses', () => f.backend.fail((r) => r.path === 'members/remove', 500)],
    ['the request throws', () => jest.spyOn(endpoints, 'removeMember').mockRejectedValue(new Error('offline'))],
    // no exception for the viewer's own page: the back end decides
    ['the viewer removes themself', () => undefined, U.amina],
  ] as [string, () => unknown, string?][])('when %s: an error alert, the dialog closes and the page stays', async (_case, arrange, uid = U.zaid) => {
    // Can run before the sign-in because the failure is bound to the removal path or to the
    // removeMember function, so signing in and opening the page are not affected.
    arrange();
    await openAs(ADMIN, 'admin', memberRow(f.backend, uid, uid === U.amina ? 'admin' : 'student'));
    await askRemoval();
    fireEvent.press(confirm());
    await settle(0);
    expect(f.alerts).toEqual([['Error', REMOVAL_FAILED_MESSAGE]]);
    expect(modalShown()).toBe(false);
    expect(stackRoutes()).toEqual(['UserInformationScreen']);
    // the spinner stopped: a second try is sent
    await askRemoval();
    // Written as not true because the disabled state may also be undefined on a button that was
    // never disabled.
    expect(confirm().props.accessibilityState?.disabled).not.toBe(true);
  });
});

describe('UserInformationScreen: the screen-open event and the admin row follow the organisation', () => {
  /** The sample administrator, also a teacher of the other sample organisation. */
  function adminAndTeacher(authState: AuthState): { noor: SelectedOrganization; ilm: SelectedOrganization; auth: AuthState } {
    // Adds a second role to the copied profile: admin in NOOR from the sample data, and teacher in
    // ILM. Changing the selected organisation is then enough to change what the viewer may do.
    const profile = {
      ...authState.userProfile!,
      userTypes: [...authState.userProfile!.userTypes!, { organizationId: ILM, userType: 'teacher' as const }],
    };
    const ilmMembership = { organizationId: ILM, userType: 'teacher' as const, status: 'active' };
    return {
      auth: { ...authState, userProfile: profile },
      noor: selectionOf({ ...authState, organization: { organizationId: NOOR, userType: 'admin', status: 'active' } }),
      ilm: {
        userOrganization: ilmMembership,
        organization: { id: ILM, name: 'Baitul Ilm Institute', logoURL: null, adminId: 'user-khadija-malik' },
      } as SelectedOrganization,
    };
  }

  // Counts events over four renders: NOOR gives one, the same organisation again none, ILM the
  // second, and the return to NOOR the third. An organisation seen before is therefore announced
  // again.
  it('sends one event per opening and one per change of organisation; the row goes where the viewer is a teacher', async () => {
    const signedIn = await f.backend.signIn(ADMIN, NOOR, 'admin');
    const { auth, noor, ilm } = adminAndTeacher(signedIn);
    const page = await openMemberPage(f, memberRow(f.backend, U.omar, 'parent'), { authState: auth, selectedOrganization: noor });
    const opened = (organizationId: string) => ({
      eventName: 'User Information Screen Open',
      properties: { organizationId, openedById: U.amina, panelOrScreenName: 'User Information Screen' },
    });
    expect(f.events).toEqual([opened(NOOR)]);
    expect(removeRow()).toBeOnTheScreen();

    // a new auth state of the same organisation is no new opening
    await page.update({ authState: { ...auth }, selectedOrganization: noor });
    // The spread made a new auth object with equal contents, so an event tied to the object's
    // identity and not to the organisation id would show up as a second one here.
    expect(f.events).toHaveLength(1);

    await page.update({ authState: { ...auth, organization: ilm.userOrganization }, selectedOrganization: ilm });
    expect(f.events).toEqual([opened(NOOR), opened(ILM)]);
    // The same person is only a teacher in ILM, so the removal row goes, and it comes back with
    // NOOR below.
    expect(removeRow()).toBeNull();

    await page.update({ authState: auth, selectedOrganization: noor });
    expect(f.events).toHaveLength(3);
    expect(removeRow()).toBeOnTheScreen();
  });

  it('sends nothing while no organisation is selected, and an empty opener without a profile', async () => {
    const signedIn = await f.backend.signIn(ADMIN, NOOR, 'admin');
    // Starts with neither a profile nor a selected organisation. The later update supplies the
    // organisation alone, which shows that the event waits for the organisation and not for the
    // profile.
    const page = await openMemberPage(f, memberRow(f.backend, U.omar, 'parent'), {
      authState: { ...signedIn, userProfile: null },
      selectedOrganization: {},
    });
    expect(f.events).toEqual([]);
    await act(async () => undefined);
    await page.update({ authState: { ...signedIn, userProfile: null }, selectedOrganization: selectionOf(signedIn) });
    expect(f.events).toEqual([
      { eventName: 'User Information Screen Open', properties: { organizationId: NOOR, openedById: '', panelOrScreenName: 'User Information Screen' } },
    ]);
    // no profile: nobody counts as admin
    expect(removeRow()).toBeNull();
  });
});
