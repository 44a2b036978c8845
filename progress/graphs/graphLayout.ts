// Layout of the area graph: where its points, its curve and area, its two axes and their tick texts
// stand in a drawing of a given size. Dates run along the bottom from the first point to the last;
// values stand on the vertical axis, numbers on their own scale (grades from 0 to 100 unless the
// caller draws its own axis) and labels one step apart in the order of their table, the first one
// step above the bottom.

import { formatTickDate, getTickValues, type GraphPoint } from '../../shared/charts/graph';
import { localMidnight, toValidDate } from '../../shared/dates/dateValue';
import type { Point } from '../../grading/dialGeometry';
import { CHART_TEXT_COLOR } from '../charts/chartColors';
import { pathNumber as num } from '../charts/pathNumber';

/** A caller's axis: its tick values and their texts, the texts' look and where the axis stands. */
export interface GraphAxisProps {
  dependentAxis?: boolean;
  /** numbers or dates; on a labelled vertical axis, labels of the table */
  tickValues?: readonly unknown[];
  tickFormat?(tick: unknown, index: number, ticks: readonly unknown[]): string | number;
  style?: { tickLabels?: { fontSize?: number; fill?: string } };
  /** the vertical axis's distance from the drawing's left edge */
  offsetX?: number;
  /** the time axis's distance from the drawing's bottom edge */
  offsetY?: number;
}

export interface TickMark {
  /** where along its axis the tick stands */
  at: number;
  text: string;
}

export interface AxisLayout {
  /** the axis line: across at `position` from `from` to `to` */
  position: number;
  from: number;
  to: number;
  ticks: TickMark[];
  fontSize: number;
  color: string;
}

export interface GraphLayout {
  /** the rectangle of the values: the curve and area are drawn only inside it */
  plot: { left: number; right: number; top: number; bottom: number };
  dots: Point[];
  /** the curve through the points, and the area between it and the bottom of the values */
  line: string;
  area: string;
  xAxis: AxisLayout;
  yAxis: AxisLayout;
}

export interface GraphLayoutInput {
  /** the points to draw, in date order */
  points: readonly object[];
  xDataKey: string;
  yDataKey: string;
  /** the label table's labels in their order; empty when the values are numbers */
  labels: readonly string[];
  width: number;
  height: number;
  yAxis?: GraphAxisProps;
  xAxis?: GraphAxisProps;
}

/** the room around the plot, for the axes' texts */
export const GRAPH_PADDING = 50;
const GRADE_TICKS: readonly number[] = Object.freeze([0, 20, 40, 60, 80, 100]);
const GRADE_DOMAIN: [number, number] = [0, 100];
const TICK_FONT_SIZE = 14;
const DAY_MS = 86_400_000;

/** Maps a domain onto a range in proportion (an empty domain onto the range's middle). */
export function linearScale([d0, d1]: readonly [number, number], [r0, r1]: readonly [number, number]): (value: number) => number {
  const span = d1 - d0;
  return (value) => (span === 0 ? (r0 + r1) / 2 : r0 + ((value - d0) * (r1 - r0)) / span);
}

/**
 * The first control points of the cubic pieces of a natural spline through `k` (one coordinate):
 * the curve's first and second derivatives agree where two pieces meet, and the second derivative
 * is 0 at both ends.
 */
function firstControls(k: readonly number[]): number[] {
  const n = k.length - 1;
  const a = new Array<number>(n).fill(1);
  const b = new Array<number>(n).fill(4);
  const c = new Array<number>(n).fill(1);
  const r = new Array<number>(n);
  a[0] = 0;
  b[0] = 2;
  r[0] = k[0] + 2 * k[1];
  for (let i = 1; i < n - 1; i += 1) r[i] = 4 * k[i] + 2 * k[i + 1];
  a[n - 1] = 2;
  b[n - 1] = 7;
  c[n - 1] = 0;
  r[n - 1] = 8 * k[n - 1] + k[n];
  // the tridiagonal system, solved forwards and back
  for (let i = 1; i < n; i += 1) {
    const m = a[i] / b[i - 1];
    b[i] -= m * c[i - 1];
    r[i] -= m * r[i - 1];
  }
  const p = new Array<number>(n);
  p[n - 1] = r[n - 1] / b[n - 1];
  for (let i = n - 2; i >= 0; i -= 1) p[i] = (r[i] - c[i] * p[i + 1]) / b[i];
  return p;
}

