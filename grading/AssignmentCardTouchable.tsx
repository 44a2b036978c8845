import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface AssignmentCardTouchableProps {
  testID: string;
  style: StyleProp<ViewStyle>;
  /** the card's name for screen readers: the assignment's type */
  title: string;
  disabled: boolean;
  onPress?: () => void;
  children: React.ReactNode;
}

/** The touchable surface of an assignment card. */
export function AssignmentCardTouchable({ testID, style, title, disabled, onPress, children }: AssignmentCardTouchableProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={style}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress?.()}
    >
      {children}
    </TouchableOpacity>
  );
}
