/*
 * Puts a header above the shared assignment page, which is drawn in its student mode. The viewer's
 * role in the selected organisation decides the header: a parent gets the child header, and any
 * other role gets a plain back header titled with the held class. The page receives no student or
 * class as props from here.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../components/palette';
import { UserRoleEnums } from '../shared/enums/roles';
import { ClassDataContext } from '../shared/state/ClassDataContext';
import { OrganizationContext } from '../shared/state/OrganizationContext';
import { AssignmentViewPage } from './assignments/AssignmentViewPage';
import { ParentViewOfStudentHeader } from './headers/StudentHeader';

/** The "Assignments" tab of a student's own class, or of a parent's view of a child's class. */
export function StudentClassViewAssignments() {
  // Both values come from context and may still be empty.
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  // A missing membership compares as undefined, so it takes the plain header.
  const isParent = selectedOrganization.userOrganization?.userType === UserRoleEnums.parent;
  return (
    <View style={styles.screen}>
      {isParent ? (
        <ParentViewOfStudentHeader />
      ) : (
        <Header goBack title={classData?.name ?? ''} containerStyle={styles.header} />
      )}
      <AssignmentViewPage testID="assignment-student-view" isStudentView />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
});