/** The smooth curve through the points in their order (a natural cubic spline), as a path. */
export function naturalCurve(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  const start = `M ${num(first.x)} ${num(first.y)}`;
  if (points.length === 1) return start;
  if (points.length === 2) return `${start} L ${num(points[1].x)} ${num(points[1].y)}`;
  const n = points.length - 1;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const px = firstControls(xs);
  const py = firstControls(ys);
  const pieces: string[] = [start];
  for (let i = 0; i < n; i += 1) {
    const qx = i < n - 1 ? 2 * xs[i + 1] - px[i + 1] : (xs[n] + px[n - 1]) / 2;
    const qy = i < n - 1 ? 2 * ys[i + 1] - py[i + 1] : (ys[n] + py[n - 1]) / 2;
    pieces.push(`C ${num(px[i])} ${num(py[i])} ${num(qx)} ${num(qy)} ${num(xs[i + 1])} ${num(ys[i + 1])}`);
  }
  return pieces.join(' ');
}

/** The area between the curve through the points and the level `baseline` (nothing under one point). */
export function areaUnder(points: readonly Point[], baseline: number): string {
  if (points.length < 2) return '';
  const last = points[points.length - 1];
  return `${naturalCurve(points)} L ${num(last.x)} ${num(baseline)} L ${num(points[0].x)} ${num(baseline)} Z`;
}

const DAY_STEPS = [1, 2, 7, 14];
const MONTH_STEPS = [1, 2, 3, 6, 12];

/**
 * Round dates from `start` to `end` for a time axis of its own, at most `target` of them: every
 * day, 2 days, week or fortnight at local midnight, or every 1, 2, 3, 6 or 12 months on the 1st.
 */
export function timeTicks(start: number, end: number, target = 5): Date[] {
  const [low, high] = start <= end ? [start, end] : [end, start];
  const first = new Date(low);
  // whole days, whatever clock change lies between
  const days = Math.max(1, Math.round((high - low) / DAY_MS));
  const dayStep = DAY_STEPS.find((step) => days / step <= target);
  const ticks: Date[] = [];
  if (dayStep) {
    let at = localMidnight(first.getFullYear(), first.getMonth(), first.getDate());
    if (at.getTime() < low) at = localMidnight(at.getFullYear(), at.getMonth(), at.getDate() + 1);
    for (; at.getTime() <= high; at = localMidnight(at.getFullYear(), at.getMonth(), at.getDate() + dayStep)) ticks.push(at);
    return ticks;
  }
  const months = days / 30;
  const monthStep = MONTH_STEPS.find((step) => months / step <= target) ?? Math.ceil(months / target / 12) * 12;
  let at = localMidnight(first.getFullYear(), first.getMonth(), 1);
  if (at.getTime() < low) at = localMidnight(at.getFullYear(), at.getMonth() + 1, 1);
  // months that the step divides: every quarter starts in January, April, July and October
  while ((at.getFullYear() * 12 + at.getMonth()) % monthStep !== 0) at = localMidnight(at.getFullYear(), at.getMonth() + 1, 1);
  for (; at.getTime() <= high; at = localMidnight(at.getFullYear(), at.getMonth() + monthStep, 1)) ticks.push(at);
  return ticks;
}

function extent(values: readonly number[], fallback: [number, number]): [number, number] {
  if (values.length === 0) return fallback;
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? [low - 1, high + 1] : [low, high];
}

function tickText(axis: GraphAxisProps | undefined, tick: unknown, index: number, ticks: readonly unknown[], fallback: () => string): string {
  return axis?.tickFormat ? String(axis.tickFormat(tick, index, ticks)) : fallback();
}

