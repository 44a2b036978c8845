/*
 * Lays out statistics in equal columns beside a coloured bar. Each entry of `stats` becomes one
 * column, and `isDrawn` decides whether its score is placed as it is, with the title under it, or
 * turned into bold text first. The card keeps no state and works nothing out, so the caller passes
 * finished figures.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { SCREEN_WIDTH } from '../../components/constants';
import { APP_BLACK_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';

export interface StrengthStat {
  /**
   * Serves as the React key and as the end of the column's test id, so titles must differ within
   * one card.
   */
  title: string;
  /** a number or text in bold, or a drawn element (a band donut) */
  score: React.ReactNode;
}

export interface ProgressWithStrengthCardProps {
  /** colour of the side bar */
  color: string;
  stats: readonly StrengthStat[];
  width?: number;
  mode?: 'contained' | 'elevated' | 'outlined';
  /** laid over the card's top right corner */
  topLeftIcon?: React.ReactNode;
  testID?: string;
}

/**
 * True for a single React element. Everything else goes through `String`, so a count of 0 is shown
 * as "0", but null would read "null"; callers pass 0 for a missing count.
 */
const isDrawn = (score: React.ReactNode) => React.isValidElement(score);

/** One band of the breakdown: a coloured side bar and its statistics side by side. */
export function ProgressWithStrengthCard({
  color,
  stats,
  width = SCREEN_WIDTH - scale(24),
  mode = 'contained',
  topLeftIcon,
  testID = '',
}: ProgressWithStrengthCardProps) {
  return (
    <Card mode={mode} style={[styles.card, { width }]} testID={`${testID}-progress-with-strength-card`}>
      {topLeftIcon ? <View style={styles.corner}>{topLeftIcon}</View> : null}
      <View style={styles.row}>
        <View style={[styles.bar, { backgroundColor: color }]} />
        {stats.map((stat) => (
          <View key={stat.title} style={styles.stat} testID={`${testID}-progress-with-strength-${stat.title}`}>
            {isDrawn(stat.score) ? (
              <>
                {stat.score}
                <Text style={[styles.statTitle, styles.drawnTitle]}>{stat.title}</Text>
              </>
            ) : (
              <>
                <Text style={styles.score}>{String(stat.score)}</Text>
                <Text style={styles.statTitle}>{stat.title}</Text>
              </>
            )}
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * `corner` is positioned absolutely, so an icon takes no width from the columns, which share what
 * the bar leaves through `flex: 1`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: APP_WHITE_COLOR, marginVertical: scale(12), alignSelf: 'center' },
  corner: { position: 'absolute', top: -5, right: 0, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 11, height: 100, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  stat: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  score: { fontWeight: 'bold', fontSize: 20, color: APP_BLACK_COLOR, textAlign: 'center' },
  statTitle: { fontSize: 13, color: APP_BLACK_COLOR, textAlign: 'center', marginTop: 8 },
  drawnTitle: { marginBottom: 10 },
});
