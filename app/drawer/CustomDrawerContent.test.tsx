/*
 * Tests the side drawer inside a small navigation frame: which items each role sees, the
 * organisation switcher, and sign-out. Each test installs local services first and then renders,
 * since the drawer looks its services up in the registry. Presses go through the real drawer
 * component, and results are read from the screen, from the frame's held context values and from
 * its navigation state. The shared list mockCalls records navigation calls, and in the sign-out
 * tests other calls as well, so a single comparison can check their order. It is emptied before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';

import { installTestServices, renderFrame, type FrameOptions } from './frameHarness';
import { FAV_ICON, USER_DEFUALT_IMAGES, USER_STORAGE_KEY } from '../../components';
import { spokenName } from '../../components/testUtils';
import type { ProductAnalyticsClient } from '../../services/types';
import {
  manageOrganizations,
  type OrganizationEntry,
  type OrganizationRecord,
  type UserOrganization,
  type UserRecord,
} from '../../shared';

/**
 * The default logo address is built from the id and applies only when the argument is left out; an
 * explicit null stays null and gives an organisation without a logo.
 */
const org = (id: string, name: string, logoURL: string | null = `https://logos.test/${id}.png`): OrganizationRecord => ({
  id,
  name,
  logoURL,
  adminId: 'admin-uid',
});
const membership = (organizationId: string, userType: UserOrganization['userType']): UserOrganization => ({
  organizationId,
  userType,
  status: 'active',
});

/**
 * The profile's own list says student in org-a, yet the tests expect the role of the selected
 * membership, so an admin entry shows "Admin" with this same profile.
 */
const profile: UserRecord = {
  uid: 'u-1',
  email: 'hafsa@orvi.test',
  firstName: 'Hafsa',
  lastName: 'Yusuf',
  gender: 'Female',
  userTypes: [{ organizationId: 'org-a', userType: 'student' }],
};

const single = (userType: UserOrganization['userType'], organization = org('org-a', 'Academy A')): OrganizationEntry => ({
  userOrganization: membership(organization.id, userType),
  organization,
});

/**
 * Reads the drawer's state out of the root stack: the "Drawer" route carries the nested
 * navigator's state, whose history holds an entry of type "drawer" while the drawer is open.
 * Before the nested navigator has reported a state the history counts as empty, which gives false.
 */
function isDrawerOpen(frame: ReturnType<typeof renderFrame>): boolean {
  const drawerRoute = frame.navigationRef.getRootState()?.routes.find((r) => r.name === 'Drawer');
  const history = (drawerRoute?.state as { history?: { type: string }[] } | undefined)?.history ?? [];
  return history.some((h) => h.type === 'drawer');
}

/**
 * The caller's options are spread last and so replace the defaults whole: passing auth as {} drops
 * the profile instead of merging with it. The wait makes sure the content is mounted before a test
 * presses anything; the drawer itself need not be open.
 */
async function renderDrawer(options: FrameOptions) {
  const frame = renderFrame({ initialRoute: 'Drawer', auth: { userProfile: profile }, ...options });
  await screen.findByTestId('custom-drawer-content');
  return frame;
}

/**
 * The result follows the order of this fixed list and not the order on the screen, so comparisons
 * prove which items are rendered but not how they are arranged.
 */
const visibleItems = () =>
  ['drawer-home-button', 'members-drawer-button', 'classes-drawer-button', 'drawer-settings-button', 'signout-button'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

// The toolkit's menu places itself from native layout measurements, which never answer under
// jest; this stand-in shows the anchor, and the items while open, with a way to dismiss.
jest.mock('react-native-paper', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself;
  // bindings imported at the top may not be ready here.
  const actual = jest.requireActual('react-native-paper');
  const ReactLib = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  function Menu({ visible, anchor, children, onDismiss }: { visible: boolean; anchor: unknown; children: unknown; onDismiss: () => void }) {
    // The "menu-content" view exists only while visible is true, so its absence tells a test that
    // the menu is closed.
    return ReactLib.createElement(
      View,
      null,
      anchor,
      visible
        ? ReactLib.createElement(View, { testID: 'menu-content' }, ReactLib.createElement(Pressable, { testID: 'menu-dismiss', onPress: onDismiss }), children)
        : null,
    );
  }
  Menu.Item = actual.Menu.Item;
  return { ...actual, Menu };
});

