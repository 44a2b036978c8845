/*
 * Checks the helpers that prepare a chart's time series: thinning long series to daily or monthly
 * means, turning a mean back into a label, and choosing and writing the axis ticks. Dates come in
 * two kinds, local midnights for due days and UTC midnights for stored days, and many cases run on
 * one or both to show that neither slips to a neighbouring day. Expected dates are mostly compared
 * as local calendar parts, which keeps them the same in each time zone. The device locale is set
 * once for the whole run, and one case freezes the clock.
 */
import { setDeviceDateLocale } from '../dates/deviceLocale';
import {
  aggregateGraphData,
  convertYear,
  findNearestString,
  formatTickDate,
  getTickValues,
  parseDateString,
} from './graph';

// These tests run under UTC, America/New_York, Asia/Kolkata and Pacific/Auckland.
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
const utc = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(Date.UTC(year, month - 1, day, hour, minute));
/**
 * Reads local parts and makes the month count from 1, so `[2025, 1, 5, 0, 0]` means local midnight
 * of 5 January whatever the zone.
 */
const localDay = (date: unknown) => {
  const d = date as Date;
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
};

/**
 * The numbers are what gets averaged, and the order of the labels matters too: on a tie the
 * earlier label wins.
 */
const ATTENDANCE = { excusedAbsence: 0, absent: 1, tardy: 2, present: 3 };

// Month names and the order of date parts depend on the locale, so it is fixed here instead of
// being left to the machine running the tests.
beforeAll(() => setDeviceDateLocale('en-US'));
afterAll(() => setDeviceDateLocale(undefined));

