/*
 * Draws one student's row in an attendance roster and holds no state of its own. The owner passes
 * the student's entry down, attendanceRowView turns it into what the controls show, and each tap
 * goes back up through onAction with the student's uid. The row changes only when the owner hands
 * it a new entry, so a tap the owner ignores leaves the controls' props as they were.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_GRAY_COLOR, APP_WHITE_COLOR, Text, USER_DEFUALT_IMAGES, scale } from '../../components';
import type { AttendanceEntry } from '../../shared/api/requests';
import type { AttendanceStatusName } from '../../shared/types/records';
import { getAvatarStyle, getImagesByUserTypeAndGender } from '../../shared/utils/avatars';
import { fullName } from '../../shared/utils/users';
import { attendanceRowView, type AttendanceRowAction } from './attendanceEntries';
import { LEFT_EARLY_ROW_HEIGHT, MarkAttendance } from './MarkAttendance';
import { ToggleButton } from './ToggleButton';

export interface AttendanceStudent {
  uid: string;
  firstName?: string | null;
  lastName?: string | null;
  gender?: string | null;
  userTypes?: readonly { organizationId?: string | null; userType?: string | null }[] | null;
}

export interface StudentAttendanceItemProps {
  student: AttendanceStudent;
  /** the row's place in the list */
  index: number;
  /** the student's entry; none while the row is untouched */
  entry?: AttendanceEntry;
  /**
   * Takes the student id as an argument, so one function can serve every row; a new function on
   * each render would defeat the memo below.
   */
  onAction: (studentId: string, action: AttendanceRowAction) => void;
}

/**
 * True for the two statuses that can carry the left-early mark. An untouched row counts as
 * "present", so it starts at full height, while "absent" and "excusedAbsence" start at 0.
 */
const opensLeftEarly = (status: AttendanceStatusName) => status === 'present' || status === 'tardy';

/** One student's roster row: avatar and name, the exclusion button and the day's status controls. */
function StudentAttendanceItemRow({ student, index, entry, onAction }: StudentAttendanceItemProps) {
  const view = attendanceRowView(entry);
  // userType comes after the spread so that it wins over any field of the same name on the
  // student.
  const image = USER_DEFUALT_IMAGES[getImagesByUserTypeAndGender({ ...student, userType: 'student' })];
  const name = fullName(student);

  return (
    <View style={styles.card} testID={`student-attendance-item-${index}`}>
      <View style={styles.top}>
        <View style={[styles.avatar, getAvatarStyle(view.excluded)]}>
          <Image source={image} style={styles.avatarImage} accessibilityIgnoresInvertColors />
        </View>
        <Text
          style={[styles.name, view.excluded ? styles.excludedName : null]}
          numberOfLines={2}
          testID={`student-attendance-item-name-${index}`}
        >
          {name}
        </Text>
        <ToggleButton isDisabled={!view.excluded} subject={name} onToggleSwitch={() => onAction(student.uid, { type: 'toggleExclusion' })} />
      </View>
      <MarkAttendance
        attendanceStatus={view.status}
        leftEarly={view.leftEarly}
        disabled={view.excluded}
        edit
        // a row rebuilt on a status without the box (after a search, say) starts closed
        defaultAnimatedValue={opensLeftEarly(view.status) ? LEFT_EARLY_ROW_HEIGHT : 0}
        onAttendanceStatusChange={(status) => onAction(student.uid, { type: 'status', status })}
        onLeftEarlyChange={(leftEarly) => onAction(student.uid, { type: 'leftEarly', leftEarly })}
      />
    </View>
  );
}

/**
 * The shallow prop comparison skips rows whose student, entry and onAction keep their identity, so
 * entries must be replaced and not mutated in place.
 */
export const StudentAttendanceItem = memo(StudentAttendanceItemRow);

/**
 * Declared before the styles because they read it while the module loads. Half of it as the radius
 * makes the avatar a circle.
 */
const AVATAR_SIZE = scale(44);

const styles = StyleSheet.create({
  card: {
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: 10,
    padding: scale(12),
    marginHorizontal: scale(16),
    marginVertical: scale(6),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(8) },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE * 0.8, height: AVATAR_SIZE * 0.8, resizeMode: 'contain' },
  name: { flex: 1, marginLeft: scale(12), fontSize: 16, fontWeight: '600' },
  excludedName: { color: APP_GRAY_COLOR },
});

export default StudentAttendanceItem;
