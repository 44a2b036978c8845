import { localStamp, setToday } from '../../shared/dates/testZone';
import { presetRange, rangeChipText, tappedDayBounds } from './dateRangeSelection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('preset ranges', () => {
  // [today, option, first day, last day]; both bounds are local midnights and both pairs agree
  it.each([
    ['2026-03-01', 'last_month', '2026-02-01 00:00', '2026-02-28 00:00'],
    ['2024-03-01', 'last_month', '2024-02-01 00:00', '2024-02-29 00:00'],
    // a Monday right after the spring clock change in New York
    ['2026-03-09', 'last_week', '2026-03-02 00:00', '2026-03-08 00:00'],
    // a Sunday in the week of the autumn change
    ['2026-11-01', 'last_week', '2026-10-19 00:00', '2026-10-25 00:00'],
    ['2026-03-04', 'next_week', '2026-03-09 00:00', '2026-03-15 00:00'],
    ['2026-01-31', 'next_month', '2026-01-31 00:00', '2026-03-03 00:00'],
    ['2024-01-31', 'next_month', '2024-01-31 00:00', '2024-03-02 00:00'],
    ['2024-02-29', 'last_year', '2023-03-01 00:00', '2024-02-29 00:00'],
  ])('on %s "%s" runs from %s to %s', (today, value, first, last) => {
    const [y, m, d] = today.split('-').map(Number);
    setToday(y, m, d);
    const range = presetRange({ value })!;
    expect([localStamp(range.startDate), localStamp(range.endDate)]).toEqual([first, last]);
    expect(range.startDateTz).toEqual(range.startDate);
    expect(range.endDateTz).toEqual(range.endDate);
  });

  it.each(['custom', '', 'yesterday'])('"%s" has no range', (value) => {
    expect(presetRange({ value })).toBeUndefined();
  });
});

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
    expect(bounds.endLocal.getSeconds()).toBe(59);
    expect(bounds.endLocal.getMilliseconds()).toBe(0);
  });

  it('takes the request pair from the instant\'s UTC date, whatever its local date', () => {
    const instant = new Date(Date.UTC(2026, 0, 5, 23, 30));
    expect(tappedDayBounds(instant).startUtc.toISOString()).toBe('2026-01-05T00:00:00.000Z');
  });
});

describe('the range chip', () => {
  it('writes both shown dates with two-digit day, month and year', () => {
    const text = rangeChipText({ startDateTz: new Date(2026, 0, 5), endDateTz: new Date(2026, 0, 11) })!;
    const [start, end] = text.split(' - ');
    for (const [shown, digits] of [[start, ['05', '01', '26']], [end, ['11', '01', '26']]] as const) {
      expect(shown.match(/\d+/g)?.sort()).toEqual([...digits].sort());
    }
  });

  it.each([[null], [{}], [{ startDateTz: new Date(2026, 0, 5) }]])('has no text without both shown dates (%p)', (range) => {
    expect(rangeChipText(range)).toBeUndefined();
  });
});
