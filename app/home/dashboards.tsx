// The dashboards of the home screen, one per role, each fetched when first shown: a role's home
// loads only the dashboard it draws.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../components/lazyComponent';
import { Loader } from '../../components/Loader';

/** While a dashboard's code comes: the home screen's own grey loader, centred. */
function DashboardLoading() {
  return (
    <View style={styles.centred} testID="dashboard-loading">
      <Loader color="gray" />
    </View>
  );
}

export const StudentDashboard = lazyComponent(
  'StudentDashboard',
  () => import('../../progress/home/StudentDashboard').then((m) => m.StudentDashboard),
  DashboardLoading,
);
export const ParentDashboard = lazyComponent(
  'ParentDashboard',
  () => import('../../progress/home/ParentDashboard').then((m) => m.ParentDashboard),
  DashboardLoading,
);
export const AdminTeacherDashboard = lazyComponent(
  'AdminTeacherDashboard',
  () => import('../../admin/home/AdminTeacherDashboard').then((m) => m.AdminTeacherDashboard),
  DashboardLoading,
);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
