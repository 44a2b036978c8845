// The shape the app reads of each collection's documents, checked when the local run takes a data
// set back from the page's storage: a document the screens or the back end would trip over (a
// list that is a number, a name that is null) makes the whole set unusable, so that the run starts
// from the sample data instead of failing on every start. Fields the app does not read are free.
import { LocalTimestamp } from './timestamp';

type Check = (value: unknown) => boolean;

/** a map (not null, not a list) */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const text: Check = (v) => typeof v === 'string';
const number: Check = (v) => typeof v === 'number';
const flag: Check = (v) => typeof v === 'boolean';
const optional =
  (check: Check): Check =>
  (v) =>
    v === undefined || check(v);
const nullable =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
const mapOf =
  (check: Check): Check =>
  (v) =>
    isRecord(v) && Object.values(v).every(check);
const shape =
  (fields: Record<string, Check>): Check =>
  (v) =>
    isRecord(v) && Object.entries(fields).every(([key, check]) => check(v[key]));

/** a stored instant: a timestamp (or its plain seconds and nanoseconds), or the ISO text some records keep */
const instant: Check = (v) =>
  v instanceof LocalTimestamp ||
  (isRecord(v) && typeof v.seconds === 'number' && typeof v.nanoseconds === 'number') ||
  (typeof v === 'string' && !Number.isNaN(Date.parse(v)));
const ids = listOf(text);
const role: Check = (v) => v === 'admin' || v === 'teacher' || v === 'parent' || v === 'student';

/** who a user document or a membership request names */
const person = {
  uid: optional(text),
  email: optional(text),
  firstName: optional(text),
  lastName: optional(text),
  gender: optional(nullable(text)),
};

const user = shape({
  ...person,
  dob: optional(nullable(instant)),
  userTypes: optional(listOf(shape({ organizationId: text, userType: role }))),
  organizationIds: optional(ids),
  parentIds: optional(ids),
  childrenIds: optional(ids),
  settings: optional(shape({ notifications: optional(mapOf(flag)) })),
});

const membership = shape({ organizationId: text, userType: role, status: text });

const organization = shape({ id: optional(text), name: text, logoURL: optional(nullable(text)), adminId: optional(text) });

const schedule = listOf(shape({ id: text, start: text, end: text, title: optional(text) }));
const classRecord = shape({
  id: optional(text),
  orgId: text,
  name: text,
  studentIds: optional(ids),
  teacherIds: optional(ids),
  schedule: optional(schedule),
  announcementIds: optional(ids),
  attendanceEntryIds: optional(ids),
});

const portion = shape({ surahNumber: number, beginAyah: number, endAyah: number, grade: number });
const assignment = shape({
  studentId: text,
  classId: text,
  organizationId: text,
  assignedById: optional(text),
  dueDate: instant,
  dueDateWithoutTime: instant,
  assignmentType: text,
  notes: optional(text),
  grade: optional(number),
  isGraded: optional(flag),
  recordingURL: optional(nullable(text)),
  surahs: listOf(portion),
  normalizedAyahs: optional(listOf(number)),
  isDeleted: optional(flag),
  createdDate: optional(instant),
});

const attendance = shape({
  organizationId: optional(text),
  classId: text,
  studentId: text,
  date: optional(text),
  attendanceDate: instant,
  status: text,
  leftEarly: optional(flag),
  isDeleted: optional(flag),
});

const report = shape({
  uid: optional(text),
  reportType: text,
  startDate: instant,
  endDate: instant,
  filePath: text,
  fileName: text,
  organizationId: optional(text),
  userId: optional(text),
  classId: optional(text),
});

const membershipRequest = shape({
  ...person,
  userType: role,
  status: text,
  organizationId: text,
  classIds: optional(ids),
  classTitles: optional(listOf(text)),
  childrenIds: optional(ids),
  parentIds: optional(ids),
  createdDate: optional(instant),
});

const email = shape({ type: text, sequence: number, at: text });

const SHAPES: [RegExp, Check][] = [
  [/^users$/, user],
  [/^users\/[^/]+\/userOrganizations$/, membership],
  [/^organizations$/, organization],
  [/^classes$/, classRecord],
  [/^assignments$/, assignment],
  [/^attendance$/, attendance],
  [/^reports$/, report],
  [/^membershipRequests$/, membershipRequest],
  [/^emailNotifications$/, email],
];

/** Whether a stored document of the collection has the shape the app reads (any map, elsewhere). */
export function hasReadableShape(collectionPath: string, data: unknown): boolean {
  if (!isRecord(data)) return false;
  const check = SHAPES.find(([pattern]) => pattern.test(collectionPath))?.[1];
  return check ? check(data) : true;
}
