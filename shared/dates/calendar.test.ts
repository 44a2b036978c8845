/*
 * Pins down the calendar helpers, above all which of them read a date in local time and which in
 * UTC. Inputs sit close to midnight, where the two readings give different days in zones away from
 * UTC. The expected texts also fix the default patterns, the padding and the error messages.
 */
import {
  convertStringToDate,
  getCalendarFormatedDate,
  getCurrentDateInFormat,
  getCustomDateInFormat,
  getFirstAndLastDateOfMonth,
  getFormatDate,
  getIslamicDateFromMilliseconds,
  padWithZero,
} from './calendar';
import { setToday } from './testZone';

describe('getCurrentDateInFormat', () => {
  beforeEach(() => {
    // The fake clock is installed before the day is set, and the real one returns after each test.
    jest.useFakeTimers();
    setToday(2025, 3, 9, 0, 5); // just after local midnight
  });
  afterEach(() => jest.useRealTimers());

  // Without a pattern the result is "YYYY-MM-DD". Each field is replaced once at most, so the
  // second "YYYY" stays as it is.
  it.each([
    [undefined, '2025-03-09'],
    ['DD/MM/YYYY', '09/03/2025'],
    ['MM-DD', '03-09'],
    ['no fields', 'no fields'],
    ['YYYY YYYY', '2025 YYYY'],
  ])('with %s gives %s', (pattern, text) => {
    expect(getCurrentDateInFormat(pattern)).toBe(text);
  });

  it('gives the month key as its first seven characters', () => {
    expect(getCurrentDateInFormat().slice(0, 7)).toBe('2025-03');
  });
});

describe('getCustomDateInFormat', () => {
  // The default pattern here puts the month first, unlike that of `getCurrentDateInFormat`. Both
  // dates are built in local time and must keep their local day.
  it.each([
    [new Date(2025, 0, 5, 23, 59), undefined, '01-05-2025'],
    [new Date(2025, 11, 31, 0, 0), 'YYYY-MM-DD', '2025-12-31'],
  ])('%s in %s', (date, pattern, text) => {
    expect(getCustomDateInFormat(date, pattern)).toBe(text);
  });
});

describe('getFirstAndLastDateOfMonth', () => {
  // The `Date` case is already 1 May in zones ahead of UTC, yet April is expected, so the month
  // must come from the UTC date.
  it.each([
    ['2024-02-10', '2024-02-01T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    ['2025-02-01', '2025-02-01T00:00:00.000Z', '2025-02-28T00:00:00.000Z'],
    ['2025-03-01', '2025-03-01T00:00:00.000Z', '2025-03-31T00:00:00.000Z'],
    ['2025-12-31', '2025-12-01T00:00:00.000Z', '2025-12-31T00:00:00.000Z'],
    [new Date('2025-04-30T23:30:00Z'), '2025-04-01T00:00:00.000Z', '2025-04-30T00:00:00.000Z'],
  ])('of %s: UTC midnights of the first and last day', (date, first, last) => {
    const { firstDate, lastDate } = getFirstAndLastDateOfMonth(date);
    expect([firstDate.toISOString(), lastDate.toISOString()]).toEqual([first, last]);
  });
});

describe('getCalendarFormatedDate and padWithZero', () => {
  // The year is not padded: 0999 gives "999".
  it.each([
    ['2025-01-05T23:30:00Z', '2025-01-05'],
    ['2025-01-06T00:15:00Z', '2025-01-06'],
    ['0999-09-09T12:00:00Z', '999-09-09'],
  ])('%s has the UTC key %s in every zone', (iso, key) => {
    expect(getCalendarFormatedDate(new Date(iso))).toBe(key);
  });

  it.each([
    [0, '00'], [5, '05'], [12, '12'], [123, '123'],
  ])('padWithZero(%i) is %s', (n, text) => {
    expect(padWithZero(n)).toBe(text);
  });
});

describe('getFormatDate', () => {
  it.each([
    [new Date(2025, 0, 29, 0, 1), 'Wednesday January 29, 2025'],
    [new Date(2024, 1, 29, 23, 59), 'Thursday February 29, 2024'],
  ])('%s', (date, text) => {
    expect(getFormatDate(date)).toBe(text);
  });
});

describe('convertStringToDate', () => {
  // Year 0099 is there because `Date.UTC` and the `Date` constructor take the years 0 to 99 as
  // 1900 to 1999.
  it.each([
    ['03-15-2025', '2025-03-15T00:00:00.000Z'],
    ['02-29-2024', '2024-02-29T00:00:00.000Z'],
    ['12-31-0099', '0099-12-31T00:00:00.000Z'],
  ])('reads %s as UTC midnight', (text, iso) => {
    expect(convertStringToDate(text).toISOString()).toBe(iso);
  });

  it.each(['2025-03-15', '3-15-2025', '03/15/2025', '03-15-25', ' 03-15-2025', ''])('rejects the form of "%s"', (text) => {
    expect(() => convertStringToDate(text)).toThrow('Invalid date format. Expected "MM-DD-YYYY".');
  });

  // These have the right form but name no real day. `Date` would roll 04-31 over to 1 May without
  // an error, so the parts need a check of their own.
  it.each(['13-01-2025', '00-10-2025', '04-31-2025', '02-29-2025', '01-00-2025', '01-32-2025'])(
    'rejects the date %s',
    (text) => {
      expect(() => convertStringToDate(text)).toThrow('Invalid date. Please ensure the day, month, and year are correct.');
    },
  );
});

describe('getIslamicDateFromMilliseconds', () => {
  it('writes the Islamic calendar date', () => {
    // mid-Ramadan 1446, far from any day boundary
    const text = getIslamicDateFromMilliseconds(Date.UTC(2025, 2, 15, 12));
    // Only the month name and the year are matched, which leaves their order and punctuation open.
    expect(text).toMatch(/Ramadan/);
    expect(text).toMatch(/1446/);
  });
});
