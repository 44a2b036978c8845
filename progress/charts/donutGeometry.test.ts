/*
 * Checks the donut's geometry helpers on plain numbers, without rendering anything: how sizes
 * become angles, how the donut fits its box, how a slice becomes an SVG path and where its label
 * goes. The path cases mostly read the drawn string back into commands through pathCommands and
 * measure radius and angle from the centre, so they test the shape and not the exact text.
 */
import { angleAround, pathCommands } from '../testing/drawnCharts';
import { fitDonut, layoutSlices, sliceLabelSpot, slicePath } from './donutGeometry';

const GAP = 2;
/** [drawn start, drawn end] of the visible slices, rounded to a hundredth of a degree */
const drawn = (values: number[], options = {}) =>
  layoutSlices(values, { padAngle: GAP, ...options })
    .filter((s) => s.visible)
    .map((s) => [Math.round(s.drawnStart * 100) / 100, Math.round(s.drawnEnd * 100) / 100]);

describe('layoutSlices', () => {
  // The gaps come off the span first and the rest is shared by size. For 30 and 70 over 180 to
  // 540, 360 - 2 * 2 = 356 is left and 30% of it is 106.8, so the first slice runs from 181, half
  // a gap in, to 287.8 and the second from 289.8 to 539.
  it.each([
    ['four equal sizes: quarters with a gap between each', [40, 40, 40, 40], {}, [[1, 89], [91, 179], [181, 269], [271, 359]]],
    ['a single drawn slice: the closed ring, no gap', [0, 0, 0, 100], {}, [[0, 360]]],
    ['sizes 1 and 3: a quarter and three quarters of what the gaps leave', [1, 3], {}, [[1, 90], [92, 359]]],
    ['a span from 180 to 540: the first slice starts at 180', [30, 70], { startAngle: 180, endAngle: 540 }, [[181, 287.8], [289.8, 539]]],
    ['a half circle', [1, 1], { startAngle: -90, endAngle: 90 }, [[-89, -1], [1, 89]]],
    ['an end before the start: counter-clockwise', [1, 1], { startAngle: 0, endAngle: -360 }, [[-1, -179], [-181, -359]]],
    ['a span past the full circle keeps to one turn', [1], { startAngle: 10, endAngle: 900 }, [[10, 370]]],
  ])('%s', (_name, values, options, expected) => {
    expect(drawn(values, options)).toEqual(expected);
  });

  it('gives sizes of 0, below 0 or not a number no angle and no gap, and keeps the slices in list order', () => {
    const slices = layoutSlices([0, -5, Number.NaN, 10, 10], { padAngle: GAP });
    expect(slices.map((s) => s.visible)).toEqual([false, false, false, true, true]);
    // the empty slices sit at the start, taking nothing
    expect(slices.slice(0, 3).map((s) => [s.startAngle, s.endAngle])).toEqual([[0, 0], [0, 0], [0, 0]]);
    // These are the slice's angles before half a gap is taken off each end, hence 0 and 360 here
    // and not 1 and 359.
    expect(slices[3].startAngle).toBe(0);
    expect(slices[4].endAngle).toBeCloseTo(360);
  });

  it.each([
    ['no slices', []],
    ['only empty slices', [0, 0]],
  ])('draws nothing for %s', (_name, values) => {
    expect(layoutSlices(values, { padAngle: GAP }).some((s) => s.visible)).toBe(false);
  });

  it('narrows a gap too wide for the slices to what leaves each slice something', () => {
    // Four gaps of 200 would need 800 of the 360 degrees. The narrowed gaps use up the circle, so
    // the drawn widths stop at 0 and do not turn negative.
    const slices = layoutSlices([1, 1, 1, 1], { padAngle: 200 });
    expect(slices.map((s) => s.drawnEnd - s.drawnStart)).toEqual([0, 0, 0, 0]);
    expect(slices[3].endAngle).toBe(360);
  });
});

describe('fitDonut', () => {
  // The band donut, traced: 110 + 20 + 20 = 150 wide and 70 - 13 = 57 high, so the smaller side
  // gives a radius of 57 / 2 = 28.5, and the centre lies at -20 + 75 = 55 and 13 + 28.5 = 41.5.
  it.each([
    // the juz pie of a 390-wide phone: 200 high with 25 above and below
    ['the juz pie', { width: 390, height: 200, padding: { top: 25, bottom: 25, left: 0, right: 0 }, innerRadius: 62 }, [195, 100, 75, 62]],
    // a band donut: margins of -20 at the sides let it take the whole height under its top margin
    ['a band donut', { width: 110, height: 70, padding: { top: 13, bottom: 0, left: -20, right: -20 }, innerRadius: 25 }, [55, 41.5, 28.5, 25]],
    ['no margins, narrower than high', { width: 64, height: 100, padding: 0, innerRadius: 30 }, [32, 50, 32, 30]],
    ['a hole larger than the donut', { width: 100, height: 100, padding: 10, innerRadius: 70 }, [50, 50, 40, 40]],
    ['a hole that is not a number', { width: 100, height: 100, innerRadius: Number.NaN }, [50, 50, 50, 0]],
    ['margins wider than the chart', { width: 40, height: 40, padding: 30, innerRadius: 10 }, [20, 20, 0, 0]],
  ])('fits %s', (_name, input, [x, y, radius, innerRadius]) => {
    expect(fitDonut(input)).toEqual({ centre: { x, y }, radius, innerRadius });
  });
});

