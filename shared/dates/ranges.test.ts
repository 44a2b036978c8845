/*
 * Checks the range rules and their texts against a fixed "today". Fake timers go in before each
 * test, `setToday` then moves the clock, and the functions read that clock when called, so the
 * date must be set before the call under test. Inputs and expected values are local calendar days,
 * which lets the same tables hold in different time zones.
 */
import {
  getCustomFormattedDate,
  getDateToDistance,
  getDayWithOrdinal,
  getFormattedDate,
  getLastMonthDateRange,
  getLastWeekDateRange,
  getStartEndDate,
  isToday,
} from './ranges';
import { reportDateFilterOptions } from './filterOptions';
import { localStamp, setToday } from './testZone';

// `setToday` calls `jest.setSystemTime`, which needs fake timers to be installed first; real
// timers return afterwards so the fixed clock does not leak into other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getStartEndDate', () => {
  // The distance back to Monday is (getDay() + 6) % 7. Wednesday 29 January gives (3 + 6) % 7 = 2,
  // so its Monday is the 27th and last week runs from the 20th to the 26th. Sunday 2 February
  // gives 6 and lands on the same Monday, because Sunday closes a week.
  it.each([
    // today (weekday), option, start, end
    ['2025-01-29', 'last_week', '2025-01-20', '2025-01-26'], // Wednesday: Monday 9 back, Sunday 3 back
    ['2025-01-29', 'next_week', '2025-02-03', '2025-02-09'], // Wednesday: Monday 5 ahead, Sunday 11 ahead
    ['2025-02-02', 'last_week', '2025-01-20', '2025-01-26'], // Sunday: Monday 13 back, Sunday 7 back
    ['2025-02-02', 'next_week', '2025-02-03', '2025-02-09'], // Sunday: the next day
    ['2025-02-03', 'next_week', '2025-02-10', '2025-02-16'], // Monday: seven days later
    ['2025-01-31', 'last_month', '2024-12-01', '2024-12-31'],
    ['2025-01-31', 'next_month', '2025-01-31', '2025-03-03'], // 31 Feb runs over
    ['2024-01-31', 'next_month', '2024-01-31', '2024-03-02'], // leap year
    ['2025-03-01', 'last_month', '2025-02-01', '2025-02-28'],
    ['2024-03-01', 'last_month', '2024-02-01', '2024-02-29'],
    ['2025-06-15', 'last_year', '2024-06-15', '2025-06-15'],
    ['2024-02-29', 'last_year', '2023-03-01', '2024-02-29'],
    // across the clock changes of New York (9 Mar and 2 Nov 2025)
    ['2025-03-12', 'last_week', '2025-03-03', '2025-03-09'],
    ['2025-03-05', 'next_week', '2025-03-10', '2025-03-16'],
    ['2025-11-05', 'last_week', '2025-10-27', '2025-11-02'],
    ['2025-03-31', 'last_month', '2025-02-01', '2025-02-28'],
  ])('on %s, %s runs from %s to %s at local midnight', (today, value, start, end) => {
    // The month stays 1-based here, since `setToday` subtracts one itself.
    const [y, m, d] = today.split('-').map(Number);
    setToday(y, m, d);
    const [from, to] = getStartEndDate({ value });
    // Comparing local parts, including 00:00, shows that day steps across a clock change still end
    // at midnight; a fixed 24-hour step would be an hour off.
    expect([localStamp(from), localStamp(to)]).toEqual([`${start} 00:00`, `${end} 00:00`]);
  });

  // Values without a case of their own reach the default branch, "custom" included, though it is
  // one of the report options.
  it.each([['custom'], ['yesterday'], ['']])('"%s" gives two missing dates', (value) => {
    setToday(2025, 1, 29);
    expect(getStartEndDate({ value })).toEqual([undefined, undefined]);
  });

  it('reads the value of the report options, and of no option at all', () => {
    setToday(2025, 1, 29);
    const lastWeek = reportDateFilterOptions.find((o) => o.value === 'last_week');
    expect(getStartEndDate(lastWeek).map(localStamp)).toEqual(['2025-01-20 00:00', '2025-01-26 00:00']);
    expect(getStartEndDate(undefined)).toEqual([undefined, undefined]);
  });

  // The end of `last_year` is today's midnight, not the current time, so 23:59 still gives 00:00
  // of the 29th.
  it('answers the same day just before midnight', () => {
    setToday(2025, 1, 29, 23, 59);
    expect(getStartEndDate({ value: 'last_year' }).map(localStamp)).toEqual(['2024-01-29 00:00', '2025-01-29 00:00']);
  });
});

describe('getDayWithOrdinal', () => {
  // The last two digits decide: 111 leaves 11, which lies between 4 and 19 and takes "th", while
  // 101 leaves 1 and takes "st".
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [24, '24th'], [30, '30th'], [31, '31st'],
    [101, '101st'], [111, '111th'], [112, '112th'], [0, '0th'],
  ])('%i gives %s', (day, text) => {
    expect(getDayWithOrdinal(day)).toBe(text);
  });
});

