import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_WIDTH } from '../constants';
import { APP_BACKGROUND_COLOR, APP_BLACK_COLOR, APP_COLOR, APP_GRAY_COLOR, APP_WHITE_COLOR } from '../palette';
import { Text } from '../Text';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

export interface CalendarModalProps {
  visible: boolean;
  /** "Close", and the system's back action unless `onBack` is given */
  onClose: () => void;
  /** "Select" */
  onSelect: () => void;
  /** the system's back action, where it does other than "Close" */
  onBack?: () => void;
  /** the test ids of the dimmed frame, of the white card (optional) and of the two buttons */
  testIDs: { frame: string; card?: string; close?: string; select: string };
  /** the month calendar in the card, drawn as wide as the card allows */
  calendar: Omit<MonthCalendarProps, 'width'>;
}

const FRAME_PADDING = 16;
const CARD_PADDING = 12;
const CARD_MAX_WIDTH = 420;

// today on the app's pale blue, in black as every other day (a chosen day's colour is the caller's)
const DIALOG_CALENDAR_COLORS = { today: APP_BACKGROUND_COLOR, todayText: APP_BLACK_COLOR, selectedText: APP_BLACK_COLOR };

/** The width of the calendar in the dialog's card, on a phone and on a wide window alike. */
const CALENDAR_WIDTH = Math.min(SCREEN_WIDTH - 2 * FRAME_PADDING, CARD_MAX_WIDTH) - 2 * CARD_PADDING;

/** A month calendar over a dimmed backdrop, with "Close" and "Select" under it: the day picker of the screens. */
export function CalendarModal({ visible, onClose, onSelect, onBack, testIDs, calendar }: CalendarModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onBack ?? onClose}>
      <View style={styles.backdrop} testID={testIDs.frame}>
        <View style={styles.card} testID={testIDs.card}>
          <MonthCalendar width={CALENDAR_WIDTH} {...calendar} colors={{ ...DIALOG_CALENDAR_COLORS, ...calendar.colors }} />
          <View style={styles.buttons}>
            <CalendarButton testID={testIDs.close} title="Close" style={styles.closeButton} onPress={onClose} />
            <CalendarButton testID={testIDs.select} title="Select" style={styles.selectButton} onPress={onSelect} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function CalendarButton({ testID, title, style, onPress }: { testID?: string; title: string; style: StyleProp<ViewStyle>; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: FRAME_PADDING, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: 12, padding: CARD_PADDING, maxWidth: CARD_MAX_WIDTH },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 10 },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 90,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  closeButton: { backgroundColor: APP_GRAY_COLOR },
  selectButton: { backgroundColor: APP_COLOR },
  buttonText: { color: APP_WHITE_COLOR, fontWeight: '600' },
});
