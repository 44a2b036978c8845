// Test helpers for date rules that must hold in every time zone.

import { padWithZero } from './calendar';

/** The time zone the tests run in (set with TZ). */
export const testZone: string = (() => {
  const zone = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone === 'Asia/Calcutta' ? 'Asia/Kolkata' : zone;
})();

/** "YYYY-MM-DD HH:mm" of a date's local parts. */
export function localStamp(date: Date | undefined): string | undefined {
  if (!date) return undefined;
  const day = `${date.getFullYear()}-${padWithZero(date.getMonth() + 1)}-${padWithZero(date.getDate())}`;
  return `${day} ${padWithZero(date.getHours())}:${padWithZero(date.getMinutes())}`;
}

/** Fixes "now" at local noon of the given day (noon keeps the day the same in every zone). */
export function setToday(year: number, month: number, day: number, hour = 12, minute = 0): Date {
  const now = new Date(year, month - 1, day, hour, minute);
  jest.setSystemTime(now);
  return now;
}
