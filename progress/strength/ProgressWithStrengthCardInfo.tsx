/*
 * Explains the band cards by showing a real `ProgressWithStrengthCard` filled with fixed figures
 * above or beside explanatory rows, both handed to `InformationContent`. Nothing here depends on a
 * student: the sample constants feed the donut, and the rows are plain text. A change to what the
 * cards show has to be repeated in both the sample and the texts.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SCREEN_WIDTH } from '../../components/constants';
import { APP_COLOR, APP_SECONDARY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { chartColors } from '../charts/chartColors';
import { InformationContent, type InformationRow } from '../charts/InformationContent';
import { PieChart } from '../charts/lazyCharts';
import { ProgressWithStrengthCard } from './ProgressWithStrengthCard';

/**
 * The freeze covers the array and not the row objects in it. The row colours alternate between the
 * two app colours and have no link to the band colours the first text speaks of.
 */
export const BREAKDOWN_INFO_ROWS: readonly InformationRow[] = Object.freeze([
  {
    color: APP_COLOR,
    text: "The color bar on the left indicates the student's proficiency level. Green represents strong, Yellow represents average, and Red represents weak.",
    testID: 'progress-with-strength-card-info-modal-text',
  },
  {
    color: APP_SECONDARY_COLOR,
    text: 'The percentage in the center of the pie chart represents the proportion of verses (ayahs) that correspond to the specific proficiency level card.',
  },
  {
    color: APP_COLOR,
    text: 'The "Assignments" value indicates the total number of assignments considered in determining the proficiency level.',
  },
  {
    color: APP_SECONDARY_COLOR,
    text: 'The "Ayahs" value indicates the total number of verses (ayahs) that correspond to the specific proficiency level card.',
  },
]);

/**
 * The two values add up to 100, and the 40 is repeated by hand in the sample's `centerText`, so
 * change them together.
 */
const SAMPLE_POINTS = Object.freeze([
  { x: 'Strength', y: 40 },
  { x: 'Not Tested', y: 60 },
]);
/**
 * Matched to the points by position: the success colour for the 40, grey for the remaining 60.
 */
const SAMPLE_COLORS = Object.freeze([chartColors.CHART_SUCCESS_COLOR, 'gray']);
const noLabel = () => null;
/**
 * A third of the screen, as the card has three columns, less a margin. If `scale(70)` came to 70,
 * a screen 390 wide would give 60, and the centre text would stand at x = 31.8.
 */
const SAMPLE_WIDTH = SCREEN_WIDTH / 3 - scale(70);
/**
 * Also places the centre text: 80 * 0.68 puts it at y = 54.4, so a new height moves the text
 * along.
 */
const SAMPLE_AREA_HEIGHT = 80;

/** What the band cards of the breakdown show, around a sample card. */
export function ProgressWithStrengthCardInfo() {
  return (
    <InformationContent
      title="Breakdown Information"
      titleTestID="progress-with-strength-card-info-modal-title"
      rows={BREAKDOWN_INFO_ROWS}
      sample={
        <ProgressWithStrengthCard
          mode="elevated"
          color={chartColors.CHART_SUCCESS_COLOR}
          width={SCREEN_WIDTH - scale(100)}
          testID="sample"
          stats={[
            {
              title: 'Strong',
              score: (
                <PieChart
                  data={SAMPLE_POINTS}
                  colorScale={SAMPLE_COLORS}
                  startAngle={0}
                  endAngle={360}
                  innerRadius={30}
                  height={100}
                  svgHeight={SAMPLE_AREA_HEIGHT}
                  width={SAMPLE_WIDTH}
                  centerText="40%"
                  // 53 % across and 68 % down the drawing area
                  centerTextProps={{ x: SAMPLE_WIDTH * 0.53, y: SAMPLE_AREA_HEIGHT * 0.68 }}
                  padding={0}
                  cardContainerStyle={styles.flat}
                  labels={noLabel}
                  showLegend={false}
                />
              ),
            },
            { title: 'Assignments', score: 10 },
            { title: 'Ayahs', score: 170 },
          ]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  flat: { margin: 0 },
});
