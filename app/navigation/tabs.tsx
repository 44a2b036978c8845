import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyScreen } from './lazyScreen';
import type { RouteOptions } from './routeTypes';
import { focusedScreenLayout } from './screenReach';
import { discardingScreen } from './withUnmountOnBlur';
import { APP_COLOR, APP_WHITE_COLOR, Text } from '../../components';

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
const ICON_SIZE = 28;
const LABEL_SIZE = 14;
const LABEL_LINE = 18;
// the tab bar's own padding around an item's icon and label
const ITEM_PADDING = 5;

/** A tab's label: one line that shrinks to its tab's width where the platform can shrink text. */
function TabLabel({ color, children, position }: { color: string; children: string; position: string }) {
  return (
    <Text
      style={[styles.label, { color }, position === 'beside-icon' ? styles.labelBeside : null]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
    >
      {children}
    </Text>
  );
}

/**
 * The options of both tab bars. The bar is as tall as an item's icon and label line (grown with
 * the text size the user chose) and the safe area under it: the library's default height leaves
 * no room for the label under an icon of this size.
 */
function useTabScreenOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () => ({
      headerShown: false,
      tabBarStyle: {
        backgroundColor: APP_WHITE_COLOR,
        height: 2 * ITEM_PADDING + ICON_SIZE + Math.ceil(LABEL_LINE * Math.max(fontScale, 1)) + bottom,
      },
      tabBarActiveTintColor: APP_COLOR,
      tabBarInactiveTintColor: INACTIVE_TINT,
      tabBarLabel: TabLabel,
    }),
    [bottom, fontScale],
  );
}

function renderTabs(Tab: ReturnType<typeof createBottomTabNavigator>, rows: readonly TabRow[]) {
  return rows.map((row) => (
    <Tab.Screen
      key={row.name}
      name={row.name}
      component={discardingScreen(row.component, row.options, 'tabs')}
      options={{
        title: row.label,
        tabBarAccessibilityLabel: row.label,
        tabBarButtonTestID: row.testID,
        tabBarIcon: ({ color }: { color: string }) => <MaterialCommunityIcons name={row.icon} size={ICON_SIZE} color={color} />,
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

// A tab is not a step back: going back from any tab (the back chevron, the phone's back button)
// leaves the tabs for the screen they were opened from.

/** A teacher's or admin's view of one student. */
export function TeacherViewOfStudentTabs() {
  const screenOptions = useTabScreenOptions();
  return (
    <TeacherTab.Navigator
      initialRouteName="TeacherViewOfStudent"
      backBehavior="none"
      screenOptions={screenOptions}
      screenLayout={focusedScreenLayout}
    >
      {renderTabs(TeacherTab, TEACHER_VIEW_OF_STUDENT_TAB_ROWS)}
    </TeacherTab.Navigator>
  );
}

/** A student's or parent's view of one class. */
export function StudentClassViewTabs() {
  const screenOptions = useTabScreenOptions();
  return (
    <StudentTab.Navigator
      initialRouteName="StudentClassView"
      backBehavior="none"
      screenOptions={screenOptions}
      screenLayout={focusedScreenLayout}
    >
      {renderTabs(StudentTab, STUDENT_CLASS_VIEW_TAB_ROWS)}
    </StudentTab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE, textAlign: 'center' },
  labelBeside: { marginStart: 5 },
});
