import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { VictoryArea, VictoryAxis, VictoryChart, VictoryScatter } from 'victory-native';

import { renderWithProviders } from '../../components/testUtils';
import { localStamp, setToday } from '../../shared/dates/testZone';
import { AreaGraph, type AreaGraphProps } from './AreaGraph';

const ATTENDANCE = { excusedAbsence: 0, absent: 1, tardy: 2, present: 3 };
const DAY = 86_400_000;

beforeEach(() => {
  jest.useFakeTimers();
  setToday(2026, 6, 15);
});
afterEach(() => jest.useRealTimers());

/** `count` grades, one every `stepDays` days from 1 March 2026 at 10:00 local time */
function grades(count: number, stepDays: number, grade = (i: number) => 50 + (i % 5) * 10) {
  return Array.from({ length: count }, (_, i) => ({
    day: new Date(2026, 2, 1 + Math.floor(i * stepDays), 10),
    grade: grade(i),
  }));
}

function renderGraph(props: Partial<AreaGraphProps> = {}) {
  const onDateChanged = jest.fn();
  const view = renderWithProviders(
    <AreaGraph data={[]} xDataKey="day" yDataKey="grade" onDateChanged={onDateChanged} {...props} />,
  );
  return { ...view, onDateChanged };
}

/** what the series are handed, as [local day, value] */
function drawn(): [string | undefined, unknown][] {
  const series = [...screen.UNSAFE_getAllByType(VictoryScatter), screen.UNSAFE_getByType(VictoryArea)];
  const lists = series.map((s) => s.props.data as Record<string, unknown>[]);
  // the two dot series and the area draw the same points
  lists.slice(1).forEach((list) => expect(list).toBe(lists[0]));
  return lists[0].map((p) => [localStamp(p.day as Date), typeof p.grade === 'number' ? Math.round(p.grade * 100) / 100 : p.grade]);
}

const timeAxis = () => screen.UNSAFE_getAllByType(VictoryAxis).find((axis) => !axis.props.dependentAxis)!;
const valueAxis = () => screen.UNSAFE_getAllByType(VictoryAxis).find((axis) => axis.props.dependentAxis)!;

describe('AreaGraph thinning', () => {
  it.each([
    ['30 points are drawn as they are', grades(30, 1), true, 30],
    ['31 points over 40 days become one a day', grades(31, 40 / 30), true, 31],
    ['31 points over 20 days become one a day', grades(31, 20 / 30), true, 21],
    ['31 points over 61 days become one a month', grades(31, 61 / 30), true, 3],
    ['40 points are kept without thinning', grades(40, 0.5), false, 40],
  ])('%s', (_name, data, aggregateData, count) => {
    renderGraph({ data, aggregateData });
    expect(drawn()).toHaveLength(count);
  });

  it('draws each month of a long series on its first day', () => {
    renderGraph({ data: grades(31, 61 / 30), aggregateData: true });
    expect(drawn().map(([day]) => day)).toEqual(['2026-03-01 00:00', '2026-04-01 00:00', '2026-05-01 00:00']);
  });

  it('averages one day\'s 70, 80 and 95, an ungraded -1 counting as a value', () => {
    const data = [
      ...grades(28, 1).map((p) => ({ ...p, day: new Date(p.day.getTime() + 2 * DAY) })),
      { day: new Date(2026, 1, 27, 8), grade: 70 },
      { day: new Date(2026, 1, 27, 12), grade: 80 },
      { day: new Date(2026, 1, 27, 18), grade: 95 },
      { day: new Date(2026, 1, 28, 9), grade: -1 },
      { day: new Date(2026, 1, 28, 10), grade: 61 },
    ].sort((a, b) => a.day.getTime() - b.day.getTime());
    renderGraph({ data, aggregateData: true });
    expect(drawn().slice(0, 2)).toEqual([['2026-02-27 00:00', 81.67], ['2026-02-28 00:00', 30]]);
  });

  it.each([
    [['present', 'absent'], 'tardy'],
    [['absent', 'tardy'], 'absent'],
    [['present', 'present', 'unknown'], 'tardy'],
  ])('a day of %j is drawn as "%s"', (labels, label) => {
    const filler = grades(30, 1).map((p) => ({ day: new Date(p.day.getTime() + 3 * DAY), grade: 'present' }));
    const day = labels.map((status) => ({ day: new Date(2026, 1, 26, 9), grade: status }));
    renderGraph({ data: [...day, ...filler], aggregateData: true, aggregateStringData: ATTENDANCE });
    expect(drawn()[0]).toEqual(['2026-02-26 00:00', label]);
  });

  it('groups points of UTC days by their UTC date', () => {
    // 31 points at 00:00 UTC: west of UTC each lies on the evening before, east of it later that day
    const data = Array.from({ length: 31 }, (_, i) => ({ day: new Date(Date.UTC(2026, 2, 1 + i)), grade: 80 }));
    renderGraph({ data, aggregateData: true, useUTCDate: true });
    const days = drawn().map(([day]) => day);
    expect(days).toHaveLength(31);
    expect([days[0], days[30]]).toEqual(['2026-03-01 00:00', '2026-03-31 00:00']);
  });
});

