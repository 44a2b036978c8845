import { AddMemberScreen } from '../../admin/addMember/AddMemberScreen';
import { AddClassScreen } from '../../admin/classForm/AddClassScreen';
import { ClassDashboardScreen } from '../../admin/classDashboard/ClassDashboardScreen';
import { UserInformationScreen } from '../../admin/memberInfo/UserInformationScreen';
import { MembershipRequestInfoScreen } from '../../admin/membershipRequests/MembershipRequestInfoScreen';
import { MembershipRequestsScreen } from '../../admin/membershipRequests/MembershipRequestsScreen';
import { ADMIN, ADMIN_TEACHER, DRAWER_ROUTES } from './drawerRoutes';
import { MainDrawer } from './MainDrawer';
import type { RouteEntry, RouteTableShape } from './routeTypes';
import { StudentClassViewTabs, TeacherViewOfStudentTabs } from './tabs';
import { ContactUsScreen } from '../screens/auth/ContactUsScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RecordAttendanceScreen } from '../../progress/attendance/RecordAttendanceScreen';
import { ViewAssignmentTypeHistory } from '../../progress/history/ViewAssignmentTypeHistory';
import { ViewAttendanceHistory } from '../../progress/attendanceHistory/ViewAttendanceHistory';
import { TeacherViewOfStudentScreen } from '../../progress/TeacherViewOfStudentScreen';
import { ReportsView } from '../../progress/reports/ReportsView';
import { ViewOrCreateAssignmentScreen } from '../../grading/editor/ViewOrCreateAssignmentScreen';
import { StudentDashboard } from '../../progress/home/StudentDashboard';
import { ProgressWithStrengthScreen } from '../../progress/strength/ProgressWithStrengthScreen';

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
