/*
 * Checks the texts of weekly slots and of durations. Most slots are built from local times, so
 * their texts do not depend on the zone; one test starts from fixed UTC texts and looks up its
 * expected answer by `testZone`.
 */
import { convertEventTimeToString, getClassSchedule } from './schedule';
import { millisecondsToMinutesAndSeconds } from './duration';
import { testZone } from './testZone';

describe('convertEventTimeToString', () => {
  const sunday9 = new Date(2025, 0, 5, 9, 0);
  const sunday1030 = new Date(2025, 0, 5, 10, 30);

  // Passing undefined lets the parameter defaults apply: long weekday and 12-hour clock.
  it.each([
    ['default', undefined, undefined, 'Sunday 9:00 AM - 10:30 AM'],
    ['short weekday', true, undefined, 'Sun 9:00 AM - 10:30 AM'],
    ['24-hour', false, false, 'Sunday 09:00-10:30'],
  ])('%s form', (_name, shortWeekday, hour12, text) => {
    expect(convertEventTimeToString(sunday9.toISOString(), sunday1030.toISOString(), shortWeekday, hour12)).toBe(text);
  });

  // Hours 0 and 12 both have remainder 0 modulo 12 and are written as 12; AM or PM then depends on
  // the hour being below 12.
  it.each([
    [new Date(2025, 0, 6, 0, 5), new Date(2025, 0, 6, 12, 0), 'Mon 12:05 AM - 12:00 PM'],
    [new Date(2025, 0, 10, 13, 45), new Date(2025, 0, 10, 23, 59), 'Fri 1:45 PM - 11:59 PM'],
  ])('writes midnight, noon and afternoon hours (%s)', (start, end, text) => {
    expect(convertEventTimeToString(start, end, true)).toBe(text);
  });

  const byZone: Record<string, string> = {
    UTC: 'Sun 3:30 AM - 4:00 AM',
    'America/New_York': 'Sat 10:30 PM - 11:00 PM',
    'Asia/Kolkata': 'Sun 9:00 AM - 9:30 AM',
    'Pacific/Auckland': 'Sun 4:30 PM - 5:00 PM',
  };
  // Zones without an entry are skipped. In New York 03:30 UTC is 22:30 the evening before, so the
  // weekday changes too.
  (byZone[testZone] ? it : it.skip)(`reads stored UTC texts in local time (${testZone})`, () => {
    expect(convertEventTimeToString('2025-01-05T03:30:00.000Z', '2025-01-05T04:00:00.000Z', true)).toBe(byZone[testZone]);
  });
});

describe('getClassSchedule', () => {
  // Tuesday comes before Sunday because the input order is kept, not sorted.
  it('lists every slot in order with short weekdays', () => {
    const schedule = [
      { id: 'a', start: new Date(2025, 0, 7, 16).toISOString(), end: new Date(2025, 0, 7, 17).toISOString(), title: '' },
      { id: 'b', start: new Date(2025, 0, 5, 9).toISOString(), end: new Date(2025, 0, 5, 10, 15).toISOString(), title: '' },
    ];
    expect(getClassSchedule({ schedule })).toEqual(['Tue 4:00 PM - 5:00 PM', 'Sun 9:00 AM - 10:15 AM']);
  });

  it.each([[{}], [{ schedule: [] }], [null], [undefined]])('is empty without a schedule (%p)', (record) => {
    expect(getClassSchedule(record)).toEqual([]);
  });
});

describe('millisecondsToMinutesAndSeconds', () => {
  // Partial seconds are dropped, never rounded up: 59,999 ms stays at 0:59.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [9_999, '0:09'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [65_500, '1:05'],
    [3_600_000, '60:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(millisecondsToMinutesAndSeconds(ms)).toBe(text);
  });

  it('fails for a negative duration', () => {
    // The error is thrown inside the function's own try block and wrapped by its catch, which is
    // why the message holds the prefix and then "Error:".
    expect(() => millisecondsToMinutesAndSeconds(-1)).toThrow(
      new Error('millisecondsToMinutesAndSeconds failed: Error: Invalid input: milliseconds cannot be negative.'),
    );
  });
});
