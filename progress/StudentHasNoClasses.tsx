import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_WHITE_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { StudentDataContext } from '../shared/state/StudentDataContext';

// Interim: the notice alone. The enrolment list with "Update Roster" replaces this file.
export function StudentHasNoClasses() {
  const { studentData } = useContext(StudentDataContext);
  const name = `${studentData?.firstName ?? ''} ${studentData?.lastName ?? ''}`.trim();
  return (
    <View style={styles.box} testID="student-has-no-classes">
      <Text>{`${name} is not enrolled in any classes. Please enroll ${name} in one of your organization's classes.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: APP_WHITE_COLOR, margin: scale(14), padding: scale(14), borderRadius: scale(8) },
});
