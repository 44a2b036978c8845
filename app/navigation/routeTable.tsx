/*
 * Joins the drawer rows and the root stack's rows into one table. `StackNavigator` filters the
 * stack half with `checkRoles` on every draw and registers what is left; the drawer is itself a
 * stack row, so its own rows sit one level deeper. Drawer and the sign-in screens carry no roles,
 * which keeps them registered before any organisation is selected. `navigateFromOutside` does
 * nothing for a target the root stack has not registered, so the roles here also limit where such
 * calls can lead.
 */
import { ADMIN, ADMIN_TEACHER, DRAWER_ROUTES } from './drawerRoutes';
import { lazyScreen } from './lazyScreen';
import { MainDrawer } from './MainDrawer';
import type { RouteEntry, RouteTableShape } from './routeTypes';
import { StudentClassViewTabs, TeacherViewOfStudentScreen, TeacherViewOfStudentTabs } from './tabs';
import { StudentDashboard } from '../home/dashboards';
import { ContactUsScreen } from '../screens/auth/ContactUsScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';

// The screens of assignments and grading, progress and administration are fetched when first
// opened (each its own chunk on the web); the sign-in screens are part of the first load.
const AddMemberScreen = lazyScreen('AddMemberScreen', () =>
  import('../../admin/addMember/AddMemberScreen').then((m) => m.AddMemberScreen),
);
/**
 * Opened by the route "ManageNewMembers": the string given to `lazyScreen` names the lazy
 * component, while the route name comes from the row below.
 */
const MembershipRequestsScreen = lazyScreen('MembershipRequestsScreen', () =>
  import('../../admin/membershipRequests/MembershipRequestsScreen').then((m) => m.MembershipRequestsScreen),
);
const AddClassScreen = lazyScreen('AddClassScreen', () =>
  import('../../admin/classForm/AddClassScreen').then((m) => m.AddClassScreen),
);
const ClassDashboardScreen = lazyScreen('ClassDashboardScreen', () =>
  import('../../admin/classDashboard/ClassDashboardScreen').then((m) => m.ClassDashboardScreen),
);
/**
 * Its row sets `unmountOnFocusLoss`, so even a screen pushed over it discards it, and its
 * component state is gone on return.
 */
const RecordAttendanceScreen = lazyScreen('RecordAttendanceScreen', () =>
  import('../../progress/attendance/RecordAttendanceScreen').then((m) => m.RecordAttendanceScreen),
);
const ViewOrCreateAssignmentScreen = lazyScreen('ViewOrCreateAssignmentScreen', () =>
  import('../../grading/editor/ViewOrCreateAssignmentScreen').then((m) => m.ViewOrCreateAssignmentScreen),
);
const ViewAssignmentTypeHistory = lazyScreen('ViewAssignmentTypeHistory', () =>
  import('../../progress/history/ViewAssignmentTypeHistory').then((m) => m.ViewAssignmentTypeHistory),
);
const ViewAttendanceHistory = lazyScreen('ViewAttendanceHistory', () =>
  import('../../progress/attendanceHistory/ViewAttendanceHistory').then((m) => m.ViewAttendanceHistory),
);
const UserInformationScreen = lazyScreen('UserInformationScreen', () =>
  import('../../admin/memberInfo/UserInformationScreen').then((m) => m.UserInformationScreen),
);
const MembershipRequestInfoScreen = lazyScreen('MembershipRequestInfoScreen', () =>
  import('../../admin/membershipRequests/MembershipRequestInfoScreen').then((m) => m.MembershipRequestInfoScreen),
);
/**
 * Discarded on focus loss like the attendance screen, so it starts afresh after a visit to a
 * screen pushed from it.
 */
const ProgressWithStrengthScreen = lazyScreen('ProgressWithStrengthScreen', () =>
  import('../../progress/strength/ProgressWithStrengthScreen').then((m) => m.ProgressWithStrengthScreen),
);
const ReportsView = lazyScreen('ReportsView', () => import('../../progress/reports/ReportsView').then((m) => m.ReportsView));

/**
 * Roles default to an empty list, which `checkRoles` admits for everyone, even with nothing
 * selected. A row with roles needs the selected `userType` in its list: AddClassScreen with
 * `ADMIN_TEACHER` passes for "teacher" but not for "parent" or when no type is known. Options come
 * last, so an unrestricted row that has them must spell out `[]`; without options the key is left
 * off the row.
 */
const stackRow = (
  name: string,
  component: RouteEntry['component'],
  roles: RouteEntry['roles'] = [],
  options?: RouteEntry['options'],
): RouteEntry => (options ? { name, component, roles, options } : { name, component, roles });

/** Every drawer and stack route of the app, in order, with the roles that may reach it. */
export const RouteTable: RouteTableShape = Object.freeze({
  drawer: DRAWER_ROUTES,
  stack: Object.freeze([
    stackRow('Drawer', MainDrawer),
    stackRow('ParentChildHomeScreen', StudentDashboard),
    stackRow('AddMemberScreen', AddMemberScreen, ADMIN),
    stackRow('ManageNewMembers', MembershipRequestsScreen, ADMIN),
    stackRow('AddClassScreen', AddClassScreen, ADMIN_TEACHER),
    stackRow('Login', LoginScreen),
    stackRow('ForgotPassword', ForgotPasswordScreen),
    stackRow('ContactUsScreen', ContactUsScreen),
    stackRow('TeacherViewOfStudentTabs', TeacherViewOfStudentTabs),
    stackRow('StudentClassViewTabs', StudentClassViewTabs),
    stackRow('TeacherViewOfStudent', TeacherViewOfStudentScreen),
    stackRow('ClassDashboardScreen', ClassDashboardScreen),
    stackRow('RecordAttendanceScreen', RecordAttendanceScreen, [], { unmountOnFocusLoss: true }),
    stackRow('ViewOrCreateAssignmentScreen', ViewOrCreateAssignmentScreen),
    stackRow('ViewAssignmentTypeHistory', ViewAssignmentTypeHistory),
    stackRow('ViewAttendanceHistory', ViewAttendanceHistory),
    stackRow('UserInformationScreen', UserInformationScreen, ADMIN_TEACHER),
    stackRow('MembershipRequestInfoScreen', MembershipRequestInfoScreen, ADMIN),
    stackRow('ProgressWithStrengthScreen', ProgressWithStrengthScreen, [], { unmountOnFocusLoss: true }),
    stackRow('ReportsView', ReportsView),
  ]),
});
