import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The role dashboards are still being built; each stands in with its name and a test id.
function makeDashboard(name: string, testID: string) {
  function Dashboard() {
    return (
      <View style={styles.container} testID={testID}>
        <Text style={styles.title}>{name}</Text>
      </View>
    );
  }
  Dashboard.displayName = name;
  return Dashboard;
}

export const StudentDashboard = makeDashboard('StudentDashboard', 'student-dashboard');
export const ParentDashboard = makeDashboard('ParentDashboard', 'parent-dashboard');
export const AdminTeacherDashboard = makeDashboard('AdminTeacherDashboard', 'admin-teacher-dashboard');

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
});
