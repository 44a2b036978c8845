/** Routes of the side drawer; every other route name belongs to the root stack or a tab navigator. */
export const DRAWER_ROUTE_NAMES: readonly string[] = Object.freeze([
  'Home',
  'ManageMembers',
  'ManageClasses',
  'NoOrgFound',
  'SettingsScreen',
  'StudentClassScreen',
]);

export const TEACHER_VIEW_OF_STUDENT_TABS = Object.freeze([
  'TeacherViewOfStudent',
  'TeacherViewOfStudentAssignments',
  'TeacherViewOfStudentGrades',
]);

export const STUDENT_CLASS_VIEW_TABS = Object.freeze([
  'StudentClassView',
  'StudentClassViewAssignments',
  'StudentViewGrades',
]);
