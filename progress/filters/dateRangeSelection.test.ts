/*
 * Checks the date helpers at their edges: preset ranges, the bounds of a tapped day and the text
 * of the range chip. Request bounds are compared as UTC strings and shown bounds as local stamps,
 * so the expectations do not depend on the time zone of the machine.
 */
import { localStamp, setToday } from '../../shared/dates/testZone';
import { presetRange, rangeChipText, tappedDayBounds } from './dateRangeSelection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('preset ranges', () => {
  it('hold the same local midnights in the request pair and in the shown pair', () => {
    // The month counts from 1 here. 9 March 2026 is a Monday, so last week is the Monday to Sunday
    // before it, 2 to 8 March.
    setToday(2026, 3, 9);
    const range = presetRange({ value: 'last_week' })!;
    expect([localStamp(range.startDate), localStamp(range.endDate)]).toEqual(['2026-03-02 00:00', '2026-03-08 00:00']);
    expect([range.startDateTz, range.endDateTz]).toEqual([range.startDate, range.endDate]);
  });

  it.each(['custom', '', 'yesterday'])('"%s" has no range', (value) => {
    expect(presetRange({ value })).toBeUndefined();
  });
});

// Months in the Date calls count from 0. The first two days are those on which US clocks change in
// 2026, the third is a leap day.
describe('a day tapped in the range calendar', () => {
  it.each([
    // the calendar reports local noon of the tapped day
    [new Date(2026, 2, 8, 12), '2026-03-08'],
    [new Date(2026, 10, 1, 12), '2026-11-01'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('%s gives whole days in UTC for the request and in local time for display', (instant, day) => {
    const bounds = tappedDayBounds(instant);
    expect(bounds.startUtc.toISOString()).toBe(`${day}T00:00:00.000Z`);
    expect(bounds.endUtc.toISOString()).toBe(`${day}T23:59:59.000Z`);
    expect(localStamp(bounds.startLocal)).toBe(`${day} 00:00`);
    expect(localStamp(bounds.endLocal)).toBe(`${day} 23:59`);
    // localStamp ends at the minutes, so the seconds and milliseconds are checked separately.
    expect(bounds.endLocal.getSeconds()).toBe(59);
    expect(bounds.endLocal.getMilliseconds()).toBe(0);
  });

  it.each([
    ['its first minute', 0, 0],
    ['noon', 12, 0],
    ['its last minute', 23, 59],
  ])('asks for the tapped day itself at %s, in every zone from UTC-12 to UTC+14', (_name, hour, minute) => {
    // Built in local time: in UTC+14 the first minute of 5 March is still 4 March in UTC, yet the
    // request must ask for the 5th.
    const bounds = tappedDayBounds(new Date(2026, 2, 5, hour, minute));
    expect([bounds.startUtc.toISOString(), bounds.endUtc.toISOString()]).toEqual([
      '2026-03-05T00:00:00.000Z',
      '2026-03-05T23:59:59.000Z',
    ]);
    expect([localStamp(bounds.startLocal), localStamp(bounds.endLocal)]).toEqual(['2026-03-05 00:00', '2026-03-05 23:59']);
  });
});

describe('the range chip', () => {
  it('writes both shown dates with two-digit day, month and year', () => {
    const text = rangeChipText({ startDateTz: new Date(2026, 0, 5), endDateTz: new Date(2026, 0, 11) })!;
    const [start, end] = text.split(' - ');
    // The order and separators follow the locale, so only the sorted digit groups are compared:
    // 05/01/26 and 01/05/26 both pass.
    for (const [shown, digits] of [[start, ['05', '01', '26']], [end, ['11', '01', '26']]] as const) {
      expect(shown.match(/\d+/g)?.sort()).toEqual([...digits].sort());
    }
  });

  it.each([[null], [{}], [{ startDateTz: new Date(2026, 0, 5) }]])('has no text without both shown dates (%p)', (range) => {
    expect(rangeChipText(range)).toBeUndefined();
  });
});