/** Lays the graph out: the points placed on both scales, the curve and area, and both axes. */
export function layoutGraph({ points, xDataKey, yDataKey, labels, width, height, yAxis, xAxis }: GraphLayoutInput): GraphLayout {
  const plot = { left: GRAPH_PADDING, right: width - GRAPH_PADDING, top: GRAPH_PADDING, bottom: height - GRAPH_PADDING };
  const labelled = labels.length > 0;
  // a label stands one step above the one before it, the first one step above the bottom
  const valueOf = (raw: unknown): number | undefined => {
    if (labelled) return typeof raw === 'string' && labels.includes(raw) ? labels.indexOf(raw) + 1 : undefined;
    return typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
  };

  const placed = points.flatMap((point) => {
    const date = toValidDate((point as GraphPoint)[xDataKey]);
    const value = valueOf((point as GraphPoint)[yDataKey]);
    return date && value !== undefined ? [{ time: date.getTime(), value }] : [];
  });

  // the vertical axis: the caller's ticks, the labels, or the grades
  const yTickValues: readonly unknown[] = yAxis?.tickValues ?? (labelled ? labels : GRADE_TICKS);
  const yTicks = yTickValues.flatMap((tick, index) => {
    const at = typeof tick === 'number' ? tick : valueOf(tick);
    if (at === undefined || !Number.isFinite(at)) return [];
    return [{ value: at, text: tickText(yAxis, tick, index, yTickValues, () => String(tick)) }];
  });
  const yDomain: [number, number] = labelled
    ? [0, labels.length]
    : yAxis
      ? extent([0, ...placed.map((p) => p.value), ...yTicks.map((t) => t.value)], GRADE_DOMAIN)
      : GRADE_DOMAIN;
  const ys = linearScale(yDomain, [plot.bottom, plot.top]);

  // the time axis: from the first point to the last, or over the last 30 days without points
  const [emptyStart, emptyEnd] = getTickValues({ graphData: [], xDataKey });
  let xDomain: [number, number] = placed.length
    ? [Math.min(...placed.map((p) => p.time)), Math.max(...placed.map((p) => p.time))]
    : [emptyStart.getTime(), emptyEnd.getTime()];
  if (xDomain[0] === xDomain[1]) xDomain = [xDomain[0] - DAY_MS, xDomain[1] + DAY_MS];
  const xs = linearScale(xDomain, [plot.left, plot.right]);

  const xTickDates = (
    xAxis?.tickValues
      ? xAxis.tickValues.map(toValidDate)
      : placed.length && xDataKey
        ? getTickValues({ graphData: points, xDataKey })
        : timeTicks(xDomain[0], xDomain[1])
  ).filter((date): date is Date => !!date && date.getTime() >= xDomain[0] - 1 && date.getTime() <= xDomain[1] + 1);
  // a tick date met twice (the points of a single day) is written once
  const uniqueTicks = xTickDates.filter((date, i) => xTickDates.findIndex((other) => other.getTime() === date.getTime()) === i);
  const xTicks = uniqueTicks.map((date, index) => ({
    at: xs(date.getTime()),
    text: tickText(xAxis, date, index, uniqueTicks, () => formatTickDate({ date, graphData: points, xDataKey })),
  }));

  const dots = placed.map((p) => ({ x: xs(p.time), y: ys(p.value) }));
  const baseline = ys(Math.min(Math.max(0, yDomain[0]), yDomain[1]));
  return {
    plot,
    dots,
    line: naturalCurve(dots),
    area: areaUnder(dots, baseline),
    xAxis: {
      position: height - (xAxis?.offsetY ?? GRAPH_PADDING),
      from: plot.left,
      to: plot.right,
      ticks: xTicks,
      fontSize: xAxis?.style?.tickLabels?.fontSize ?? TICK_FONT_SIZE,
      color: xAxis?.style?.tickLabels?.fill ?? CHART_TEXT_COLOR,
    },
    yAxis: {
      position: yAxis?.offsetX ?? GRAPH_PADDING,
      from: plot.bottom,
      to: plot.top,
      ticks: yTicks.map((tick) => ({ at: ys(tick.value), text: tick.text })),
      fontSize: yAxis?.style?.tickLabels?.fontSize ?? TICK_FONT_SIZE,
      color: yAxis?.style?.tickLabels?.fill ?? CHART_TEXT_COLOR,
    },
  };
}
