/*
 * Draws a placeholder card in the rough shape of a pie card, with a bar for the title, a ring and
 * a bar for the legend. One opacity value drives the whole inner area, so its parts fade together
 * while the card around them stays solid. The loop starts on mount and is stopped on unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { SCREEN_WIDTH } from '../../components/constants';
import { chartColors } from './chartColors';

const NEUTRAL = chartColors.CHART_NEUTRAL_COLOR;
export const PULSE_DELAY_MS = 500;
export const PULSE_DURATION_MS = 1500;

/** The ring of the loading placeholder, with bars where the centre texts will stand. */
export function PieChartMoti() {
  return (
    <View style={styles.ring} testID="pie-chart-moti">
      <View style={[styles.bar, styles.centerBar]} />
      <View style={[styles.bar, styles.subBar]} />
    </View>
  );
}

/** The pulsing stand-in of a pie card while its data loads. */
export function ShimmeringPie({ testID = '' }: { testID?: string }) {
  // Created once by the initialiser; a value made anew on each render would cut the running loop
  // off from the view.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Each turn holds for 500 ms, then fades from 1 to 0.4 over 1500 ms. The loop then sets the
    // value back to 1 in one step, so there is no fade back in.
    const pulse = Animated.loop(
      Animated.timing(opacity, {
        toValue: 0.4,
        duration: PULSE_DURATION_MS,
        delay: PULSE_DELAY_MS,
        useNativeDriver: false,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Card
      mode="contained"
      testID={testID ? `${testID}-shimmering-pie` : 'shimmering-pie'}
      style={styles.card}
      accessibilityLabel="Loading"
    >
      <Animated.View style={[styles.area, { opacity }]}>
        <View style={[styles.bar, styles.titleBar]} />
        <PieChartMoti />
        <View style={[styles.bar, styles.legendBar]} />
      </Animated.View>
    </Card>
  );
}

/**
 * The bars of the ring are placed from inside its border of 12, where 126 of the 150 remain: 26 +
 * 75 / 2 = 63.5, about the middle.
 */
const styles = StyleSheet.create({
  card: { margin: scale(12), backgroundColor: APP_WHITE_COLOR },
  area: { width: SCREEN_WIDTH - scale(24), height: 240, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: NEUTRAL, borderRadius: 5 },
  titleBar: { position: 'absolute', width: SCREEN_WIDTH - scale(60), height: 18, left: scale(20), top: 5 },
  legendBar: { position: 'absolute', width: SCREEN_WIDTH - scale(60), height: 18, left: scale(20), bottom: 0 },
  ring: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 12,
    borderColor: NEUTRAL,
    backgroundColor: APP_WHITE_COLOR,
    marginRight: 10,
  },
  centerBar: { position: 'absolute', width: 75, height: 16, left: 26, top: 44 },
  subBar: { position: 'absolute', width: 55, height: 14, left: 37, top: 70 },
});
