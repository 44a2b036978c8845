/*
 * Checks the pure helpers behind the attendance history: the bounds put into a request, and the
 * lookup of one day's row. Bounds are compared as ISO text so that the expected values hold in
 * every time zone the suite runs in. The range cases pass through `getStartEndDate` first, as the
 * screen does, which ties the menu's local dates to the UTC midnights sent.
 */
import { getStartEndDate } from '../../shared/dates/ranges';
import { setToday, testZone } from '../../shared/dates/testZone';
import type { AttendanceDay } from '../../shared/types/records';
import { findDayRecord, monthRequest, rangeRequest, toHistoryPoints } from './attendanceHistoryData';

/**
 * Accepts both forms, so the checks need not care whether a request holds a date or its text.
 */
const iso = (value: Date | string) => (value instanceof Date ? value.toISOString() : value);

describe(`attendance requests (${testZone})`, () => {
  // The range cases switch to fake timers; restoring the clock here keeps their set date out of
  // later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2024-02-14', '2024-02-01', '2024-02-29'],
    ['2025-02-14', '2025-02-01', '2025-02-28'],
    ['2025-12-31', '2025-12-01', '2025-12-31'],
    ['2026-01-01', '2026-01-01', '2026-01-31'],
  ])('the month of %s runs from 00:00Z of %s to 00:00Z of %s', (day, first, last) => {
    const request = monthRequest('class-1', 'student-1', day);
    expect(request).toEqual({ classId: 'class-1', studentId: 'student-1', startDate: expect.any(Date), endDate: expect.any(Date), orderBy: 'desc' });
    expect([iso(request.startDate), iso(request.endDate)]).toEqual([`${first}T00:00:00.000Z`, `${last}T00:00:00.000Z`]);
  });

  // 1 January 2026 is a Thursday, so the week before it runs from Monday 22 to Sunday 28 December
  // and crosses into the old year.
  it.each([
    // device's local date, option, first bound, second bound
    [[2025, 3, 5], 'last_year', '2024-03-05', '2025-03-05'],
    [[2024, 3, 5], 'last_month', '2024-02-01', '2024-02-29'],
    [[2026, 1, 1], 'last_week', '2025-12-22', '2025-12-28'],
  ] as const)('on local %j, "%s" asks from 00:00Z of %s to 00:00Z of %s', ([y, m, d], value, first, last) => {
    jest.useFakeTimers();
    // The date must be set before the range is worked out, as the range is counted back from
    // today.
    setToday(y, m, d);
    const [start, end] = getStartEndDate({ value });
    const request = rangeRequest('class-1', 'student-1', start!, end!);
    expect([iso(request.startDate), iso(request.endDate)]).toEqual([`${first}T00:00:00.000Z`, `${last}T00:00:00.000Z`]);
  });

  it('takes the local calendar date of a bound late in the evening, not its UTC date', () => {
    // 23:30 on 31 January local time is 1 February in UTC west of Greenwich
    const lateEvening = new Date(2026, 0, 31, 23, 30);
    // At five hours behind UTC this instant is 04:30 on 1 February in UTC, yet the bound must stay
    // on 31 January because the local year, month and day are the ones read.
    const request = rangeRequest('class-1', 'student-1', lateEvening, lateEvening);
    expect(iso(request.startDate)).toBe('2026-01-31T00:00:00.000Z');
  });
});

describe('the record of a day', () => {
  // `extra` is spread last, so a case can override a default such as the status.
  const row = (id: string, attendanceDate: string, extra: Partial<AttendanceDay> = {}): AttendanceDay => ({
    id, status: 'present', leftEarly: false, attendanceDate, ...extra,
  });

  it('turns the answer\'s date texts into dates and keeps the order', () => {
    const points = toHistoryPoints([row('b', '2026-03-04T00:00:00.000Z'), row('a', '2026-03-02T00:00:00.000Z')]);
    expect(points.map((p) => [p.id, p.attendanceDate.toISOString()])).toEqual([
      ['b', '2026-03-04T00:00:00.000Z'],
      ['a', '2026-03-02T00:00:00.000Z'],
    ]);
    // A missing answer body becomes an empty list, so callers can go on without a null check.
    expect(toHistoryPoints(undefined)).toEqual([]);
  });

  it.each([
    ['the first live row of the UTC day', '2026-03-04', 'newer'],
    ['none when only a deleted row holds the day', '2026-03-02', undefined],
    ['none for a day without rows', '2026-03-03', undefined],
    ['none for a malformed day', 'not-a-day', undefined],
  ])('%s', (_, day, expected) => {
    // The order matters, since the lookup stops at the first match: for 4 March it passes over the
    // deleted row and ends at "newer" without reaching "older".
    const rows = toHistoryPoints([
      row('deleted-newest', '2026-03-04T00:00:00.000Z', { isDeleted: true }),
      row('newer', '2026-03-04T00:00:00.000Z', { status: 'absent' }),
      row('older', '2026-03-04T00:00:00.000Z'),
      row('late-utc', '2026-03-05T00:00:00.000Z'),
      row('deleted', '2026-03-02T00:00:00.000Z', { isDeleted: true }),
    ]);
    expect(findDayRecord(rows, day)?.id).toBe(expected);
  });
});
