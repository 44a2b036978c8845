import { format } from 'date-fns';

import type { TimestampFields, TimestampLike } from '../types/records';
import { toValidDate } from './dateValue';
import { formatUSNumericDate } from './englishNames';

/** What the timestamp conversions accept: a stored timestamp, an ISO 8601 text, a Date or epoch milliseconds. */
export type TimestampInput = TimestampLike | Date | number | { _seconds?: number; _nanoseconds?: number };

/** The plain record form of a timestamp. */
export type TimestampObject = TimestampFields;

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

interface TimestampParts {
  seconds?: number;
  nanoseconds?: number;
  _seconds?: number;
  _nanoseconds?: number;
  toDate?: () => Date;
}

/** The seconds and nanoseconds of a timestamp record in either spelling; undefined when it has neither. */
function recordParts(parts: TimestampParts): TimestampObject | undefined {
  if (parts.seconds !== undefined || parts.nanoseconds !== undefined) {
    return { seconds: finiteOrZero(parts.seconds), nanoseconds: finiteOrZero(parts.nanoseconds) };
  }
  if (parts._seconds !== undefined || parts._nanoseconds !== undefined) {
    return { seconds: finiteOrZero(parts._seconds), nanoseconds: finiteOrZero(parts._nanoseconds) };
  }
  return undefined;
}

/** Milliseconds since the epoch of a timestamp; missing parts count as 0, an unreadable text gives NaN. */
export function getTimestampMillis(timestamp: TimestampInput | null | undefined): number {
  if (timestamp instanceof Date) return timestamp.getTime();
  if (typeof timestamp === 'number') return timestamp;
  if (typeof timestamp === 'string') return Date.parse(timestamp);
  if (timestamp == null || typeof timestamp !== 'object') return 0;
  const parts = timestamp as TimestampParts;
  const record = recordParts(parts);
  if (record) return record.seconds * 1000 + record.nanoseconds / 1_000_000;
  return typeof parts.toDate === 'function' ? parts.toDate().getTime() : 0;
}

/** The instant of a stored timestamp. */
export function convertTimestampToDate(timestamp: TimestampInput): Date {
  return new Date(getTimestampMillis(timestamp));
}

/** The timestamp written by `write`; empty for an unreadable timestamp. */
function writeTimestamp(timestamp: TimestampInput, write: (date: Date) => string): string {
  const date = toValidDate(getTimestampMillis(timestamp));
  return date ? write(date) : '';
}

/** The timestamp's local date as US numeric text (1/5/2025); empty for an unreadable timestamp. */
export function convertTimestampToDateString(timestamp: TimestampInput): string {
  return writeTimestamp(timestamp, formatUSNumericDate);
}

/** ISO 8601 UTC text of the timestamp, with milliseconds; empty for an unreadable timestamp. */
export function convertTimestampToISODateString(timestamp: TimestampInput): string {
  return writeTimestamp(timestamp, (date) => date.toISOString());
}

/** "MMMM yyyy" of the timestamp in local time (a monthly report's title). */
export function getFormattedMonth(timestamp: TimestampInput): string {
  return writeTimestamp(timestamp, (date) => format(date, 'MMMM yyyy'));
}

/** "MMM dd" of the timestamp in local time. */
export function getFormattedDay(timestamp: TimestampInput): string {
  return writeTimestamp(timestamp, (date) => format(date, 'MMM dd'));
}

/** The {seconds, nanoseconds} record of a timestamp. */
export function convertTimeStampToObject(timestamp: TimestampInput): TimestampObject {
  if (timestamp !== null && typeof timestamp === 'object' && !(timestamp instanceof Date)) {
    const record = recordParts(timestamp as TimestampParts);
    if (record) return record;
  }
  const millis = getTimestampMillis(timestamp);
  if (!Number.isFinite(millis)) return { seconds: 0, nanoseconds: 0 };
  const seconds = Math.floor(millis / 1000);
  return { seconds, nanoseconds: Math.round((millis - seconds * 1000) * 1_000_000) };
}
