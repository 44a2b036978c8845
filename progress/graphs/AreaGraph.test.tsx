/*
 * Renders the chart and checks what is really drawn: the helpers read dots, ticks and plot edges
 * back from the rendered tree and turn positions into values or labels again. The tests cover
 * thinning of long series, the order and clipping of the drawn shapes, and the standard and
 * caller-supplied axes. A graph must be rendered before any of the reading helpers is called,
 * since they look at the current screen.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { APP_COLOR } from '../../components/palette';
import { renderWithProviders } from '../../components/testUtils';
import { setDeviceDateLocale } from '../../shared/dates/deviceLocale';
import { localStamp } from '../../shared/dates/testZone';
import { drawnGraph, setUpGraphTests } from '../testing/drawnCharts';
import { AreaGraph, type AreaGraphProps } from './AreaGraph';

/**
 * The numbers are what a day's labels are averaged over, and the key order is the order of the
 * labels on the vertical axis.
 */
const ATTENDANCE = { excusedAbsence: 0, absent: 1, tardy: 2, present: 3 };
/**
 * Adding this moves a point by 24 hours, not by a calendar day; points at 10:00 stay on the
 * intended date even where the clocks change by an hour.
 */
const DAY = 86_400_000;

// No test below sets the clock itself, yet expectations such as May 2026 for the last month need a
// fixed today.
setUpGraphTests();

/** `count` grades, one every `stepDays` days from 1 March 2026 at 10:00 local time */
function grades(count: number, stepDays: number, grade = (i: number) => 50 + (i % 5) * 10) {
  // Steps below one day put several points on one date: with 20 / 30 the offsets run from 0 to 20,
  // so 31 points fall on 21 days. By default the grades cycle through 50, 60, 70, 80 and 90.
  return Array.from({ length: count }, (_, i) => ({
    day: new Date(2026, 2, 1 + Math.floor(i * stepDays), 10),
    grade: grade(i),
  }));
}

/**
 * The given props are spread last and so override the defaults. A test that passes its own
 * onDateChanged would find the returned mock never called.
 */
function renderGraph(props: Partial<AreaGraphProps> = {}) {
  const onDateChanged = jest.fn();
  const view = renderWithProviders(
    <AreaGraph data={[]} xDataKey="day" yDataKey="grade" onDateChanged={onDateChanged} {...props} />,
  );
  return { ...view, onDateChanged };
}

/**
 * Reads the tree anew on each call, so a result kept from before a new render would be stale.
 */
const graph = () => drawnGraph(screen.UNSAFE_root);
/** the drawn grades, read off the vertical axis, to a hundredth */
const drawnGrades = () => {
  // Undoes the vertical scale, so tests can compare grades instead of pixels; rounding absorbs
  // small errors from the coordinates.
  const g = graph();
  return g.dots.map((dot) => Math.round(g.valueAt(dot.y) * 100) / 100);
};
/** where the dots stand between the time axis's ends, from 0 to 1 */
const drawnPlaces = () => {
  // Fractions of the plot's width keep the expectations independent of the screen size. A plot
  // with no width would divide by zero.
  const { dots, plot } = graph();
  return dots.map((dot) => (dot.x - plot.left) / (plot.right - plot.left));
};
const tickTexts = () => graph().xTicks.map((t) => t.text);

