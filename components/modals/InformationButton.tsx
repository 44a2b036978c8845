import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FloatingActionButton } from '../FloatingActionButton';
import { APP_GRAY_COLOR } from '../palette';
import { scale } from '../scale';

export interface InformationButtonProps {
  onPress?: () => void;
  /** icon size */
  size?: number;
  testID?: string;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The round information icon that opens an explanation card. */
export function InformationButton({ onPress, size = scale(25), testID = '', buttonStyle }: InformationButtonProps) {
  return (
    <FloatingActionButton
      onPress={onPress}
      materialCommunityIconName="information-outline"
      iconColor={APP_GRAY_COLOR}
      size={size}
      testID={testID ? `${testID}-information-button` : 'information-button'}
      buttonStyle={[styles.button, buttonStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, marginRight: 0 },
});