describe('aggregateGraphData', () => {
  const grades = (dates: Date[], values: number[]) => dates.map((dueDateWithoutTime, i) => ({ dueDateWithoutTime, grade: values[i] }));
  // Due days are grouped by their local date, unlike the attendance rows below, which set
  // `useUTCDate`.
  const thin = (graphData: object[]) =>
    aggregateGraphData({ aggregateData: true, graphData, xDataKey: 'dueDateWithoutTime', yDataKey: 'grade' });
  // attendance rows: statuses averaged through the table, stored UTC days grouped by their UTC date
  const thinAttendance = (graphData: object[]) =>
    aggregateGraphData({
      aggregateData: true,
      aggregateStringData: ATTENDANCE,
      graphData,
      xDataKey: 'attendanceDate',
      yDataKey: 'status',
      useUTCDate: true,
    });

  // `toBe` asks for the very same array, not an equal copy. Thirty points is the largest count
  // left alone; the cases below use 31 or more to start the merging.
  it.each([
    ['30 points with aggregation on', true, 30],
    ['100 points with aggregation off', false, 100],
  ])('returns %s unchanged', (_case, aggregateData, count) => {
    const graphData = grades(
      Array.from({ length: count }, (_, i) => local(2025, 1, 1 + (i % 5), 9)),
      Array.from({ length: count }, (_, i) => i),
    );
    expect(aggregateGraphData({ aggregateData, graphData, xDataKey: 'dueDateWithoutTime', yDataKey: 'grade' })).toBe(
      graphData,
    );
  });

  it('merges 31 points on 10 days into one mean per day, in the order the days first appear', () => {
    // Shuffled on purpose: a result sorted by date would fail, since days must keep the order in
    // which they first appear.
    const dayOrder = [4, 2, 7, 1, 10, 3, 5, 6, 8, 9];
    const dates: Date[] = [];
    const values: number[] = [];
    // three points a day (8:00, 12:00, 23:00 local) with the values d, d + 1 and d + 5: mean d + 2
    for (const [hour, offset] of [[8, 0], [12, 1], [23, 5]]) {
      // The hour is the outer loop, so points of one day lie ten places apart and merging only
      // neighbours would not be enough.
      for (const d of dayOrder) {
        dates.push(local(2025, 1, d, hour));
        values.push(d + offset);
      }
    }
    // The 31st point, which takes the series past the limit. Day 9 then sums to 64 over 4 points.
    dates.push(local(2025, 1, 9, 15));
    values.push(31); // day 9: 9, 10, 14, 31 → mean 16

    const result = thin(grades(dates, values));
    expect(result.map((p) => localDay(p.dueDateWithoutTime))).toEqual(dayOrder.map((d) => [2025, 1, d, 0, 0]));
    expect(result.map((p) => p.grade)).toEqual(dayOrder.map((d) => (d === 9 ? 16 : d + 2)));
  });

  it('merges 31 points over 61 days into one mean per month, dated the 1st', () => {
    // 1 January to 3 March: 61 days
    const dates = [
      ...Array.from({ length: 15 }, (_, i) => local(2025, 1, 1 + 2 * i, 10)),
      ...Array.from({ length: 14 }, (_, i) => local(2025, 2, 1 + 2 * i, 10)),
      local(2025, 3, 1, 10),
      local(2025, 3, 3),
    ];
    const values = [...Array(15).fill(60), ...Array(14).fill(90), 70, 80];
    // January has 15 points of 60, February 14 of 90, and March 70 and 80, whose mean is 75.
    const result = thin(grades(dates, values));
    expect(result.map((p) => localDay(p.dueDateWithoutTime))).toEqual([
      [2025, 1, 1, 0, 0],
      [2025, 2, 1, 0, 0],
      [2025, 3, 1, 0, 0],
    ]);
    expect(result.map((p) => p.grade)).toEqual([60, 90, 75]);
  });

  it('keeps a span of exactly 60 days daily', () => {
    // 1 January to 2 March is 60 days, one less than in the monthly case above, so both sides of
    // the limit are covered.
    const dates = [local(2025, 1, 1), ...Array.from({ length: 29 }, () => local(2025, 1, 15, 12)), local(2025, 3, 2)];
    const result = thin(grades(dates, Array(31).fill(50)));
    expect(result.map((p) => localDay(p.dueDateWithoutTime).slice(0, 3))).toEqual([
      [2025, 1, 1],
      [2025, 1, 15],
      [2025, 3, 2],
    ]);
  });

  it('gives 82.5 for grades of 80 and 85 on one day; a missing grade adds 0', () => {
    const dates = [local(2025, 1, 1, 9), local(2025, 1, 1, 17), ...Array.from({ length: 29 }, (_, i) => local(2025, 1, 2 + i))];
    const values = [80, 85, ...Array(29).fill(100)];
    const data: object[] = grades(dates, values);
    // The point without a grade still counts in the divisor: (100 + 0) / 2 = 50.
    data.push({ dueDateWithoutTime: local(2025, 1, 30, 18) }); // day 30: 100 and nothing → 50
    const result = thin(data);
    expect(result[0].grade).toBeCloseTo(82.5, 10);
    expect(result[result.length - 1].grade).toBeCloseTo(50, 10);
  });

  it.each([
    ['absent and tardy: mean 1.5, tie to the earlier label', ['absent', 'tardy'], 'absent'],
    ['present and a label outside the table (0): mean 1.5', ['present', 'holiday'], 'absent'],
    ['present, absent and absent: mean 5/3', ['present', 'absent', 'absent'], 'tardy'],
    ['present and absent: mean 2', ['present', 'absent'], 'tardy'],
  ])('averages labels with the attendance table: %s', (_case, statuses, expected) => {
    // The labels under test share 1 January, in its first UTC hours, which is still 31 December in
    // New York. The 30 filler rows, one a day, lift the count past 30 while the span stays short
    // enough for daily means.
    const rows = [
      ...statuses.map((status, i) => ({ attendanceDate: utc(2025, 1, 1, i), status })),
      ...Array.from({ length: 30 }, (_, i) => ({ attendanceDate: utc(2025, 1, 2 + i), status: 'present' })),
    ];
    const result = thinAttendance(rows);
    expect(result).toHaveLength(31);
    // The answer can be a label that no row had: present and absent average (3 + 1) / 2 = 2, which
    // is tardy.
    expect(result[0].status).toBe(expected);
    expect(result.slice(1).every((p) => p.status === 'present')).toBe(true);
  });

  it('keeps a stored UTC day on that same calendar day in every zone', () => {
    // 31 attendance rows on 10 UTC days; the first row of each day at 00:00 UTC, the others late in the day
    const rows = [];
    // 00:00 UTC falls on the day before in New York, and 23:30 UTC on the day after in Kolkata and
    // Auckland. Grouping by local date would split these days, yet the merged point must be local
    // midnight of the UTC day's own date.
    for (let d = 1; d <= 10; d += 1) {
      rows.push({ attendanceDate: utc(2025, 2, d), status: 'present' });
      rows.push({ attendanceDate: utc(2025, 2, d, 23, 30), status: 'absent' });
      rows.push({ attendanceDate: utc(2025, 2, d, 12), status: 'tardy' });
    }
    // Makes 31 rows; with 30 the input would come back unmerged.
    rows.push({ attendanceDate: utc(2025, 2, 10, 6), status: 'present' });
    const result = thinAttendance(rows);
    expect(result.map((p) => localDay(p.attendanceDate))).toEqual(
      Array.from({ length: 10 }, (_, i) => [2025, 2, i + 1, 0, 0]),
    );
    // 3 + 1 + 2 = 6 over 3: "tardy"; day 10 adds another "present": 9 / 4 = 2.25, still "tardy"
    expect(result.every((p) => p.status === 'tardy')).toBe(true);
  });

  it('files a UTC day by its UTC month when thinning by month', () => {
    // 1 January to 1 April is 90 days, so months are used. Each row sits at the first instant of a
    // UTC month, which in New York still belongs to the month before.
    const rows = [
      { attendanceDate: utc(2025, 1, 1), status: 'absent' },
      ...Array.from({ length: 29 }, () => ({ attendanceDate: utc(2025, 2, 1), status: 'present' })),
      { attendanceDate: utc(2025, 4, 1), status: 'tardy' },
    ];
    const result = thinAttendance(rows);
    expect(result.map((p) => [localDay(p.attendanceDate).slice(0, 3), p.status])).toEqual([
      [[2025, 1, 1], 'absent'],
      [[2025, 2, 1], 'present'],
      [[2025, 4, 1], 'tardy'],
    ]);
  });
});

