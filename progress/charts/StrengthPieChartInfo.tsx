/*
 * Fills the information panel of the strength pie with its title, its explaining rows and a small
 * sample chart. All of it is fixed: the sample's points and texts are constants and do not come
 * from a student's data.
 */
import React from 'react';

import { APP_COLOR } from '../../components/palette';
import { SCREEN_WIDTH } from '../../components/constants';
import { chartColors } from './chartColors';
import { InformationContent, type InformationRow } from './InformationContent';
import { PieChart } from './lazyCharts';

/**
 * Equal sizes give equal quarters whatever the number is. The order matches the pie's default
 * colours and rows two to five below, so that each of those rows explains the slice of its colour.
 */
const SAMPLE_POINTS = Object.freeze([
  { x: 'Strong', y: 40 },
  { x: 'Average', y: 40 },
  { x: 'Weak', y: 40 },
  { x: 'Not Tested', y: 40 },
]);

export const STRENGTH_INFO_ROWS: readonly InformationRow[] = Object.freeze([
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

/**
 * Replaces the default label, which would write each point's name beside its slice.
 */
const noLabel = () => null;

/** What the juz pie shows, with a sample pie of four equal quarters. */
export function StrengthPieChartInfo() {
  return (
    <InformationContent
      title="Juz Progress Information"
      titleTestID="strength-pie-chart-info-modal-title"
      rows={STRENGTH_INFO_ROWS}
      sample={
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
      }
    />
  );
}
