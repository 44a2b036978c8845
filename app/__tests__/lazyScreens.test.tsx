// The screens of grading, progress and administration, the home dashboards and the chart parts
// run their modules only when first drawn (on phones the same code is in the one bundle but runs
// no sooner): the sign-in screen runs none of them, each role's home only its own.
type Testing = typeof import('@testing-library/react-native/pure');

// module (as the lazy parts import it) -> its name in the expectations below
const LAZY_MODULES: Record<string, string> = {
  '../../admin/addMember/AddMemberScreen': 'AddMemberScreen',
  '../../admin/classDashboard/ClassDashboardScreen': 'ClassDashboardScreen',
  '../../admin/classForm/AddClassScreen': 'AddClassScreen',
  '../../admin/classes/ManageClassScreen': 'ManageClassScreen',
  '../../admin/home/AdminTeacherDashboard': 'AdminTeacherDashboard',
  '../../admin/memberInfo/UserInformationScreen': 'UserInformationScreen',
  '../../admin/members/ManageMembersScreen': 'ManageMembersScreen',
  '../../admin/members/MembersList': 'MembersList',
  '../../admin/membershipRequests/MembershipRequestInfoScreen': 'MembershipRequestInfoScreen',
  '../../admin/membershipRequests/MembershipRequestsScreen': 'MembershipRequestsScreen',
  '../../admin/schedule/TimelineView': 'TimelineView',
  '../../grading/editor/ViewOrCreateAssignmentScreen': 'ViewOrCreateAssignmentScreen',
  '../../progress/StudentClassViewAssignments': 'StudentClassViewAssignments',
  '../../progress/TeacherViewOfStudentAssignments': 'TeacherViewOfStudentAssignments',
  '../../progress/TeacherViewOfStudentScreen': 'TeacherViewOfStudentScreen',
  '../../progress/attendance/RecordAttendanceScreen': 'RecordAttendanceScreen',
  '../../progress/attendanceHistory/ViewAttendanceHistory': 'ViewAttendanceHistory',
  '../../progress/charts/chartParts': 'charts',
  '../../progress/classHome/StudentClassViewScreen': 'StudentClassViewScreen',
  '../../progress/grades/StudentViewGrades': 'StudentViewGrades',
  '../../progress/grades/TeacherViewOfStudentGrades': 'TeacherViewOfStudentGrades',
  '../../progress/history/ViewAssignmentTypeHistory': 'ViewAssignmentTypeHistory',
  '../../progress/home/ParentDashboard': 'ParentDashboard',
  '../../progress/home/StudentDashboard': 'StudentDashboard',
  '../../progress/reports/ReportsView': 'ReportsView',
  '../../progress/strength/ProgressWithStrengthScreen': 'ProgressWithStrengthScreen',
};

// each lazy module notes when it runs
const mockRan = new Set<string>();
for (const [path, name] of Object.entries(LAZY_MODULES)) {
  jest.doMock(path, () => {
    mockRan.add(name);
    return jest.requireActual(path);
  });
}

const ran = () => [...mockRan].sort();

describe('modules run on first use', () => {
  let testing: Testing | undefined;
  beforeEach(() => {
    mockRan.clear();
    jest.resetModules();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    testing?.cleanup();
    testing = undefined;
    jest.restoreAllMocks();
  });

  /** The app, started afresh (its modules run again in each test), with the testing library of its React. */
  function start(): Testing {
    /* eslint-disable @typescript-eslint/no-require-imports -- required after the module reset */
    testing = require('@testing-library/react-native/pure') as Testing;
    const { createElement } = require('react') as typeof import('react');
    const { createLocalServices } = require('../../services/local') as typeof import('../../services/local');
    const { setServices } = require('../../services/registry') as typeof import('../../services/registry');
    const { default: App } = require('../App') as typeof import('../App');
    setServices(createLocalServices({ latencyMs: 0, overrides: { appInfo: { platform: 'android', getInstalledVersion: () => '1.4.2' } } }));
    /* eslint-enable @typescript-eslint/no-require-imports */
    testing.render(createElement(App));
    return testing;
  }

  it('runs none of them up to the sign-in screen', async () => {
    const { screen } = start();
    await screen.findByTestId('login-screen');
    expect(ran()).toEqual([]);
  });

  it.each([
    ['amina.admin@orvi.test', 'admin-teacher-dashboard', ['AdminTeacherDashboard', 'MembersList']],
    ['maryam.teacher@orvi.test', 'admin-teacher-dashboard', ['AdminTeacherDashboard', 'MembersList']],
    ['omar.parent@orvi.test', 'parent-dashboard', ['ParentDashboard']],
    ['zaid.student@orvi.test', 'student-dashboard', ['StudentDashboard', 'charts']],
  ])('signed in as %s, runs only what the home draws', async (email, dashboard, expected) => {
    const { fireEvent, screen, waitFor } = start();
    fireEvent.changeText(await screen.findByTestId('email-field'), email);
    fireEvent.changeText(screen.getByTestId('password-field'), 'orvi-sample-1');
    fireEvent.press(screen.getByTestId('login-button'));
    await screen.findByTestId(dashboard, {}, { timeout: 5000 });
    await waitFor(() => expect(ran()).toEqual([...expected].sort()));
  });

  it('runs a screen when it is first opened, and that screen alone', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- required after the module reset
    const { RouteTable } = require('../navigation/routeTable') as typeof import('../navigation/routeTable');
    const row = RouteTable.stack.find((r) => r.name === 'ReportsView')!;
    expect(ran()).toEqual([]);
    await (row.component as unknown as { preload: () => Promise<unknown> }).preload();
    expect(ran()).toEqual(['ReportsView']);
  });
});
