/** A day's attendance; keys and values are equal. */
export const AttendanceStatus = Object.freeze({
  present: 'present',
  absent: 'absent',
  tardy: 'tardy',
  excusedAbsence: 'excusedAbsence',
} as const);
export type AttendanceStatusValue = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];