describe('AreaGraph axes and menu', () => {
  it('draws an empty list with the standard axes, and its menu still reports ranges', () => {
    const { onDateChanged } = renderGraph({ testID: 'assignment-newLesson' });
    expect(drawn()).toEqual([]);
    expect(valueAxis().props.tickValues).toEqual([0, 20, 40, 60, 80, 100]);
    expect(timeAxis().props.tickValues).toBeUndefined();
    expect(screen.queryByTestId('assignment-newLesson')).toBeNull();
    fireEvent.press(screen.getByTestId('last_month'));
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    const [start, end] = onDateChanged.mock.calls[0];
    expect([localStamp(start), localStamp(end)]).toEqual(['2026-05-01 00:00', '2026-05-31 00:00']);
  });

  it.each([
    // four ticks on at most three days of the month: the short month and the day
    ['three points a day apart', [1, 2, 3].map((d) => ({ day: new Date(2026, 2, d), grade: 90 })), ['Mar 01', 'Mar 03']],
    ['points weeks apart', [1, 15, 50].map((d) => ({ day: new Date(2026, 2, d), grade: 90 })), ['03/01/26', '04/19/26']],
  ])('labels the time ticks of %s', (_name, data, [first, last]) => {
    renderGraph({ data });
    const { tickValues, tickFormat } = timeAxis().props as { tickValues: Date[]; tickFormat: (t: Date) => string };
    expect(tickValues).toHaveLength(4);
    expect([tickFormat(tickValues[0]), tickFormat(tickValues[3])]).toEqual([first, last]);
  });

  it('puts labelled values on the table\'s order from bottom to top, whatever the data\'s order', () => {
    const data = ['present', 'excusedAbsence', 'tardy'].map((grade, i) => ({ day: new Date(2026, 2, 1 + i), grade }));
    renderGraph({ data, aggregateStringData: ATTENDANCE });
    expect(screen.UNSAFE_getByType(VictoryChart).props.categories).toEqual({ y: ['excusedAbsence', 'absent', 'tardy', 'present'] });
  });

  it('draws the caller\'s axes in place of the standard ones', () => {
    const tickFormat = (value: number) => ['none', 'low', 'mid', 'high'][value] ?? '';
    renderGraph({
      data: grades(3, 1),
      addYAXISVertex: true,
      YAXISProps: { dependentAxis: true, tickValues: [0, 1, 2, 3], tickFormat, offsetX: 90 },
      addXAXISVertex: true,
      XAXISProps: { tickValues: [new Date(2026, 2, 1)] },
    });
    expect(valueAxis().props).toMatchObject({ tickValues: [0, 1, 2, 3], tickFormat, offsetX: 90 });
    expect(timeAxis().props.tickValues).toEqual([new Date(2026, 2, 1)]);
    expect(screen.UNSAFE_getAllByType(VictoryAxis)).toHaveLength(2);
  });
});
