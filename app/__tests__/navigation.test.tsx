import React from 'react';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';

import { lazyScreen } from '../navigation/lazyScreen';
import { navigateFromOutside, navigationRef } from '../navigation/navigationRef';
import { DRAWER_ROUTE_NAMES, STUDENT_CLASS_VIEW_TABS, TEACHER_VIEW_OF_STUDENT_TABS } from '../navigation/routeNames';
import { RouteTable } from '../navigation/routeTable';
import { checkRoles, type Role } from '../navigation/routeTypes';
import { StackNavigator } from '../navigation/StackNavigator';
import { STUDENT_CLASS_VIEW_TAB_ROWS, TEACHER_VIEW_OF_STUDENT_TAB_ROWS } from '../navigation/tabs';
import { useLocalServices } from '../drawer/frameHarness';
import { AuthContext, OrganizationContext } from '../../shared';

const ROLES: Role[] = ['admin', 'teacher', 'parent', 'student'];
const selectionOf = (userType: string) => ({
  userOrganization: { organizationId: 'org-1', userType, status: 'active' },
  organization: { id: 'org-1', name: 'Noor Academy', adminId: 'a1' },
});

const RESTRICTED: Record<string, Role[]> = {
  ManageMembers: ['admin', 'teacher'],
  ManageClasses: ['admin', 'teacher'],
  SettingsScreen: ['parent', 'student'],
  AddMemberScreen: ['admin'],
  ManageNewMembers: ['admin'],
  AddClassScreen: ['admin', 'teacher'],
  UserInformationScreen: ['admin', 'teacher'],
  MembershipRequestInfoScreen: ['admin'],
};

const allRows = [...RouteTable.drawer, ...RouteTable.stack];

describe('checkRoles', () => {
  const cases = allRows.flatMap((row) => ROLES.map((role) => [row.name, role] as const));
  it.each(cases)('%s for %s', (name, role) => {
    const row = allRows.find((r) => r.name === name)!;
    const expected = RESTRICTED[name] ? RESTRICTED[name].includes(role) : true;
    expect(checkRoles(row, selectionOf(role))).toBe(expected);
  });

  it.each([
    ['the empty selection', {}],
    ['no selection', undefined],
    ['a selection without a role', { userOrganization: {} }],
  ])('opens only unrestricted rows with %s', (_label, selection) => {
    const open = allRows.filter((row) => checkRoles(row, selection as never)).map((row) => row.name);
    expect(open).toEqual(allRows.filter((row) => !RESTRICTED[row.name]).map((row) => row.name));
  });

  it('lists every route once, drawer and stack in their fixed order', () => {
    expect(RouteTable.drawer.map((r) => r.name)).toEqual([
      'Home', 'ManageMembers', 'ManageClasses', 'NoOrgFound', 'SettingsScreen', 'StudentClassScreen',
    ]);
    expect(RouteTable.stack.map((r) => r.name)).toEqual([
      'Drawer', 'ParentChildHomeScreen', 'AddMemberScreen', 'ManageNewMembers', 'AddClassScreen', 'Login',
      'ForgotPassword', 'ContactUsScreen', 'TeacherViewOfStudentTabs', 'StudentClassViewTabs', 'TeacherViewOfStudent',
      'ClassDashboardScreen',
      'RecordAttendanceScreen', 'ViewOrCreateAssignmentScreen', 'ViewAssignmentTypeHistory', 'ViewAttendanceHistory',
      'UserInformationScreen', 'MembershipRequestInfoScreen', 'ProgressWithStrengthScreen', 'ReportsView',
    ]);
  });

  // rows not named here carry no options
  const OPTIONS: Record<string, object> = {
    'drawer Home': { unmountOnBlur: true },
    'drawer ManageMembers': { unmountOnFocusLoss: true, drawerLabel: 'Users' },
    'drawer ManageClasses': { unmountOnBlur: true },
    'drawer SettingsScreen': { unmountOnBlur: true },
    'drawer StudentClassScreen': { unmountOnFocusLoss: true, drawerLabel: 'ManageRoster' },
    'stack RecordAttendanceScreen': { unmountOnFocusLoss: true },
    'stack ProgressWithStrengthScreen': { unmountOnFocusLoss: true },
    'teacher tabs TeacherViewOfStudentGrades': { unmountOnFocusLoss: true },
  };
  const optionCases = [
    ...RouteTable.drawer.map((row) => [`drawer ${row.name}`, row.options] as const),
    ...RouteTable.stack.map((row) => [`stack ${row.name}`, row.options] as const),
    ...TEACHER_VIEW_OF_STUDENT_TAB_ROWS.map((row) => [`teacher tabs ${row.name}`, row.options] as const),
    ...STUDENT_CLASS_VIEW_TAB_ROWS.map((row) => [`student tabs ${row.name}`, row.options] as const),
  ];
  it.each(optionCases)('the options of %s', (label, options) => {
    expect(options).toEqual(OPTIONS[label]);
  });

  // the name lists are kept apart from the rows (which import the screens) so that navigation
  // helpers can read them without an import cycle; they must name exactly the rows' routes
  it.each([
    ['drawer', DRAWER_ROUTE_NAMES, RouteTable.drawer],
    ['teacher view of a student', TEACHER_VIEW_OF_STUDENT_TABS, TEACHER_VIEW_OF_STUDENT_TAB_ROWS],
    ['student view of a class', STUDENT_CLASS_VIEW_TABS, STUDENT_CLASS_VIEW_TAB_ROWS],
  ])('the %s route names are those of its rows', (_label, names, rows) => {
    expect(names).toEqual(rows.map((row) => row.name));
  });
});