describe('getFormattedDate', () => {
  beforeEach(() => setToday(2025, 1, 29));

  // Rows list the end before the start, matching the parameter order. "Today" and "Yesterday" need
  // both ends on that day, so yesterday to today is written as a range.
  it.each([
    ['a range across the new year', new Date(2026, 0, 3), new Date(2025, 11, 28), 'Dec 28th, 2025 - Jan 3rd, 2026'],
    ['a range within one year', new Date(2025, 1, 3), new Date(2025, 0, 5), 'Jan 5th - Feb 3rd, 2025'],
    ['today twice', new Date(2025, 0, 29, 23, 0), new Date(2025, 0, 29, 0, 0), 'Today'],
    ['yesterday twice', new Date(2025, 0, 28), new Date(2025, 0, 28, 18), 'Yesterday'],
    ['yesterday to today', new Date(2025, 0, 29), new Date(2025, 0, 28), 'Jan 28th - Jan 29th, 2025'],
    ['a 22nd and a 1st', new Date(2025, 2, 22), new Date(2025, 2, 1), 'Mar 1st - Mar 22nd, 2025'],
  ])('%s', (_name, end, start, text) => {
    expect(getFormattedDate(end, start)).toBe(text);
  });

  it.each([
    [undefined, new Date(2025, 0, 5)],
    [new Date(2025, 0, 5), undefined],
    [null, null],
  ])('is empty when a date is missing', (end, start) => {
    expect(getFormattedDate(end, start)).toBe('');
  });
});

describe('getDateToDistance', () => {
  // Seven days back from 12 March crosses 9 March, which has 23 hours in New York. The count is of
  // calendar days, not elapsed hours, so 5 March is still "7 days ago".
  beforeEach(() => setToday(2025, 3, 12)); // the week after New York's spring change

  // Text keys are read as local midnight. Plain Date parsing would take "2025-03-12" as UTC
  // midnight, which is still the evening of the 11th in New York.
  it.each([
    ['today, late', new Date(2025, 2, 12, 23, 59), 'Today'],
    ['today as a key', '2025-03-12', 'Today'],
    ['yesterday', '2025-03-11', 'Yesterday'],
    ['two days back', new Date(2025, 2, 10, 1), '2 days ago'],
    ['seven days back', '2025-03-05', '7 days ago'],
    ['eight days back', '2025-03-04', '3/4/2025'],
    ['long ago', '2024-12-25', '12/25/2024'],
    ['tomorrow', '2025-03-13', '1 days in the future'],
    ['tomorrow just after midnight', new Date(2025, 2, 13, 0, 30), '1 days in the future'],
    ['in ten days', '2025-03-22', '10 days in the future'],
  ])('%s', (_name, date, text) => {
    expect(getDateToDistance(date)).toBe(text);
  });
});

describe('isToday', () => {
  it('compares local days', () => {
    // At 00:10, a time 23 hours 40 minutes ahead counts as today, while one only 20 minutes
    // earlier does not.
    setToday(2025, 1, 29, 0, 10);
    expect(isToday(new Date(2025, 0, 29, 23, 50))).toBe(true);
    expect(isToday(new Date(2025, 0, 28, 23, 50))).toBe(false);
  });
});

describe('an unreadable date', () => {
  beforeEach(() => setToday(2025, 3, 12));

  it.each([['not a date'], [new Date(NaN)], [NaN]])('%p has no distance, is not today and gives no range text', (date) => {
    // The cast is needed for the NaN row, as the parameter type has no number.
    expect(getDateToDistance(date as Date | string)).toBe('');
    expect(isToday(date)).toBe(false);
    expect(getCustomFormattedDate(date, new Date(2025, 2, 1))).toBe('');
    expect(getCustomFormattedDate(new Date(2025, 2, 1), date)).toBe('');
  });
});

describe('texts of the previous week and month', () => {
  // On 1 January 2025 the current week began on 30 December, so the previous Monday is 23 December
  // 2024. Week number and year both come from that Monday, hence 52 and 2024.
  it.each([
    ['2025-01-29', { startDate: 'Jan 20th, 2025', endDate: 'Jan 26th, 2025', lastWeekNumber: 4, lastWeekYear: '2025' }],
    ['2025-01-01', { startDate: 'Dec 23rd, 2024', endDate: 'Dec 29th, 2024', lastWeekNumber: 52, lastWeekYear: '2024' }],
  ])('getLastWeekDateRange on %s', (today, range) => {
    const [y, m, d] = today.split('-').map(Number);
    setToday(y, m, d);
    expect(getLastWeekDateRange()).toEqual(range);
  });

  // The result is built from day 1 of the previous month; keeping day 31 from 31 March would run
  // past February back into March.
  it.each([
    ['2025-01-15', { monthName: 'Dec', lastMonthYear: '2024', monthNumber: '12' }],
    ['2025-03-31', { monthName: 'Feb', lastMonthYear: '2025', monthNumber: '02' }],
  ])('getLastMonthDateRange on %s', (today, range) => {
    const [y, m, d] = today.split('-').map(Number);
    setToday(y, m, d);
    expect(getLastMonthDateRange()).toEqual(range);
  });
});

describe('getCustomFormattedDate', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The function logs its month count, so the spy both silences the console and lets the test
    // read the number.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Only full months count: 15 January to 20 February is 1 and gives the start's month alone,
  // while 1 to 31 January is 0 and keeps both dates.
  it.each([
    [new Date(2025, 0, 1), new Date(2025, 1, 1), 'Jan 2025', 1],
    [new Date(2025, 0, 15), new Date(2025, 1, 20), 'Jan 2025', 1],
    [new Date(2025, 0, 1), new Date(2025, 0, 31), 'Jan 1st, 2025 - Jan 31st, 2025', 0],
    [new Date(2025, 0, 1), new Date(2025, 2, 1), 'Jan 1st, 2025 - Mar 1st, 2025', 2],
  ])('%s to %s gives %s', (start, end, text, months) => {
    expect(getCustomFormattedDate(start, end)).toBe(text);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(String(months)));
  });
});
