import { LONG_MONTH_NAMES, LONG_WEEKDAY_NAMES } from './englishNames';

/** The number as decimal text, padded on the left with "0" to two characters. */
export function padWithZero(value: number): string {
  return String(value).padStart(2, '0');
}

function fillPattern(date: Date, pattern: string): string {
  return pattern
    .replace('YYYY', String(date.getFullYear()).padStart(4, '0'))
    .replace('MM', padWithZero(date.getMonth() + 1))
    .replace('DD', padWithZero(date.getDate()));
}

/** Today's local date in the pattern: the first "YYYY", "MM" and "DD" are replaced, in that order. */
export function getCurrentDateInFormat(pattern: string = 'YYYY-MM-DD'): string {
  return fillPattern(new Date(), pattern);
}

/** The given date's local parts in the pattern, as `getCurrentDateInFormat` does for today. */
export function getCustomDateInFormat(date: Date, pattern: string = 'MM-DD-YYYY'): string {
  return fillPattern(date, pattern);
}

/** Calendar key "YYYY-MM-DD" of an instant, from its UTC parts. */
export function getCalendarFormatedDate(date: Date): string {
  return `${date.getUTCFullYear()}-${padWithZero(date.getUTCMonth() + 1)}-${padWithZero(date.getUTCDate())}`;
}

export interface MonthBounds {
  firstDate: Date;
  lastDate: Date;
}

/** UTC midnights of the first and last day of the UTC month of a date (a calendar key is read as UTC midnight). */
export function getFirstAndLastDateOfMonth(date: Date | string): MonthBounds {
  const instant = date instanceof Date ? date : new Date(date);
  const year = instant.getUTCFullYear();
  const month = instant.getUTCMonth();
  return {
    firstDate: new Date(Date.UTC(year, month, 1)),
    lastDate: new Date(Date.UTC(year, month + 1, 0)),
  };
}

/** "<Weekday> <Month> <day>, <year>" of the local date, e.g. "Wednesday January 29, 2025". */
export function getFormatDate(date: Date = new Date()): string {
  return `${LONG_WEEKDAY_NAMES[date.getDay()]} ${LONG_MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

const MM_DD_YYYY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** Reads "MM-DD-YYYY" as UTC midnight of that date. Throws on malformed text or a date that does not exist. */
export function convertStringToDate(text: string): Date {
  const match = typeof text === 'string' ? MM_DD_YYYY.exec(text) : null;
  if (!match) throw new Error('Invalid date format. Expected "MM-DD-YYYY".');
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new Error('Invalid date. Please ensure the day, month, and year are correct.');
  }
  return date;
}

/** The date in the Islamic calendar ("en-TN-u-ca-islamic": numeric day, long month, numeric year). */
export function getIslamicDateFromMilliseconds(milliseconds: number = Date.now()): string {
  try {
    return new Intl.DateTimeFormat('en-TN-u-ca-islamic', { day: 'numeric', month: 'long', year: 'numeric' }).format(
      new Date(milliseconds),
    );
  } catch {
    // Engines without this calendar (or without Intl) have no text to give.
    return '';
  }
}
