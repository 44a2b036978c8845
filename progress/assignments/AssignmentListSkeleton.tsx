import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { APP_LIGHT_GRAY_COLOR } from '../../components/palette';

const BAR_HEIGHT = 90;
const BAR_GAP = 20;

/** How many placeholder bars fit a window of this height; none for a window under 300 high. */
export function skeletonBarCount(windowHeight: number): number {
  return Math.max(0, Math.floor((windowHeight - 300) / 110));
}

/** The assignment list's placeholder while its first page loads. */
export function AssignmentListSkeleton() {
  const [count] = useState(() => skeletonBarCount(Dimensions.get('window').height));
  return (
    <View style={styles.container} testID="loader-container">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.bar} testID={`skeleton-${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { opacity: 0.5 },
  bar: { height: BAR_HEIGHT, marginTop: BAR_GAP, width: '100%', backgroundColor: APP_LIGHT_GRAY_COLOR, borderRadius: 8 },
});
