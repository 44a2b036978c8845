/** A day's attendance; keys and values are equal. */
export const AttendanceStatus = Object.freeze({
  present: 'present',
  absent: 'absent',
  tardy: 'tardy',
  excusedAbsence: 'excusedAbsence',
} as const);
// The type of its values, under the same name, as for an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AttendanceStatus = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];
