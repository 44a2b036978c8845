// Dates written the way the device's language writes them. Only a few texts follow the device
// (date-range chips, month names on graph axes); everything else is US English written by the app.
// The locale can be set for tests; by default the engine's own locale is used.

import { padWithZero } from './calendar';
import { SHORT_MONTH_NAMES } from './englishNames';

let deviceLocale: string | undefined;

/** Sets the locale used for device-formatted dates (undefined: the device's own). */
export function setDeviceDateLocale(locale: string | undefined): void {
  deviceLocale = locale;
}

/** The locale that device-formatted dates use. */
export function getDeviceDateLocale(): string {
  try {
    return deviceLocale ?? new Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en-US';
  }
}

/** Formats a date in the device's locale and time zone; undefined when the engine cannot. */
function formatWithIntl(date: Date, options: Intl.DateTimeFormatOptions): string | undefined {
  try {
    return new Intl.DateTimeFormat(deviceLocale, options).format(date);
  } catch {
    return undefined;
  }
}

/** The short month name of the local date in the device's language ("Jan" in English). */
export function getShortMonthNameInDeviceLocale(date: Date): string {
  return formatWithIntl(date, { month: 'short' }) ?? SHORT_MONTH_NAMES[date.getMonth()];
}

/** The local date with two-digit day, month and year, in the device's order ("01/12/26" day-first). */
export function formatTwoDigitDateInDeviceLocale(date: Date): string {
  return (
    formatWithIntl(date, { day: '2-digit', month: '2-digit', year: '2-digit' }) ??
    `${padWithZero(date.getMonth() + 1)}/${padWithZero(date.getDate())}/${padWithZero(date.getFullYear() % 100)}`
  );
}
