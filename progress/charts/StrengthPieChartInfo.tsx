import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APP_BLACK_COLOR, APP_COLOR } from '../../components/palette';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../components/constants';
import { Text } from '../../components/Text';
import { chartColors } from './chartColors';
import { PieChart } from './PieChart';

const SAMPLE_POINTS = Object.freeze([
  { x: 'Strong', y: 40 },
  { x: 'Average', y: 40 },
  { x: 'Weak', y: 40 },
  { x: 'Not Tested', y: 40 },
]);

export const STRENGTH_INFO_ROWS: readonly { color: string; text: string; testID?: string }[] = Object.freeze([
  {
    color: APP_COLOR,
    text: 'Percentage in the center of the pie chart represents the overall strength of the student in the current portion of the Quran',
    testID: 'strength-pie-chart-info-modal-text',
  },
  { color: chartColors.CHART_SUCCESS_COLOR, text: 'Percentage of ayahs with average marks > 80%' },
  { color: chartColors.CHART_WARNING_COLOR, text: 'Percentage of ayahs with average marks between 50% and 80%' },
  { color: chartColors.CHART_DANGER_COLOR, text: 'Percentage of ayahs with average marks < 50%' },
  { color: chartColors.CHART_NEUTRAL_COLOR, text: 'Percentage of ayahs not yet tested' },
]);

const noLabel = () => null;

/** What the juz pie shows, with a sample pie of four equal quarters. */
export function StrengthPieChartInfo() {
  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title} testID="strength-pie-chart-info-modal-title">
          Juz Progress Information
        </Text>
        <PieChart
          data={SAMPLE_POINTS}
          width={SCREEN_WIDTH - 120}
          height={150}
          centerText="Juz 1"
          subText="40%"
          padding={0}
          showLegend={false}
          labels={noLabel}
          testID="strength-pie-chart-info"
        />
        {STRENGTH_INFO_ROWS.map((row) => (
          <View key={row.text} style={styles.row}>
            <View style={[styles.bar, { backgroundColor: row.color }]} />
            <Text style={styles.text} testID={row.testID}>
              {row.text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 0.7 * SCREEN_HEIGHT },
  column: { paddingVertical: 10, gap: 10 },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: APP_BLACK_COLOR },
  row: { flexDirection: 'row', minHeight: 40 },
  bar: { width: 10 },
  text: { flex: 1, textAlign: 'left', marginTop: 10, marginRight: 10, marginLeft: 5 },
});
