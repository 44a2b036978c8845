import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '../../components';

// The role dashboards are still being built; each stands in with its name and a test id, under
// the header that every dashboard has (its menu button is the only way to the drawer on the web,
// where the drawer does not open by a swipe).
function makeDashboard(name: string, testID: string) {
  function Dashboard() {
    return (
      <View style={styles.screen} testID={testID}>
        <Header profileEnable />
        <View style={styles.container}>
          <Text style={styles.title}>{name}</Text>
        </View>
      </View>
    );
  }
  Dashboard.displayName = name;
  return Dashboard;
}

export const StudentDashboard = makeDashboard('StudentDashboard', 'student-dashboard');
export const ParentDashboard = makeDashboard('ParentDashboard', 'parent-dashboard');
export { AdminTeacherDashboard } from '../../admin/home/AdminTeacherDashboard';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
});
