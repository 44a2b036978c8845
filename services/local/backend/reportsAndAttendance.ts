// Reports (the paged list and the PDF address) and attendance (recording a class's day,
// one student's day, the list of a student's days, deletion and a class's day in detail).
import type { AttendanceDay, AttendanceRecord, AttendanceStatusName, ClassRecord, ReportRecord } from '../../../shared/types/records';
import type { WriteOperation } from '../documents';
import { classOfCaller, taughtClass } from './classes';
import { compareText } from './data';
import {
  badRequest,
  dayKey,
  flag,
  forbidden,
  idText,
  millisOf,
  oneOf,
  record,
  sortOrder,
  text,
  textList,
  textListOf,
  timeSpan,
} from './http';
import { SAMPLE_REPORT_PDF_DATA_URL } from './sampleReportPdf';
import {
  STAFF,
  assertCanViewStudent,
  callerOf,
  otherOrganization,
  pageOf,
  readPaging,
  requestedOrganization,
  type Route,
  type RouteContext,
} from './routing';

/**
 * The type filter of `reportsList` accepts no other names than these; `textListOf` gets them
 * together with the error text for anything else.
 */
const REPORT_TYPES = ['monthly', 'weekly', 'custom'] as const;
/**
 * The statuses a stored day can have. 'disabled' is left out on purpose: `recordAttendance` adds
 * it to its own allowed list as the order to remove a day, while `updateAttendance` accepts only
 * these four and so can't remove one.
 */
const STATUSES: readonly AttendanceStatusName[] = ['present', 'absent', 'tardy', 'excusedAbsence'];

/**
 * The student is checked before the class and the filters are read, so a caller who may not see
 * the student is refused whatever else the body holds.
 */
const reportsList: Route = {
  method: 'POST',
  path: 'reports/list',
  access: 'member',
  handle(ctx) {
    const organizationId = requestedOrganization(ctx, ctx.body);
    const studentId = idText(ctx.body, 'userId');
    assertCanViewStudent(ctx, studentId);
    const classId = classOfCaller(ctx, idText(ctx.body, 'classId')).id;
    const types = textListOf(ctx.body, 'reportType', REPORT_TYPES, 'Unknown report type', false);
    // An empty list would match no report and look like a student without reports, so it is
    // refused instead.
    if (!types.length) throw badRequest('reportType must name at least one report type');
    const { from, to } = timeSpan(ctx.body, true);
    const paging = readPaging(ctx.body);
    // A report must lie wholly inside the span: one running from 1 to 31 January is left out when
    // `from` is 2 January. Newest start comes first and the uid settles ties, which gives `pageOf`
    // one fixed order. The cursor is a uid too, so without that tie-break a page could skip or
    // repeat reports with equal start dates.
    const rows = ctx.data
      .reports()
      .filter((r) => r.organizationId === organizationId && r.userId === studentId && r.classId === classId)
      .filter((r) => types.includes(r.reportType))
      .filter((r) => millisOf(r.startDate) >= from && millisOf(r.endDate) <= to)
      .sort((a, b) => millisOf(b.startDate) - millisOf(a.startDate) || compareText(a.uid, b.uid));
    return pageOf(rows, paging, (r) => r.uid);
  },
};

/**
 * The stored report decides who may have the address, so it is looked up by its path before any
 * access check. The answer is the same sample PDF whichever report was asked for.
 */
const reportUrl: Route = {
  method: 'POST',
  path: 'reports/url',
  access: 'member',
  handle(ctx) {
    const filePath = text(ctx.body, 'filePath');
    const report: ReportRecord | undefined = ctx.data.reports().find((r) => r.filePath === filePath);
    // A report without a `userId` names no student to check the caller against, so it is treated
    // like an unknown one.
    if (!report || !report.userId) throw badRequest('Unknown report');
    // `assertCanViewStudent` looks only at the student's role in the caller's organisation. A
    // student of two organisations would pass it for a report filed in the other one, so the
    // report's own organisation is compared first.
    if (report.organizationId !== callerOf(ctx).organizationId) throw otherOrganization('report');
    assertCanViewStudent(ctx, report.userId);
    return { url: SAMPLE_REPORT_PDF_DATA_URL };
  },
};

// ---------------------------------------------------------------- attendance

