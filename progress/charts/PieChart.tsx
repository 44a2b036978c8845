/*
 * Draws a donut chart card: an optional title row, a ring of slices with texts in its hole, and a
 * legend. PieChart settles defaults and fallbacks, then hands the same point and colour lists to
 * Donut and Legend, so an index means the same point in the slices, the labels and the legend.
 * Donut runs the point sizes through useAnimatedSizes and turns the result into angles and paths
 * with the helpers of donutGeometry. Only the sizes are animated; names, colours and label texts
 * change at once. While loading, the ShimmeringPie placeholder takes the place of the whole card.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { APP_BLACK_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { SCREEN_WIDTH } from '../../components/constants';
import { Text } from '../../components/Text';
import type { ChartPoint } from '../../shared/grades/grades';
import { CHART_TEXT_COLOR, chartColors } from './chartColors';
import { CHART_FONT_FAMILY } from './chartText';
import {
  fitDonut,
  layoutSlices,
  sliceLabelSpot,
  slicePath,
  type LabelPlacement,
  type LabelPosition,
  type PiePadding,
} from './donutGeometry';
import { ShimmeringPie } from './ShimmeringPie';

export type { PiePadding } from './donutGeometry';

/**
 * Picked by a point's index, so callers that rely on it list their points in the order success,
 * warning, danger, neutral. Frozen because this one list serves as the shared default.
 */
export const DEFAULT_PIE_COLORS: readonly string[] = Object.freeze([
  chartColors.CHART_SUCCESS_COLOR,
  chartColors.CHART_WARNING_COLOR,
  chartColors.CHART_DANGER_COLOR,
  chartColors.CHART_NEUTRAL_COLOR,
]);

type SliceLabel = (args: { datum: ChartPoint }) => string | null | undefined;

