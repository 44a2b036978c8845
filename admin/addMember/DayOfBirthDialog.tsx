// The date-of-birth dialog: a month calendar that picks the day at once, with "Close" and "Select"
// that only hide it; the system's back action hides it and forgets the day.
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { Calendar } from '../../components/lazyCalendars';
import { Text } from '../../components/Text';
import { APP_BACKGROUND_COLOR, APP_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { dayKey, todayParts, type DayParts } from './addMemberForm';

export const PICKED_DAY_COLOR = '#a1caff';

export interface DayOfBirthDialogProps {
  visible: boolean;
  value: DayParts | null;
  onPick: (day: DayParts) => void;
  /** "Close" and "Select": the day stays */
  onHide: () => void;
  /** the system's back action: the day is cleared */
  onBack: () => void;
}

export function DayOfBirthDialog({ visible, value, onPick, onHide, onBack }: DayOfBirthDialogProps) {
  const today = dayKey(todayParts());
  const picked = value ? dayKey(value) : undefined;
  // Mounted only while shown: a hidden modal of the web build keeps trapping the focus, which
  // would blur the form's fields as soon as they are focused.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onBack}>
      <View style={styles.backdrop} testID="member-dob-dialog">
        <View style={styles.card}>
          <Calendar
            testID="member-dob-calendar"
            current={picked ?? today}
            maxDate={today}
            markedDates={picked ? { [picked]: { selected: true, selectedColor: PICKED_DAY_COLOR } } : {}}
            theme={{ todayBackgroundColor: APP_BACKGROUND_COLOR, todayTextColor: APP_COLOR, arrowColor: APP_COLOR }}
            onDayPress={(day: DateData) => onPick({ year: day.year, month: day.month, day: day.day })}
          />
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.close]} onPress={onHide} accessibilityRole="button" testID="member-dob-close">
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.select]} onPress={onHide} accessibilityRole="button" testID="member-dob-submit">
              <Text style={styles.selectText}>Select</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: scale(16) },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: 12, padding: scale(12), width: '100%', maxWidth: 420 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: scale(10), marginTop: scale(10) },
  button: { minHeight: MIN_TOUCH_TARGET, minWidth: 88, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  close: { backgroundColor: '#E5E7EB' },
  select: { backgroundColor: APP_COLOR },
  closeText: { color: FONT_GRAY_COLOR, fontWeight: '600' },
  selectText: { color: APP_WHITE_COLOR, fontWeight: '600' },
});
