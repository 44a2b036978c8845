// Geometry of the grade dial: an arc of 240 degrees, open at the bottom, running clockwise from
// its lower left end (the minimum) over the top to its lower right end (the maximum).
// Angles are compass angles in degrees: 0 at the top, growing clockwise.

export const DIAL_START_ANGLE = -120;
export const DIAL_SWEEP = 240;

export interface Point {
  x: number;
  y: number;
}

export interface DialRange {
  min: number;
  max: number;
  step?: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The compass angle at which a value stands on the arc (values outside the range at its ends). */
export function angleOfValue(value: number, { min, max }: DialRange): number {
  if (max <= min) return DIAL_START_ANGLE;
  return DIAL_START_ANGLE + (DIAL_SWEEP * (clamp(value, min, max) - min)) / (max - min);
}

/** The point at a compass angle on a circle of `radius` around `centre`. */
export function pointAt(centre: Point, radius: number, angle: number): Point {
  const radians = (angle * Math.PI) / 180;
  return { x: centre.x + radius * Math.sin(radians), y: centre.y - radius * Math.cos(radians) };
}

/** The SVG path of the arc from one value to another (empty when they coincide). */
export function arcPath(centre: Point, radius: number, from: number, to: number, range: DialRange): string {
  const start = angleOfValue(from, range);
  const end = angleOfValue(to, range);
  if (end - start <= 0) return '';
  const a = pointAt(centre, radius, start);
  const b = pointAt(centre, radius, end);
  const largeArc = end - start > 180 ? 1 : 0;
  return `M ${a.x} ${a.y} A ${radius} ${radius} 0 ${largeArc} 1 ${b.x} ${b.y}`;
}

/**
 * The value under a point, in steps, for a drag whose value stood at `previous`. A point in the
 * opening at the bottom takes the end on the side of `previous`, and a point that would move the
 * value across more than half the range keeps `previous`: a drag past one end never wraps round to
 * the other.
 */
export function valueAtPoint(centre: Point, point: Point, range: DialRange, previous: number): number {
  const { min, max, step = 1 } = range;
  const angle = (Math.atan2(point.x - centre.x, -(point.y - centre.y)) * 180) / Math.PI; // 0 at the top
  const towardsMax = previous > (min + max) / 2;
  let raw: number;
  if (angle < DIAL_START_ANGLE || angle > DIAL_START_ANGLE + DIAL_SWEEP) {
    raw = towardsMax ? max : min;
  } else {
    raw = min + ((angle - DIAL_START_ANGLE) / DIAL_SWEEP) * (max - min);
  }
  const stepped = clamp(min + Math.round((raw - min) / step) * step, min, max);
  return Math.abs(stepped - previous) > (max - min) / 2 ? previous : stepped;
}
