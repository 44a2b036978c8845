// The step bar of a review in pages: "2 of 4" over a bar filled to the step.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { Text } from '../../components/Text';
import { APP_COLOR, APP_SECONDARY_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';

export interface CustomProgressBarProps {
  /** 0 to 1 */
  progress: number;
  progressLabel?: string;
}

export function CustomProgressBar({ progress, progressLabel }: CustomProgressBarProps) {
  // a step of no steps (0 / 0) is drawn empty rather than handed on as NaN
  const value = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  return (
    <View style={styles.container}>
      <Text style={styles.label} testID="custom-progress-bar-label">
        {progressLabel ?? ''}
      </Text>
      <ProgressBar
        testID="custom-progress-bar"
        progress={value}
        color={APP_COLOR}
        style={styles.bar}
        accessibilityLabel={progressLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginTop: scale(10) },
  label: { textAlign: 'right', fontWeight: 'bold', color: FONT_GRAY_COLOR, marginBottom: 4 },
  bar: { width: '100%', backgroundColor: APP_SECONDARY_COLOR, borderRadius: 12 },
});

export default CustomProgressBar;
