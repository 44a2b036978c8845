/*
 * Checks the graph's geometry as plain numbers and path strings, without rendering. The scale,
 * curve, area and date ticks are tested alone first, then layoutGraph, which brings points, axes
 * and paths together. Expected positions are worked out from the plot's edges below, and paths are
 * split into commands so that single coordinates can be compared.
 */
import { localStamp } from '../../shared/dates/testZone';
import { pathCommands, setUpGraphTests } from '../testing/drawnCharts';
import { GRAPH_PADDING, areaUnder, layoutGraph, linearScale, naturalCurve, timeTicks, type GraphLayoutInput } from './graphLayout';

const ATTENDANCE = ['excusedAbsence', 'absent', 'tardy', 'present'];
const WIDTH = 350;
const HEIGHT = 250;
// the plot inside the room left for the axes
const LEFT = GRAPH_PADDING;
const RIGHT = WIDTH - GRAPH_PADDING;
const TOP = GRAPH_PADDING;
/**
 * The vertical coordinate grows downwards, so BOTTOM is the larger number and a grade of 0 stands
 * there.
 */
const BOTTOM = HEIGHT - GRAPH_PADDING;

setUpGraphTests();

/**
 * An empty graph by default; each test overrides only the inputs it is about.
 */
const layout = (input: Partial<GraphLayoutInput>) =>
  layoutGraph({ points: [], xDataKey: 'day', yDataKey: 'grade', labels: [], width: WIDTH, height: HEIGHT, ...input });
/**
 * Takes pairs of a day in May 2026 and a grade, and gives each point a date at local midnight.
 */
const grades = (...rows: [number, number][]) => rows.map(([day, grade]) => ({ day: new Date(2026, 4, day), grade }));
// (May: no zone of the tests changes its clocks then)
const round = (n: number) => Math.round(n * 100) / 100;

describe('linearScale', () => {
  // The range may run backwards, as a vertical axis needs: 80 stands at 200 - 0.8 * 150 = 80.
  // Values outside the domain are carried on, not clamped (25 gives 150), and a domain without
  // length puts its value in the middle of the range.
  it.each([
    [[0, 100], [200, 50], 80, 80],
    [[0, 100], [200, 50], 0, 200],
    [[10, 20], [0, 100], 25, 150],
    [[5, 5], [0, 100], 5, 50],
  ] as const)('maps %j onto %j: %d stands at %d', (domain, range, value, at) => {
    expect(linearScale(domain, range)(value)).toBeCloseTo(at);
  });
});

describe('naturalCurve', () => {
  // Fewer than three points leave nothing to bend, so the path is empty, a bare move or a straight
  // line.
  it.each([
    ['no points', [], ''],
    ['one point', [{ x: 1, y: 2 }], 'M 1 2'],
    ['two points', [{ x: 1, y: 2 }, { x: 3, y: 4 }], 'M 1 2 L 3 4'],
  ])('draws %s without a curve', (_name, points, path) => {
    expect(naturalCurve(points)).toBe(path);
  });

  it('runs through every point, and keeps evenly spaced points on a line straight', () => {
    const commands = pathCommands(naturalCurve([0, 1, 2, 3].map((i) => ({ x: i * 30, y: 100 - i * 10 }))));
    expect(commands.map((c) => c.to)).toEqual([0, 1, 2, 3].map((i) => ({ x: i * 30, y: 100 - i * 10 })));
    for (const c of commands.filter((c) => c.command === 'C')) {
      // A C command holds two control points and then its end. Here both controls must lie on y =
      // 100 - x / 3, the line through the points.
      const [x1, y1, x2, y2] = c.args;
      expect(y1).toBeCloseTo(100 - x1 / 3, 2);
      expect(y2).toBeCloseTo(100 - x2 / 3, 2);
    }
  });

  it('turns smoothly where two pieces meet: the controls on either side are in line with the point', () => {
    const points = [
      { x: 0, y: 50 },
      { x: 40, y: 10 },
      { x: 60, y: 90 },
      { x: 130, y: 40 },
    ];
    const pieces = pathCommands(naturalCurve(points)).filter((c) => c.command === 'C');
    // Starts at 1 because a joint needs a piece before it. The distances on both sides must be
    // equal, not merely in line: with the joint at x = 40 and the incoming control at 30, the
    // outgoing one must be at 50.
    for (let i = 1; i < pieces.length; i += 1) {
      const [, , inX, inY, px, py] = pieces[i - 1].args;
      const [outX, outY] = pieces[i].args;
      expect(px - inX).toBeCloseTo(outX - px, 2);
      expect(py - inY).toBeCloseTo(outY - py, 2);
    }
  });

  it('closes the area down to its baseline, and draws none under a single point', () => {
    const area = pathCommands(areaUnder([{ x: 10, y: 20 }, { x: 30, y: 40 }], 200));
    // Follows the line, drops to the baseline under the last point, runs back under the first and
    // closes. A single point encloses no area.
    expect(area.map((c) => [c.command, c.to])).toEqual([
      ['M', { x: 10, y: 20 }],
      ['L', { x: 30, y: 40 }],
      ['L', { x: 30, y: 200 }],
      ['L', { x: 10, y: 200 }],
      ['Z', null],
    ]);
    expect(areaUnder([{ x: 10, y: 20 }], 200)).toBe('');
  });
});