function Frame({ selection, route = 'Drawer' }: { selection: object; route?: string }) {
  const org = {
    organizations: [],
    selectedOrganization: selection,
    setSelectedOrganization: () => undefined,
    setOrganizations: () => undefined,
  };
  const auth = [{ organization: (selection as { userOrganization?: object }).userOrganization }, () => undefined];
  return (
    <PaperProvider>
      <AuthContext.Provider value={auth as never}>
        <OrganizationContext.Provider value={org as never}>
          <NavigationContainer ref={navigationRef}>
            <StackNavigator route={route} />
          </NavigationContainer>
        </OrganizationContext.Provider>
      </AuthContext.Provider>
    </PaperProvider>
  );
}

function drawerRouteNames(): string[] {
  const drawer = navigationRef.getRootState()?.routes.find((r) => r.name === 'Drawer')?.state;
  return (drawer?.routeNames as string[]) ?? [];
}

describe('navigators', () => {
  beforeEach(() => useLocalServices());

  it('re-filters the stack and drawer when the organisation switches', async () => {
    const { rerender } = render(<Frame selection={selectionOf('admin')} />);
    await waitFor(() => expect(drawerRouteNames()).toContain('ManageMembers'));
    expect(navigationRef.getRootState()?.routeNames).toContain('AddMemberScreen');
    expect(drawerRouteNames()).not.toContain('SettingsScreen');

    rerender(<Frame selection={selectionOf('parent')} />);
    await waitFor(() => expect(drawerRouteNames()).toContain('SettingsScreen'));
    expect(drawerRouteNames()).not.toContain('ManageMembers');
    expect(navigationRef.getRootState()?.routeNames).not.toContain('AddMemberScreen');
  });

  it('registers only the unrestricted drawer rows before a membership is selected', async () => {
    render(<Frame selection={{}} />);
    await waitFor(() => expect(drawerRouteNames()).toEqual(['Home', 'NoOrgFound', 'StudentClassScreen']));
  });

  it('sets the recording properties of the selection', async () => {
    const services = useLocalServices();
    const setUserProperty = jest.spyOn(services.analytics.smartlook, 'setUserProperty');
    render(<Frame selection={{}} />);
    await waitFor(() => expect(setUserProperty).toHaveBeenCalledWith('organization-name', 'ORGANIZATION_NAME_NOT_SET'));
    expect(setUserProperty).toHaveBeenCalledWith('organization', '{}');
  });

  it.each([
    ['student', 'student-dashboard'],
    ['parent', 'parent-dashboard'],
    ['teacher', 'admin-teacher-dashboard'],
    ['admin', 'admin-teacher-dashboard'],
  ])('shows the %s dashboard on Home, with the menu button to the drawer', async (role, testID) => {
    render(<Frame selection={selectionOf(role)} />);
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    expect(within(screen.getByTestId(testID)).getByTestId('toggle-drawer-button')).toBeTruthy();
  });

  it('shows an empty home screen for an unknown role', async () => {
    render(<Frame selection={selectionOf('guest')} />);
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    expect(screen.queryByTestId('admin-teacher-dashboard')).toBeNull();
    expect(screen.queryByTestId('parent-dashboard')).toBeNull();
    expect(screen.queryByTestId('student-dashboard')).toBeNull();
  });

  it.each([
    ['ManageMembers', 'admin', 'Users'],
    ['StudentClassScreen', 'student', 'ManageRoster'],
  ])('gives the drawer route %s (as %s) the label %s', async (name, role, label) => {
    render(<Frame selection={selectionOf(role)} />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await act(async () => navigateFromOutside(name));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ drawerLabel: label });
  });

  it.each([['TeacherViewOfStudent'], ['StudentClassScreen']])('registers %s for every role', async (name) => {
    for (const role of ROLES) {
      const { unmount } = render(<Frame selection={selectionOf(role)} />);
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
      await act(async () => navigateFromOutside(name));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
      unmount();
    }
  });

  it('ignores a navigation to a route the role filter left out', async () => {
    render(<Frame selection={selectionOf('parent')} />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await act(async () => navigateFromOutside('AddMemberScreen'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

/** Whether screen readers skip the screen of this test id (found wherever it is drawn). */
const hidden = (testID: string) => isHiddenFromAccessibility(screen.getByTestId(testID, { includeHiddenElements: true }));

const press = (testID: string) => async () => {
  fireEvent.press(screen.getByTestId(testID));
};

describe('only the focused screen is within reach of a screen reader', () => {
  beforeEach(() => useLocalServices());

  // [situation, what takes the focus, the screen left, what returns to it]
  it.each([
    [
      'a screen under a pushed one',
      async () => navigateFromOutside('ContactUsScreen'),
      'home-screen',
      async () => navigationRef.goBack(),
    ],
    [
      'a drawer screen under the open drawer',
      press('toggle-drawer-button'),
      'home-screen',
      async () => navigationRef.dispatch(DrawerActions.closeDrawer()),
    ],
    [
      'a tab that is not the current one',
      press('assignments-tab-button'),
      'teacher-view-of-student',
      press('home-tab-button'),
    ],
  ])('%s, until it is the focused one again', async (situation, away, left, back) => {
    render(<Frame selection={selectionOf('teacher')} />);
    await screen.findByTestId('admin-teacher-dashboard');
    if (situation.includes('tab')) {
      await act(async () => navigateFromOutside('TeacherViewOfStudentTabs'));
      await screen.findByTestId('teacher-view-of-student');
    }
    expect(hidden(left)).toBe(false);

    await act(away);
    await waitFor(() => expect(hidden(left)).toBe(true));
    await act(back);
    await waitFor(() => expect(hidden(left)).toBe(false));
  });
});

describe('the back chevron of a tab', () => {
  beforeEach(() => useLocalServices());

  // [role, tab navigator, tab, its button (none for the first tab, where the navigator opens)]
  it.each([
    ['teacher', 'TeacherViewOfStudentTabs', 'Home', null],
    ['teacher', 'TeacherViewOfStudentTabs', 'Assignments', 'assignments-tab-button'],
    ['teacher', 'TeacherViewOfStudentTabs', 'Grades', 'grades-tab-button'],
    ['student', 'StudentClassViewTabs', 'Home', null],
    ['student', 'StudentClassViewTabs', 'Assignments', 'assignments-tab-button'],
    ['student', 'StudentClassViewTabs', 'Grades', 'grades-tab-button'],
  ])('as a %s, leaves %s from its %s tab for the screen it was opened from', async (role, tabs, _tab, tabButton) => {
    render(<Frame selection={selectionOf(role)} />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await act(async () => navigateFromOutside(tabs));
    await screen.findByTestId('go-back-button');
    if (tabButton) {
      fireEvent.press(screen.getByTestId(tabButton));
      await waitFor(() => expect(navigationRef.getRootState()?.routes.at(-1)?.state?.index).toBeGreaterThan(0));
    }

    fireEvent.press(screen.getByTestId('go-back-button'));
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawer']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('a screen whose code could not be fetched', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('says so, fetches again on "Try Again", and "Go Back" returns to the screen before it', async () => {
    const { createNativeStackNavigator } = jest.requireActual<typeof import('@react-navigation/native-stack')>(
      '@react-navigation/native-stack',
    );
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const Stack = createNativeStackNavigator();
    const load = jest.fn(() => Promise.reject(new Error('Loading chunk failed')));
    const Broken = lazyScreen('Broken', load);
    const First = () => <Text>first screen</Text>;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigationRef.navigate('Broken' as never));
    await screen.findByText('This part of the app could not be loaded.');

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('This part of the app could not be loaded.');
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('First'));
  });
});
