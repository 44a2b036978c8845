// The attendance screen inside the app's own holders, shown only by browser tests
// (?gallery=attendance): sign in, pick one of your classes, record its day. It stands in for the
// class dashboard's "Record Attendance" button until that screen exists.
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { getAttendanceDetails } from '../../shared/api/endpoints';
import { getCurrentDateInFormat } from '../../shared/dates/calendar';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import type { AttendanceRecord, ClassRecord } from '../../shared/types/records';
import { CustomButton } from '../CustomButton';
import { Header } from '../Header';
import { Loader } from '../Loader';
import { APP_BACKGROUND_COLOR, APP_GRAY_COLOR, APP_WHITE_COLOR } from '../palette';
import { scale } from '../scale';
import { Text } from '../Text';
import { SignedInGallery, taughtClasses } from './SignedInGallery';

/** The signed-in teacher's classes in the selected organisation; a tap holds one and opens its attendance. */
function ClassChoice() {
  const navigation = useAppNavigation();
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { setClassData } = useContext(ClassDataContext);
  // Stays undefined until the first answer, which is what shows the loader; an empty array means
  // the answer came and shows "No classes".
  const [classes, setClasses] = useState<ClassRecord[]>();
  // the records of one class's day, read back through the back end
  const [day, setDay] = useState(() => getCurrentDateInFormat());
  // Undefined hides the block of records, while an empty array shows "No records". One value
  // serves all the class buttons, so reading back a second class replaces the lines of the first.
  const [records, setRecords] = useState<string[]>();
  const organizationId = selectedOrganization?.organization?.id;
  const uid = authState.user?.uid;

  // Runs again when the organisation or the user changes. The list is not reset to undefined
  // first, so the former classes stay on the page until the new answer arrives.
  useEffect(() => {
    // With either id missing nothing is asked for, and the loader stays until both are there.
    if (!organizationId || !uid) return undefined;
    // Belongs to this run of the effect alone. The cleanup turns it off, so a late answer for a
    // former organisation, or one that comes after the page has gone, cannot overwrite the list. A
    // failed request ends as an empty list, so the loader does not stay for ever.
    let current = true;
    taughtClasses(organizationId, uid).then(
      (taught) => current && setClasses(taught),
      () => current && setClasses([]),
    );
    return () => {
      current = false;
    };
  }, [organizationId, uid]);

  return (
    <View style={styles.screen} testID="attendance-gallery">
      <Header title="Your classes" disableTopLeftAction />
      <ScrollView contentContainerStyle={styles.content}>
        {classes === undefined ? <Loader size="large" /> : null}
        {classes?.length === 0 ? <Text>No classes</Text> : null}
        {classes?.map((cls, index) => (
          <View key={cls.id} style={styles.item}>
            <CustomButton
              title={`${cls.name} (${cls.studentIds.length})`}
              testID={`attendance-gallery-class-${index}`}
              onPress={() => {
                // The route is opened without parameters, so the held class is the only thing here
                // that carries the choice to the next screen. The organisation is put on the copy,
                // with null turned into undefined.
                setClassData({ ...cls, organization: selectedOrganization?.organization ?? undefined });
                navigation.navigate('RecordAttendanceScreen');
              }}
            />
            <CustomButton
              title={`Read back ${cls.name}`}
              testID={`attendance-gallery-read-${index}`}
              btnStyle={styles.readButton}
              textStyle={styles.readText}
              onPress={async () => {
                // The day goes out just as it stands in the text field, with no check of its
                // format here.
                const result = await getAttendanceDetails({ classId: cls.id, date: day }, authState);
                // An unsuccessful result counts as no rows, so it reads "No records", the same as
                // a day without any.
                const rows = result.isSuccess ? (result.data as AttendanceRecord[]) : [];
                // A row for student s1 with leftEarly set becomes "s1", its status and "left
                // early" in one line. The line is also the React key below, so rows must differ in
                // student or status.
                setRecords(rows.map((r) => `${r.studentId} ${r.status}${r.leftEarly ? ' left early' : ''}`));
              }}
            />
          </View>
        ))}
        <TextInput style={styles.dayField} value={day} onChangeText={setDay} accessibilityLabel="Day to read back" testID="attendance-gallery-day" />
        {records ? (
          <View testID="attendance-gallery-records">
            {records.length === 0 ? <Text>No records</Text> : records.map((line) => <Text key={line}>{line}</Text>)}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export function AttendanceGallery() {
  // The component itself is passed, not an element, because the navigator mounts it as a screen.
  // SignedInGallery builds its navigator once, so the new routes array made on each render here
  // does not rebuild it.
  return <SignedInGallery home={ClassChoice} routes={['RecordAttendanceScreen']} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(16) },
  item: { marginBottom: scale(12) },
  readButton: { backgroundColor: APP_WHITE_COLOR, marginTop: scale(6) },
  readText: { color: APP_GRAY_COLOR },
  dayField: { backgroundColor: APP_WHITE_COLOR, minHeight: 44, paddingHorizontal: scale(10), marginBottom: scale(12) },
});
