/*
 * Holds one flag between a student header and the area below it: the header reports through its
 * callback, and the flag swaps the grades for the notice.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_BACKGROUND_COLOR } from '../../components/palette';
import { UserRoleEnums } from '../../shared/enums/roles';
import { StudentHasNoClasses } from '../StudentHasNoClasses';
import { TeacherViewOfStudentHeader } from '../headers/StudentHeader';
import { ClassGrades } from './ClassGrades';

/** The "Grades" tab of a teacher's or admin's view of one student. */
export function TeacherViewOfStudentGrades() {
  // Starts false, so ClassGrades is mounted until the header calls back with true.
  const [noSharedClass, setNoSharedClass] = useState(false);
  return (
    <View style={styles.screen}>
      <TeacherViewOfStudentHeader classesStatusCallsBack={setNoSharedClass} />
      {noSharedClass ? <StudentHasNoClasses /> : <ClassGrades viewType={UserRoleEnums.teacher} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
});
