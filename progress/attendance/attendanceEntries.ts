// The rules of a roster row's attendance entry: what each action on a row makes of the student's
// entry, and what the row shows of it. Only students whose row was touched have an entry.
import type { AttendanceEntry, AttendanceRequest } from '../../shared/api/requests';
import { getCustomDateInFormat } from '../../shared/dates/calendar';
import type { AttendanceRecord, AttendanceStatusName } from '../../shared/types/records';

export type AttendanceRowAction =
  | { type: 'status'; status: AttendanceStatusName }
  | { type: 'leftEarly'; leftEarly: boolean }
  | { type: 'toggleExclusion' };

/** Marks the status of an excluded student (one left out of the day). */
export const EXCLUDED_STATUS = 'disabled';

/** The entry without its absent fields, so that the request body carries none of them. */
function entryOf(fields: AttendanceEntry): AttendanceEntry {
  const entry: AttendanceEntry = { studentId: fields.studentId };
  if (fields.status !== undefined) entry.status = fields.status;
  if (fields.previousStatus !== undefined) entry.previousStatus = fields.previousStatus;
  if (fields.leftEarly !== undefined) entry.leftEarly = fields.leftEarly;
  return entry;
}

/** The student's entry after one action on the row; `old` is the entry before it, if any. */
export function applyAttendanceAction(
  old: AttendanceEntry | undefined,
  studentId: string,
  action: AttendanceRowAction,
): AttendanceEntry {
  switch (action.type) {
    case 'status':
      return entryOf({ studentId, status: action.status, previousStatus: old?.status, leftEarly: old?.leftEarly });
    case 'leftEarly':
      return entryOf({ studentId, status: old?.status, previousStatus: old?.status, leftEarly: action.leftEarly });
    case 'toggleExclusion': {
      const before = old?.previousStatus;
      const status =
        old?.status !== EXCLUDED_STATUS ? EXCLUDED_STATUS : before && before !== EXCLUDED_STATUS ? before : 'present';
      return entryOf({ studentId, status, previousStatus: old?.status, leftEarly: old?.leftEarly });
    }
  }
}

const STATUSES: readonly string[] = ['present', 'tardy', 'absent', 'excusedAbsence'];

/**
 * The entries of a day's stored records, by student: what the rows start from when the day is
 * opened again. Deleted records and unknown statuses are left out. A day that was recorded keeps
 * no record of a student left out of it, so the class's other students start left out again
 * (else a second submit would record them present); a day without records starts untouched.
 */
export function storedAttendanceEntries(
  records: readonly AttendanceRecord[] | null | undefined,
  classStudentIds: readonly string[] = [],
): Record<string, AttendanceEntry> {
  const entries: Record<string, AttendanceEntry> = {};
  if (!Array.isArray(records)) return entries;
  for (const record of records) {
    if (!record?.studentId || record.isDeleted || !STATUSES.includes(record.status)) continue;
    if (entries[record.studentId]) continue;
    entries[record.studentId] = { studentId: record.studentId, status: record.status, leftEarly: record.leftEarly === true };
  }
  if (Object.keys(entries).length === 0) return entries;
  for (const studentId of classStudentIds) {
    entries[studentId] ??= { studentId, status: EXCLUDED_STATUS };
  }
  return entries;
}

export interface AttendanceRowView {
  /** the status the options show: while excluded, the one before the exclusion */
  status: AttendanceStatusName;
  leftEarly: boolean;
  excluded: boolean;
}

/** What a row shows of its student's entry: "present" and no mark for an untouched student. */
export function attendanceRowView(entry: AttendanceEntry | undefined): AttendanceRowView {
  const excluded = entry?.status === EXCLUDED_STATUS;
  const shown = excluded ? entry?.previousStatus : entry?.status;
  return {
    status: shown && shown !== EXCLUDED_STATUS ? shown : 'present',
    leftEarly: entry?.leftEarly ?? false,
    excluded,
  };
}

export interface AttendanceRequestSource {
  /** the chosen day, read in local time */
  date: Date;
  selectedOrganization: { userOrganization?: { organizationId?: string | null } | null } | null | undefined;
  classData: { id?: string | null; studentIds?: readonly string[] | null } | null | undefined;
  authState: { userProfile?: { uid?: string | null } | null } | null | undefined;
  attendanceRecord: Record<string, AttendanceEntry>;
}

/**
 * The submission of a class's day: every student id of the class (whatever the search shows), the
 * chosen day's local date and the entries of the touched students only.
 */
export function buildAttendanceRequest(source: AttendanceRequestSource): AttendanceRequest {
  return {
    organizationId: source.selectedOrganization?.userOrganization?.organizationId ?? '',
    classId: source.classData?.id ?? '',
    studentIds: [...(source.classData?.studentIds ?? [])],
    date: getCustomDateInFormat(source.date, 'YYYY-MM-DD'),
    recordedById: source.authState?.userProfile?.uid ?? '',
    attendanceRecord: source.attendanceRecord,
  };
}
