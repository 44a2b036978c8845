// Attendance colours, calendar dots and the per-status counts of a month.

import { getCalendarFormatedDate } from '../dates/calendar';
import type { AttendanceStatus } from '../enums/attendanceStatus';
import { chartColors } from '../grades/grades';
import { toValidDate, type DateLike } from '../dates/dateValue';

/** Colour of the calendar dots and the legend of each status. */
export const ATTENDANCE_STATUS_COLORS: Readonly<Record<AttendanceStatus, string>> = Object.freeze({
  present: chartColors.CHART_SUCCESS_COLOR,
  absent: chartColors.CHART_DANGER_COLOR,
  tardy: chartColors.CHART_WARNING_COLOR,
  excusedAbsence: chartColors.CHART_NEUTRAL_COLOR,
});

/** Border and text colour of a status chip. */
export const statusdropDownColorMapper: Readonly<Record<AttendanceStatus, string>> = Object.freeze({
  present: '#43A047',
  absent: '#E53935',
  tardy: '#FF8F00',
  excusedAbsence: '#757575',
});

/** Background of a status chip. */
export const statusDropdownBgColorMapper: Readonly<Record<AttendanceStatus, string>> = Object.freeze({
  present: '#C8E6C9',
  absent: '#FFCDD2',
  tardy: '#FFECB3',
  excusedAbsence: '#E0E0E0',
});

export interface MarkedDate {
  marked: true;
  /** undefined for a status outside the table */
  dotColor: string | undefined;
}

/** Calendar key "YYYY-MM-DD" to the dot shown under that day. */
export type MarkedDates = Record<string, MarkedDate>;

export type AttendanceStatusCounts = Record<AttendanceStatus, number>;

/** What the calendar reads of an attendance day: its status and its date (a date, or ISO text). */
export interface AttendanceCalendarRow {
  status?: string | null;
  attendanceDate?: DateLike | null;
}

function statusColor(status: string | null | undefined): string | undefined {
  return status && Object.prototype.hasOwnProperty.call(ATTENDANCE_STATUS_COLORS, status)
    ? ATTENDANCE_STATUS_COLORS[status as AttendanceStatus]
    : undefined;
}

/** One dot per day of the rows (the UTC day of each date); a later row of a day replaces an earlier one. */
export function generateMarkedDates(rows: readonly AttendanceCalendarRow[]): MarkedDates {
  const marked: MarkedDates = {};
  for (const row of rows) {
    const date = toValidDate(row.attendanceDate);
    if (!date) continue;
    marked[getCalendarFormatedDate(date)] = { marked: true, dotColor: statusColor(row.status) };
  }
  return marked;
}

/** Whether an instant's UTC year and month are those of a month key "YYYY-MM". */
export function isMatchingMonth(instant: DateLike | null | undefined, monthKey: string): boolean {
  const date = toValidDate(instant);
  const match = /^(\d{4})-(\d{2})/.exec(monthKey ?? '');
  if (!date || !match) return false;
  return date.getUTCFullYear() === Number(match[1]) && date.getUTCMonth() + 1 === Number(match[2]);
}

/** How many rows of each status fall in the month (UTC year and month); rows without a date are not counted. */
export function getAttendanceStatusCounts(
  monthKey: string,
  rows: readonly AttendanceCalendarRow[],
): AttendanceStatusCounts {
  const counts: AttendanceStatusCounts = { present: 0, absent: 0, tardy: 0, excusedAbsence: 0 };
  for (const row of rows) {
    const status = row.status;
    if (!status || !Object.prototype.hasOwnProperty.call(counts, status)) continue;
    if (isMatchingMonth(row.attendanceDate, monthKey)) counts[status as AttendanceStatus] += 1;
  }
  return counts;
}
