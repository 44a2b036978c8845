/*
 * Lists classes the student can be added to and sends the chosen ones after a confirmation. A live
 * query supplies the rows, and pressing a row puts its record in or out of the local choice. The
 * bottom button opens the confirmation, whose "Save" hands the choice to the roster helper and
 * then reports the outcome in a second alert. The choice is kept after sending, whatever the
 * result, so a failed save can be repeated.
 */
import React, { useCallback, useContext, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AntDesign } from '@expo/vector-icons';

import { CustomButton } from '../components/CustomButton';
import { FAV_ICON, SCREEN_HEIGHT, SCREEN_WIDTH } from '../components/constants';
import { APP_BLACK_COLOR, APP_COLOR, APP_DANGER_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../components/palette';
import { scale } from '../components/scale';
import { Text } from '../components/Text';
import { getServices } from '../services/registry';
import { getClassSchedule } from '../shared/dates/schedule';
import { useLiveClasses } from '../shared/hooks/useLiveClasses';
import { AuthContext } from '../shared/state/AuthContext';
import { OrganizationContext } from '../shared/state/OrganizationContext';
import { StudentDataContext } from '../shared/state/StudentDataContext';
import type { ClassRecord } from '../shared/types/records';
import { UserRoleEnums } from '../shared/enums';
import { fullName } from '../shared/utils/users';
import { addStudentToClasses, rosterConfirmationText, toggleChosen } from './rosterUpdate';

/**
 * Holds no state: the parent decides whether the row is chosen, and the press goes back to it. The
 * index only builds the test ids, so it shifts when the live list changes. A class without a logo
 * gets the app icon, one without a student list counts as 0 students, and an empty schedule draws
 * no scroll area.
 */
function ClassRow({ row, chosen, onPress, index }: { row: ClassRecord; chosen: boolean; onPress: () => void; index: number }) {
  const logoURL = row.organization?.logoURL;
  const schedule = getClassSchedule(row);
  return (
    <View style={styles.row} testID={`no-classes-class-${index}`}>
      <Image source={logoURL ? { uri: logoURL } : FAV_ICON} style={styles.logo} resizeMode="contain" />
      <View style={styles.rowTexts}>
        <Text style={styles.className}>{row.name}</Text>
        <Text style={styles.count}>{`${row.studentIds?.length ?? 0} Students`}</Text>
        {schedule.length > 0 ? (
          <ScrollView style={styles.schedule} nestedScrollEnabled>
            {schedule.map((line, i) => (
              <Text key={`${i}-${line}`} style={styles.slot}>
                {line}
              </Text>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <TouchableOpacity
        testID={`no-classes-toggle-${index}`}
        style={[styles.toggle, { backgroundColor: chosen ? APP_DANGER_COLOR : APP_COLOR }]}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text style={styles.toggleText}>{chosen ? 'Remove from class' : 'Add to class'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Offers the viewer's classes (every class to admins) to enrol a student the viewer does not teach. */
export function StudentHasNoClasses() {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  // The role is taken from the membership in the selected organisation, so the same person may be
  // offered different lists in different organisations.
  const isAdmin = selectedOrganization.userOrganization?.userType === UserRoleEnums.admin;
  const viewerUid = authState.user?.uid;

  // An admin's query is bounded by the organisation alone. Other roles add the teacherIds filter
  // with their own uid, so they are offered just the classes they teach.
  const { classes } = useLiveClasses({
    orgId: selectedOrganization.organization?.id,
    ...(isAdmin ? {} : { field: 'teacherIds' as const, memberId: viewerUid }),
  });

  // Whole records are kept, not ids. A class may leave the live list after it was chosen, and its
  // name and id are still needed for the confirmation, the write and the failure message.
  const [chosen, setChosen] = useState<ClassRecord[]>([]);
  // Mirrors whether chosen is empty and is set only in the toggle handler. Code that changes
  // chosen elsewhere must set this too, or the button's state would no longer match the choice.
  const [nothingChosen, setNothingChosen] = useState(true);
  const [sending, setSending] = useState(false);
  // The ref guards and the state draws. A handler keeps the sending value of its own render, so
  // two quick presses would both read false; the ref is already true for the second.
  const sendingRef = useRef(false);

  // The updater starts from the current list, not from a captured one, so two presses before a
  // render both count. Pressing class A twice goes from [] to [A] to [], and nothingChosen ends as
  // true.
  const onPressHandler = useCallback((row: ClassRecord) => {
    setChosen((current) => {
      const next = toggleChosen(current, row);
      setNothingChosen(next.length === 0);
      return next;
    });
  }, []);

  // Uses the choice captured when this callback was made. The confirmation is built from the same
  // render, so the classes written are the ones its text named.
  const save = useCallback(async () => {
    const uid = studentData?.uid;
    // a second "Save" while the first is sending does nothing
    if (sendingRef.current || !uid) return;
    sendingRef.current = true;
    setSending(true);
    // The result lists the classes that were not updated. The flag is cleared only after this
    // resolves, so the helper must report failures in that list and not by rejecting.
    const failed = await addStudentToClasses(uid, chosen);
    sendingRef.current = false;
    setSending(false);
    const { alerts } = getServices();
    // An empty list means each write went through. If Hifz succeeds and Tajweed Foundations fails,
    // the message names Tajweed Foundations alone, although both stay chosen.
    if (failed.length === 0) alerts.alert('Class roster updated.');
    else alerts.alert('Error', `The student could not be added to ${failed.map((c) => c.name).join(', ')}. Please try again.`);
  }, [chosen, studentData?.uid]);

  // Nothing is written here: the save starts only from the "Save" button, and without a student no
  // dialog opens. The callback depends on save so that the dialog never holds a handler with an
  // older choice.
  const handleAddToClass = useCallback(() => {
    if (!studentData) return;
    getServices().alerts.alert('Confirmation', rosterConfirmationText(studentData, chosen), [
      { text: 'Save', style: 'default', onPress: () => void save() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [chosen, save, studentData]);

  // Used twice in the notice, so both mentions follow the same rule for a missing last name.
  const name = fullName(studentData);
  return (
    <View style={styles.view} testID="student-has-no-classes">
      <View style={styles.notice}>
        <AntDesign name="info-circle" size={scale(25)} color={APP_BLACK_COLOR} accessibilityElementsHidden />
        <Text style={styles.noticeText} testID="student-has-no-classes-text">
          <Text style={styles.semibold}>{name}</Text>
          {' is not enrolled in any classes. Please enroll '}
          <Text style={styles.semibold}>{name}</Text>
          {" in one of your organization's classes."}
        </Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="student-has-no-classes-list">
        {classes.map((row, index) => (
          <ClassRow
            key={row.id}
            row={row}
            index={index}
            chosen={chosen.some((c) => c.id === row.id)}
            onPress={() => onPressHandler(row)}
          />
        ))}
      </ScrollView>
      <View style={styles.buttonBar}>
        <CustomButton
          title="Update Roster"
          testID="update-roster-button"
          onPress={handleAddToClass}
          disabled={nothingChosen || sending}
          loading={sending}
          loaderColor={APP_WHITE_COLOR}
          btnStyle={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The button bar is positioned over the view, so the list is capped at 65% of the screen height
 * and scrolls inside that. The bar's offset and width centre it: on a screen 400 wide it starts at
 * 10 and spans 380, leaving 10 on the right. The toggle keeps a height of at least 44 even where
 * scaling would make it smaller.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    backgroundColor: APP_WHITE_COLOR,
    margin: scale(10),
    padding: scale(12),
    borderRadius: scale(8),
  },
  noticeText: { flex: 1, fontSize: scale(14), color: APP_BLACK_COLOR },
  semibold: { fontWeight: '600' },
  list: { maxHeight: 0.65 * SCREEN_HEIGHT },
  listContent: { paddingHorizontal: scale(10), gap: scale(10), paddingBottom: scale(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(8),
    padding: scale(10),
  },
  logo: { width: 40, height: 40 },
  rowTexts: { flex: 1 },
  className: { fontWeight: '600', fontSize: scale(15) },
  count: { color: FONT_GRAY_COLOR, fontSize: scale(13) },
  schedule: { maxHeight: scale(50) },
  slot: { color: FONT_GRAY_COLOR, fontSize: scale(12) },
  toggle: {
    minHeight: Math.max(scale(45), 44),
    minWidth: 44,
    paddingHorizontal: scale(10),
    borderRadius: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { color: APP_WHITE_COLOR, fontWeight: '600', fontSize: scale(13) },
  buttonBar: { position: 'absolute', bottom: scale(10), left: 0.025 * SCREEN_WIDTH, width: 0.95 * SCREEN_WIDTH },
  button: { width: 0.95 * SCREEN_WIDTH },
});