function attendanceId(classId: string, studentId: string, date: string): string {
  // Built from class, student and day, so recording the same day again lands on the same path, for
  // example `attendance-class-one-student1-2025-05-15`.
  return `attendance-${classId}-${studentId}-${date}`;
}

/** Writes that make `status` the one live record of the student's day (or remove the day). */
function setDay(
  ctx: RouteContext,
  fields: { organizationId: string; classId: string; studentId: string; date: string; recordedById: string },
  status: AttendanceStatusName | 'disabled',
  leftEarly: boolean,
  ops: WriteOperation[],
): AttendanceRecord | undefined {
  // This looks at stored records, not at writes already waiting in `ops`; nothing changes until
  // the caller commits them.
  const live = ctx.data
    .attendance()
    .filter((r) => r.classId === fields.classId && r.studentId === fields.studentId && r.date === fields.date && !r.isDeleted);
  // A live record keeps its id even if that id has another form than `attendanceId` gives; the
  // derived id is for a day without a record.
  const id = live[0]?.id ?? attendanceId(fields.classId, fields.studentId, fields.date);
  // With live records a and b, 'present' deletes b and rewrites a below, while 'disabled' deletes
  // both.
  for (const extra of live) if (extra.id !== id || status === 'disabled') ops.push({ type: 'delete', path: `attendance/${extra.id}` });
  if (status === 'disabled') return undefined;
  const stored: AttendanceRecord = {
    id,
    ...fields,
    attendanceDate: `${fields.date}T00:00:00.000Z`,
    status,
    leftEarly,
    isDeleted: false,
  };
  // With `merge: false` the new record replaces the old document, so no field of the earlier one
  // stays behind.
  ops.push({ type: 'set', path: `attendance/${id}`, data: { ...stored }, merge: false });
  return stored;
}

/** The recorder of a write: the caller, in their organisation, for a class they may act on. */
function recorder(ctx: RouteContext): { organizationId: string; recordedById: string; c: ClassRecord } {
  const caller = callerOf(ctx);
  const organizationId = requestedOrganization(ctx, ctx.body);
  const recordedById = idText(ctx.body, 'recordedById');
  // A member can't file attendance under another person's name, even one of the same class.
  if (recordedById !== caller.uid) throw forbidden('recordedById must be the signed-in user');
  return { organizationId, recordedById, c: taughtClass(ctx, idText(ctx.body, 'classId')) };
}

/**
 * Writes are gathered for all students and committed once at the end, so a bad entry throws before
 * any day is changed. With `studentIds` student1 and student2 and one entry marking student1
 * absent, student2 is stored as present and `recorded` is 2.
 */
const recordAttendance: Route = {
  method: 'POST',
  path: 'attendance',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const { organizationId, recordedById, c } = recorder(ctx);
    const date = dayKey(ctx.body, 'date');
    const studentIds = textList(ctx.body, 'studentIds');
    const entries = record(ctx.body.attendanceRecord, 'attendanceRecord');
    const ops: WriteOperation[] = [];
    const day = (studentId: string) => ({ organizationId, classId: c.id, studentId, date, recordedById });
    for (const [studentId, value] of Object.entries(entries)) {
      const entry = record(value, 'attendance entry');
      if (entry.studentId !== undefined && entry.studentId !== studentId) throw badRequest('studentId does not match its entry');
      // An empty `studentIds` sets no further limit; the entries then only have to name students
      // of the class.
      if (!c.studentIds.includes(studentId) || (studentIds.length && !studentIds.includes(studentId))) {
        throw badRequest('Unknown student of this class');
      }
      // an entry with only the left-early mark counts the student as present
      const status = entry.status === undefined ? 'present' : oneOf(entry, 'status', [...STATUSES, 'disabled'] as const);
      setDay(ctx, day(studentId), status, flag(entry, 'leftEarly'), ops);
    }
    // a listed student without an entry was shown as present
    const untouched = studentIds.filter((studentId) => !Object.prototype.hasOwnProperty.call(entries, studentId));
    // The loop above checked only students with an entry, so the others need their own check
    // against the class.
    if (untouched.some((studentId) => !c.studentIds.includes(studentId))) throw badRequest('Unknown student of this class');
    for (const studentId of untouched) setDay(ctx, day(studentId), 'present', false, ops);
    ctx.data.commit(ops);
    // A student whose day was removed by 'disabled' is counted in `recorded` as well.
    return { date, classId: c.id, recorded: Object.keys(entries).length + untouched.length };
  },
};

