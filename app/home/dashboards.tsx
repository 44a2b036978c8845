// The dashboards of the home screen, one per role.
export { StudentDashboard } from '../../progress/home/StudentDashboard';
export { ParentDashboard } from '../../progress/home/ParentDashboard';
export { AdminTeacherDashboard } from '../../admin/home/AdminTeacherDashboard';
