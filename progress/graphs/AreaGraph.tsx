import React, { useId, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { APP_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { SCREEN_WIDTH } from '../../components/constants';
import { aggregateGraphData, type AggregateStringData, type GraphPoint } from '../../shared/charts/graph';
import { CHART_TEXT_COLOR } from '../charts/chartColors';
import { CHART_FONT_FAMILY } from '../charts/chartText';
import { CalendarFilterMenu, type DateChangedCallback } from '../filters/CalendarFilterMenu';
import { layoutGraph, type AxisLayout, type GraphAxisProps } from './graphLayout';

export type { GraphAxisProps } from './graphLayout';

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
const FAINT_APP_COLOR = '#1D4ED830';
const CHART_HEIGHT = 250;
const CARD_MARGIN = 10;
const THRESHOLD = 30;
/** between an axis and its tick texts */
const TICK_TEXT_GAP = 10;
/** how far the curve may stray past the plot (its line's width) */
const CLIP_MARGIN = 1;

function Axis({ axis, vertical, name }: { axis: AxisLayout; vertical: boolean; name: string }) {
  const line = vertical
    ? { x1: axis.position, x2: axis.position, y1: axis.from, y2: axis.to }
    : { x1: axis.from, x2: axis.to, y1: axis.position, y2: axis.position };
  return (
    <>
      <Line testID={`area-graph-${name}-axis`} {...line} stroke={CHART_TEXT_COLOR} strokeWidth={1} />
      {axis.ticks.map((tick, i) => (
        <SvgText
          key={`${name}-tick-${i}`}
          testID={`area-graph-${name}-tick-${i}`}
          // texts stand left of the vertical axis, centred on their tick, and under the time axis
          x={vertical ? axis.position : tick.at}
          y={vertical ? tick.at : axis.position}
          dx={vertical ? -TICK_TEXT_GAP : 0}
          dy={vertical ? axis.fontSize * 0.35 : TICK_TEXT_GAP + axis.fontSize * 0.8}
          textAnchor={vertical ? 'end' : 'middle'}
          fontSize={axis.fontSize}
          fontFamily={CHART_FONT_FAMILY}
          fill={axis.color}
        >
          {tick.text}
        </SvgText>
      ))}
    </>
  );
}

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
  const clipId = `area-graph-plot-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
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

  const layout = layoutGraph({
    points: drawn,
    xDataKey,
    yDataKey,
    labels: Object.keys(aggregateStringData),
    width,
    height: CHART_HEIGHT,
    yAxis: addYAXISVertex ? YAXISProps ?? {} : undefined,
    xAxis: addXAXISVertex ? XAXISProps ?? {} : undefined,
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };

  return (
    <View style={styles.card} onLayout={onLayout}>
      <CalendarFilterMenu onDateChanged={onDateChanged} />
      <Svg width={width} height={CHART_HEIGHT} testID="area-graph-chart">
        <Axis axis={layout.yAxis} vertical name="y" />
        <Axis axis={layout.xAxis} vertical={false} name="x" />
        {layout.dots.map((dot, i) => (
          <Circle key={`dot-${i}`} testID={`area-graph-dot-${i}`} cx={dot.x} cy={dot.y} r={5} fill={APP_COLOR} />
        ))}
        {layout.dots.map((dot, i) => (
          <Circle key={`halo-${i}`} testID={`area-graph-halo-${i}`} cx={dot.x} cy={dot.y} r={10} fill={FAINT_APP_COLOR} />
        ))}
        {/* a curve that swings past the highest or lowest value is cut at the plot's edge */}
        <Defs>
          <ClipPath id={clipId}>
            <Rect
              testID="area-graph-clip"
              x={layout.plot.left - CLIP_MARGIN}
              y={layout.plot.top - CLIP_MARGIN}
              width={layout.plot.right - layout.plot.left + 2 * CLIP_MARGIN}
              height={layout.plot.bottom - layout.plot.top + 2 * CLIP_MARGIN}
            />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clipId})`}>
          {layout.area ? <Path testID="area-graph-area" d={layout.area} fill={FAINT_APP_COLOR} /> : null}
          {layout.line ? <Path testID="area-graph-line" d={layout.line} fill="none" stroke={APP_COLOR} strokeWidth={1} /> : null}
        </G>
      </Svg>
    </View>
  );
}

export default AreaGraph;

const styles = StyleSheet.create({
  card: { backgroundColor: APP_WHITE_COLOR, margin: CARD_MARGIN, borderRadius: 7, overflow: 'hidden' },
});
