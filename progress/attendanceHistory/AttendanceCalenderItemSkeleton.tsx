/*
 * Draws a pulsing box with two gray bars in the shape of a card row. One animated value runs from
 * 0 to 1 and back while the component is mounted and is interpolated into the box's background
 * colour.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '../../components/constants';
import { APP_LIGHT_GRAY_COLOR, APP_WHITE_COLOR, GAINS_BORO } from '../../components/palette';

/**
 * Length of one direction, so a full pulse takes 1600 ms.
 */
const FADE_MS = 800;

/** The day card's placeholder while a month loads or the card saves. */
export function AttendanceCalenderItemSkeleton() {
  // The lazy initialiser keeps one value across renders; a new one each time would restart the
  // effect and with it the pulse.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
        Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so the cleanup has to stop it on unmount.
    return () => loop.stop();
  }, [fade]);
  const backgroundColor = fade.interpolate({ inputRange: [0, 1], outputRange: [APP_WHITE_COLOR, GAINS_BORO] });

  return (
    <Animated.View style={[styles.box, { backgroundColor }]} testID="attendance-loader-container">
      <View style={styles.row} testID="skeleton-attendance-calender">
        <View style={[styles.bar, { width: SCREEN_WIDTH * 0.3 }]} />
        <View style={[styles.bar, { width: SCREEN_WIDTH * 0.2 }]} />
      </View>
    </Animated.View>
  );
}

export default AttendanceCalenderItemSkeleton;

const styles = StyleSheet.create({
  box: { opacity: 0.5, borderRadius: 10, padding: 12, marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { height: 45, borderRadius: 8, backgroundColor: APP_LIGHT_GRAY_COLOR },
});
