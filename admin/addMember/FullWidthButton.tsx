// The white row button that opens a panel of a member's classes or family.
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { Text } from '../../components/Text';
import { APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';

/**
 * Only the title has to be given. A button without onPress still draws and is still announced as a
 * button, but a tap on it does nothing.
 */
export interface FullWidthButtonProps {
  title: string;
  onPress?: () => void;
  /** any given value, false included, hides the plus icon */
  plusIconDisabled?: boolean;
  /**
   * Also the stem of the icon's own id: "x" gives "x-plus". When it is left out, the icon gets no
   * id at all instead of a bare "-plus".
   */
  testID?: string;
}

export function FullWidthButton({ title, onPress, plusIconDisabled, testID = '' }: FullWidthButtonProps) {
  // Tests whether the prop is absent, not whether it is true, so a caller that wants the icon must
  // omit it or pass undefined.
  const showIcon = plusIconDisabled === undefined;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.button}
    >
      {showIcon ? (
        <MaterialCommunityIcons name="plus-circle" size={scale(35)} color={FONT_GRAY_COLOR} testID={testID ? `${testID}-plus` : undefined} />
      ) : null}
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The minimum height is set without scale() here, so the row keeps its touch target however small
 * the scaled padding and text come out.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: scale(14),
    marginHorizontal: scale(12),
    marginTop: scale(12),
    paddingHorizontal: scale(20),
    paddingVertical: scale(15),
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(8),
  },
  title: { color: FONT_GRAY_COLOR, fontWeight: '600', fontSize: scale(15) },
});

export default FullWidthButton;