describe('AreaGraph thinning', () => {
  // Thinning needs both the flag and more than 30 points. Over 40 days the step is 4/3 of a day,
  // so no two of the 31 points share a date and the count stays 31. Over 61 days the last point
  // falls on 1 May, which leaves March, April and May.
  it.each([
    ['30 points are drawn as they are', grades(30, 1), true, 30],
    ['31 points over 40 days become one a day', grades(31, 40 / 30), true, 31],
    ['31 points over 20 days become one a day', grades(31, 20 / 30), true, 21],
    ['31 points over 61 days become one a month', grades(31, 61 / 30), true, 3],
    ['40 points are kept without thinning', grades(40, 0.5), false, 40],
  ])('%s', (_name, data, aggregateData, count) => {
    renderGraph({ data, aggregateData });
    const { dots, halos } = graph();
    expect(dots).toHaveLength(count);
    // the large dots stand on the same points
    expect(halos.map((h) => [h.x, h.y])).toEqual(dots.map((d) => [d.x, d.y]));
  });

  it('draws each month of a long series on its first day', () => {
    renderGraph({ data: grades(31, 61 / 30), aggregateData: true });
    // The expected middle place comes from local midnights, about 31/61 = 0.508, so a clock change
    // between March and May shifts both sides of the comparison alike.
    const [march, april, may] = [2, 3, 4].map((month) => new Date(2026, month, 1).getTime());
    expect(drawnPlaces().map((p) => p.toFixed(6))).toEqual([0, (april - march) / (may - march), 1].map((p) => p.toFixed(6)));
    // the ticks fall on the 1st, 21st, 10th and 1st: three days of the month, so months are named
    expect([tickTexts()[0], tickTexts()[3]]).toEqual(['Mar 01', 'May 01']);
  });

  it('averages one day\'s 70, 80 and 95, an ungraded -1 counting as a value', () => {
    // 28 filler points and 5 February ones make 33, enough to be thinned. The filler starts on 3
    // March, clear of the days under test, and the sort brings the February points to the front,
    // where the first two dots are read.
    const data = [
      ...grades(28, 1).map((p) => ({ ...p, day: new Date(p.day.getTime() + 2 * DAY) })),
      { day: new Date(2026, 1, 27, 8), grade: 70 },
      { day: new Date(2026, 1, 27, 12), grade: 80 },
      { day: new Date(2026, 1, 27, 18), grade: 95 },
      { day: new Date(2026, 1, 28, 9), grade: -1 },
      { day: new Date(2026, 1, 28, 10), grade: 61 },
    ].sort((a, b) => a.day.getTime() - b.day.getTime());
    renderGraph({ data, aggregateData: true });
    // (70 + 80 + 95) / 3 = 81.67 and (-1 + 61) / 2 = 30; skipping the -1 would give 61 for the
    // second day.
    expect(drawnGrades().slice(0, 2)).toEqual([81.67, 30]);
    expect(tickTexts()[0]).toBe('02/27/26');
  });

  // Means turned back into labels: (3 + 1) / 2 = 2 is tardy, and 1.5 goes down to absent, not up.
  // In the third row the unknown label must lower the mean, as two times present alone would give
  // 3.
  it.each([
    [['present', 'absent'], 'tardy'],
    [['absent', 'tardy'], 'absent'],
    [['present', 'present', 'unknown'], 'tardy'],
  ])('a day of %j is drawn as "%s"', (labels, label) => {
    // Thirty days from 4 March on push the series over the threshold without touching 26 February,
    // so the result is those 30 dots plus one for the day under test.
    const filler = grades(30, 1).map((p) => ({ day: new Date(p.day.getTime() + 3 * DAY), grade: 'present' }));
    const day = labels.map((status) => ({ day: new Date(2026, 1, 26, 9), grade: status }));
    renderGraph({ data: [...day, ...filler], aggregateData: true, aggregateStringData: ATTENDANCE });
    const { dots, labelAt } = graph();
    expect(dots).toHaveLength(31);
    expect(labelAt(dots[0].y)).toBe(label);
    expect(tickTexts()[0]).toBe('02/26/26');
  });

  it('groups points of UTC days by their UTC date', () => {
    // 31 points at 00:00 UTC: west of UTC each lies on the evening before, east of it later that day
    const data = Array.from({ length: 31 }, (_, i) => ({ day: new Date(Date.UTC(2026, 2, 1 + i)), grade: 80 }));
    // The tick texts must be the same in whichever zone the tests run; west of UTC a local reading
    // would name the first day 02/28/26.
    renderGraph({ data, aggregateData: true, useUTCDate: true });
    expect(graph().dots).toHaveLength(31);
    expect([tickTexts()[0], tickTexts()[3]]).toEqual(['03/01/26', '03/31/26']);
    // each on its own day: a day apart in every zone (less an hour where the clocks go forward)
    const places = drawnPlaces();
    // First and last dot are 30 days apart, so a gap times 30 is in days. The tolerance of 0.05
    // leaves room for a lost hour, 1/24 = 0.042.
    const days = places.slice(1).map((p, i) => (p - places[i]) * 30);
    for (const gap of days) expect(gap).toBeCloseTo(1, 1);
  });
});

