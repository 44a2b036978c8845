/*
 * Turns two optional callbacks into a centred row of icon buttons, a cross and a tick. It holds no
 * state: the parent decides through `submitButtonDisabled` whether the tick can be pressed, and
 * that one flag sets both its colour and its `disabled` prop. What follows a press is left to the
 * handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT } from '../constants';
import { FloatingActionButton } from '../FloatingActionButton';
import { APP_COLOR, APP_GRAY_COLOR } from '../palette';
import { scale } from '../scale';

/**
 * Every prop may be left out: a button without its handler does nothing when pressed, and submit
 * starts enabled.
 */
export interface PanelActionButtonsProps {
  onPanelCloseHandler?: () => void;
  onPanelSubmitHandler?: () => void;
  submitButtonDisabled?: boolean;
  /** stem of the two buttons' test ids (the interface's own name, spelt so; not `testID`) */
  tesID?: string;
}

/** The round close and submit buttons at the foot of a slide-up panel; neither closes the panel itself. */
export function PanelActionButtons({
  onPanelCloseHandler,
  onPanelSubmitHandler,
  submitButtonDisabled = false,
  tesID = '',
}: PanelActionButtonsProps) {
  // An empty `tesID` counts as none and gives the fixed ids; the stem `grades-panel-actions` gives
  // `grades-panel-actions-close-button`.
  return (
    <View style={styles.row}>
      <FloatingActionButton
        fontAwesomeIconName="times"
        iconColor="white"
        size={scale(20)}
        buttonStyle={[styles.button, styles.grey]}
        testID={tesID ? `${tesID}-close-button` : 'panel-close-button'}
        accessibilityLabel="Close"
        onPress={() => onPanelCloseHandler?.()}
      />
      <FloatingActionButton
        fontAwesomeIconName="check"
        iconColor="white"
        size={scale(20)}
        buttonStyle={[styles.button, submitButtonDisabled ? styles.grey : styles.coloured]}
        disabled={submitButtonDisabled}
        testID={tesID ? `${tesID}-submit-button` : 'panel-submit-button'}
        accessibilityLabel="Confirm"
        onPress={() => onPanelSubmitHandler?.()}
      />
    </View>
  );
}

/**
 * A corner radius as long as the side turns the square button into a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: scale(24),
    marginVertical: SCREEN_HEIGHT * 0.01,
  },
  button: { width: scale(50), height: scale(50), borderRadius: scale(50), marginRight: 0 },
  grey: { backgroundColor: APP_GRAY_COLOR },
  coloured: { backgroundColor: APP_COLOR },
});
