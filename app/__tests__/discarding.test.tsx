/*
 * Checks which screens survive navigation and which are rebuilt. The route screens are mocked by
 * small components that add to mockMounts when they mount, so after leaving and returning a count
 * of 1 means the same instance was kept and 2 means it was mounted again. Tests open Frame for a
 * role, move with go, back or tab presses, and wait for the current route before they read the
 * counts. The counts are shared by the whole module, so they are cleared before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';

import { navigateFromOutside, navigationRef } from '../navigation/navigationRef';
import { StackNavigator } from '../navigation/StackNavigator';
import { useLocalServices } from '../drawer/frameHarness';
import { AuthContext, OrganizationContext } from '../../shared';

// Every screen of the table counts its mounts, so a test can tell a kept screen from one that
// was discarded and built afresh.
const mockMounts: Record<string, number> = {};
/**
 * Jest moves the jest.mock calls above the imports and lets their factories use outer names only
 * if these begin with "mock", so the prefix must stay. A factory can run while the imports load,
 * before mockMounts is initialized; that works because mockMounts is touched only inside the
 * effect, and because React and Text are required here instead of taken from the imports.
 */
function mockCountingScreen(name: string) {
  const ReactLib = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function Counting() {
    ReactLib.useEffect(() => {
      // A name not seen yet counts from 0, so the first mount gives 1. The empty dependency list
      // keeps re-renders out of the count.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return ReactLib.createElement(Text, { testID: `screen-${name}` }, name);
  }
  return Counting;
}
// one screen under several routes counts under the route it is shown as
function mockScreenCountedByRoute() {
  const ReactLib = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  function CountingByRoute() {
    const name: string = useRoute().name;
    ReactLib.useEffect(() => {
      // With name as a dependency, one instance shown under a second route name would count for
      // that route too.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, [name]);
    return ReactLib.createElement(Text, { testID: `screen-${name}` }, name);
  }
  return CountingByRoute;
}
// This mock returns a maker and not a component, so each route that still has a placeholder gets a
// counting screen under its own name.
jest.mock('../navigation/PlaceholderScreen', () => ({ makePlaceholderScreen: (name: string) => mockCountingScreen(name) }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: mockCountingScreen('Home') }));
jest.mock('../settings/SettingsScreen', () => ({ SettingsScreen: mockCountingScreen('SettingsScreen') }));
// screens that replaced their placeholders count under their route's name
jest.mock('../../admin/members/ManageMembersScreen', () => ({ ManageMembersScreen: mockCountingScreen('ManageMembers') }));
jest.mock('../../admin/addMember/AddMemberScreen', () => ({ AddMemberScreen: mockCountingScreen('AddMemberScreen') }));
jest.mock('../../admin/classes/ManageClassScreen', () => ({ ManageClassScreen: mockCountingScreen('ManageClasses') }));
jest.mock('../../admin/memberInfo/UserInformationScreen', () => ({ UserInformationScreen: mockCountingScreen('UserInformationScreen') }));
jest.mock('../../admin/membershipRequests/MembershipRequestsScreen', () => ({
  MembershipRequestsScreen: mockCountingScreen('ManageNewMembers'),
}));
jest.mock('../../progress/attendance/RecordAttendanceScreen', () => ({
  RecordAttendanceScreen: mockCountingScreen('RecordAttendanceScreen'),
}));
jest.mock('../../progress/TeacherViewOfStudentAssignments', () => ({ TeacherViewOfStudentAssignments: mockCountingScreen('TeacherViewOfStudentAssignments') }));
jest.mock('../../progress/StudentClassViewAssignments', () => ({ StudentClassViewAssignments: mockCountingScreen('StudentClassViewAssignments') }));
jest.mock('../../progress/classHome/StudentClassViewScreen', () => ({ StudentClassViewScreen: mockCountingScreen('StudentClassView') }));
jest.mock('../../progress/grades/StudentViewGrades', () => ({ StudentViewGrades: mockCountingScreen('StudentViewGrades') }));
jest.mock('../../progress/grades/TeacherViewOfStudentGrades', () => ({ TeacherViewOfStudentGrades: mockCountingScreen('TeacherViewOfStudentGrades') }));
jest.mock('../../progress/history/ViewAssignmentTypeHistory', () => ({ ViewAssignmentTypeHistory: mockCountingScreen('ViewAssignmentTypeHistory') }));
jest.mock('../../progress/TeacherViewOfStudentScreen', () => ({ TeacherViewOfStudentScreen: mockCountingScreen('TeacherViewOfStudent') }));
jest.mock('../../progress/home/StudentDashboard', () => ({ StudentDashboard: mockScreenCountedByRoute() }));
jest.mock('../../progress/strength/ProgressWithStrengthScreen', () => ({
  ProgressWithStrengthScreen: mockCountingScreen('ProgressWithStrengthScreen'),
}));
jest.mock('../../grading/editor/ViewOrCreateAssignmentScreen', () => ({
  ViewOrCreateAssignmentScreen: mockCountingScreen('ViewOrCreateAssignmentScreen'),
}));

/**
 * Only the user type varies between tests; the ids agree between both halves, as the membership
 * and the organization must belong together.
 */
const selectionOf = (userType: string) => ({
  userOrganization: { organizationId: 'org-1', userType, status: 'active' },
  organization: { id: 'org-1', name: 'Noor Academy', adminId: 'a1' },
});

/**
 * Feeds the two contexts directly instead of mounting their providers, so no sign-in or record
 * read is involved: userType reaches the navigator through both the auth value and the selected
 * organization. The setters do nothing, which keeps the role fixed for the whole test, and the
 * casts to never let these partial values pass the type check. Starting at "Drawer" skips the
 * login route.
 */
function Frame({ userType }: { userType: string }) {
  const selection = selectionOf(userType);
  const org = {
    organizations: [selection],
    selectedOrganization: selection,
    setSelectedOrganization: () => undefined,
    setOrganizations: () => undefined,
  };
  const auth = [{ organization: selection.userOrganization }, () => undefined];
  return (
    <PaperProvider>
      <AuthContext.Provider value={auth as never}>
        <OrganizationContext.Provider value={org as never}>
          <NavigationContainer ref={navigationRef}>
            <StackNavigator route="Drawer" />
          </NavigationContainer>
        </OrganizationContext.Provider>
      </AuthContext.Provider>
    </PaperProvider>
  );
}

const current = () => navigationRef.getCurrentRoute()?.name;

/**
 * The async act flushes the navigation update and the effects it causes, including the mount
 * counts. Callers still wait for the route, as a screen may take longer to become current.
 */
async function go(name: string, params?: Record<string, unknown>) {
  await act(async () => navigateFromOutside(name, params));
}

async function back() {
  await act(async () => navigationRef.goBack());
}

/** `landing`: the route that becomes current when `start` holds a navigator of its own */
async function openFrame(userType: string, start?: string, landing = start) {
  // Home is awaited first, so the navigator is ready before go is called. Tab navigators need
  // landing: StudentClassViewTabs is opened, but StudentClassView becomes current. Without start,
  // landing is undefined too and Home is expected.
  render(<Frame userType={userType} />);
  await waitFor(() => expect(current()).toBe('Home'));
  if (start) await go(start);
  await waitFor(() => expect(current()).toBe(landing ?? 'Home'));
}

beforeEach(() => {
  useLocalServices();
  // The keys are deleted one by one because the counting screens hold on to this same object.
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
});

describe('screens discarded when a sibling becomes current', () => {
  // Each row gives a screen, the role that opens it and the route pushed over it.
  it.each([
    ['Home', 'parent', 'ParentChildHomeScreen'],
    ['Home', 'admin', 'ClassDashboardScreen'],
    ['ManageClasses', 'teacher', 'AddClassScreen'],
    ['SettingsScreen', 'student', 'ViewAttendanceHistory'],
  ])('%s (as %s) is kept under a pushed %s and shown as it was on return', async (name, userType, pushed) => {
    // The frame already opens on Home, so no start is passed for it.
    await openFrame(userType, name === 'Home' ? undefined : name);
    await go(pushed);
    await waitFor(() => expect(current()).toBe(pushed));
    // still drawn behind the pushed screen, not blank
    expect(screen.getByTestId(`screen-${name}`, { includeHiddenElements: true })).toBeTruthy();
    await back();
    await waitFor(() => expect(current()).toBe(name));
    // One mount over both visits proves that the return showed the old instance, with its state.
    expect(mockMounts[name]).toBe(1);
  });

  // The same screens as above, but left through a sibling drawer screen and not covered by a push:
  // the third column is the sibling.
  it.each([
    ['Home', 'parent', 'SettingsScreen'],
    ['Home', 'admin', 'ManageMembers'],
    ['ManageClasses', 'admin', 'Home'],
    ['SettingsScreen', 'student', 'Home'],
  ])('%s (as %s) is discarded when the drawer shows %s and starts afresh on return', async (name, userType, other) => {
    await openFrame(userType, name === 'Home' ? undefined : name);
    await go(other);
    await waitFor(() => expect(current()).toBe(other));
    // Hidden elements are included so that a screen kept alive behind the current one would be
    // found and fail the check.
    expect(screen.queryByTestId(`screen-${name}`, { includeHiddenElements: true })).toBeNull();
    await go(name);
    await waitFor(() => expect(screen.getByTestId(`screen-${name}`)).toBeTruthy());
    // One mount from opening the frame and one from the return make 2.
    expect(mockMounts[name]).toBe(2);
  });
});

describe('screens discarded whenever they lose focus', () => {
  it.each([
    ['ManageMembers', 'admin', 'ManageNewMembers'],
    ['ManageMembers', 'teacher', 'UserInformationScreen'],
    ['StudentClassScreen', 'student', 'StudentClassViewTabs'],
    ['RecordAttendanceScreen', 'teacher', 'ViewAttendanceHistory'],
    ['ProgressWithStrengthScreen', 'student', 'ViewOrCreateAssignmentScreen'],
  ])('%s (as %s) starts afresh after %s was pushed over it', async (name, userType, pushed) => {
    await openFrame(userType, name);
    // Checked before leaving, so that the 2 below can't come from a double mount while opening.
    expect(mockMounts[name]).toBe(1);
    await go(pushed);
    // Only the departure is checked, because a pushed tab navigator such as StudentClassViewTabs
    // makes one of its tabs the current route, not its own name.
    await waitFor(() => expect(current()).not.toBe(name));
    await back();
    await waitFor(() => expect(current()).toBe(name));
    expect(mockMounts[name]).toBe(2);
    // The rebuilt screen must take the place of the old one; two matching copies would fail here.
    expect(screen.getAllByTestId(`screen-${name}`)).toHaveLength(1);
  });

  // The push cases above cover this screen in the stack; this one leaves it through the drawer,
  // where it must be discarded as well.
  it('ManageMembers starts afresh after another drawer screen', async () => {
    await openFrame('admin', 'ManageMembers');
    await go('Home');
    await waitFor(() => expect(current()).toBe('Home'));
    expect(screen.queryByTestId('screen-ManageMembers', { includeHiddenElements: true })).toBeNull();
    await go('ManageMembers');
    await waitFor(() => expect(current()).toBe('ManageMembers'));
    expect(mockMounts.ManageMembers).toBe(2);
  });

  it('the grades tab of the teacher view starts afresh after another tab; the other tabs keep theirs', async () => {
    await openFrame('teacher', 'TeacherViewOfStudentTabs', 'TeacherViewOfStudent');
    // Waits for the drawn screen as well as the route, so that its mount is counted before the
    // tabs change.
    await waitFor(() => expect(screen.getByTestId('screen-TeacherViewOfStudent')).toBeTruthy());
    fireEvent.press(screen.getByTestId('grades-tab-button'));
    await waitFor(() => expect(current()).toBe('TeacherViewOfStudentGrades'));
    fireEvent.press(screen.getByTestId('assignments-tab-button'));
    await waitFor(() => expect(current()).toBe('TeacherViewOfStudentAssignments'));
    expect(screen.queryByTestId('screen-TeacherViewOfStudentGrades', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('grades-tab-button'));
    await waitFor(() => expect(current()).toBe('TeacherViewOfStudentGrades'));
    // Passing through the home tab gives TeacherViewOfStudent a second visit, so its count of 1
    // below shows that it was kept.
    fireEvent.press(screen.getByTestId('home-tab-button'));
    fireEvent.press(screen.getByTestId('assignments-tab-button'));
    await waitFor(() => expect(current()).toBe('TeacherViewOfStudentAssignments'));
    // Grades mounts on its first press, is dropped when assignments opens and mounts again on the
    // second press, which makes 2. Assignments is also visited twice but mounts once.
    // toMatchObject ignores other keys, such as the count for Home.
    expect(mockMounts).toMatchObject({
      TeacherViewOfStudentGrades: 2,
      TeacherViewOfStudentAssignments: 1,
      TeacherViewOfStudent: 1,
    });
  });

  it("the student view's grades tab keeps its state across tabs", async () => {
    await openFrame('student', 'StudentClassViewTabs', 'StudentClassView');
    fireEvent.press(screen.getByTestId('grades-tab-button'));
    await waitFor(() => expect(current()).toBe('StudentViewGrades'));
    fireEvent.press(screen.getByTestId('assignments-tab-button'));
    fireEvent.press(screen.getByTestId('grades-tab-button'));
    await waitFor(() => expect(current()).toBe('StudentViewGrades'));
    // Grades was opened twice with assignments in between, the same path that gives 2 in the
    // teacher view; here the first instance must still be there.
    expect(mockMounts.StudentViewGrades).toBe(1);
  });
});
