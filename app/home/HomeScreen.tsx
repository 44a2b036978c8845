import React, { useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdminTeacherDashboard, ParentDashboard, StudentDashboard } from './dashboards';
import { NoOrgScreen } from './NoOrgScreen';
import { hideSplash } from '../startup/splash';
import { Loader } from '../../components';
import { AuthContext, OrganizationContext } from '../../shared';

function Dashboard({ userType }: { userType: string | undefined }) {
  switch (userType) {
    case 'student':
      return <StudentDashboard />;
    case 'parent':
      return <ParentDashboard />;
    case 'teacher':
    case 'admin':
      return <AdminTeacherDashboard />;
    default:
      return null;
  }
}

/** Where every signed-in user lands: the dashboard of the selected membership's role. */
export function HomeScreen() {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization, noOrganizationFound } = useContext(OrganizationContext);

  useEffect(() => {
    hideSplash();
  }, []);

  if (!authState.organization) {
    // the memberships are loaded and there is none: what start-up shows, with the drawer button
    // as the way on, rather than a loader that never ends
    if (noOrganizationFound) return <NoOrgScreen />;
    return (
      <SafeAreaView style={[styles.container, styles.centred]} testID="home-screen">
        <Loader color="gray" />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.container} testID="home-screen">
      <Dashboard userType={selectedOrganization?.userOrganization?.userType} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
