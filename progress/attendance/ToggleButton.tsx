import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { APP_COLOR, APP_GRAY_COLOR, scale } from '../../components';

export interface ToggleButtonProps {
  /** set while the owner's row is included: a grey cross that takes it out; else a blue plus that puts it back */
  isDisabled?: boolean;
  onToggleSwitch?: () => void;
  /** whose row it is (a student's name): the button's name says what it takes out or puts back */
  subject?: string;
}

/** The round button that takes a row out of a set or puts it back; the owner acts on the tap. */
export function ToggleButton({ isDisabled = false, onToggleSwitch, subject }: ToggleButtonProps) {
  const action = isDisabled ? 'Exclude' : 'Include';
  return (
    <TouchableOpacity
      testID="toggle-button"
      accessibilityRole="button"
      accessibilityLabel={subject ? `${action} ${subject}` : action}
      onPress={onToggleSwitch}
      hitSlop={6}
      style={styles.button}
    >
      <MaterialCommunityIcons
        name={isDisabled ? 'close-circle-outline' : 'plus'}
        size={scale(36)}
        color={isDisabled ? APP_GRAY_COLOR : APP_COLOR}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
});

export default ToggleButton;