// An empty table gives an empty string. A value below the table takes the lowest label, and
// halfway values such as 0.5 and 2.5 go to the earlier one.
describe('findNearestString', () => {
  it.each([
    [{}, 2, ''],
    [ATTENDANCE, 1.5, 'absent'],
    [ATTENDANCE, 2.5, 'tardy'],
    [ATTENDANCE, 5 / 3, 'tardy'],
    [ATTENDANCE, 3, 'present'],
    [ATTENDANCE, -4, 'excusedAbsence'],
    [ATTENDANCE, 0.5, 'excusedAbsence'],
  ])('table %j, value %s gives %j', (aggregateStringData, value, expected) => {
    expect(findNearestString({ aggregateStringData, value })).toBe(expected);
  });
});

describe('dates of the time axis', () => {
  // Restores the real clock even when a test fails, so a frozen time cannot leak into later cases.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['1/5/2025', [2025, 1, 5, 0, 0]],
    ['12/31/1999', [1999, 12, 31, 0, 0]],
  ])('parseDateString reads %s as local midnight', (text, expected) => {
    expect(localDay(parseDateString(text))).toEqual(expected);
  });

  // Bad text does not throw. The result is a `Date` whose time is NaN, so a caller has to test for
  // that.
  it('parseDateString gives an invalid date for other text', () => {
    expect(Number.isNaN(parseDateString('2025-01-05').getTime())).toBe(true);
  });

  it('ticks of an empty series are 30 days ago and now', () => {
    // The default range depends on the current time, so the clock is frozen: 30 days before 15
    // June 10:00 is 16 May 10:00.
    jest.useFakeTimers({ now: utc(2025, 6, 15, 10) });
    expect(getTickValues({ graphData: [], xDataKey: 'x' })).toEqual([utc(2025, 5, 16, 10), utc(2025, 6, 15, 10)]);
  });

  it.each([
    ['local', local],
    ['UTC', utc],
  ])('ticks of a series from day 1 to day 31 at %s midnight are days 1, 11, 21 and 31', (_case, at) => {
    // The span of 30 days is cut into three steps of 10 days, giving four ticks with both ends
    // included. The ticks run from the first row to the last as they stand, so a reversed series
    // gives descending ticks.
    const graphData = Array.from({ length: 31 }, (_, i) => ({ x: at(2025, 1, i + 1) }));
    expect(getTickValues({ graphData, xDataKey: 'x' })).toEqual([1, 11, 21, 31].map((d) => at(2025, 1, d)));
    expect(getTickValues({ graphData: [...graphData].reverse(), xDataKey: 'x' })).toEqual(
      [31, 21, 11, 1].map((d) => at(2025, 1, d)),
    );
  });

  // The result is a number without padding, so 2005 gives 5. The first and last minutes of the UTC
  // year must agree, although 1 January 00:00 UTC is still the old year in New York.
  it.each([
    [2005, 5],
    [1999, 99],
    [2000, 0],
  ])('convertYear of %s is %s', (year, expected) => {
    expect(convertYear(utc(year, 1, 1))).toBe(expected);
    expect(convertYear(utc(year, 12, 31, 23, 59))).toBe(expected);
  });
});