/** every point of a path with its distance from the centre and its angle */
const points = (d: string) =>
  pathCommands(d)
    .filter((c) => c.to)
    .map((c) => ({ command: c.command, r: Math.hypot(c.to!.x, c.to!.y), angle: angleAround(c.to!) }));

describe('slicePath', () => {
  it.each([
    ['round ends (corner radius past half the width)', 30],
    ['small corners', 2],
    ['square corners', 0],
  ])('outlines a slice inside its ring and its angles, with %s', (_name, corner) => {
    const d = slicePath(75, 62, 91, 179, corner);
    const pts = points(d);
    expect(pts[0].command).toBe('M');
    expect(pts[0].angle).toBeCloseTo(91, 2);
    // the one straight segment crosses the ring at the slice's other edge
    const edge = pts.find((p) => p.command === 'L')!;
    expect(edge.angle).toBeCloseTo(179, 2);
    // This covers the end points of the commands, not the points along each arc.
    for (const p of pts) {
      expect(p.r).toBeGreaterThanOrEqual(62 - 1e-3);
      expect(p.r).toBeLessThanOrEqual(75 + 1e-3);
      expect(p.angle).toBeGreaterThanOrEqual(91 - 1e-3);
      expect(p.angle).toBeLessThanOrEqual(179 + 1e-3);
    }
    expect(d.endsWith('Z')).toBe(true);
  });

  it('rounds the ends of a ring slice into half circles when the corner radius allows', () => {
    const arcs = pathCommands(slicePath(75, 62, 0, 90, 30)).filter((c) => c.command === 'A');
    // outer arc, inner arc and four corners of half the ring's width
    expect(arcs.map((a) => a.args[0])).toEqual([6.5, 75, 6.5, 6.5, 62, 6.5]);
  });

  it('shrinks the corners of a slice too narrow for them, so that they stay inside its angles', () => {
    // Two degrees at radius 62 are only about 2.2 units long, too little for two corners of 6.5
    // side by side.
    const pts = points(slicePath(75, 62, 10, 12, 30));
    for (const p of pts) {
      expect(p.angle).toBeGreaterThanOrEqual(10 - 1e-3);
      expect(p.angle).toBeLessThanOrEqual(12 + 1e-3);
    }
  });

  it('sets the large-arc flag for an arc of more than half the circle', () => {
    // Argument 3 of an SVG arc is its large-arc flag; without it a 190 degree slice would be drawn
    // the short way, over 170.
    const outer = (from: number, to: number) => pathCommands(slicePath(75, 62, from, to, 0)).filter((c) => c.command === 'A')[0];
    expect(outer(0, 170).args[3]).toBe(0);
    expect(outer(0, 190).args[3]).toBe(1);
  });

  it('draws a whole turn as a closed ring with its hole, and a pie without a hole as a disc', () => {
    // An SVG arc whose ends coincide draws nothing, so each full circle takes two arcs. Argument 4
    // is the sweep direction; running the inner circle the opposite way keeps the hole unfilled
    // under the nonzero fill rule.
    const ring = pathCommands(slicePath(75, 62, 0, 360, 30));
    expect(ring.filter((c) => c.command === 'M').map((c) => c.to)).toEqual([{ x: 0, y: -75 }, { x: 0, y: -62 }]);
    // the hole runs the other way round
    expect(ring.filter((c) => c.command === 'A').map((c) => c.args[4])).toEqual([1, 1, 0, 0]);
    expect(pathCommands(slicePath(75, 0, 0, 360)).filter((c) => c.command === 'M')).toHaveLength(1);
  });

  it('outlines a slice of a pie without a hole down to the centre', () => {
    const pts = points(slicePath(50, 0, 0, 90, 0));
    expect(pts.map((p) => Math.round(p.r))).toEqual([50, 50, 0]);
  });

  it.each([
    ['no sweep', 75, 62, 40, 40],
    ['a ring of no width', 62, 62, 0, 90],
    ['no radius', 0, 0, 0, 90],
  ])('is empty for %s', (_name, radius, inner, from, to) => {
    expect(slicePath(radius, inner, from, to, 30)).toBe('');
  });

  it('takes its angles in either order', () => {
    // A counter-clockwise layout yields slices whose drawn start is above their drawn end, such as
    // -1 to -179, and Donut passes them on in that order.
    expect(slicePath(75, 62, 179, 91, 30)).toBe(slicePath(75, 62, 91, 179, 30));
  });
});

describe('sliceLabelSpot', () => {
  // `perpendicular` turns a label by its own angle and `parallel` by 90 less, so 10 becomes -80. A
  // text that would stand upside down is turned by a further half circle: `perpendicular` at 180
  // and `parallel` at 270 - 90 = 180 both end at 0.
  it.each([
    ['centroid', 'perpendicular', 0, 90, 45, 45],
    ['startAngle', 'vertical', 0, 90, 0, 0],
    ['endAngle', 'parallel', 0, 90, 90, 0],
    ['centroid', 'perpendicular', 150, 210, 180, 0],
    ['centroid', 'parallel', 0, 20, 10, -80],
    ['centroid', 'parallel', 260, 280, 270, 0],
  ] as const)('puts a %s label %s at %i-%i degrees at %i degrees, turned by %i', (position, placement, from, to, angle, rotation) => {
    const spot = sliceLabelSpot({ drawnStart: from, drawnEnd: to }, 77, position, placement);
    expect(Math.hypot(spot.point.x, spot.point.y)).toBeCloseTo(77);
    expect(angleAround(spot.point) % 360).toBeCloseTo(angle);
    expect(spot.rotation).toBeCloseTo(rotation);
  });
});
