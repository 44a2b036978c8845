import { addDays, differenceInCalendarDays, differenceInMonths, format, getWeek, isSameDay, startOfDay, subDays } from 'date-fns';

import { localMidnight, toValidDate, type DateLike } from './dateValue';
import { formatUSNumericDate, SHORT_MONTH_NAMES } from './englishNames';
import type { FilterOption } from './filterOptions';

/** [start, end] of a date option, both at local 00:00, or two missing dates. */
export type StartEndDate = [Date, Date] | [undefined, undefined];

function today(): Date {
  return startOfDay(new Date());
}

/** Monday 00:00 of the week that holds the given day (weeks run Monday to Sunday). */
function mondayOf(day: Date): Date {
  return subDays(day, (day.getDay() + 6) % 7);
}

/**
 * The local dates of a filter option. Day numbers missing from the target month run over into
 * the next month, as calendar arithmetic on year, month and day does (31 Jan + 1 month = 3 Mar).
 */
export function getStartEndDate(option: Pick<FilterOption, 'value'> | null | undefined): StartEndDate {
  const now = today();
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  switch (option?.value) {
    case 'last_week': {
      const monday = mondayOf(now);
      return [subDays(monday, 7), subDays(monday, 1)];
    }
    case 'last_month':
      return [new Date(year, month - 1, 1), new Date(year, month, 0)];
    case 'next_week': {
      const start = addDays(mondayOf(now), 7);
      return [start, addDays(start, 6)];
    }
    case 'next_month':
      return [now, new Date(year, month + 1, day)];
    case 'last_year':
      return [new Date(year - 1, month, day), now];
    default:
      return [undefined, undefined];
  }
}

/** The day number followed by its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 21st, 111th. */
export function getDayWithOrdinal(day: number): string {
  const rest = day % 100;
  const last = rest % 10;
  const takesSuffix = (rest >= 1 && rest <= 3) || (rest >= 20 && last >= 1 && last <= 3);
  if (takesSuffix) {
    return `${day}${last === 1 ? 'st' : last === 2 ? 'nd' : 'rd'}`;
  }
  return `${day}th`;
}

function shortMonthAndDay(date: Date): string {
  return `${SHORT_MONTH_NAMES[date.getMonth()]} ${getDayWithOrdinal(date.getDate())}`;
}

/** Whether the date falls on today's local date. */
export function isToday(date: DateLike): boolean {
  const instant = toValidDate(date);
  return !!instant && isSameDay(instant, new Date());
}

/**
 * The label of a date range, end first: "Today", "Yesterday", or
 * "Jan 5th - Feb 3rd, 2025" (the start's year only when it differs from the end's).
 */
export function getFormattedDate(endDate?: Date | null, startDate?: Date | null): string {
  if (!endDate || !startDate) return '';
  const now = new Date();
  if (isSameDay(startDate, now) && isSameDay(endDate, now)) return 'Today';
  const yesterday = subDays(now, 1);
  if (isSameDay(startDate, yesterday) && isSameDay(endDate, yesterday)) return 'Yesterday';
  const startYear = startDate.getFullYear() !== endDate.getFullYear() ? `, ${startDate.getFullYear()}` : '';
  return `${shortMonthAndDay(startDate)}${startYear} - ${shortMonthAndDay(endDate)}, ${endDate.getFullYear()}`;
}

const CALENDAR_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** How far a day lies from today: "Today", "Yesterday", "<n> days ago", a US date, or "<n> days in the future". */
export function getDateToDistance(date: Date | string): string {
  const key = typeof date === 'string' ? CALENDAR_KEY.exec(date) : null;
  const instant = key ? localMidnight(Number(key[1]), Number(key[2]) - 1, Number(key[3])) : toValidDate(date);
  if (!instant) return '';
  const day = startOfDay(instant);
  const distance = differenceInCalendarDays(today(), day);
  if (distance === 0) return 'Today';
  if (distance === 1) return 'Yesterday';
  if (distance > 1 && distance <= 7) return `${distance} days ago`;
  if (distance > 7) return formatUSNumericDate(day);
  return `${-distance} days in the future`;
}

export interface LastWeekDateRange {
  startDate: string;
  endDate: string;
  lastWeekNumber: number;
  lastWeekYear: string;
}

/** The previous Monday-to-Sunday week as texts, with the week number and year of its Monday. */
export function getLastWeekDateRange(): LastWeekDateRange {
  const monday = subDays(mondayOf(today()), 7);
  const sunday = addDays(monday, 6);
  return {
    startDate: format(monday, 'MMM do, yyyy'),
    endDate: format(sunday, 'MMM do, yyyy'),
    lastWeekNumber: getWeek(monday, { weekStartsOn: 1, firstWeekContainsDate: 1 }),
    lastWeekYear: format(monday, 'yyyy'),
  };
}

export interface LastMonthDateRange {
  monthName: string;
  lastMonthYear: string;
  monthNumber: string;
}

/** The previous month's short name, year and two-digit number. */
export function getLastMonthDateRange(): LastMonthDateRange {
  const now = today();
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return {
    monthName: format(first, 'MMM'),
    lastMonthYear: format(first, 'yyyy'),
    monthNumber: format(first, 'MM'),
  };
}

/** "MMM yyyy" of the start when the range spans one whole month, else "MMM do, yyyy - MMM do, yyyy". */
export function getCustomFormattedDate(startDate: DateLike, endDate: DateLike): string {
  const start = toValidDate(startDate);
  const end = toValidDate(endDate);
  if (!start || !end) return '';
  const months = differenceInMonths(end, start);
  console.log(`Months between dates: ${months}`);
  if (months === 1) return format(start, 'MMM yyyy');
  return `${format(start, 'MMM do, yyyy')} - ${format(end, 'MMM do, yyyy')}`;
}
