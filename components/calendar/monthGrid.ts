// The rules of the app's month calendar, free of any drawing: calendar days as "YYYY-MM-DD" keys,
// the weeks of a month, the names a screen reader reads, the pages of the year choice and the
// rule of a range picked by two taps. A key names a day without a time or a zone, so a day picked
// in one zone is the same day wherever it is read.
import { addMonths, format, getDay, getDaysInMonth } from 'date-fns';

import { LONG_MONTH_NAMES, LONG_WEEKDAY_NAMES, SHORT_WEEKDAY_NAMES } from '../../shared/dates/englishNames';

/** A calendar day as "YYYY-MM-DD"; keys of this shape sort as their days do. */
export type DayKey = string;

/** A calendar day by its parts, the month counted 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A month by its year and its number, 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The first day of the week: 0 Sunday, 1 Monday. */
export type WeekStart = 0 | 1;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The key of a day given by its parts. */
export function dayKey({ year, month, day }: CalendarDay): DayKey {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The day a "YYYY-MM-DD" text names, or null when it names none. */
export function parseDayKey(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > getDaysInMonth(new Date(year, month - 1, 1, 12))) return null;
  return { year, month, day };
}

/** The local calendar day of an instant. */
export function dayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The key of an instant's local calendar day. */
export function dayKeyOfDate(date: Date): DayKey {
  return dayKey(dayOfDate(date));
}

/** Today's local calendar day. */
export function todayKey(now: Date = new Date()): DayKey {
  return dayKeyOfDate(now);
}

/** Local noon of a day: an instant that names the same calendar day in every zone, clock changes included. */
export function localNoonOf(day: CalendarDay | DayKey): Date {
  const parts = typeof day === 'string' ? parseDayKey(day) : day;
  if (!parts) throw new Error(`"${String(day)}" is no calendar day.`);
  return new Date(parts.year, parts.month - 1, parts.day, 12);
}

/** The month of a day key. */
export function monthOfKey(key: DayKey): CalendarMonth {
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) };
}

/** The key of a month's first day. */
export function firstDayOfMonth({ year, month }: CalendarMonth): DayKey {
  return dayKey({ year, month, day: 1 });
}

/** The key of a month's last day. */
export function lastDayOfMonth({ year, month }: CalendarMonth): DayKey {
  return dayKey({ year, month, day: getDaysInMonth(new Date(year, month - 1, 1, 12)) });
}

/** The month `by` months after (or, when negative, before) the given one. */
export function shiftMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  const shifted = addMonths(new Date(year, month - 1, 1, 12), by);
  return { year: shifted.getFullYear(), month: shifted.getMonth() + 1 };
}

/** Negative when `a` comes before `b`, zero for the same month. */
export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/**
 * The weeks of a month, each seven places from the week's first day on; the places before the
 * month's first day and after its last one are null (the neighbouring months' days are not shown).
 */
export function monthWeeks(month: CalendarMonth, weekStartsOn: WeekStart = 0): (DayKey | null)[][] {
  const first = new Date(month.year, month.month - 1, 1, 12);
  const lead = (getDay(first) - weekStartsOn + 7) % 7;
  const days = getDaysInMonth(first);
  const places: (DayKey | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) places.push(dayKey({ ...month, day }));
  while (places.length % 7) places.push(null);
  const weeks: (DayKey | null)[][] = [];
  for (let at = 0; at < places.length; at += 7) weeks.push(places.slice(at, at + 7));
  return weeks;
}

/** The weekday titles over the days, from the week's first day on. */
export function weekdayTitles(weekStartsOn: WeekStart = 0): { short: string; long: string }[] {
  return Array.from({ length: 7 }, (_, i) => {
    const weekday = (i + weekStartsOn) % 7;
    return { short: SHORT_WEEKDAY_NAMES[weekday], long: LONG_WEEKDAY_NAMES[weekday] };
  });
}

/** A day's full name, as a screen reader reads its button: "Monday, April 20, 2026". */
export function dayName(key: DayKey): string {
  return format(localNoonOf(key), 'EEEE, MMMM d, yyyy');
}

/** A month's name: "April". */
export function monthName({ month }: CalendarMonth): string {
  return LONG_MONTH_NAMES[month - 1];
}

/** A month's title: "April 2026". */
export function monthTitle(month: CalendarMonth): string {
  return `${monthName(month)} ${month.year}`;
}

/** Whether a day lies within the earliest and latest days, where given (both included). */
export function isDayAllowed(key: DayKey, minDay?: DayKey, maxDay?: DayKey): boolean {
  return (!minDay || key >= minDay) && (!maxDay || key <= maxDay);
}

/** Whether a month holds at least one day within the earliest and latest days. */
export function isMonthAllowed(month: CalendarMonth, minDay?: DayKey, maxDay?: DayKey): boolean {
  return (!maxDay || firstDayOfMonth(month) <= maxDay) && (!minDay || lastDayOfMonth(month) >= minDay);
}

/** The month shown for a wanted one: the nearest month that holds an allowed day. */
export function clampMonth(month: CalendarMonth, minDay?: DayKey, maxDay?: DayKey): CalendarMonth {
  if (maxDay && firstDayOfMonth(month) > maxDay) return monthOfKey(maxDay);
  if (minDay && lastDayOfMonth(month) < minDay) return monthOfKey(minDay);
  return month;
}

/** Years on one page of the year choice. */
const YEAR_PAGE_SIZE = 25;

/**
 * The page of the year choice that holds `year`: pages of 25 years, the first of them ending with
 * `lastYear` (the latest year that can be chosen), so that the page shown first ends with it.
 */
export function yearPage(year: number, lastYear: number): number[] {
  const pagesBack = Math.floor((lastYear - year) / YEAR_PAGE_SIZE);
  const end = lastYear - pagesBack * YEAR_PAGE_SIZE;
  return Array.from({ length: YEAR_PAGE_SIZE }, (_, i) => end - YEAR_PAGE_SIZE + 1 + i);
}

/** A range picked in the calendar: a start, and an end once the range is complete. */
export interface DayRange {
  start?: DayKey;
  end?: DayKey;
}

/**
 * The range after a tap on a day: without a start, or with a complete range, the tap starts a
 * new range; with a start alone it completes the range, the earlier of the two days first (a
 * second day before the first makes the first the range's end).
 */
export function rangeAfterTap(range: DayRange, tapped: DayKey): DayRange {
  if (!range.start || range.end) return { start: tapped };
  return tapped < range.start ? { start: tapped, end: range.start } : { start: range.start, end: tapped };
}

/** Whether a day lies in a range (a range with only its start holds that day alone). */
export function isDayInRange(key: DayKey, range: DayRange | undefined): boolean {
  if (!range?.start) return false;
  return key >= range.start && key <= (range.end ?? range.start);
}