describe('formatTickDate', () => {
  const series = (at: typeof utc, days: [number, number, number][]) => days.map(([y, m, d]) => ({ x: at(y, m, d) }));
  // Tries days 1 to 31 and drops those that do not exist: 31 April would roll over into May and
  // fail the month check.
  const month = (at: typeof utc, y: number, m: number) =>
    Array.from({ length: 31 }, (_, i) => [y, m, i + 1] as [number, number, number]).filter(
      ([yy, mm, dd]) => new Date(yy, mm - 1, dd).getMonth() === mm - 1,
    ).map((day) => ({ x: at(...day) }));

  it('writes a tick of an empty series from its UTC parts', () => {
    expect(formatTickDate({ date: utc(2005, 1, 5), graphData: [], xDataKey: 'x' })).toBe('01/05/05');
  });

  // A tick has to be read the way its series was stored. 5 January at UTC midnight is the 4th in
  // New York, and at local midnight in Auckland it is still the 4th in UTC.
  it.each([
    ['stored UTC days', utc],
    ['local due days', local],
  ])('writes ticks of a series of %s over four days of the month as numbers', (_case, at) => {
    const graphData = month(at, 2005, 1);
    expect(formatTickDate({ date: at(2005, 1, 5), graphData, xDataKey: 'x' })).toBe('01/05/05');
    expect(formatTickDate({ date: at(2005, 1, 31), graphData, xDataKey: 'x' })).toBe('01/31/05');
  });

  it.each([
    ['stored UTC days', utc],
    ['local due days', local],
  ])('writes ticks of a series of %s inside two days with the short month name', (_case, at) => {
    const graphData = series(at, [
      [2005, 2, 1],
      [2005, 2, 2],
    ]);
    expect(formatTickDate({ date: at(2005, 2, 1), graphData, xDataKey: 'x' })).toBe('Feb 01');
    expect(formatTickDate({ date: at(2005, 2, 2), graphData, xDataKey: 'x' })).toBe('Feb 02');
  });

  it('writes a 1 January stored UTC day of a long series as 01/01/25 in every zone', () => {
    // In New York the first instant is 31 December 2024, so reading local parts would write
    // 12/31/24, wrong in day, month and year.
    const graphData = series(utc, [
      [2025, 1, 1],
      [2025, 1, 10],
      [2025, 2, 19],
    ]);
    expect(formatTickDate({ date: utc(2025, 1, 1), graphData, xDataKey: 'x' })).toBe('01/01/25');
  });

  it('counts days of the month, not dates: a series from 5 January to 5 February uses month names', () => {
    // Both ends fall on day 5, so the difference in days of the month is 0 although the dates lie
    // 31 days apart.
    const graphData = series(utc, [
      [2025, 1, 5],
      [2025, 2, 5],
    ]);
    expect(formatTickDate({ date: utc(2025, 2, 5), graphData, xDataKey: 'x' })).toBe('Feb 05');
  });
});
