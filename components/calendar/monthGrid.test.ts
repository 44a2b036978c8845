/*
 * Runs the month calendar's pure date functions over tables of inputs and expected results. Days
 * travel as "YYYY-MM-DD" keys, and the Date values handed in are built from local parts, so the
 * expectations do not depend on the zone of the run. Month layouts are checked twice: a few by
 * their exact first week, then whole years against weekdays and month lengths counted in UTC. Taps
 * on a range are replayed in order, while the other cases stand alone.
 */
import {
  clampMonth,
  dayName,
  dayOfDate,
  isDayAllowed,
  isDayInRange,
  isMonthAllowed,
  localNoonOf,
  monthWeeks,
  parseDayKey,
  rangeAfterTap,
  shiftMonth,
  todayKey,
  weekdayTitles,
  yearPage,
  type CalendarMonth,
  type DayRange,
  type WeekStart,
} from './monthGrid';

/** The weekday of a day key, counted in UTC so that no zone can move it (0 Sunday). */
const weekdayOf = (key: string) => new Date(`${key}T00:00:00Z`).getUTCDay();

describe('the weeks of a month', () => {
  // The leading nulls are (weekday of the 1st - week start + 7) % 7. April 2026 begins on a
  // Wednesday (3), so a Sunday week gets 3, and 3 + 30 days pad up to 35 places, or 5 weeks. March
  // 2026 in a Monday week gives (0 - 1 + 7) % 7 = 6, and 6 + 31 pads up to 42, or 6 weeks.
  it.each([
    // [month, week start, first week, weeks]
    [{ year: 2026, month: 4 }, 0, [null, null, null, '2026-04-01', '2026-04-02', '2026-04-03', '2026-04-04'], 5],
    [{ year: 2026, month: 4 }, 1, [null, null, '2026-04-01', '2026-04-02', '2026-04-03', '2026-04-04', '2026-04-05'], 5],
    // begins on a Sunday and has 28 days: four whole weeks
    [{ year: 2026, month: 2 }, 0, ['2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04', '2026-02-05', '2026-02-06', '2026-02-07'], 4],
    // begins on a Sunday: the last place of a Monday week
    [{ year: 2026, month: 3 }, 1, [null, null, null, null, null, null, '2026-03-01'], 6],
  ] as const)('%j, weeks from day %i, starts with %j and has %i weeks', (month, start, first, count) => {
    const weeks = monthWeeks(month, start);
    expect(weeks[0]).toEqual(first);
    expect(weeks).toHaveLength(count);
  });

  // months over the clock changes of New York (March, November) and Auckland (April, September)
  it.each([
    [2026, 0],
    [2026, 1],
    [2024, 0],
    [2024, 1],
  ] as const)('in %i, weeks from day %i: every day once, in order, under its own weekday', (year, start: WeekStart) => {
    for (let month = 1; month <= 12; month += 1) {
      const weeks = monthWeeks({ year, month }, start);
      const days = weeks.flat().filter((key): key is string => key !== null);
      // Catches gaps, repeats and wrong order, but the expected list takes its length from the
      // result itself, so a month cut short at its end would pass here; the next check covers
      // that.
      expect(days.map((key) => Number(key.slice(8)))).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
      // Day 0 is the last day of the previous month. As Date.UTC counts months from 0, passing the
      // 1-based month lands on its own end: (2024, 2, 0) is February 29.
      expect(days.length).toBe(new Date(Date.UTC(year, month, 0)).getUTCDate());
      for (const week of weeks) {
        expect(week).toHaveLength(7);
        week.forEach((key, column) => {
          // In a Monday week column 0 expects (0 + 1) % 7 = 1 and column 6 wraps round to 0,
          // Sunday.
          if (key) expect(weekdayOf(key)).toBe((column + start) % 7);
        });
      }
    }
  });

  it.each([
    [0, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    [1, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ] as const)('has weekday titles from day %i on: %j', (start, titles) => {
    expect(weekdayTitles(start).map((title) => title.short)).toEqual(titles);
    expect(weekdayTitles(start)[0].long).toBe(start ? 'Monday' : 'Sunday');
  });
});

describe('calendar days', () => {
  it.each([
    ['2026-04-20', 'Monday, April 20, 2026'],
    ['2024-02-29', 'Thursday, February 29, 2024'],
    ['2026-03-08', 'Sunday, March 8, 2026'],
    ['2026-04-05', 'Sunday, April 5, 2026'],
    ['1926-01-01', 'Friday, January 1, 1926'],
  ])('%s is named "%s"', (key, name) => {
    expect(dayName(key)).toBe(name);
  });

  // Texts without the 4-2-2 digit shape fail the pattern; the others match it and fail the range
  // checks, as 2015-02-30 does against a February of 28 days.
  it.each(['2015-02-30', '2015-13-01', '2015-00-10', '2015-04-31', '15-03-09', '2015-3-9', ''])('%p is no day', (text) => {
    expect(parseDayKey(text)).toBeNull();
  });

  // the clock changes of New York and Auckland, and a leap day
  it.each(['2026-03-08', '2026-11-01', '2026-04-05', '2026-09-27', '2024-02-29', '2010-12-31'])(
    '%s goes to a screen as its local noon and comes back as the same day',
    (key) => {
      const noon = localNoonOf(key);
      expect(noon.getHours()).toBe(12);
      expect(dayOfDate(noon)).toEqual(parseDayKey(key));
    },
  );

  // Both instants lie close to local midnight, where a day read in UTC would differ in many zones.
  // The Date month counts from 0, so 1 is February.
  it.each([
    [new Date(2026, 0, 31, 23, 30), '2026-01-31'],
    [new Date(2026, 1, 1, 0, 5), '2026-02-01'],
  ])('today at %s is the local day %s', (now, key) => {
    expect(todayKey(now)).toBe(key);
  });

  it.each([
    ['2026-04-20', undefined, '2026-04-20', true],
    ['2026-04-21', undefined, '2026-04-20', false],
    ['2026-04-01', '2026-04-02', undefined, false],
    ['2026-04-02', '2026-04-02', '2026-04-02', true],
  ])('%s within %s..%s: %s', (key, min, max, allowed) => {
    expect(isDayAllowed(key, min, max)).toBe(allowed);
  });
});

describe('months', () => {
  // Fifteen months back from March 2026 crosses two year ends: twelve reach March 2025, three more
  // December 2024.
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
    [{ year: 2026, month: 1 }, 0, { year: 2026, month: 1 }],
  ])('%j moved by %i is %j', (month, by, expected) => {
    expect(shiftMonth(month, by)).toEqual(expected);
  });

  const april: CalendarMonth = { year: 2026, month: 4 };
  // One allowed day is enough: the earliest day is compared with the month's last day, the latest
  // with its first.
  it.each([
    [april, undefined, '2026-04-01', true],
    [april, undefined, '2026-03-31', false],
    [april, '2026-04-30', undefined, true],
    [april, '2026-05-01', undefined, false],
  ])('%j with days from %s to %s: %s', (month, min, max, allowed) => {
    expect(isMonthAllowed(month, min, max)).toBe(allowed);
  });

  it.each([
    [{ year: 2027, month: 2 }, undefined, '2026-06-20', { year: 2026, month: 6 }],
    [{ year: 1900, month: 2 }, '1926-06-20', undefined, { year: 1926, month: 6 }],
    [april, '2026-01-01', '2026-12-31', april],
  ])('%j is shown as %j within %s..%s', (month, min, max, shown) => {
    expect(clampMonth(month, min, max)).toEqual(shown);
  });
});