// Records the drawer's navigation calls (and, through the fake analytics client, its reset) in order.
const mockCalls: string[] = [];
// A mock factory may use an outer variable like this list only if its name starts with "mock",
// hence mockCalls. The list is touched when a wrapped function runs, by which time it has been
// created.
jest.mock('../navigation/useAppNavigation', () => {
  const actual = jest.requireActual('../navigation/useAppNavigation');
  return {
    ...actual,
    // Wraps the real navigation object: navigate and closeDrawer note the call and then carry it
    // out, so the route still changes and the tests can check both the order of calls and their
    // effect.
    makeAppNavigation: (navigation: unknown) => {
      const real = actual.makeAppNavigation(navigation);
      return {
        ...real,
        navigate: (name: string, params?: object) => {
          mockCalls.push(`navigate ${name}`);
          real.navigate(name, params);
        },
        closeDrawer: () => {
          mockCalls.push('close drawer');
          real.closeDrawer();
        },
      };
    },
  };
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Empties the array in place, because the navigation mock and the tests hold the same reference
  // to it.
  mockCalls.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('CustomDrawerContent items', () => {
  it.each<[UserOrganization['userType'], string[], string]>([
    ['admin', ['drawer-home-button', 'members-drawer-button', 'classes-drawer-button', 'signout-button'], 'Admin'],
    ['teacher', ['drawer-home-button', 'signout-button'], 'Teacher'],
    ['parent', ['drawer-home-button', 'drawer-settings-button', 'signout-button'], 'Parent'],
    ['student', ['drawer-home-button', 'drawer-settings-button', 'signout-button'], 'Student'],
  ])('a selected %s membership shows %j and the role %p', async (userType, items, roleText) => {
    installTestServices();
    await renderDrawer({ organizations: [single(userType)] });
    expect(visibleItems()).toEqual(items);
    expect(screen.getByTestId('nav-usertype-text')).toHaveTextContent(roleText);
    expect(screen.getByTestId('nav-name-text')).toHaveTextContent('Hafsa Yusuf');
    expect(screen.getByText('hafsa@orvi.test')).toBeTruthy();
  });

  it('names the switcher and every item by its words, without their icons\' glyphs', async () => {
    installTestServices();
    await renderDrawer({ organizations: [single('admin')] });
    const ids = ['nav-menu-organization-button', ...visibleItems()];
    expect(ids.map((id) => spokenName(screen.getByTestId(id)))).toEqual(['Academy A', 'Home', 'Members', 'Classes', 'Signout']);
  });

  // The drawer starts on a route other than the one under test, so reaching the target proves that
  // the press moved it; the Home row starts on ManageMembers for this reason.
  it.each<[string, string, string, UserOrganization['userType']]>([
    ['drawer-home-button', 'Home', 'ManageMembers', 'admin'],
    ['members-drawer-button', 'ManageMembers', 'Home', 'admin'],
    ['classes-drawer-button', 'ManageClasses', 'Home', 'admin'],
    ['drawer-settings-button', 'SettingsScreen', 'Home', 'parent'],
  ])('%s opens %s', async (testID, route, start, userType) => {
    installTestServices();
    const frame = await renderDrawer({ organizations: [single(userType)], initialDrawerRoute: start });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(frame.currentRoute()).toBe(route));
  });

  it('before the organisations load: "-" in a disabled switcher, no role, only Home and Signout', async () => {
    installTestServices();
    // An empty list with {} selected is the state before loading ends: there is no role, so only
    // the item without a role list and the sign-out button remain.
    await renderDrawer({ organizations: [], selectedOrganization: {} });
    const switcher = within(screen.getByTestId('nav-menu-organization'));
    expect(switcher.getByTestId('nav-menu-organization-name')).toHaveTextContent('-');
    expect(switcher.getByTestId('nav-menu-organization-button')).toBeDisabled();
    expect(screen.queryByTestId('nav-usertype-text')).toBeNull();
    expect(visibleItems()).toEqual(['drawer-home-button', 'signout-button']);
    expect(screen.getByTestId('nav-name-text')).toHaveTextContent('Hafsa Yusuf');
    // no organisation selected: the adult image of the profile's gender, although a student elsewhere
    expect(screen.getByTestId('nav-avatar-image').props.source).toBe(USER_DEFUALT_IMAGES.femaleAdult);
  });

  it('draws no avatar image and no "undefined" while no profile is held', async () => {
    installTestServices();
    await renderDrawer({ auth: {}, organizations: [] });
    expect(screen.queryByTestId('nav-avatar-image')).toBeNull();
    expect(screen.getByTestId('nav-name-text').props.children).toBe('');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

describe('organisation switcher', () => {
  const academy = org('org-a', 'Academy A');
  const institute = org('org-b', 'Institute B');
  const college = org('org-c', 'College C');
  // admin in A, parent in B and in C: the two parent memberships collapse into one "My Children"
  const entries = manageOrganizations(
    [membership('org-a', 'admin'), membership('org-b', 'parent'), membership('org-c', 'parent')],
    [academy, institute, college],
  );

  it('lists the admin organisation and one "My Children" entry', async () => {
    installTestServices();
    await renderDrawer({ organizations: entries });
    expect(screen.getByTestId('nav-menu-organization-name')).toHaveTextContent('Academy A');
    fireEvent.press(screen.getByTestId('nav-menu-organization-button'));
    await screen.findByTestId('nav-menu-organization-item-0');
    expect(screen.getByTestId('nav-menu-organization-item-0')).toHaveTextContent('Academy A');
    expect(screen.getByTestId('nav-menu-organization-item-1')).toHaveTextContent('My Children');
    expect(screen.queryByTestId('nav-menu-organization-item-2')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-dismiss'));
    expect(screen.queryByTestId('menu-content')).toBeNull();
  });

  it('picking "My Children" swaps the admin items for Settings, keeps the route and clears class and student', async () => {
    installTestServices();
    const frame = await renderDrawer({
      organizations: entries,
      auth: { userProfile: profile, idToken: 'token-1', organization: entries[0].userOrganization },
      classData: { id: 'class-1', orgId: 'org-a', name: 'Hifz', studentIds: [], teacherIds: [], schedule: [] },
      studentData: { uid: 'student-1', email: '', firstName: 'S', lastName: 'T' },
    });
    // Opened first so that the closing after the pick can be seen; a drawer that starts closed
    // would pass the later check without any work.
    act(() => frame.navigationRef.dispatch(DrawerActions.openDrawer()));
    await waitFor(() => expect(isDrawerOpen(frame)).toBe(true));
    fireEvent.press(screen.getByTestId('nav-menu-organization-button'));
    fireEvent.press(await screen.findByTestId('nav-menu-organization-item-1'));

    await waitFor(() => expect(visibleItems()).toEqual(['drawer-home-button', 'drawer-settings-button', 'signout-button']));
    expect(screen.getByTestId('nav-usertype-text')).toHaveTextContent('Parent');
    expect(screen.getByTestId('nav-menu-organization-name')).toHaveTextContent('My Children');
    const held = frame.held();
    // Checks identity: the holder gets the very entry that was listed, and auth gets that entry's
    // membership while the profile and token stay.
    expect(held.selectedOrganization).toBe(entries[1]);
    expect(held.auth).toEqual({ userProfile: profile, idToken: 'token-1', organization: entries[1].userOrganization });
    expect(held.classData).toBeNull();
    expect(held.studentData).toBeNull();
    expect(frame.currentRoute()).toBe('Home');
    // A single recorded call shows that picking closes the drawer and navigates nowhere.
    expect(mockCalls).toEqual(['close drawer']);
    await waitFor(() => expect(isDrawerOpen(frame)).toBe(false));
    expect(screen.queryByTestId('menu-content')).toBeNull();
  });

  it('shows the fallback logo for an organisation without logo, in the anchor and in the menu', async () => {
    installTestServices();
    await renderDrawer({ organizations: entries });
    expect(screen.getByTestId('nav-menu-organization-logo').props.source).toEqual({ uri: 'https://logos.test/org-a.png' });
    fireEvent.press(screen.getByTestId('nav-menu-organization-button'));
    await screen.findByTestId('nav-menu-organization-item-1');
    expect(screen.getByTestId('nav-menu-organization-item-logo-0').props.source).toEqual({ uri: 'https://logos.test/org-a.png' });
    // The collapsed "My Children" entry has no logo of its own even though both parent
    // organisations have one.
    expect(screen.getByTestId('nav-menu-organization-item-logo-1').props.source).toBe(FAV_ICON);
    // pick it: the anchor now shows the fallback too
    fireEvent.press(screen.getByTestId('nav-menu-organization-item-1'));
    await waitFor(() => expect(screen.getByTestId('nav-menu-organization-logo').props.source).toBe(FAV_ICON));
  });
});

describe('handleLogout', () => {
  const entry = single('parent');

  // Only reset writes to the list. The client is handed to the context directly, so the real
  // provider and its initialisation take no part.
  function fakeMixPanel(order: string[]): ProductAnalyticsClient {
    return {
      init: async () => undefined,
      track: () => undefined,
      identify: () => undefined,
      reset: () => {
        order.push('mixpanel reset');
      },
    };
  }

  it('signs out, clears every holder, goes to "Login", closes the drawer and resets analytics, in order', async () => {
    const { services } = installTestServices();
    // Shares the array that the navigation mock writes to, so that storage, auth, navigation and
    // analytics calls land in one sequence.
    const order = mockCalls;
    await services.keyValue.setItem(USER_STORAGE_KEY, '{"uid":"u-1"}');
    const remove = jest.spyOn(services.keyValue, 'removeItem');
    // Replaces the removal with a note and deletes nothing, so this test proves the calls and
    // their order; the failed sign-out test proves a real removal. It must return a promise
    // because the component chains catch onto it.
    remove.mockImplementation(async (key) => {
      order.push(`remove ${key}`);
    });
    const signOut = jest.spyOn(services.auth, 'signOut');
    signOut.mockImplementation(async () => {
      order.push('sign out');
    });
    const frame = await renderDrawer({
      organizations: [entry],
      auth: { userProfile: profile, idToken: 't', organization: entry.userOrganization },
      classData: { id: 'class-1', orgId: 'org-a', name: 'Hifz', studentIds: [], teacherIds: [], schedule: [] },
      studentData: { uid: 'student-1', email: '', firstName: 'S', lastName: 'T' },
      mixPanel: fakeMixPanel(order),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('signout-button'));
    });
    await waitFor(() => expect(order).toContain('mixpanel reset'));
    // The stored entry is removed once before sign-out and once after the holders are cleared, so
    // its line appears twice.
    expect(order).toEqual([
      `remove ${USER_STORAGE_KEY}`,
      'sign out',
      `remove ${USER_STORAGE_KEY}`,
      'navigate Login',
      'close drawer',
      'mixpanel reset',
    ]);
    await screen.findByTestId('login-screen');
    const held = frame.held();
    expect(held.auth).toEqual({ userProfile: null, user: null });
    expect(held.organizations).toEqual([]);
    expect(held.selectedOrganization).toEqual({});
    expect(held.classData).toBeNull();
    expect(held.studentData).toBeNull();
  });

  it('returns to a "Login" lying below instead of pushing another', async () => {
    installTestServices();
    // The stack starts as Login, Drawer with Drawer on top; after sign-out it must be Login alone,
    // not three routes.
    const frame = renderFrame({ initialRoute: 'Drawer', below: ['Login'], organizations: [entry], auth: { userProfile: profile } });
    await screen.findByTestId('custom-drawer-content');
    await act(async () => {
      fireEvent.press(screen.getByTestId('signout-button'));
    });
    await waitFor(() => expect(frame.stackRoutes()).toEqual(['Login']));
  });

  it('stops after a failed sign-out: the stored entry is gone, the holders, route and drawer stay', async () => {
    const { services } = installTestServices();
    await services.keyValue.setItem(USER_STORAGE_KEY, '{"uid":"u-1"}');
    // The error carries a code beside its message, and the expected log line joins prefix, code
    // and message with colons.
    jest.spyOn(services.auth, 'signOut').mockRejectedValue(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
    const order = mockCalls;
    const frame = await renderDrawer({
      organizations: [entry],
      auth: { userProfile: profile, organization: entry.userOrganization },
      mixPanel: fakeMixPanel(order),
    });
    act(() => frame.navigationRef.dispatch(DrawerActions.openDrawer()));
    await waitFor(() => expect(isDrawerOpen(frame)).toBe(true));
    await act(async () => {
      fireEvent.press(screen.getByTestId('signout-button'));
    });
    await waitFor(() => expect(log).toHaveBeenCalledWith('Sign-out failed: auth/network-request-failed: offline'));
    // The removal here is the real one and comes before the sign-out attempt, so the entry is gone
    // even though the sign-out fails.
    expect(await services.keyValue.getItem(USER_STORAGE_KEY)).toBeNull();
    expect(frame.held().organizations).toEqual([entry]);
    expect(frame.held().auth.userProfile).toBe(profile);
    expect(frame.currentRoute()).toBe('Home');
    expect(isDrawerOpen(frame)).toBe(true);
    // No navigation call and no analytics reset was recorded, since the handler returns right
    // after logging.
    expect(order).toEqual([]);
  });
});
