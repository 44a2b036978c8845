/*
 * Shows the held class as a card above its searchable students, with a button to record attendance
 * and a sheet to change the roster. The students section and the sheet are tied together by one
 * ref: the section's button expands the sheet through it. When the sheet reports a saved change, a
 * counter used as the section's key goes up, so React discards the section with its search text
 * and rows and mounts a fresh one that loads from page 0.
 */
import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClassHorizontalCard } from '../../components/avatars/ClassHorizontalCard';
import { CustomButton } from '../../components/CustomButton';
import { Header } from '../../components/Header';
import { SCREEN_WIDTH } from '../../components/constants';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { ManageMembersInClassPanel } from '../roster/ManageMembersInClassPanel';
import { ClassPeopleComp } from './ClassPeopleComp';

/** The page of the held class: its card, its students and the way to record its attendance. */
export function ClassDashboardScreen() {
  const navigation = useAppNavigation();
  const { classData } = useContext(ClassDataContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const sheetRef = useRef<SlideUpPanelHandle>(null);
  // a saved roster change builds the students section anew
  const [rosterVersion, setRosterVersion] = useState(0);
  // The updater form needs no current value, so the callback keeps one identity across draws and
  // never raises a stale number.
  const raiseRosterVersion = useCallback(() => setRosterVersion((version) => version + 1), []);

  // The class's own organisation comes first and the selected one fills in when it has none. With
  // no class held the spread of null adds nothing, and the card gets an object with just the
  // organisation.
  const card = useMemo(
    () => ({ ...classData, organization: classData?.organization ?? selectedOrganization?.organization ?? undefined }),
    [classData, selectedOrganization],
  );
  const classId = classData?.id;
  // With no class held the id is undefined, and the form is opened without one.
  const openClassForm = useCallback(() => navigation.navigate('AddClassScreen', { classId }), [navigation, classId]);
  // a record without the field leaves the button enabled
  const noStudents = Array.isArray(classData?.studentIds) && classData.studentIds.length === 0;

  return (
    <View style={styles.screen} testID="class-dashboard-screen">
      <Header goBack title="Class Information" containerStyle={styles.header} />
      <View style={styles.card}>
        <ClassHorizontalCard orgClass={card} showSchedule onPress={openClassForm} />
      </View>
      <ClassPeopleComp key={rosterVersion} bottomSheetRef={sheetRef} />
      <View style={styles.footer}>
        <CustomButton
          title="Record Attendance"
          testID="record-attendance-button"
          disabled={noStudents}
          onPress={() => navigation.navigate('RecordAttendanceScreen')}
          btnStyle={styles.button}
        />
      </View>
      <ManageMembersInClassPanel sheetRef={sheetRef} manageType="students" submitCallBack={raiseRosterVersion} />
    </View>
  );
}

/**
 * The button is sized from the screen width and the card by percentage, so both come to 90% and
 * line up; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  header: { backgroundColor: APP_WHITE_COLOR },
  card: { width: '90%', alignSelf: 'center', marginTop: scale(12) },
  footer: { paddingVertical: scale(12) },
  button: { width: SCREEN_WIDTH * 0.9 },
});
