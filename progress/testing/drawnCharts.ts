// Reading what the charts drew, for tests: the points of an SVG path, the compass angle of a point
// around a donut's centre, and the slices, dots, ticks and texts found in a rendered tree.
import type { ReactTestInstance } from 'react-test-renderer';

import { setDeviceDateLocale } from '../../shared/dates/deviceLocale';
import { setToday } from '../../shared/dates/testZone';

/** Each graph test runs on 15 June 2026 at noon, with the month names of US English. */
export function setUpGraphTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    setToday(2026, 6, 15);
    setDeviceDateLocale('en-US');
  });
  afterEach(() => {
    setDeviceDateLocale(undefined);
    jest.useRealTimers();
  });
}

export interface PathCommand {
  command: string;
  /** the command's numbers, as written */
  args: number[];
  /** where the command ends (absolute commands only, which the charts write) */
  to: { x: number; y: number } | null;
}

/** The commands of a path that the charts write: M, L, A, C and Z, absolute. */
export function pathCommands(d: string): PathCommand[] {
  const found: PathCommand[] = [];
  const pattern = /([MLACZ])([^MLACZ]*)/gi;
  for (let match = pattern.exec(d); match; match = pattern.exec(d)) {
    const args = match[2].trim() ? match[2].trim().split(/[\s,]+/).map(Number) : [];
    const to = args.length >= 2 ? { x: args[args.length - 2], y: args[args.length - 1] } : null;
    found.push({ command: match[1].toUpperCase(), args, to });
  }
  return found;
}

/** The compass angle (0 at the top, clockwise, 0 to 360) of a point around the origin. */
export function angleAround({ x, y }: { x: number; y: number }): number {
  const angle = (Math.atan2(x, -y) * 180) / Math.PI;
  return angle < 0 ? angle + 360 : angle;
}

export interface DrawnSlice {
  fill: string;
  /** the angle at which the drawn slice begins, and where it ends (360 past the start for a ring) */
  start: number;
  end: number;
  ring: boolean;
  testID?: string;
}

type Props = Record<string, unknown>;
const isHost = (type: string) => (node: ReactTestInstance) => (node.type as unknown) === type;

/** The slices drawn under `root`, in drawing order: their colour and the angles they cover. */
export function drawnSlices(root: ReactTestInstance): DrawnSlice[] {
  return root
    // the path as the chart drew it (the colour as text), not the native element under it
    .findAll((node) => String((node.props as Props).testID ?? '').includes('pie-slice-') && typeof (node.props as Props).fill === 'string')
    .filter((node) => typeof (node.props as Props).d === 'string')
    .map((node) => {
      const { d, fill, testID } = node.props as { d: string; fill: string; testID?: string };
      const commands = pathCommands(d);
      const ring = commands.filter((c) => c.command === 'M').length === 2 || !commands.some((c) => c.command === 'L');
      const start = angleAround(commands[0].to!);
      if (ring) return { fill, start, end: start + 360, ring, testID };
      const edge = commands.find((c) => c.command === 'L')!;
      let end = angleAround(edge.to!);
      if (end < start) end += 360;
      return { fill, start, end, ring, testID };
    });
}

/** The texts drawn in SVG text elements under `root`, in drawing order. */
export function svgTexts(root: ReactTestInstance): string[] {
  return root.findAll(isHost('RNSVGText')).map((node) =>
    node
      .findAll(isHost('RNSVGTSpan'))
      .map((span) => String((span.props as Props).content ?? ''))
      .join(''),
  );
}

export interface DrawnTick {
  /** where the tick stands along its axis */
  at: number;
  text: string;
  fontSize: number;
}

export interface DrawnGraph {
  /** the axis lines' ends: the plot's edges */
  plot: { left: number; right: number; top: number; bottom: number; axisX: number };
  dots: { x: number; y: number; fill: string; r: number }[];
  halos: { x: number; y: number; fill: string; r: number }[];
  xTicks: DrawnTick[];
  yTicks: DrawnTick[];
  /** the value a height stands for on a numeric vertical axis, from the lowest and highest tick */
  valueAt: (y: number) => number;
  /** the text of the vertical axis's tick at a height, if one stands there */
  labelAt: (y: number) => string | undefined;
  /** the test ids of the drawn parts, in drawing order */
  order: string[];
}

/** What the area graph under `root` drew: its plot, dots, ticks and the order of its parts. */
export function drawnGraph(root: ReactTestInstance): DrawnGraph {
  // the elements as the graph drew them (colours as text), not the native ones under them
  const parts = root.findAll(
    (node) => typeof node.type !== 'string' && String((node.props as Props).testID ?? '').startsWith('area-graph-'),
  );
  const own = parts.filter((node, i) => parts.findIndex((other) => other.props.testID === node.props.testID) === i);
  const byPrefix = (prefix: string) => own.filter((node) => String(node.props.testID).startsWith(prefix)).map((node) => node.props as Props);
  const [yAxis] = byPrefix('area-graph-y-axis');
  const [xAxis] = byPrefix('area-graph-x-axis');
  const circles = (prefix: string) =>
    byPrefix(prefix).map((p) => ({ x: Number(p.cx), y: Number(p.cy), fill: String(p.fill), r: Number(p.r) }));
  const ticks = (prefix: string, along: 'x' | 'y') =>
    byPrefix(prefix).map((p) => ({ at: Number(p[along]), text: String(p.children), fontSize: Number(p.fontSize) }));
  const yTicks = ticks('area-graph-y-tick-', 'y');
  const numeric = yTicks.map((t) => ({ at: t.at, value: Number(t.text) })).filter((t) => Number.isFinite(t.value));
  const low = numeric[0];
  const high = numeric[numeric.length - 1];
  return {
    plot: { left: Number(xAxis?.x1), right: Number(xAxis?.x2), bottom: Number(yAxis?.y1), top: Number(yAxis?.y2), axisX: Number(yAxis?.x1) },
    dots: circles('area-graph-dot-'),
    halos: circles('area-graph-halo-'),
    xTicks: ticks('area-graph-x-tick-', 'x'),
    yTicks,
    valueAt: (y) => (low && high ? low.value + ((y - low.at) * (high.value - low.value)) / (high.at - low.at) : Number.NaN),
    labelAt: (y) => yTicks.find((t) => Math.abs(t.at - y) < 1e-6)?.text,
    order: own.map((node) => String(node.props.testID)),
  };
}