describe('timeTicks', () => {
  // The step grows with the span, and ticks sit on round dates inside it, both ends included. From
  // noon on 16 May the first midnight is the 17th; weekly steps then stop at 14 June, since the
  // 21st is past the end.
  it.each([
    ['30 days: a week apart from the first midnight', new Date(2026, 4, 16, 12), new Date(2026, 5, 15, 12), ['2026-05-17', '2026-05-24', '2026-05-31', '2026-06-07', '2026-06-14']],
    ['4 days: every day', new Date(2026, 0, 1, 0), new Date(2026, 0, 4, 0), ['2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04']],
    ['5 months: the 1st of each month', new Date(2026, 0, 10), new Date(2026, 5, 9), ['2026-02-01', '2026-03-01', '2026-04-01', '2026-05-01', '2026-06-01']],
    ['two years: every half year, from January or July', new Date(2025, 1, 3), new Date(2027, 1, 3), ['2025-07-01', '2026-01-01', '2026-07-01', '2027-01-01']],
  ])('over %s', (_name, start, end, days) => {
    const ticks = timeTicks(start.getTime(), end.getTime());
    expect(ticks.map((d) => localStamp(d))).toEqual(days.map((day) => `${day} 00:00`));
  });
});

describe('layoutGraph', () => {
  it('places grades on 0 to 100 from the bottom up and the dates from the first point to the last', () => {
    const { plot, dots, yAxis, xAxis } = layout({ points: grades([1, 80], [11, 40], [31, 100]) });
    expect(plot).toEqual({ left: LEFT, right: RIGHT, top: TOP, bottom: BOTTOM });
    // 11 May is 10 of the 30 days from the first point to the last, so it stands a third of the
    // way across.
    expect(dots.map((d) => [round(d.x), round(d.y)])).toEqual([
      [LEFT, BOTTOM - 0.8 * (BOTTOM - TOP)],
      [round(LEFT + (RIGHT - LEFT) / 3), BOTTOM - 0.4 * (BOTTOM - TOP)],
      [RIGHT, TOP],
    ]);
    expect(yAxis.ticks.map((t) => [round(t.at), t.text])).toEqual(
      [0, 20, 40, 60, 80, 100].map((grade) => [round(BOTTOM - (grade / 100) * (BOTTOM - TOP)), String(grade)]),
    );
    // The vertical axis runs from the bottom up, so its from is greater than its to.
    expect([yAxis.position, yAxis.from, yAxis.to, xAxis.position, xAxis.from, xAxis.to]).toEqual([LEFT, BOTTOM, TOP, BOTTOM, LEFT, RIGHT]);
  });

  // Four ticks split the span in thirds. From 1 to 3 May that is 16 hours each, which puts two
  // ticks on 1 May and writes its text twice.
  it.each([
    // the tick dates fall on 1, 11, 21 and 31 May: four days of the month, written in full
    ['a month of points', grades([1, 80], [31, 90]), ['05/01/26', '05/11/26', '05/21/26', '05/31/26']],
    // the tick dates of 1 to 3 May fall on three days of the month: the month's short name and the day
    ['three days', grades([1, 80], [2, 70], [3, 90]), ['May 01', 'May 01', 'May 02', 'May 03']],
    // one day: the four tick dates are one, written once in the middle
    ['a single day', grades([5, 80]), ['May 05']],
  ])('writes the time ticks of %s', (_name, points, texts) => {
    const { xAxis } = layout({ points });
    expect(xAxis.ticks.map((t) => t.text)).toEqual(texts);
    // A single day has no span, so its one tick takes the middle of the plot; otherwise the first
    // tick stands on the left edge.
    expect(round(xAxis.ticks[0].at)).toBe(texts.length === 1 ? (LEFT + RIGHT) / 2 : LEFT);
  });

  it('spans the last 30 days without points, with round dates written as numbers', () => {
    const { dots, line, area, xAxis, yAxis } = layout({ points: [] });
    expect([dots, line, area]).toEqual([[], '', '']);
    expect(xAxis.ticks.length).toBeGreaterThanOrEqual(3);
    for (const tick of xAxis.ticks) {
      expect(tick.text).toMatch(/^(05|06)\/\d\d\/26$/);
      expect(tick.at).toBeGreaterThanOrEqual(LEFT);
      expect(tick.at).toBeLessThanOrEqual(RIGHT);
    }
    expect(yAxis.ticks.map((t) => t.text)).toEqual(['0', '20', '40', '60', '80', '100']);
  });

  it('stands labels one step apart in their table\'s order, the first a step above the bottom, and leaves out unknown labels', () => {
    const points = ['present', 'excusedAbsence', 'late', 'tardy'].map((status, i) => ({ day: new Date(2026, 4, 1 + i), status }));
    const { dots, yAxis } = layout({ points, yDataKey: 'status', labels: ATTENDANCE });
    // Four labels take the heights 1 to 4 on a scale from 0, so "present", the fourth, reaches the
    // top and "tardy" stands three steps up.
    const step = (BOTTOM - TOP) / 4;
    expect(yAxis.ticks.map((t) => [round(t.at), t.text])).toEqual(ATTENDANCE.map((label, i) => [round(BOTTOM - (i + 1) * step), label]));
    // "late" is not in the table: three dots, on the ticks of their labels
    expect(dots.map((d) => round(d.y))).toEqual([TOP, BOTTOM - step, BOTTOM - 3 * step].map(round));
  });

  it('draws the caller\'s vertical axis: its labelled ticks, their texts and size, and where it stands', () => {
    const { yAxis } = layout({
      points: [{ day: new Date(2026, 4, 1), status: 'tardy' }],
      yDataKey: 'status',
      labels: ATTENDANCE,
      yAxis: {
        dependentAxis: true,
        tickValues: ['excusedAbsence', 'present'],
        // The index counts the caller's own ticks, not the label table: "present" gets 1 here,
        // though it is fourth in the table.
        tickFormat: (tick, index) => `${index}:${String(tick).toUpperCase()}`,
        style: { tickLabels: { fontSize: 9 } },
        offsetX: 70,
      },
    });
    expect(yAxis.ticks.map((t) => t.text)).toEqual(['0:EXCUSEDABSENCE', '1:PRESENT']);
    expect([yAxis.position, yAxis.fontSize]).toEqual([70, 9]);
  });

  it('stretches a caller\'s numeric axis over its ticks and the values', () => {
    // The ticks reach only 3 but a value is 5, so the scale must cover both; tick 3 then stands at
    // 3/5 of the height.
    const { dots, yAxis } = layout({ points: grades([1, 1], [2, 5]), yAxis: { tickValues: [0, 1, 2, 3] } });
    // 0 to 5: the highest value tops the plot
    expect(round(dots[1].y)).toBe(TOP);
    expect(yAxis.ticks.map((t) => round(t.at))).toEqual([0, 1, 2, 3].map((v) => round(BOTTOM - (v / 5) * (BOTTOM - TOP))));
  });

  it('draws the caller\'s time axis: its ticks inside the dates, with its texts', () => {
    const { xAxis } = layout({
      points: grades([1, 80], [11, 90]),
      xAxis: { tickValues: [new Date(2026, 4, 6), new Date(2026, 5, 1)], tickFormat: (tick) => `day ${(tick as Date).getDate()}` },
    });
    // 6 May is midway between 1 and 11 May. The other tick, 1 June, lies after the last point and
    // is dropped.
    expect(xAxis.ticks.map((t) => [round(t.at), t.text])).toEqual([[(LEFT + RIGHT) / 2, 'day 6']]);
  });

  it('leaves out points without a readable date or value, and shuts the area on the bottom', () => {
    const points = [{ day: 'not a date', grade: 50 }, { day: new Date(2026, 4, 1), grade: 'x' }, ...grades([2, 50], [3, 60])];
    const { dots, area } = layout({ points });
    expect(dots).toHaveLength(2);
    // With two points the first L is the graph's own line; the last two are the closing edge along
    // the baseline.
    const closing = pathCommands(area).filter((c) => c.command === 'L').slice(-2);
    expect(closing.map((c) => c.to!.y)).toEqual([BOTTOM, BOTTOM]);
  });
});
