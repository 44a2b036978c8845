/*
 * Builds a home screen whose two halves are scoped in different ways. The profile in the auth
 * state names the viewer, and the selected organisation limits the live class query to one
 * organisation. The resulting class list is handed to the members list as its header component,
 * and the members list gets the row limit and the button that leads to the member management
 * route.
 */
import React, { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClassList } from '../../components/ClassList';
import { Header } from '../../components/Header';
import { scale } from '../../components/scale';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { useLiveClasses } from '../../shared/hooks/useLiveClasses';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { MembersList } from '../members/MembersList';

/** The first ten members shown on the home screen. */
export const DASHBOARD_MEMBERS_LIMIT = 10;

/**
 * The home of admins and teachers: the classes the viewer teaches, live, above the first ten
 * members of the organisation (admins and teachers first) and a way to all of them.
 */
export function AdminTeacherDashboard() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const viewer = authState.userProfile;

  // The query asks for classes whose teacherIds hold the viewer's uid. It stays disabled until a
  // membership with a user type is selected, because before that the organisation id, and without
  // a profile the uid, can be undefined.
  const { classes, loading } = useLiveClasses({
    field: 'teacherIds',
    memberId: viewer?.uid,
    orgId: selectedOrganization.organization?.id,
    enabled: Boolean(selectedOrganization.userOrganization?.userType),
  });

  // The route is opened without params, so the pressed card is not passed on from here. Both
  // callbacks change only when the navigation object does.
  const openClass = useCallback(() => navigation.navigate('ClassDashboardScreen'), [navigation]);
  const viewAll = useCallback(() => navigation.navigate('ManageMembers'), [navigation]);

  return (
    <View style={styles.screen} testID="admin-teacher-dashboard">
      <Header profileEnable />
      <View style={styles.body}>
        <MembersList
          hardLimit={DASHBOARD_MEMBERS_LIMIT}
          fetchAdminTeachersFirst
          showViewAllButton
          bottomViewAllButtonProps={{ testID: 'view-all-button', onPress: viewAll }}
          testID="dashboard-scroll-view"
          keyPostFix="admin-teacher-dashbard"
          containerStyle={styles.members}
          headerComponent={
            <ClassList
              classes={classes}
              loading={loading}
              signedInUser={viewer}
              onCardPress={openClass}
              containerStyle={styles.classes}
            />
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: scale(16) },
  members: { marginTop: 0, marginBottom: 0 },
  classes: { marginBottom: scale(12) },
});