/**
 * Corrects one student's day through `setDay`, which also creates the record when the day has none
 * yet.
 */
const updateAttendance: Route = {
  method: 'PUT',
  path: 'attendance',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const { organizationId, recordedById, c } = recorder(ctx);
    const studentId = idText(ctx.body, 'studentId');
    if (!c.studentIds.includes(studentId)) throw badRequest('Unknown student of this class');
    const date = dayKey(ctx.body, 'date');
    const status = oneOf(ctx.body, 'attendanceStatus', STATUSES);
    const ops: WriteOperation[] = [];
    const stored = setDay(ctx, { organizationId, classId: c.id, studentId, date, recordedById }, status, flag(ctx.body, 'leftEarly'), ops);
    ctx.data.commit(ops);
    return stored;
  },
};

const deleteAttendance: Route = {
  method: 'DELETE',
  path: 'attendance',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const id = idText(ctx.query, 'attendanceId');
    const stored = ctx.data.attendance().find((r) => r.id === id && !r.isDeleted);
    if (!stored) throw badRequest('Unknown attendance record');
    // Only the stored record tells which class is meant, so this check has to follow the lookup.
    taughtClass(ctx, stored.classId);
    ctx.data.commit([{ type: 'delete', path: `attendance/${id}` }]);
    return { attendanceId: id };
  },
};

const DAY_MS = 86_400_000;

/** 00:00 UTC of an instant's UTC day (open bounds stay open). */
function startOfUtcDay(millis: number): number {
  // Noon of 15 May 2025, 1747310400000, becomes 1747267200000, that day's midnight.
  return Number.isFinite(millis) ? Math.floor(millis / DAY_MS) * DAY_MS : millis;
}

/**
 * There is no role list here, so parents and students can read days too; `assertCanViewStudent`
 * keeps them to their own children or themselves.
 */
const listAttendance: Route = {
  method: 'POST',
  path: 'attendance/list',
  access: 'member',
  handle(ctx) {
    const classId = classOfCaller(ctx, idText(ctx.body, 'classId')).id;
    const studentId = idText(ctx.body, 'studentId');
    assertCanViewStudent(ctx, studentId);
    const span = timeSpan(ctx.body);
    // both bounds count by their UTC day: a month ends at 00:00 UTC of its last day, which is kept
    const from = startOfUtcDay(span.from);
    // Reaches the last millisecond of the closing day: 31 January 00:00 becomes 31 January
    // 23:59:59.999. An infinite bound stays infinite.
    const to = startOfUtcDay(span.to) + DAY_MS - 1;
    const order = sortOrder(ctx.body, 'orderBy');
    const rows: AttendanceDay[] = ctx.data
      .attendance()
      .filter((r) => r.classId === classId && r.studentId === studentId && !r.isDeleted)
      .filter((r) => Date.parse(r.attendanceDate) >= from && Date.parse(r.attendanceDate) <= to)
      .sort((a, b) => Date.parse(b.attendanceDate) - Date.parse(a.attendanceDate))
      .map((r) => ({ id: r.id, status: r.status, leftEarly: Boolean(r.leftEarly), attendanceDate: r.attendanceDate, isDeleted: false }));
    return order === 'asc' ? rows.reverse() : rows;
  },
};

/**
 * Limited to staff because it returns the records of the whole class. A student with nothing
 * recorded that day is missing from the list, not shown as present.
 */
const attendanceDetails: Route = {
  method: 'POST',
  path: 'attendance/details',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const c = classOfCaller(ctx, idText(ctx.body, 'classId'));
    const date = dayKey(ctx.body, 'date');
    return ctx.data
      .attendance()
      .filter((r) => r.classId === c.id && r.date === date && !r.isDeleted)
      .sort((a, b) => compareText(a.studentId, b.studentId));
  },
};

/**
 * Three routes share the path `attendance` and differ only by method: POST records a class, PUT
 * changes one student, DELETE removes one record.
 */
export const reportAndAttendanceRoutes: Route[] = [
  reportsList,
  reportUrl,
  recordAttendance,
  updateAttendance,
  deleteAttendance,
  listAttendance,
  attendanceDetails,
];
