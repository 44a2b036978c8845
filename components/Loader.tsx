import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SPINNER } from './palette';

export interface LoaderProps {
  /** "small" when absent or empty */
  size?: 'small' | 'large' | '';
  /** `SPINNER` when absent or empty */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's activity spinner. */
export function Loader({ size, color, style, testID }: LoaderProps) {
  return (
    <ActivityIndicator
      size={size || 'small'}
      color={color || SPINNER}
      style={[styles.loader, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  loader: { padding: 1 },
});

export default Loader;
