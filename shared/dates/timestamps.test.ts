/*
 * Feeds the converters the different shapes a timestamp can take and checks the instant, the UTC
 * text, the local texts and the plain record that come out. Instants and UTC texts are compared
 * with fixed values, while local texts use either a local noon or a table keyed by `testZone`.
 */
import {
  convertTimeStampToObject,
  convertTimestampToDate,
  convertTimestampToDateString,
  convertTimestampToISODateString,
  getFormattedDay,
  getFormattedMonth,
  type TimestampInput,
} from './timestamps';
import { testZone } from './testZone';

const seconds = (date: Date) => date.getTime() / 1000;

describe('convertTimestampToDate', () => {
  // Nanoseconds add to the seconds as milliseconds, so 500,000,000 adds 500, and missing parts
  // count as 0. The live timestamp's methods answer 99 on purpose: the expected 20,000 shows that
  // the seconds field wins, and `toDate` serves when there are no parts.
  it.each<[string, TimestampInput, number]>([
    ['seconds and nanoseconds', { seconds: 1_700_000_000, nanoseconds: 500_000_000 }, 1_700_000_000_500],
    ['missing nanoseconds', { seconds: 1_700_000_000 } as TimestampInput, 1_700_000_000_000],
    ['no parts at all', {} as TimestampInput, 0],
    ['the server form', { _seconds: 10, _nanoseconds: 2_000_000 }, 10_002],
    ['a live timestamp', { seconds: 20, nanoseconds: 0, toDate: () => new Date(99), toMillis: () => 99 }, 20_000],
    ['only a toDate', { toDate: () => new Date(1234) } as unknown as TimestampInput, 1234],
    ['an ISO text', '2025-01-05T10:00:00.000Z', Date.UTC(2025, 0, 5, 10)],
  ])('reads %s', (_name, timestamp, millis) => {
    expect(convertTimestampToDate(timestamp).getTime()).toBe(millis);
  });
});

describe('convertTimestampToISODateString', () => {
  it('writes the UTC instant with milliseconds', () => {
    expect(convertTimestampToISODateString({ seconds: 1_700_000_000, nanoseconds: 123_000_000 })).toBe(
      '2023-11-14T22:13:20.123Z',
    );
  });

  // Unreadable text must give an empty string; `toISOString` on an invalid Date would throw a
  // RangeError.
  it('is empty for an unreadable text', () => {
    expect(convertTimestampToISODateString('not a date')).toBe('');
  });
});

describe('local texts of a timestamp', () => {
  // Built from local noon, so the local date is 5 January in whichever zone the tests run.
  const noonOf5Jan = { seconds: seconds(new Date(2025, 0, 5, 12)), nanoseconds: 0 };

  it('writes the local date in US numeric form and the report titles', () => {
    expect(convertTimestampToDateString(noonOf5Jan)).toBe('1/5/2025');
    expect(getFormattedMonth(noonOf5Jan)).toBe('January 2025');
    expect(getFormattedDay(noonOf5Jan)).toBe('Jan 05');
  });

  // 31 Jan 2025 23:30 UTC is already 1 Feb in India and New Zealand.
  const lateOn31Jan = { seconds: Date.UTC(2025, 0, 31, 23, 30) / 1000, nanoseconds: 0 };
  // The instant is 23:30 UTC, and India is 5 hours 30 minutes ahead, which makes it 05:00 on 1
  // February there. Day, month title and numeric date must all move together.
  const byZone: Record<string, [string, string, string]> = {
    UTC: ['1/31/2025', 'January 2025', 'Jan 31'],
    'America/New_York': ['1/31/2025', 'January 2025', 'Jan 31'],
    'Asia/Kolkata': ['2/1/2025', 'February 2025', 'Feb 01'],
    'Pacific/Auckland': ['2/1/2025', 'February 2025', 'Feb 01'],
  };
  const expected = byZone[testZone];
  // A zone missing from the table has no expected texts, so the test is skipped there.
  (expected ? it : it.skip)(`follows the device's zone (${testZone})`, () => {
    expect([
      convertTimestampToDateString(lateOn31Jan),
      getFormattedMonth(lateOn31Jan),
      getFormattedDay(lateOn31Jan),
    ]).toEqual(expected);
  });
});

describe('convertTimeStampToObject', () => {
  // Milliseconds split into whole seconds and a remainder in nanoseconds: 1,500 gives 1 and
  // 500,000,000. For the live timestamp, `toEqual` would fail if its methods were carried into the
  // record.
  it.each<[string, TimestampInput, { seconds: number; nanoseconds: number }]>([
    ['a live timestamp', { seconds: 5, nanoseconds: 7, toDate: () => new Date(0), toMillis: () => 0 }, { seconds: 5, nanoseconds: 7 }],
    ['a record with a missing part', { seconds: 5 } as TimestampInput, { seconds: 5, nanoseconds: 0 }],
    ['a date', new Date(1500), { seconds: 1, nanoseconds: 500_000_000 }],
    ['an ISO text', '1970-01-01T00:00:02.250Z', { seconds: 2, nanoseconds: 250_000_000 }],
  ])('of %s', (_name, timestamp, record) => {
    expect(convertTimeStampToObject(timestamp)).toEqual(record);
  });
});