describe('AreaGraph drawing', () => {
  it('draws small dots, then large faint ones, then the area with its line, all through the same points', () => {
    renderGraph({ data: grades(3, 5) });
    const { dots, halos, order } = graph();
    expect(dots.map((d) => [d.fill, d.r])).toEqual(Array(3).fill([APP_COLOR, 5]));
    expect(halos.map((d) => [d.fill, d.r])).toEqual(Array(3).fill(['#1D4ED830', 10]));
    // Drops the ids of axes, ticks and clip. Order matters because SVG paints later elements over
    // earlier ones.
    const series = order.filter((id) => /^area-graph-(dot|halo|area|line)/.test(id));
    expect(series).toEqual([
      ...[0, 1, 2].map((i) => `area-graph-dot-${i}`),
      ...[0, 1, 2].map((i) => `area-graph-halo-${i}`),
      'area-graph-area',
      'area-graph-line',
    ]);
    // One testID can sit on both a component and the native node beneath it; asking for a string
    // colour picks a node that still has the colour as written.
    const area = screen.UNSAFE_root.find((n) => n.props.testID === 'area-graph-area' && typeof n.props.fill === 'string').props;
    const line = screen.UNSAFE_root.find((n) => n.props.testID === 'area-graph-line' && typeof n.props.stroke === 'string').props;
    expect([area.fill, line.stroke, line.fill]).toEqual(['#1D4ED830', APP_COLOR, 'none']);
  });

  it('cuts the area and its line at the plot\'s edges, where the curve swings past the values', () => {
    // two 100s between 0s: the curve rises above 100 between them
    renderGraph({ data: [0, 100, 100, 0].map((grade, i) => ({ day: new Date(2026, 2, 1 + i * 3), grade })) });
    const { plot } = graph();
    const clip = screen.UNSAFE_root.find((n) => n.props.testID === 'area-graph-clip' && typeof n.props.width === 'number').props;
    // The clip lies one unit outside the plot on each side, so a line running exactly along an
    // edge keeps its full width.
    expect([clip.x, clip.y, clip.x + clip.width, clip.y + clip.height]).toEqual([plot.left - 1, plot.top - 1, plot.right + 1, plot.bottom + 1]);
    // Skipping nodes whose type is a string passes over native elements and finds the component
    // given the clipPath.
    const cut = screen.UNSAFE_root.find((n) => typeof n.props.clipPath === 'string' && typeof n.type !== 'string');
    const cutParts = cut.findAll((n) => typeof n.props.testID === 'string').map((n) => n.props.testID);
    // A set, since the same testID can turn up on several layers of one shape. Dots are not in it,
    // so those on the plot's edge stay whole.
    expect(new Set(cutParts)).toEqual(new Set(['area-graph-area', 'area-graph-line']));
    // The generated part may hold letters and digits only, as other characters from useId could
    // break the url reference.
    expect(cut.props.clipPath).toMatch(/^url\(#area-graph-plot-[a-zA-Z0-9]+\)$/);
  });
});

describe('AreaGraph axes and menu', () => {
  it('draws an empty list with the standard axes, and its menu still reports ranges', () => {
    const { onDateChanged } = renderGraph({ testID: 'assignment-newLesson' });
    const { dots, yTicks, xTicks } = graph();
    expect(dots).toEqual([]);
    expect(yTicks.map((t) => t.text)).toEqual(['0', '20', '40', '60', '80', '100']);
    // the last 30 days, at round dates of its own
    expect(xTicks.length).toBeGreaterThanOrEqual(3);
    for (const tick of xTicks) expect(tick.text).toMatch(/^0[56]\/\d\d\/26$/);
    expect(screen.queryByTestId('assignment-newLesson')).toBeNull();
    fireEvent.press(screen.getByTestId('last_month'));
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    const [start, end] = onDateChanged.mock.calls[0];
    // The end is the midnight that begins 31 May, not the end of that day.
    expect([localStamp(start), localStamp(end)]).toEqual(['2026-05-01 00:00', '2026-05-31 00:00']);
  });

  it.each([
    // four ticks on at most three days of the month: the short month and the day
    ['three points a day apart', 'en-US', [1, 2, 3].map((d) => ({ day: new Date(2026, 2, d), grade: 90 })), ['Mar 01', 'Mar 03']],
    ['three points a day apart in French', 'fr-FR', [1, 2, 3].map((d) => ({ day: new Date(2026, 2, d), grade: 90 })), ['mars 01', 'mars 03']],
    ['points weeks apart', 'en-US', [1, 15, 50].map((d) => ({ day: new Date(2026, 2, d), grade: 90 })), ['03/01/26', '04/19/26']],
  ])('labels the time ticks of %s', (_name, locale, data, [first, last]) => {
    // Must come before rendering, because the tick texts are formed while the graph is laid out.
    setDeviceDateLocale(locale);
    renderGraph({ data });
    const { xTicks, plot } = graph();
    expect(xTicks).toHaveLength(4);
    expect([xTicks[0].text, xTicks[3].text]).toEqual([first, last]);
    expect([xTicks[0].at, xTicks[3].at]).toEqual([plot.left, plot.right]);
  });

  it('puts labelled values on the table\'s order from bottom to top, whatever the data\'s order', () => {
    const data = ['present', 'excusedAbsence', 'tardy'].map((grade, i) => ({ day: new Date(2026, 2, 1 + i), grade }));
    renderGraph({ data, aggregateStringData: ATTENDANCE });
    const { yTicks, dots, labelAt } = graph();
    expect(yTicks.map((t) => t.text)).toEqual(['excusedAbsence', 'absent', 'tardy', 'present']);
    const heights = yTicks.map((t) => t.at);
    // Heights on the screen grow downwards, so falling numbers mean bottom to top. The copy is
    // needed because sort changes its array in place.
    expect([...heights].sort((a, b) => b - a)).toEqual(heights);
    expect(dots.map((d) => labelAt(d.y))).toEqual(['present', 'excusedAbsence', 'tardy']);
  });

  it('draws the caller\'s axes in place of the standard ones', () => {
    // Turns a tick's number into a name by its index; a number outside the list gives an empty
    // text.
    const tickFormat = (value: number) => ['none', 'low', 'mid', 'high'][value] ?? '';
    renderGraph({
      data: grades(3, 1),
      addYAXISVertex: true,
      YAXISProps: { dependentAxis: true, tickValues: [0, 1, 2, 3], tickFormat, offsetX: 90, style: { tickLabels: { fontSize: 9 } } },
      addXAXISVertex: true,
      XAXISProps: { tickValues: [new Date(2026, 2, 2)] },
    });
    const { yTicks, xTicks, plot } = graph();
    expect(yTicks.map((t) => t.text)).toEqual(['none', 'low', 'mid', 'high']);
    expect(plot.axisX).toBe(90);
    expect(new Set(yTicks.map((t) => t.fontSize))).toEqual(new Set([9]));
    // 2 March is the only tick asked for, and it lies inside the points' range of 1 to 3 March.
    expect(xTicks.map((t) => t.text)).toEqual(['Mar 02']);
    expect(graph().order.filter((id) => id.endsWith('-axis'))).toEqual(['area-graph-y-axis', 'area-graph-x-axis']);
  });
});
