// The requests and lookups of a student's attendance history: month and range bounds, the rows as
// dated points, and the record of one calendar day.
import type { AttendanceListRequest } from '../../shared/api/requests';
import { getFirstAndLastDateOfMonth } from '../../shared/dates/calendar';
import type { AttendanceDay } from '../../shared/types/records';

/** An attendance day with its date read. */
export type AttendanceHistoryPoint = Omit<AttendanceDay, 'attendanceDate'> & { attendanceDate: Date };

/** The day's record as the card reads it (a point, or a row still holding its ISO text). */
export type DayRecord = Pick<AttendanceDay, 'id' | 'status' | 'leftEarly'> & { attendanceDate?: Date | string };

/** The rows of an answer with each `attendanceDate` text turned into a date; order kept. */
export function toHistoryPoints(rows: readonly (AttendanceDay | AttendanceHistoryPoint)[] | null | undefined): AttendanceHistoryPoint[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => ({
    ...row,
    attendanceDate: row.attendanceDate instanceof Date ? row.attendanceDate : new Date(row.attendanceDate),
  }));
}

/** 00:00 UTC of the local calendar date of an instant. */
export function utcMidnightOfLocalDate(date: Date): Date {
  const midnight = new Date(0);
  midnight.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return midnight;
}

/** The request of a range of the history graph: the local dates of both bounds, at 00:00 UTC. */
export function rangeRequest(classId: string, studentId: string, start: Date, end: Date): AttendanceListRequest {
  return {
    classId,
    studentId,
    startDate: utcMidnightOfLocalDate(start),
    endDate: utcMidnightOfLocalDate(end),
    orderBy: 'desc',
  };
}

/** The request of the month of a calendar day "YYYY-MM-DD": 00:00 UTC of its first and of its last day. */
export function monthRequest(classId: string, studentId: string, day: string): AttendanceListRequest {
  const { firstDate, lastDate } = getFirstAndLastDateOfMonth(day);
  return { classId, studentId, startDate: firstDate, endDate: lastDate, orderBy: 'desc' };
}

/** "YYYY-MM" of a day "YYYY-MM-DD". */
export function monthOfDay(day: string): string {
  return day.slice(0, 7);
}

/** The first live row (rows come newest first) whose UTC date is the day "YYYY-MM-DD". */
export function findDayRecord(rows: readonly AttendanceHistoryPoint[], day: string): AttendanceHistoryPoint | undefined {
  const wanted = new Date(day);
  if (Number.isNaN(wanted.getTime())) return undefined;
  return rows.find(
    (row) =>
      !row.isDeleted &&
      row.attendanceDate.getUTCFullYear() === wanted.getUTCFullYear() &&
      row.attendanceDate.getUTCMonth() === wanted.getUTCMonth() &&
      row.attendanceDate.getUTCDate() === wanted.getUTCDate(),
  );
}
