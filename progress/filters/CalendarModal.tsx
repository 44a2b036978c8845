/*
 * Shows calendar content passed as children in a card over a dimmed full-screen backdrop, with two
 * buttons below it. It keeps no state: the buttons and the back action only call the parent's
 * callbacks, and the parent closes the modal by changing `visible`.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_COLOR, APP_GRAY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';

export interface CalendarModalProps {
  /**
   * The modal stays open until the parent turns this off, even after "Close" or "Select" is
   * pressed.
   */
  visible: boolean;
  /** "Close" and the system's back action */
  onClose: () => void;
  /** "Select" */
  onSelect: () => void;
  /** the test ids of the frame and of the two buttons */
  testIDs: { frame: string; close: string; select: string };
  /** the calendar itself */
  children: React.ReactNode;
}

/** A calendar over a dimmed backdrop, with "Close" and "Select" under it: the day picker of the screens. */
export function CalendarModal({ visible, onClose, onSelect, testIDs, children }: CalendarModalProps) {
  // The backdrop has no press handler, so a tap beside the card calls neither callback.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop} testID={testIDs.frame}>
        <View style={styles.card}>
          {children}
          <View style={styles.buttons}>
            <CalendarButton testID={testIDs.close} title="Close" style={styles.closeButton} onPress={onClose} />
            <CalendarButton testID={testIDs.select} title="Select" style={styles.selectButton} onPress={onSelect} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The caller's style comes after the shared one, so it adds the background and would win on a
 * conflict.
 */
function CalendarButton({ testID, title, style, onPress }: { testID: string; title: string; style: StyleProp<ViewStyle>; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The minimum sizes keep both buttons easy to hit despite their short titles.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: scale(12), padding: scale(10) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: scale(10), marginTop: scale(10) },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: scale(90),
    borderRadius: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(14),
  },
  closeButton: { backgroundColor: APP_GRAY_COLOR },
  selectButton: { backgroundColor: APP_COLOR },
  buttonText: { color: APP_WHITE_COLOR, fontWeight: '600' },
});
