/*
 * Wraps FloatingActionButton with a fixed information icon, a derived test id and default size and
 * label, leaving the press action to the caller.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FloatingActionButton } from '../FloatingActionButton';
import { APP_GRAY_COLOR } from '../palette';
import { scale } from '../scale';
import { hitSlopFor } from '../touchTarget';

export interface InformationButtonProps {
  onPress?: () => void;
  /** icon size */
  size?: number;
  /**
   * Stem of the final id: 'juz-progress' gives 'juz-progress-information-button', an empty stem
   * gives plain 'information-button'.
   */
  testID?: string;
  /**
   * Placed after the built-in style in the array, so its values win where both set the same
   * property.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /** the accessible name; says what the explanation is about */
  accessibilityLabel?: string;
}

/** The round information icon that opens an explanation card. */
export function InformationButton({
  onPress,
  size = scale(25),
  testID = '',
  buttonStyle,
  accessibilityLabel = 'More information',
}: InformationButtonProps) {
  return (
    <FloatingActionButton
      onPress={onPress}
      materialCommunityIconName="information-outline"
      iconColor={APP_GRAY_COLOR}
      size={size}
      testID={testID ? `${testID}-information-button` : 'information-button'}
      buttonStyle={[styles.button, buttonStyle]}
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlopFor(BUTTON_SIZE)}
    />
  );
}

/**
 * Feeds both the drawn box and hitSlopFor, which keeps the touch area matched to the default box
 * when the number changes.
 */
const BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, marginRight: 0 },
});