export interface PieChartProps {
  /**
   * Order matters: the index of a point picks its colour, its test ids and its place in the
   * legend. Anything but an array is drawn as an empty list.
   */
  data: readonly ChartPoint[];
  colorScale?: readonly string[];
  title?: string;
  /** shown at the right end of the top row (the homes put the information button there) */
  leftIconComponent?: React.ReactNode;
  centerText?: string;
  /** overrides of the centre text's drawing attributes (`x`, `y` and the like) */
  centerTextProps?: Record<string, unknown>;
  subText?: string;
  subTextProps?: Record<string, unknown>;
  width?: number;
  height?: number;
  /**
   * Height of the drawing surface, falling back to `height`. It also places the centre texts,
   * while the donut itself is fitted to `height`.
   */
  svgHeight?: number;
  innerRadius?: number;
  padding?: number | PiePadding;
  /**
   * In degrees, 0 at the top and growing clockwise. An end below the start lays the slices out
   * counter-clockwise, and the span is kept to one turn.
   */
  startAngle?: number;
  endAngle?: number;
  labels?: SliceLabel;
  labelRadius?: number;
  labelPosition?: LabelPosition;
  labelPlacement?: LabelPlacement;
  /** the id of the donut's drawing */
  name?: string;
  /** a change of the points moves the slices to their new sizes */
  animate?: boolean;
  showLegend?: boolean;
  /** press action of the card and of its slices */
  clickSlice?: (...args: unknown[]) => void;
  loading?: boolean;
  cardContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_PADDING: PiePadding = Object.freeze({ top: 25, bottom: 25, left: 0, right: 0 });
/** the gap between two slices, in degrees */
export const SLICE_GAP = 2;
/**
 * More than half the ring's width at the default sizes, so slicePath cuts it down: a ring from 62
 * to 75 is 13 wide, which gives corners of 6.5 and slice ends that are half circles.
 */
const SLICE_CORNER_RADIUS = 30;
const TEXT_SIZE = 15;
const LEGEND_PER_ROW = 4;
const LEGEND_ROW_HEIGHT = 50;
const LEGEND_GUTTER = 20;
const ANIMATION_MS = 500;

/**
 * Reads the point itself, not its animated size, so a point that drops to 0 loses its label at
 * once while its slice is still shrinking.
 */
const defaultLabels: SliceLabel = ({ datum }) => (datum.y > 0 ? datum.x : null);

/** The legend's height: (number of points / 4) rows of 50. */
export function legendHeight(points: number): number {
  return (points / LEGEND_PER_ROW) * LEGEND_ROW_HEIGHT;
}

/** A test id under the chart's base (the bare suffix for an empty base). */
const idOf = (base: string, suffix: string) => (base ? `${base}-${suffix}` : suffix);

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The sizes to draw: the given ones, reached over a short animation when they change while shown. */
function useAnimatedSizes(sizes: readonly number[], animate: boolean): readonly number[] {
  const [shown, setShown] = useState(sizes);
  // The sizes last put on screen, kept in a ref so that the effect can read them without depending
  // on them.
  const current = useRef(sizes);
  // The caller builds a new array on each render, so the effect compares this text instead. With
  // the array itself as a dependency, each animation frame would restart the animation.
  const key = sizes.join(',');

  useEffect(() => {
    const from = current.current;
    // There is nothing to move on the first run, as the ref still holds these very sizes, so a new
    // chart appears at full size. A different number of points also jumps, because old and new
    // sizes could not be paired by index.
    if (!animate || from.length !== sizes.length || from.join(',') === key) {
      current.current = sizes;
      setShown(sizes);
      return undefined;
    }
    const began = Date.now();
    let frame = 0;
    const step = () => {
      // Capped at 1, so a late frame lands on the target and ends the loop. Going from 40 to 80,
      // 125 ms gives t = 0.25 and a size of 40 + 40 * 0.0625 = 42.5.
      const t = Math.min(1, (Date.now() - began) / ANIMATION_MS);
      const next = sizes.map((size, i) => from[i] + (size - from[i]) * easeInOut(t));
      // Written on each frame, so a change of data midway starts from what is drawn now and not
      // from the old target.
      current.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Drops the pending frame on unmount and before the next run, so that two animations do not
    // set the sizes in turns.
    return () => cancelAnimationFrame(frame);
    // the sizes are compared by value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, animate]);

  // When the number of points changes, `shown` keeps the old list until the effect has run;
  // returning it would pair slices with the wrong points or with none.
  return animate && shown.length === sizes.length ? shown : sizes;
}

interface DonutProps {
  points: readonly ChartPoint[];
  colours: readonly string[];
  width: number;
  height: number;
  areaHeight: number;
  innerRadius: number;
  padding: number | PiePadding;
  startAngle?: number;
  endAngle?: number;
  labels: SliceLabel;
  labelRadius: number;
  labelPosition: LabelPosition;
  labelPlacement: LabelPlacement;
  name?: string;
  animate: boolean;
  centerText?: string;
  centerTextProps?: Record<string, unknown>;
  subText?: string;
  subTextProps?: Record<string, unknown>;
  onSlicePressIn?: (event: GestureResponderEvent, slice: { datum: ChartPoint; index: number }) => void;
  testID: string;
}

/** The drawing area: the texts of the hole, with the donut over them. */
function Donut({
  points,
  colours,
  width,
  height,
  areaHeight,
  innerRadius,
  padding,
  startAngle,
  endAngle,
  labels,
  labelRadius,
  labelPosition,
  labelPlacement,
  name,
  animate,
  centerText,
  centerTextProps,
  subText,
  subTextProps,
  onSlicePressIn,
  testID,
}: DonutProps) {
  const sizes = useAnimatedSizes(
    points.map((point) => point.y),
    animate,
  );
  const frame = fitDonut({ width, height, padding, innerRadius });
  // Empty slices stay in the list, marked as not visible, so a slice's index is also the index of
  // its point and colour. With four sizes of 40 the gaps take 8 degrees and each slice is drawn
  // over 88.
  const slices = layoutSlices(sizes, { startAngle, endAngle, padAngle: SLICE_GAP });

  return (
    <Svg width={width} height={areaHeight} testID={idOf(testID, 'pie-drawing')}>
      {centerText ? (
        <SvgText
          x={width / 2}
          y={areaHeight / 2}
          textAnchor="middle"
          fontSize={TEXT_SIZE}
          fontFamily={CHART_FONT_FAMILY}
          fontWeight="bold"
          fill={APP_BLACK_COLOR}
          {...centerTextProps}
        >
          {centerText}
        </SvgText>
      ) : null}
      {subText ? (
        <SvgText
          x={width / 2}
          y={areaHeight * 0.6}
          textAnchor="middle"
          fontSize={TEXT_SIZE}
          fontFamily={CHART_FONT_FAMILY}
          fill={FONT_GRAY_COLOR}
          {...subTextProps}
        >
          {subText}
        </SvgText>
      ) : null}
      <G id={name} transform={`translate(${frame.centre.x}, ${frame.centre.y})`}>
        {slices.map((slice, index) =>
          slice.visible ? (
            <Path
              key={`slice-${index}`}
              testID={idOf(testID, `pie-slice-${index}`)}
              d={slicePath(frame.radius, frame.innerRadius, slice.drawnStart, slice.drawnEnd, SLICE_CORNER_RADIUS)}
              fill={colours[index % colours.length]}
              onPressIn={onSlicePressIn ? (event: GestureResponderEvent) => onSlicePressIn(event, { datum: points[index], index }) : undefined}
            />
          ) : null,
        )}
        {slices.map((slice, index) => {
          const text = slice.visible ? labels({ datum: points[index] }) : null;
          if (!text) return null;
          const { point, rotation } = sliceLabelSpot(slice, labelRadius, labelPosition, labelPlacement);
          return (
            <SvgText
              key={`label-${index}`}
              x={point.x}
              y={point.y}
              textAnchor="middle"
              alignmentBaseline="middle"
              fontSize={12}
              fontFamily={CHART_FONT_FAMILY}
              fill={CHART_TEXT_COLOR}
              transform={rotation ? `rotate(${rotation}, ${point.x}, ${point.y})` : undefined}
            >
              {text}
            </SvgText>
          );
        })}
      </G>
    </Svg>
  );
}

/** One entry a point, four a row, each a dot in the point's colour before its name. */
function Legend({ points, colours, width, testID }: { points: readonly ChartPoint[]; colours: readonly string[]; width: number; testID: string }) {
  const rows: ChartPoint[][] = [];
  points.forEach((point, i) => {
    if (i % LEGEND_PER_ROW === 0) rows.push([]);
    rows[rows.length - 1].push(point);
  });
  return (
    <View style={[styles.legend, { maxWidth: width, height: legendHeight(points.length) }]}>
      {rows.map((row, r) => (
        <View key={`row-${r}`} style={styles.legendRow}>
          {row.map((point, i) => {
            // Goes back from row and column to the place in `points`: row 1, column 1 is 5. The
            // dot's colour must follow the same rule as the slices, index modulo the number of
            // colours.
            const index = r * LEGEND_PER_ROW + i;
            return (
              <View key={`${point.x}-${i}`} style={styles.legendEntry} testID={idOf(testID, `pie-legend-${index}`)}>
                <View
                  style={[styles.legendDot, { backgroundColor: colours[index % colours.length] }]}
                  testID={idOf(testID, `pie-legend-dot-${index}`)}
                />
                <Text style={styles.legendText}>{point.x}</Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The donut card of the progress screens: title row, donut with its centre texts, legend. */
export function PieChart({
  data,
  colorScale = DEFAULT_PIE_COLORS,
  title,
  leftIconComponent,
  centerText,
  centerTextProps,
  subText,
  subTextProps,
  width = SCREEN_WIDTH,
  height = 200,
  svgHeight,
  innerRadius = 62,
  padding = DEFAULT_PADDING,
  startAngle,
  endAngle,
  labels = defaultLabels,
  labelRadius,
  labelPosition = 'centroid',
  labelPlacement = 'perpendicular',
  name,
  animate = true,
  showLegend = true,
  clickSlice,
  loading = false,
  cardContainerStyle,
  testID = '',
}: PieChartProps) {
  // Donut is unmounted meanwhile and its animation state goes with it, so the first data after
  // loading appears without movement. A hook added to this component must stand above this return.
  if (loading) return <ShimmeringPie testID={testID} />;

  const points = Array.isArray(data) ? data : [];
  // An empty scale would make the modulo in Donut and Legend NaN and leave the slices without a
  // colour.
  const colours = Array.isArray(colorScale) && colorScale.length > 0 ? colorScale : DEFAULT_PIE_COLORS;
  // By default 62 + 15 = 77, just outside an outer radius of 75. A given 0 is kept, since only
  // null and undefined fall through.
  const radiusOfLabels = labelRadius ?? (typeof innerRadius === 'number' ? innerRadius + 15 : 0);
  // `clickSlice` is called in two shapes: the card passes this fixed first argument with all the
  // points, on press; a slice passes the gesture event with its own datum and index, on press-in.
  const pressCard = clickSlice ? () => clickSlice({ id: 'event' }, { data: points }) : undefined;

  // The empty view holds the left end, so that `space-between` still pushes the other control to
  // the right when there is no title.
  const titleText = title ? <Text style={styles.title}>{title}</Text> : <View />;
  const topRow =
    title || leftIconComponent ? (
      <View style={styles.topRow}>
        {pressCard ? (
          // a second place to press, named by the drawing's button below
          <Pressable
            onPress={pressCard}
            style={styles.titlePress}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {titleText}
          </Pressable>
        ) : (
          titleText
        )}
        {leftIconComponent ? <View style={styles.slot}>{leftIconComponent}</View> : null}
      </View>
    ) : null;
  const drawing = (
    <>
      <Donut
        points={points}
        colours={colours}
        width={width}
        height={height}
        areaHeight={svgHeight ?? height}
        innerRadius={innerRadius}
        padding={padding}
        startAngle={startAngle}
        endAngle={endAngle}
        labels={labels}
        labelRadius={radiusOfLabels}
        labelPosition={labelPosition}
        labelPlacement={labelPlacement}
        name={name}
        animate={animate}
        centerText={centerText}
        centerTextProps={centerTextProps}
        subText={subText}
        subTextProps={subTextProps}
        onSlicePressIn={clickSlice}
        testID={testID}
      />
      {showLegend ? <Legend points={points} colours={colours} width={width} testID={testID} /> : null}
    </>
  );

  if (!pressCard) {
    return (
      <Card mode="contained" testID={`${testID}-pie-chart-card`} style={[styles.card, cardContainerStyle]} contentStyle={styles.content}>
        {topRow}
        <View style={styles.drawing}>{drawing}</View>
      </Card>
    );
  }
  // A press on the card opens it. For screen readers and the keyboard the drawing is the card's
  // one button, named by the card's texts; the control of the top row is a button beside it, not
  // inside it.
  return (
    <Card mode="contained" style={[styles.card, cardContainerStyle]} contentStyle={styles.content}>
      {topRow}
      <Pressable
        testID={`${testID}-pie-chart-card`}
        style={styles.drawing}
        onPress={pressCard}
        accessibilityRole="button"
        accessibilityLabel={[title, centerText, subText].filter(Boolean).join(', ') || undefined}
      >
        {drawing}
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: scale(12), backgroundColor: APP_WHITE_COLOR },
  content: { alignItems: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', paddingLeft: 20, paddingTop: 10 },
  titlePress: { flexShrink: 1 },
  drawing: { alignItems: 'center', alignSelf: 'stretch' },
  slot: { marginRight: 20, marginTop: 5, alignItems: 'flex-end' },
  // from the card's left edge, at most the drawing's width
  legend: { alignSelf: 'stretch', paddingLeft: LEGEND_GUTTER, rowGap: LEGEND_ROW_HEIGHT / 2 },
  legendRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: LEGEND_GUTTER, alignItems: 'center', paddingTop: 6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: 14, color: CHART_TEXT_COLOR },
});
