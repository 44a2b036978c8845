// Geometry of the donut charts: the angles of the slices, where a donut fits in its drawing area,
// and the outline of one slice. Angles are compass angles in degrees, as the grade dial's: 0 at the
// top, growing clockwise. Outlines are drawn around the donut's centre at (0, 0).

import { pointAt, type Point } from '../../grading/dialGeometry';
import { pathNumber as n } from './pathNumber';

export interface SliceAngles {
  /** the slice's share of the span, its half gaps included: the first slice starts at the span's start */
  startAngle: number;
  endAngle: number;
  /** the part that is drawn: the share less half a gap at either end */
  drawnStart: number;
  drawnEnd: number;
  /** false for a slice of no size (0, negative or not a number), which draws nothing */
  visible: boolean;
}

export interface SliceLayoutOptions {
  startAngle?: number;
  endAngle?: number;
  /** the gap between two drawn slices, in degrees */
  padAngle?: number;
}

const FULL_CIRCLE = 360;
const EPSILON = 1e-9;

function sizeOf(value: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Lays the slices out in list order over the span from `startAngle` to `endAngle` (the whole circle
 * unless given; an end before the start runs counter-clockwise), each in proportion to its size.
 * Each drawn slice gives up half a gap at either end; a single drawn slice keeps its whole share, so
 * that alone it draws a closed ring.
 */
export function layoutSlices(values: readonly number[], options: SliceLayoutOptions = {}): SliceAngles[] {
  const { startAngle = 0, padAngle = 0 } = options;
  const endAngle = options.endAngle ?? startAngle + FULL_CIRCLE;
  const direction = endAngle < startAngle ? -1 : 1;
  const span = Math.min(Math.abs(endAngle - startAngle), FULL_CIRCLE);
  const sizes = values.map(sizeOf);
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const drawnCount = sizes.filter((size) => size > 0).length;
  const pad = drawnCount > 1 ? Math.min(Math.max(padAngle, 0), span / drawnCount) : 0;
  const perUnit = total > 0 ? (span - drawnCount * pad) / total : 0;

  let at = startAngle;
  return sizes.map((size) => {
    const sweep = size > 0 ? size * perUnit + pad : 0;
    const start = at;
    at += direction * sweep;
    return {
      startAngle: start,
      endAngle: at,
      drawnStart: size > 0 ? start + (direction * pad) / 2 : start,
      drawnEnd: size > 0 ? at - (direction * pad) / 2 : at,
      visible: size > 0,
    };
  });
}

export interface PiePadding {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface DonutFrame {
  /** in the drawing area's coordinates */
  centre: Point;
  radius: number;
  innerRadius: number;
}

function sidesOf(padding: number | PiePadding | undefined): Required<PiePadding> {
  if (typeof padding === 'number') return { top: padding, bottom: padding, left: padding, right: padding };
  return { top: padding?.top ?? 0, bottom: padding?.bottom ?? 0, left: padding?.left ?? 0, right: padding?.right ?? 0 };
}

/**
 * The largest donut that fits a `width` by `height` chart inside its inner margins (a negative
 * margin lets it grow past that edge), centred in what the margins leave; the hole is kept smaller
 * than the donut.
 */
export function fitDonut({
  width,
  height,
  padding,
  innerRadius,
}: {
  width: number;
  height: number;
  padding?: number | PiePadding;
  innerRadius?: number;
}): DonutFrame {
  const { top, bottom, left, right } = sidesOf(padding);
  const across = width - left - right;
  const down = height - top - bottom;
  const radius = Math.max(0, Math.min(across, down) / 2);
  const hole = typeof innerRadius === 'number' && Number.isFinite(innerRadius) ? innerRadius : 0;
  return {
    centre: { x: left + across / 2, y: top + down / 2 },
    radius,
    innerRadius: Math.min(Math.max(hole, 0), radius),
  };
}

function pt({ x, y }: Point): string {
  return `${n(x)} ${n(y)}`;
}

const ORIGIN: Point = { x: 0, y: 0 };
const degrees = (radians: number) => (radians * 180) / Math.PI;

function ringPath(radius: number, innerRadius: number): string {
  const circle = (r: number, sweep: 0 | 1) =>
    `M 0 ${n(-r)} A ${n(r)} ${n(r)} 0 1 ${sweep} 0 ${n(r)} A ${n(r)} ${n(r)} 0 1 ${sweep} 0 ${n(-r)} Z`;
  // the hole runs the other way round, so that it stays empty
  return innerRadius > 0 ? `${circle(radius, 1)} ${circle(innerRadius, 0)}` : circle(radius, 1);
}

/**
 * The outline of the part of a donut between two angles, its four corners rounded with
 * `cornerRadius` (at most half the ring's width, which gives round ends, and less on a slice too
 * narrow for it). A sweep of the whole circle gives a closed ring; no sweep gives an empty path.
 *
 * The outline starts on the slice's first edge (at `from`, or the smaller angle) and reaches its
 * other edge (at `to`) with its one straight segment.
 */
export function slicePath(radius: number, innerRadius: number, from: number, to: number, cornerRadius = 0): string {
  const start = Math.min(from, to);
  const end = Math.max(from, to);
  const sweep = end - start;
  const r1 = radius;
  const r0 = Math.min(Math.max(innerRadius, 0), r1);
  if (!(sweep > EPSILON) || !(r1 > r0)) return '';
  if (sweep >= FULL_CIRCLE - EPSILON) return ringPath(r1, r0);

  const half = Math.min((sweep * Math.PI) / 360, Math.PI / 2);
  const s = Math.sin(half);
  const c = Math.min(Math.max(cornerRadius, 0), (r1 - r0) / 2);
  // corners shrink until they fit side by side on a narrow slice
  const c1 = Math.min(c, (r1 * s) / (1 + s));
  const c0 = r0 > 0 ? Math.min(c, s < 1 ? (r0 * s) / (1 - s) : c) : 0;
  const d1 = c1 > 0 ? degrees(Math.asin(c1 / (r1 - c1))) : 0;
  const d0 = c0 > 0 ? degrees(Math.asin(c0 / (r0 + c0))) : 0;
  const e1 = Math.sqrt((r1 - c1) ** 2 - c1 ** 2);
  const e0 = Math.sqrt((r0 + c0) ** 2 - c0 ** 2);

  // a square corner adds nothing: its two ends are one point
  const corner = (radiusOf: number, to: Point) => (radiusOf > 0 ? `A ${n(radiusOf)} ${n(radiusOf)} 0 0 1 ${pt(to)}` : '');
  const outerSweep = end - d1 - (start + d1);
  const innerSweep = end - d0 - (start + d0);
  const parts = [
    `M ${pt(pointAt(ORIGIN, e1, start))}`,
    corner(c1, pointAt(ORIGIN, r1, start + d1)),
    `A ${n(r1)} ${n(r1)} 0 ${outerSweep > 180 ? 1 : 0} 1 ${pt(pointAt(ORIGIN, r1, end - d1))}`,
    corner(c1, pointAt(ORIGIN, e1, end)),
    `L ${pt(pointAt(ORIGIN, e0, end))}`,
  ];
  if (r0 > 0) {
    parts.push(
      corner(c0, pointAt(ORIGIN, r0, end - d0)),
      `A ${n(r0)} ${n(r0)} 0 ${innerSweep > 180 ? 1 : 0} 0 ${pt(pointAt(ORIGIN, r0, start + d0))}`,
      corner(c0, pointAt(ORIGIN, e0, start)),
    );
  }
  parts.push('Z');
  return parts.filter(Boolean).join(' ');
}

export type LabelPosition = 'startAngle' | 'centroid' | 'endAngle';
export type LabelPlacement = 'parallel' | 'perpendicular' | 'vertical';

/** Where a slice's label stands (around the centre) and how far it is turned, in degrees. */
export function sliceLabelSpot(
  slice: Pick<SliceAngles, 'drawnStart' | 'drawnEnd'>,
  labelRadius: number,
  position: LabelPosition = 'centroid',
  placement: LabelPlacement = 'perpendicular',
): { point: Point; rotation: number } {
  const angle =
    position === 'startAngle' ? slice.drawnStart : position === 'endAngle' ? slice.drawnEnd : (slice.drawnStart + slice.drawnEnd) / 2;
  const compass = ((angle % FULL_CIRCLE) + FULL_CIRCLE) % FULL_CIRCLE;
  let rotation = 0;
  // perpendicular to the radius reads along the ring; parallel reads outwards; both kept upright
  if (placement === 'perpendicular') rotation = compass > 90 && compass < 270 ? compass - 180 : compass;
  if (placement === 'parallel') rotation = compass > 180 ? compass + 90 : compass - 90;
  return { point: pointAt(ORIGIN, labelRadius, angle), rotation: ((rotation + 540) % FULL_CIRCLE) - 180 };
}
