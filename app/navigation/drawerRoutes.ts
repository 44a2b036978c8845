/*
 * Lists the drawer's rows, which `MainDrawer` filters by role and registers in this order, and
 * which the route table exposes as its drawer half. A row's name must also be in
 * `DRAWER_ROUTE_NAMES`, or `navigateFromOutside` looks for it in the root stack instead of going
 * through "Drawer".
 */
import { lazyScreen } from './lazyScreen';
import type { Role, RouteEntry } from './routeTypes';
import { StudentDashboard } from '../home/dashboards';
import { HomeScreen } from '../home/HomeScreen';
import { NoOrgScreen } from '../home/NoOrgScreen';
import { SettingsScreen } from '../settings/SettingsScreen';

/**
 * `lazyScreen` needs a promise of the component itself, so `then` picks the named export out of
 * the loaded module.
 */
const ManageMembersScreen = lazyScreen('ManageMembersScreen', () =>
  import('../../admin/members/ManageMembersScreen').then((m) => m.ManageMembersScreen),
);
const ManageClassScreen = lazyScreen('ManageClassScreen', () =>
  import('../../admin/classes/ManageClassScreen').then((m) => m.ManageClassScreen),
);

/**
 * Rows share these arrays by reference and `Object.freeze` on the list is shallow, so changing one
 * in place would alter every row that uses it.
 */
export const ADMIN_TEACHER: Role[] = ['admin', 'teacher'];
export const PARENT_STUDENT: Role[] = ['parent', 'student'];
export const ADMIN: Role[] = ['admin'];

/** Rows of the side drawer, in order; its initial route is "Home". */
export const DRAWER_ROUTES: readonly RouteEntry[] = Object.freeze([
  { name: 'Home', component: HomeScreen, roles: [], options: { unmountOnBlur: true } },
  {
    name: 'ManageMembers',
    component: ManageMembersScreen,
    roles: ADMIN_TEACHER,
    options: { unmountOnFocusLoss: true, drawerLabel: 'Users' },
  },
  { name: 'ManageClasses', component: ManageClassScreen, roles: ADMIN_TEACHER, options: { unmountOnBlur: true } },
  { name: 'NoOrgFound', component: NoOrgScreen, roles: [] },
  { name: 'SettingsScreen', component: SettingsScreen, roles: PARENT_STUDENT, options: { unmountOnBlur: true } },
  {
    name: 'StudentClassScreen',
    component: StudentDashboard,
    roles: [],
    options: { unmountOnFocusLoss: true, drawerLabel: 'ManageRoster' },
  },
]);
