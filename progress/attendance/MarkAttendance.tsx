import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { APP_COLOR, FONT_GRAY_COLOR, RadioButtonGroup, Text, type RadioOption } from '../../components';
import type { AttendanceStatusName } from '../../shared/types/records';

export const ATTENDANCE_OPTIONS: readonly RadioOption[] = Object.freeze([
  { label: 'Present', value: 'present' },
  { label: 'Tardy', value: 'tardy' },
  { label: 'Absent', value: 'absent' },
  { label: 'Excused Absence', value: 'excusedAbsence' },
]);

/** Height of the open "Left Early" row. */
export const LEFT_EARLY_ROW_HEIGHT = 30;
export const LEFT_EARLY_ANIMATION_MS = 600;

export interface MarkAttendanceProps {
  /** the status shown as chosen; none when no status is set */
  attendanceStatus?: AttendanceStatusName | null;
  leftEarly?: boolean;
  /** the options and the box ignore taps, and the option icons turn grey */
  disabled?: boolean;
  /** the "Left Early" row opens only while the owner is editing */
  edit?: boolean;
  /** the owner's record of whether the row is open */
  expanded?: boolean;
  /** told of every finished opening (true) and closing (false) */
  setExpanded?: (expanded: boolean) => void;
  /** the row's starting height: 0 closed, 30 open */
  defaultAnimatedValue?: number;
  /** called with the option's value on every tap, also on the option already chosen */
  onAttendanceStatusChange?: (status: AttendanceStatusName) => void;
  /** called with the negation of `leftEarly` on every tap of the box */
  onLeftEarlyChange?: (leftEarly: boolean) => void;
}

type RowMove = 'open' | 'close' | 'none';

/** Whether the "Left Early" row opens, closes or stays as it is for a status and edit mode. */
export function leftEarlyRowMove(status: AttendanceStatusName | null | undefined, edit: boolean, expanded: boolean): RowMove {
  if (status === 'present' || status === 'tardy') {
    if (edit) return 'open';
    return expanded ? 'close' : 'none';
  }
  if (status) return 'close';
  return expanded ? 'close' : 'none';
}

/** The status options of one student's day and, for "Present" and "Tardy" while editing, the "Left Early" box. */
export function MarkAttendance({
  attendanceStatus,
  leftEarly = false,
  disabled = false,
  edit = false,
  expanded = false,
  setExpanded,
  defaultAnimatedValue = 0,
  onAttendanceStatusChange,
  onLeftEarlyChange,
}: MarkAttendanceProps) {
  const [height] = useState(() => new Animated.Value(defaultAnimatedValue));
  // read by the effect below, which runs only on a change of the status or the edit mode; this
  // effect is declared first, so it has run when that one reads it
  const latest = useRef({ expanded, setExpanded });
  useEffect(() => {
    latest.current = { expanded, setExpanded };
  });

  useEffect(() => {
    const move = leftEarlyRowMove(attendanceStatus, edit, latest.current.expanded);
    if (move === 'none') return;
    const open = move === 'open';
    const animation = Animated.timing(height, {
      toValue: open ? LEFT_EARLY_ROW_HEIGHT : 0,
      duration: LEFT_EARLY_ANIMATION_MS,
      // the row's layout height is animated, which the native driver cannot do
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) latest.current.setExpanded?.(open);
    });
    return () => animation.stop();
  }, [attendanceStatus, edit, height]);

  const toggleLeftEarly = () => {
    if (!disabled) onLeftEarlyChange?.(!leftEarly);
  };

  return (
    <View>
      <RadioButtonGroup
        // the group keeps its own marked option: a new one is made for every status the owner shows
        key={attendanceStatus ?? 'none'}
        options={ATTENDANCE_OPTIONS as RadioOption[]}
        defaultValue={attendanceStatus ?? undefined}
        labelDirection="under"
        optionTextStyle={styles.optionText}
        disabled={disabled}
        testID="attendance-calender-item-options"
        onValueChange={(value) => onAttendanceStatusChange?.(value as AttendanceStatusName)}
      />
      <Animated.View style={[styles.leftEarlyRow, { height }]} testID="left-early-row">
        <Checkbox.Android
          status={leftEarly ? 'checked' : 'unchecked'}
          color={APP_COLOR}
          disabled={disabled}
          onPress={toggleLeftEarly}
          testID="left-early-checkbox"
          accessibilityLabel="Left Early"
          // aria props: the web build reads these, not accessibilityState
          aria-checked={leftEarly}
          aria-disabled={disabled}
          hitSlop={4}
        />
        {/* the box carries the name; its text is a second place to tap, not a second control */}
        <Pressable
          onPress={toggleLeftEarly}
          disabled={disabled}
          hitSlop={8}
          testID="left-early-label"
          accessible={false}
          focusable={false}
          tabIndex={-1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.leftEarlyLabel}>Left Early</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  optionText: { color: FONT_GRAY_COLOR, fontSize: 13, marginTop: 2 },
  leftEarlyRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  leftEarlyLabel: { color: FONT_GRAY_COLOR, fontSize: 14 },
});

export default MarkAttendance;