describe('the year choice', () => {
  // For 2001, floor(25 / 25) = 1 page back ends at 2001. For 2027, floor(-1 / 25) = -1 moves one
  // page forward to end at 2051; rounding towards zero would leave 2027 off its page.
  it.each([
    [2026, 2002, 2026],
    [2002, 2002, 2026],
    [2001, 1977, 2001],
    // a hundred years back is three pages earlier than the first
    [1926, 1902, 1926],
    [2027, 2027, 2051],
  ])('the page of %i runs from %i to %i when the latest year is 2026', (year, first, last) => {
    const page = yearPage(year, 2026);
    expect(page).toHaveLength(25);
    expect([page[0], page[24]]).toEqual([first, last]);
    expect(page).toContain(year);
  });
});

describe('a range of two taps', () => {
  // Each tap receives the range the previous one returned, beginning with an empty range.
  const taps = (days: string[]) => days.reduce<DayRange>((range, day) => rangeAfterTap(range, day), {});

  it.each([
    [['2026-03-02'], { start: '2026-03-02' }],
    [['2026-03-02', '2026-03-06'], { start: '2026-03-02', end: '2026-03-06' }],
    [['2026-03-04', '2026-03-04'], { start: '2026-03-04', end: '2026-03-04' }],
    // a second day before the first: the first becomes the end
    [['2026-03-10', '2026-03-06'], { start: '2026-03-06', end: '2026-03-10' }],
    // a third tap starts anew
    [['2026-03-02', '2026-03-06', '2026-03-20'], { start: '2026-03-20' }],
    [['2026-02-27', '2026-03-02'], { start: '2026-02-27', end: '2026-03-02' }],
  ])('taps on %j give %j', (days, range) => {
    expect(taps(days)).toEqual(range);
  });

  // A range without an end uses its start as the end, so the following day is already outside.
  it.each([
    ['2026-03-02', { start: '2026-03-02' }, true],
    ['2026-03-03', { start: '2026-03-02' }, false],
    ['2026-03-04', { start: '2026-03-02', end: '2026-03-06' }, true],
    ['2026-03-07', { start: '2026-03-02', end: '2026-03-06' }, false],
    ['2026-03-02', {}, false],
  ])('%s in %j: %s', (key, range, inside) => {
    expect(isDayInRange(key, range)).toBe(inside);
  });
});
