import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';
import Svg from 'react-native-svg';
import { VictoryLabel, VictoryLegend, VictoryPie } from 'victory-native';

import { APP_BLACK_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { SCREEN_WIDTH } from '../../components/constants';
import { Text } from '../../components/Text';
import type { ChartPoint } from '../../shared/grades/grades';
import { chartColors } from './chartColors';
import { ShimmeringPie } from './ShimmeringPie';

export const DEFAULT_PIE_COLORS: readonly string[] = Object.freeze([
  chartColors.CHART_SUCCESS_COLOR,
  chartColors.CHART_WARNING_COLOR,
  chartColors.CHART_DANGER_COLOR,
  chartColors.CHART_NEUTRAL_COLOR,
]);

export interface PiePadding {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

type SliceLabel = (args: { datum: ChartPoint }) => string | null | undefined;

export interface PieChartProps {
  data: readonly ChartPoint[];
  colorScale?: readonly string[];
  title?: string;
  /** shown at the right end of the top row (the homes put the information button there) */
  leftIconComponent?: React.ReactNode;
  centerText?: string;
  centerTextProps?: Record<string, unknown>;
  subText?: string;
  subTextProps?: Record<string, unknown>;
  width?: number;
  height?: number;
  svgHeight?: number;
  innerRadius?: number;
  padding?: number | PiePadding;
  startAngle?: number;
  endAngle?: number;
  labels?: SliceLabel;
  labelRadius?: number;
  labelPosition?: 'startAngle' | 'centroid' | 'endAngle';
  labelPlacement?: 'parallel' | 'perpendicular' | 'vertical';
  name?: string;
  animate?: boolean;
  showLegend?: boolean;
  /** press action of the card and of its slices */
  clickSlice?: (...args: unknown[]) => void;
  loading?: boolean;
  cardContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_PADDING: PiePadding = Object.freeze({ top: 25, bottom: 25, left: 0, right: 0 });
const LEGEND_PER_ROW = 4;
const LEGEND_ROW_HEIGHT = 50;
const LEGEND_GUTTER = 20;

const defaultLabels: SliceLabel = ({ datum }) => (datum.y > 0 ? datum.x : null);

/** The legend's height: (number of points / 4) rows of 50. */
export function legendHeight(points: number): number {
  return (points / LEGEND_PER_ROW) * LEGEND_ROW_HEIGHT;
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
  if (loading) return <ShimmeringPie testID={testID} />;

  const points = Array.isArray(data) ? [...data] : [];
  const colours = Array.isArray(colorScale) ? [...colorScale] : [...DEFAULT_PIE_COLORS];
  const areaHeight = svgHeight ?? height;
  const radiusOfLabels = labelRadius ?? (typeof innerRadius === 'number' ? innerRadius + 15 : 0);
  const sliceEvents = clickSlice
    ? [{ target: 'data' as const, eventHandlers: { onPressIn: (...args: unknown[]) => {
        clickSlice(...args);
        return [];
      } } }]
    : undefined;
  const pressCard = clickSlice ? () => clickSlice({ id: 'event' }, { data: points }) : undefined;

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
      <Svg width={width} height={areaHeight}>
        {centerText ? (
          <VictoryLabel
            text={centerText}
            x={width / 2}
            y={areaHeight / 2}
            textAnchor="middle"
            style={{ fontSize: 15, fontWeight: 'bold', fill: APP_BLACK_COLOR }}
            {...centerTextProps}
          />
        ) : null}
        {subText ? (
          <VictoryLabel
            text={subText}
            x={width / 2}
            y={areaHeight * 0.6}
            textAnchor="middle"
            style={{ fontSize: 15, fill: FONT_GRAY_COLOR }}
            {...subTextProps}
          />
        ) : null}
        <VictoryPie
          standalone={false}
          data={points}
          colorScale={colours}
          width={width}
          height={height}
          innerRadius={innerRadius}
          padding={padding}
          startAngle={startAngle}
          endAngle={endAngle}
          labels={labels as never}
          labelRadius={radiusOfLabels}
          labelPosition={labelPosition}
          labelPlacement={labelPlacement}
          name={name}
          animate={animate ? { duration: 500 } : false}
          padAngle={2}
          cornerRadius={30}
          eventKey="x"
          events={sliceEvents}
        />
      </Svg>
      {showLegend ? (
        <VictoryLegend
          orientation="horizontal"
          itemsPerRow={LEGEND_PER_ROW}
          gutter={LEGEND_GUTTER}
          x={LEGEND_GUTTER}
          width={width}
          height={legendHeight(points.length)}
          colorScale={colours}
          data={points.map((point) => ({ name: point.x }))}
        />
      ) : null}
    </>
  );

  if (!pressCard) {
    return (
      <Card mode="contained" testID={`${testID}-pie-chart-card`} style={[styles.card, cardContainerStyle]} contentStyle={styles.content}>
        {topRow}
        {drawing}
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
});
