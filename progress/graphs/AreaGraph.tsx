import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { VictoryArea, VictoryAxis, VictoryChart, VictoryScatter } from 'victory-native';

import { APP_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { SCREEN_WIDTH } from '../../components/constants';
import {
  aggregateGraphData,
  formatTickDate,
  getTickValues,
  type AggregateStringData,
  type GraphPoint,
} from '../../shared/charts/graph';
import { CalendarFilterMenu, type DateChangedCallback } from '../filters/CalendarFilterMenu';

export type GraphAxisProps = React.ComponentProps<typeof VictoryAxis>;

export interface AreaGraphProps {
  data: readonly object[];
  /** the field of a point that holds its date */
  xDataKey: string;
  /** the field of a point that holds its value: a number, or a label of `aggregateStringData` */
  yDataKey: string;
  /** told each range the viewer chooses in the menu */
  onDateChanged: DateChangedCallback;
  /** thin more than 30 points into daily (or monthly) means */
  aggregateData?: boolean;
  /** label to number, in the order the labels stand on the vertical axis; empty for numbers */
  aggregateStringData?: AggregateStringData;
  /** the dates stand for UTC days */
  useUTCDate?: boolean;
  addYAXISVertex?: boolean;
  YAXISProps?: GraphAxisProps;
  addXAXISVertex?: boolean;
  XAXISProps?: GraphAxisProps;
  testID?: string;
}

const NO_LABELS: AggregateStringData = Object.freeze({}) as AggregateStringData;
const GRADE_TICKS = [0, 20, 40, 60, 80, 100];
const GRADE_DOMAIN: [number, number] = [0, 100];
const FAINT_APP_COLOR = '#1D4ED830';
const CHART_HEIGHT = 250;
const CARD_MARGIN = 10;
const THRESHOLD = 30;

/** A student's history over time: a date-range menu over an area chart of the points. */
export function AreaGraph({
  data,
  xDataKey,
  yDataKey,
  onDateChanged,
  aggregateData = false,
  aggregateStringData = NO_LABELS,
  useUTCDate = false,
  addYAXISVertex = false,
  YAXISProps,
  addXAXISVertex = false,
  XAXISProps,
}: AreaGraphProps) {
  const [width, setWidth] = useState(SCREEN_WIDTH - 2 * CARD_MARGIN);
  const drawn = useMemo<GraphPoint[]>(
    () =>
      data.length === 0
        ? []
        : aggregateGraphData({
            graphData: data,
            xDataKey,
            yDataKey,
            aggregate: THRESHOLD,
            aggregateData,
            aggregateStringData,
            useUTCDate,
          }),
    // the points are worked out again only when the caller hands over a new list
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data],
  );

  const labels = Object.keys(aggregateStringData);
  const labelled = labels.length > 0;
  const tickValues = drawn.length > 0 && xDataKey ? getTickValues({ graphData: drawn, xDataKey }) : undefined;
  // with nothing to draw the time axis spans the last 30 days
  const emptyDomain = drawn.length === 0 ? getTickValues({ graphData: [], xDataKey }) : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };

  return (
    <View style={styles.card} onLayout={onLayout}>
      <CalendarFilterMenu onDateChanged={onDateChanged} />
      <VictoryChart
        width={width}
        height={CHART_HEIGHT}
        scale={{ x: 'time' }}
        categories={labelled ? { y: labels } : undefined}
        domain={{
          ...(emptyDomain ? { x: [emptyDomain[0], emptyDomain[1]] as [Date, Date] } : {}),
          ...(labelled || addYAXISVertex ? {} : { y: GRADE_DOMAIN }),
        }}
      >
        {addYAXISVertex ? (
          <VictoryAxis dependentAxis {...YAXISProps} />
        ) : (
          <VictoryAxis dependentAxis tickValues={GRADE_TICKS} />
        )}
        {addXAXISVertex ? (
          <VictoryAxis {...XAXISProps} />
        ) : (
          <VictoryAxis
            tickValues={tickValues}
            tickFormat={(tick: unknown) => formatTickDate({ date: tick as Date, graphData: drawn, xDataKey })}
          />
        )}
        <VictoryScatter data={drawn} x={xDataKey} y={yDataKey} size={5} style={{ data: { fill: APP_COLOR } }} />
        <VictoryScatter data={drawn} x={xDataKey} y={yDataKey} size={10} style={{ data: { fill: FAINT_APP_COLOR } }} />
        <VictoryArea
          data={drawn}
          x={xDataKey}
          y={yDataKey}
          interpolation="natural"
          style={{ data: { stroke: APP_COLOR, fill: FAINT_APP_COLOR } }}
        />
      </VictoryChart>
    </View>
  );
}

export default AreaGraph;

const styles = StyleSheet.create({
  card: { backgroundColor: APP_WHITE_COLOR, margin: CARD_MARGIN, borderRadius: 7, overflow: 'hidden' },
});
