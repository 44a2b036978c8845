import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { lazyScreen } from './lazyScreen';
import type { RouteOptions } from './routeTypes';
import { discardingScreen } from './withUnmountOnBlur';
import { APP_COLOR, APP_WHITE_COLOR } from '../../components/palette';

// the tabs' screens are fetched when first shown
export const TeacherViewOfStudentScreen = lazyScreen('TeacherViewOfStudentScreen', () =>
  import('../../progress/TeacherViewOfStudentScreen').then((m) => m.TeacherViewOfStudentScreen),
);
const TeacherViewOfStudentAssignments = lazyScreen('TeacherViewOfStudentAssignments', () =>
  import('../../progress/TeacherViewOfStudentAssignments').then((m) => m.TeacherViewOfStudentAssignments),
);
const TeacherViewOfStudentGrades = lazyScreen('TeacherViewOfStudentGrades', () =>
  import('../../progress/grades/TeacherViewOfStudentGrades').then((m) => m.TeacherViewOfStudentGrades),
);
const StudentClassViewScreen = lazyScreen('StudentClassViewScreen', () =>
  import('../../progress/classHome/StudentClassViewScreen').then((m) => m.StudentClassViewScreen),
);
const StudentClassViewAssignments = lazyScreen('StudentClassViewAssignments', () =>
  import('../../progress/StudentClassViewAssignments').then((m) => m.StudentClassViewAssignments),
);
const StudentViewGrades = lazyScreen('StudentViewGrades', () =>
  import('../../progress/grades/StudentViewGrades').then((m) => m.StudentViewGrades),
);

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface TabRow {
  name: string;
  component: React.ComponentType<any>;
  label: string;
  icon: GlyphName;
  testID?: string;
  options?: Pick<RouteOptions, 'unmountOnBlur' | 'unmountOnFocusLoss'>;
}

const INACTIVE_TINT = 'rgba(0, 0, 0, 0.6)';

const tabScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarStyle: { backgroundColor: APP_WHITE_COLOR },
  tabBarActiveTintColor: APP_COLOR,
  tabBarInactiveTintColor: INACTIVE_TINT,
  tabBarLabelStyle: { fontSize: 14 },
};

function renderTabs(Tab: ReturnType<typeof createBottomTabNavigator>, rows: readonly TabRow[]) {
  return rows.map((row) => (
    <Tab.Screen
      key={row.name}
      name={row.name}
      component={discardingScreen(row.component, row.options, 'tabs')}
      options={{
        tabBarLabel: row.label,
        tabBarButtonTestID: row.testID,
        tabBarIcon: ({ color }: { color: string }) => <MaterialCommunityIcons name={row.icon} size={28} color={color} />,
      }}
    />
  ));
}

export const TEACHER_VIEW_OF_STUDENT_TAB_ROWS: readonly TabRow[] = Object.freeze([
  { name: 'TeacherViewOfStudent', component: TeacherViewOfStudentScreen, label: 'Home', icon: 'home', testID: 'home-tab-button' },
  { name: 'TeacherViewOfStudentAssignments', component: TeacherViewOfStudentAssignments, label: 'Assignments', icon: 'clipboard-text', testID: 'assignments-tab-button' },
  { name: 'TeacherViewOfStudentGrades', component: TeacherViewOfStudentGrades, label: 'Grades', icon: 'star', testID: 'grades-tab-button', options: { unmountOnFocusLoss: true } },
]);

export const STUDENT_CLASS_VIEW_TAB_ROWS: readonly TabRow[] = Object.freeze([
  { name: 'StudentClassView', component: StudentClassViewScreen, label: 'Home', icon: 'home' },
  { name: 'StudentClassViewAssignments', component: StudentClassViewAssignments, label: 'Assignments', icon: 'clipboard-text', testID: 'assignments-tab-button' },
  { name: 'StudentViewGrades', component: StudentViewGrades, label: 'Grades', icon: 'star', testID: 'grades-tab-button' },
]);

const TeacherTab = createBottomTabNavigator();
const StudentTab = createBottomTabNavigator();

/** A teacher's or admin's view of one student. */
export function TeacherViewOfStudentTabs() {
  return (
    <TeacherTab.Navigator initialRouteName="TeacherViewOfStudent" screenOptions={tabScreenOptions}>
      {renderTabs(TeacherTab, TEACHER_VIEW_OF_STUDENT_TAB_ROWS)}
    </TeacherTab.Navigator>
  );
}

/** A student's or parent's view of one class. */
export function StudentClassViewTabs() {
  return (
    <StudentTab.Navigator initialRouteName="StudentClassView" screenOptions={tabScreenOptions}>
      {renderTabs(StudentTab, STUDENT_CLASS_VIEW_TAB_ROWS)}
    </StudentTab.Navigator>
  );
}
