/*
 * Chooses the header by the viewer's role and hands that same role on to ClassGrades, so both
 * follow the one value read from the organisation context. A parent gets the student header; any
 * other role gets a back button and the class name.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { UserRoleEnums } from '../../shared/enums/roles';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { ParentViewOfStudentHeader } from '../headers/StudentHeader';
import { ClassGrades } from './ClassGrades';

/** The "Grades" tab of a student's own class, or of a parent's view of a child's class. */
export function StudentViewGrades() {
  const { selectedOrganization } = useContext(OrganizationContext);
  const { classData } = useContext(ClassDataContext);
  // Undefined without a userOrganization: the plain header is drawn and ClassGrades receives an
  // undefined viewType. selectedOrganization itself must be set.
  const role = selectedOrganization.userOrganization?.userType;
  return (
    <View style={styles.screen}>
      {role === UserRoleEnums.parent ? (
        <ParentViewOfStudentHeader />
      ) : (
        <Header goBack title={classData?.name ?? ''} containerStyle={styles.header} />
      )}
      <ClassGrades viewType={role} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
});
