/*
 * Shows one day's attendance as a card and lets an editor change or delete it. Edits go into a
 * local copy of the record, which is sent on save and thrown away on cancel or failure. Saving and
 * deleting share one busy guard and raise the owner's loading flag, during which a skeleton
 * replaces the card. After a success the owner is asked to reload, and the fresh record then
 * replaces the copy.
 */
import React, { useContext, useRef, useState } from 'react';
import { StyleSheet, Text as NativeText, TouchableOpacity, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { ConfirmationModal } from '../../components/modals/ConfirmationModal';
import {
  APP_BACKGROUND_COLOR,
  APP_COLOR,
  APP_DANGER_COLOR,
  APP_GRAY_COLOR,
  APP_WHITE_COLOR,
  DARK_YELLOW_COLOR,
  LIGHT_YELLOW_COLOR,
} from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { getServices } from '../../services/registry';
import { createOrUpdateAttendance, deleteAttendance } from '../../shared/api/endpoints';
import type { AttendanceUpdateRequest } from '../../shared/api/requests';
import { statusDropdownBgColorMapper, statusdropDownColorMapper } from '../../shared/charts/attendance';
import { getDateToDistance } from '../../shared/dates/ranges';
import { useWhenChanged } from '../../shared/hooks/useWhenChanged';
import { AuthContext } from '../../shared/state/AuthContext';
import type { AttendanceStatusName } from '../../shared/types/records';
import { capitalizeWords } from '../../shared/utils/text';
import { MarkAttendance } from '../attendance/MarkAttendance';
import { AttendanceCalenderItemSkeleton } from './AttendanceCalenderItemSkeleton';
import type { DayRecord } from './attendanceHistoryData';
import { CardTitle } from './CardTitle';

/**
 * Shown both when the request throws and when it answers without success.
 */
export const UPDATE_FAILED_TEXT = 'Error updating attendance. Please try again in some time.';
export const DELETE_FAILED_TEXT = 'Error deleting attendance. Please try again in some time.';
export const DELETE_QUESTION = 'Are you sure you want to delete this attendance?';
export const DELETE_CONSEQUENCE = ' The student’s attendance history will be effected by this action.';
const NOT_MARKED = 'Attendance not marked';

export interface AttendanceCalenderItemProps {
  /** the day's record; none when the day has none */
  attendance?: DayRecord | null;
  /** the viewed student (its `uid` is sent) */
  student?: { uid?: string } | null;
  organizationId: string;
  classId: string;
  recordedById: string;
  /** the day shown, "YYYY-MM-DD" */
  date: string;
  /** after a saved change: the owner reloads the day's month */
  onSubmitAction: () => void;
  /** the owner's loading flag, shared with its calendar */
  loading: boolean;
  /**
   * Called with true before a save or deletion and with false once it has settled, whether it
   * succeeded or not.
   */
  setLoading: (loading: boolean) => void;
  /** the viewer may record, correct and delete the day */
  isEditable?: boolean;
}

/**
 * The part of the record that can be edited on the card. An undefined status means the day is not
 * marked, and such a copy cannot be saved.
 */
interface CardCopy {
  status: AttendanceStatusName | undefined;
  leftEarly: boolean;
}

/**
 * A missing record gives an undefined status and no mark; a missing leftEarly also becomes false,
 * so the copy holds a real boolean.
 */
const copyOf = (record: DayRecord | null | undefined): CardCopy => ({
  status: record?.status,
  leftEarly: record?.leftEarly === true,
});

/**
 * "excusedAbsence" is spelled out as two words first, since the stored name has no space between
 * them.
 */
function statusText(status: AttendanceStatusName | undefined): string {
  if (!status) return capitalizeWords(NOT_MARKED);
  return capitalizeWords(status === 'excusedAbsence' ? 'Excused Absence' : status);
}

/**
 * An unmarked day has no key in the colour maps, so it takes the app's own colours instead of a
 * lookup.
 */
function chipColors(status: AttendanceStatusName | undefined) {
  return status
    ? { color: statusdropDownColorMapper[status], backgroundColor: statusDropdownBgColorMapper[status] }
    : { color: APP_COLOR, backgroundColor: APP_BACKGROUND_COLOR };
}

/** One day's attendance of the viewed student; teachers and admins record, correct or delete it here. */
export function AttendanceCalenderItem({
  attendance,
  student,
  organizationId,
  classId,
  recordedById,
  date,
  onSubmitAction,
  loading,
  setLoading,
  isEditable = false,
}: AttendanceCalenderItemProps) {
  const [authState] = useContext(AuthContext);
  // The initializer runs on the first render only; later records reach the copy through the change
  // hooks below.
  const [copy, setCopy] = useState<CardCopy>(() => copyOf(attendance));
  const [editMode, setEditMode] = useState(false);
  // the "Left Early" row of the marking control is open (it closes in its own time)
  const [rowOpen, setRowOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Covers deletions as well as saves, and also drives the loading state of the dialog's confirm
  // button.
  const [saving, setSaving] = useState(false);

  // each record the calendar hands over replaces the card's copy; another day also ends an edit
  useWhenChanged(attendance, (record) => setCopy(copyOf(record)));
  // The date needs its own check because two days without a record both hand over an empty
  // attendance. Without it, an unsaved "absent" chosen on one such day would still be on the card
  // for the next.
  useWhenChanged(date, () => {
    setCopy(copyOf(attendance));
    setEditMode(false);
    setRowOpen(false);
  });
  // one save or deletion at a time, also for a second tap that lands before the card is redrawn
  const busyNow = useRef(false);
  // Drops unsaved choices by going back to the record the owner last passed in.
  const restore = () => setCopy(copyOf(attendance));

  // The state flags only redraw the card; the ref is what blocks a second call, so callers set it
  // before coming here.
  const startBusy = () => {
    setSaving(true);
    setLoading(true);
  };
  const endBusy = () => {
    setSaving(false);
    setLoading(false);
  };

  // Leaves edit mode, checks that there is something to send, sends the copy, then either asks for
  // a reload or reports the failure and restores the record. Errors are handled inside, so the
  // caller can drop the promise.
  const save = async () => {
    // the edit layout stays while its row closes: "check" is no longer live then
    if (!editMode || busyNow.current) return;
    // Runs before the checks, so the edit ends even when nothing is sent.
    setEditMode(false);
    const studentId = student?.uid;
    // Without a chosen status or a student id no request is made and the card returns to its
    // record. For example, "check" on an unmarked day with only "Left Early" ticked discards the
    // tick.
    if (!copy.status || !studentId) {
      restore();
      return;
    }
    // the skeleton takes the card's place: the row is not shown closing
    setRowOpen(false);
    // Carries no record id: the day is named by organization, class, student and date, so the same
    // request serves a first marking and a correction.
    const request: AttendanceUpdateRequest = {
      organizationId,
      classId,
      studentId,
      date,
      recordedById,
      attendanceStatus: copy.status,
      leftEarly: copy.leftEarly,
    };
    // Set before the first await, so a second tap handled while the request is pending sees it at
    // once. The editMode that tap reads may still be the true of the old render.
    busyNow.current = true;
    startBusy();
    // Starts as false so that a thrown error ends up on the same failure path as an unsuccessful
    // answer.
    let saved = false;
    try {
      saved = (await createOrUpdateAttendance(request, authState)).isSuccess;
    } catch (error) {
      console.log('Error updating attendance:', error);
    } finally {
      // Released in finally because a lock left on after an error would make every later save and
      // deletion return at once, with the skeleton still showing.
      busyNow.current = false;
      endBusy();
    }
    if (saved) {
      // Comes after endBusy, so that turning the loading flag off cannot undo one raised by the
      // reload. The copy keeps the saved values until the new record arrives.
      onSubmitAction();
      return;
    }
    getServices().alerts.alert('Error', UPDATE_FAILED_TEXT);
    // Edit mode has already ended, so the card shows the old record again and the choices must be
    // made anew.
    restore();
  };

  // Runs when the dialog is confirmed and shares the lock with save, so a deletion cannot start
  // while a save is pending, nor the other way round.
  const remove = async () => {
    // Read from the prop because the copy holds only the status and the mark.
    const attendanceId = attendance?.id;
    if (!attendanceId || busyNow.current) return;
    busyNow.current = true;
    startBusy();
    let removed = false;
    try {
      removed = (await deleteAttendance({ attendanceId }, authState)).isSuccess;
    } catch (error) {
      console.log('Error deleting attendance:', error);
    } finally {
      busyNow.current = false;
      endBusy();
      // The dialog closes on success and failure alike, before the failure alert is raised.
      setDeleteOpen(false);
    }
    // The copy is not cleared here; the card changes when the owner hands over the day without its
    // record.
    if (removed) onSubmitAction();
    else getServices().alerts.alert('Error', DELETE_FAILED_TEXT);
  };

  // Leaves rowOpen alone, so the edit layout remains until the marking control reports its row
  // closed through setExpanded.
  const closeEdit = () => {
    restore();
    setEditMode(false);
  };

  // Either flag is enough: the owner's own loading hides the card too, even when nothing is being
  // saved here.
  const busy = loading || saving;
  // With editMode off and the row still open, the edit layout stays on screen but both round
  // buttons are disabled.
  const showEdit = editMode || rowOpen;
  const colors = chipColors(copy.status);
  // The copy may keep the mark under a status that cannot show it: tardy with the mark, changed to
  // absent, hides the chip, and going back to tardy brings it up again.
  const showsLeftEarly = copy.leftEarly && (copy.status === 'present' || copy.status === 'tardy');

  return (
    <View testID="attendance-calendar-item-container">
      <CardTitle title="Status" subtitle={`Attendance Status for ${getDateToDistance(date)}`} />
      {busy ? (
        <AttendanceCalenderItemSkeleton />
      ) : showEdit ? (
        <View style={[styles.card, styles.editCard]}>
          <View style={styles.marking}>
            <MarkAttendance
              attendanceStatus={copy.status}
              leftEarly={copy.leftEarly}
              edit={editMode}
              expanded={rowOpen}
              setExpanded={setRowOpen}
              onAttendanceStatusChange={(status) => setCopy((previous) => ({ ...previous, status }))}
              onLeftEarlyChange={(leftEarly) => setCopy((previous) => ({ ...previous, leftEarly }))}
            />
          </View>
          <View style={styles.editButtons}>
            <RoundButton
              icon="close"
              color={APP_GRAY_COLOR}
              label="Cancel editing"
              testID="close-edit-mode"
              disabled={!editMode}
              onPress={closeEdit}
            />
            <RoundButton
              icon="check"
              color={APP_COLOR}
              label="Save attendance"
              testID="attendance-calender-item-confirm-edit-submit"
              disabled={!editMode}
              onPress={() => void save()}
            />
          </View>
        </View>
      ) : (
        <View style={styles.card} testID="attendance-calender-item">
          <View style={styles.chips}>
            <View style={[styles.chip, { borderColor: colors.color, backgroundColor: colors.backgroundColor }]} testID="attendance-status-chip">
              <NativeText style={[styles.chipText, { color: colors.color }]}>{statusText(copy.status)}</NativeText>
            </View>
            {showsLeftEarly ? (
              <View style={[styles.chip, styles.leftEarlyChip]} testID="attendance-left-early-chip">
                <NativeText style={[styles.chipText, styles.leftEarlyText]}>Left Early</NativeText>
              </View>
            ) : null}
          </View>
          {isEditable ? (
            <View style={styles.actions}>
              <TouchableOpacity
                testID="attendance-calendar-item-edit-button"
                style={styles.editButton}
                onPress={() => setEditMode(true)}
                accessibilityRole="button"
                accessibilityLabel="Edit"
              >
                <MaterialCommunityIcons name="pencil" size={18} color={APP_COLOR} />
                <Text style={styles.editText}>Edit</Text>
              </TouchableOpacity>
              {copy.status ? (
                <TouchableOpacity
                  testID="delete-attendance-button"
                  style={styles.iconButton}
                  onPress={() => setDeleteOpen(true)}
                  accessibilityRole="button"
                  accessibilityLabel="Delete attendance"
                >
                  <MaterialCommunityIcons name="delete" size={22} color={APP_DANGER_COLOR} />
                </TouchableOpacity>
              ) : null}
            </View>
          ) : null}
        </View>
      )}
      <ConfirmationModal
        modalVisible={deleteOpen}
        setModalVisible={setDeleteOpen}
        modalTitle="Delete Attendance"
        modalText={
          <NativeText style={styles.dialogText} testID="delete-attendance-text">
            {`${DELETE_QUESTION}\n${DELETE_CONSEQUENCE}`}
          </NativeText>
        }
        modalConfirmButtonText="Delete"
        modalConfirmButtonStyle={styles.deleteButton}
        modalConfirmButtonLoading={saving}
        modalConfirmButtonCallBack={() => void remove()}
      />
    </View>
  );
}

/**
 * The button has no state; colour, label and the disabled flag come from the card.
 */
interface RoundButtonProps {
  icon: 'close' | 'check';
  color: string;
  label: string;
  testID: string;
  /** the edit is ending: the button takes no tap */
  disabled?: boolean;
  onPress: () => void;
}

/**
 * The outer touchable has the minimum touch size while the visible circle inside is 34 wide. The
 * disabled flag is passed on twice, once to stop taps and once to tell screen readers.
 */
function RoundButton({ icon, color, label, testID, disabled = false, onPress }: RoundButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={styles.roundTarget}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <View style={[styles.round, { backgroundColor: color }]}>
        <MaterialCommunityIcons name={icon} size={20} color={APP_WHITE_COLOR} />
      </View>
    </TouchableOpacity>
  );
}

export default AttendanceCalenderItem;

/**
 * Read only when a component renders, by which time the module has finished loading, so it can
 * stand below the code that uses it.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: APP_WHITE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  editCard: { alignItems: 'flex-start' },
  marking: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, flexShrink: 1 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: scale(13), fontWeight: '600' },
  leftEarlyChip: { borderColor: DARK_YELLOW_COLOR, backgroundColor: LIGHT_YELLOW_COLOR },
  leftEarlyText: { color: DARK_YELLOW_COLOR },
  actions: { flexDirection: 'row', alignItems: 'center' },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 6,
  },
  editText: { color: APP_COLOR, fontSize: 15 },
  iconButton: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  editButtons: { flexDirection: 'row', alignItems: 'center' },
  roundTarget: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dialogText: { textAlign: 'center', fontSize: 15, marginBottom: scale(10) },
  deleteButton: { backgroundColor: APP_DANGER_COLOR },
});
