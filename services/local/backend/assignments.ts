// Assignments: one, the paged list, grouped by type, creating (one or several), updating,
// deleting, and the strength summary over an ayah range.
import type { StrengthBandSummary } from '../../../shared/api/requests';
import { AssignmentTypeArray } from '../../../shared/enums/assignmentTypes';
import { getGradingStrength, type StrengthBand } from '../../../shared/grades/grades';
import { getUniqueNormalizedAyahList } from '../../../shared/quran/quranLookups';
import { surahsDictionary } from '../../../shared/quran/quranTables';
import type { AssignmentRecord, AssignmentTypeName, SurahPortion } from '../../../shared/types/records';
import type { WriteOperation } from '../documents';
import { LocalTimestamp } from '../timestamp';
import { classOfCaller, taughtClass } from './classes';
import { compareText } from './data';
import {
  assignmentType,
  badRequest,
  forbidden,
  idText,
  instant,
  isRecord,
  MAX_IDS,
  MAX_URL,
  millisOf,
  optionalId,
  plainText,
  record,
  sortOrder,
  textListOf,
  timeSpan,
  wholeNumber,
  type Fields,
} from './http';
import {
  STAFF,
  assertCanViewStudent,
  assertStudentOf,
  callerOf,
  otherOrganization,
  pageOf,
  readPaging,
  requestedOrganization,
  sameOrganization,
  type Route,
  type RouteContext,
} from './routing';

/**
 * Compared with the string's length, so the limit counts UTF-16 units: an emoji may use up two or
 * more.
 */
const MAX_NOTES = 5000;
/** The ayahs of the whole Quran: no assignment holds more portions that do not overlap. */
const TOTAL_AYAHS = 6236;

/** Newest due first; ties by creation, then id. */
function byDueDateDesc(a: AssignmentRecord, b: AssignmentRecord): number {
  // A difference of 0 is falsy, so each tie falls through to the next key. Ending on the id gives
  // rows with equal dates a fixed order, which paging and the latest-grade logic rely on.
  return millisOf(b.dueDate) - millisOf(a.dueDate) || millisOf(b.createdDate) - millisOf(a.createdDate) || compareText(b.id, a.id);
}

// ---------------------------------------------------------------- the Quran's bounds

function ayahCount(surahNumber: number): number {
  // A surah number the table lacks gives 0 here, whereas runningNumber would throw on it.
  return surahsDictionary[surahNumber]?.numberOfAyahs ?? 0;
}

/** The running number (1 to 6236) of an ayah of a surah. */
function runningNumber(surahNumber: number, ayah: number): number {
  // The surah number must already be checked, as the lookup is asserted to exist. If surah 2
  // begins at running number 8, its ayah 3 is 8 + 3 - 1 = 10.
  return surahsDictionary[surahNumber]!.normalizedAyahs.beginAyah + ayah - 1;
}

/**
 * A missing or null grade becomes -1, the mark for not graded, while 0 is a real grade. Fractions
 * pass; numeric strings, NaN and infinities are refused.
 */
function gradeOf(value: unknown, key: string): number {
  if (value === undefined || value === null) return -1;
  if (typeof value !== 'number' || !Number.isFinite(value) || (value !== -1 && (value < 0 || value > 100))) {
    throw badRequest(`${key} must be -1 or a number from 0 to 100`);
  }
  return value;
}

/**
 * The steps depend on each other: the surah number gives the ayah count, which bounds beginAyah,
 * which is then the lower bound of endAyah. A portion of one ayah is valid and a reversed one is
 * refused.
 */
function portionOf(value: unknown, expectedSurah?: number): SurahPortion {
  const fields = record(value, 'surah portion');
  const surahNumber = wholeNumber(fields, 'surahNumber', 1, 114, expectedSurah);
  // Under `surahPortions` the map key names the surah, so a form that states a different one is
  // refused rather than filed under either.
  if (expectedSurah !== undefined && surahNumber !== expectedSurah) throw badRequest('surahNumber does not match its surah');
  const count = ayahCount(surahNumber);
  const beginAyah = wholeNumber(fields, 'beginAyah', 1, count);
  const endAyah = wholeNumber(fields, 'endAyah', beginAyah, count);
  return { surahNumber, beginAyah, endAyah, grade: gradeOf(fields.grade, 'grade') };
}

/** The portions of a request: `surahPortions` (surah number to forms; -1 is the placeholder) or `surahs`. */
function portionsOf(body: Fields): SurahPortion[] {
  // When both shapes are sent, `surahPortions` wins and `surahs` is not read. With neither, the
  // list stays empty and the request is refused below.
  const portions: SurahPortion[] = [];
  if (body.surahPortions !== undefined) {
    const map = record(body.surahPortions, 'surahPortions');
    for (const [key, forms] of Object.entries(map)) {
      if (key === '-1') continue;
      // The digit test comes first because Number() also accepts texts such as "1e1" or "". Keys
      // "2" and "02" both pass and mean the same surah; any clash between their forms is caught by
      // the overlap check.
      if (!/^\d+$/.test(key) || Number(key) < 1 || Number(key) > 114) throw badRequest('surahPortions has an unknown surah');
      if (!Array.isArray(forms)) throw badRequest('surahPortions must map surahs to lists');
      // portions of one surah never overlap: at most one per ayah
      if (forms.length > ayahCount(Number(key))) throw badRequest('Overlapping ayah range selected.');
      for (const form of forms) portions.push(portionOf(form, Number(key)));
    }
  } else if (Array.isArray(body.surahs)) {
    // Bounds the work before any entry is parsed; the exact overlap check needs the parsed and
    // sorted portions.
    if (body.surahs.length > TOTAL_AYAHS) throw badRequest('Overlapping ayah range selected.');
    for (const portion of body.surahs) portions.push(portionOf(portion));
  }
  if (!portions.length) throw badRequest('Select at least one surah');
  // Sorting by surah and first ayah puts portions that could overlap next to each other, so
  // comparing each with its predecessor is enough. The stored order, and the ascending
  // normalizedAyahs, come from this sort too.
  portions.sort((a, b) => a.surahNumber - b.surahNumber || a.beginAyah - b.beginAyah);
  for (let i = 1; i < portions.length; i += 1) {
    const previous = portions[i - 1];
    // Both ends are inclusive, so sharing a single ayah is an overlap: 1-5 with 5-8 of one surah
    // is refused, 1-5 with 6-8 passes.
    if (portions[i].surahNumber === previous.surahNumber && portions[i].beginAyah <= previous.endAyah) {
      throw badRequest('Overlapping ayah range selected.');
    }
  }
  return portions;
}

/** The assignment's grade: as sent, or from its graded portions weighted by their ayahs. */
function overallGrade(sent: number, portions: SurahPortion[]): number {
  // A sent grade, 0 included, always wins over the portions. With no graded portion either, the -1
  // is returned and the assignment stays ungraded.
  if (sent >= 0 || !portions.some((p) => p.grade >= 0)) return sent;
  let ayahs = 0;
  let weighted = 0;
  for (const p of portions) {
    const n = p.endAyah - p.beginAyah + 1;
    ayahs += n;
    if (p.grade > 0) weighted += p.grade * n;
  }
  // Rounds down. Three ayahs at 80 and four at 91 give (240 + 364) / 7 = 86.28, stored as 86. The
  // divisor cannot be 0, since every portion spans at least one ayah.
  return Math.floor(weighted / ayahs);
}

/** The stored fields of an assignment request, checked; without id and creation date. */
function assignmentFromRequest(ctx: RouteContext, body: Fields): Omit<AssignmentRecord, 'id' | 'createdDate'> {
  // Shared by creating and updating, so both pass the same checks: the student against the
  // organisation, the class against the caller, then the student against that class. It throws at
  // the first failure and writes nothing itself.
  const caller = callerOf(ctx);
  const organizationId = requestedOrganization(ctx, body);
  const studentId = idText(body, 'studentId');
  assertStudentOf(ctx, organizationId, studentId);
  // teachers write only in the classes they teach, admins in every class of the organisation
  const c = taughtClass(ctx, idText(body, 'classId'));
  if (!c.studentIds.includes(studentId)) throw badRequest('The student is not in this class');
  const assignedById = idText(body, 'assignedById');
  // Holds for updates as well, so whoever edits an assignment becomes its assignedById.
  if (assignedById !== caller.uid) throw forbidden('assignedById must be the signed-in user');
  // Only a missing or null value turns into empty notes; other non-text values are refused.
  const notes = body.notes ?? '';
  if (typeof notes !== 'string' || notes.length > MAX_NOTES) throw badRequest(`notes must be a text of at most ${MAX_NOTES} characters`);
  const recordingURL = plainText(body, 'recordingURL', MAX_URL);
  const surahs = portionsOf(body);
  // The portions must be parsed first, because the overall grade may be derived from them.
  const grade = overallGrade(gradeOf(body.grade, 'grade'), surahs);
  return {
    studentId,
    classId: c.id,
    organizationId,
    assignedById,
    dueDate: LocalTimestamp.fromDate(instant(body, 'dueDate')!),
    dueDateWithoutTime: LocalTimestamp.fromDate(instant(body, 'dueDateWithoutTime')!),
    assignmentType: assignmentType(body, 'assignmentType'),
    notes,
    grade,
    isGraded: grade >= 0 || surahs.some((p) => p.grade >= 0),
    recordingURL,
    surahs,
    // the portions are sorted and do not overlap: their running numbers come out ascending
    normalizedAyahs: getUniqueNormalizedAyahList(surahs),
    isDeleted: false,
  };
}

/** A live assignment the caller may see. */
function visibleAssignment(ctx: RouteContext, assignmentId: string, studentId?: string): AssignmentRecord {
  // Unknown, deleted and another student's assignment all give the same error. The organisation is
  // compared before the check on viewing the student.
  const caller = callerOf(ctx);
  const assignment = ctx.data.assignment(assignmentId);
  if (!assignment || assignment.isDeleted || (studentId !== undefined && assignment.studentId !== studentId)) {
    throw badRequest('Unknown assignment');
  }
  if (assignment.organizationId !== caller.organizationId) throw otherOrganization('assignment');
  assertCanViewStudent(ctx, assignment.studentId);
  return assignment;
}

/** A student's live assignments that the caller may see, optionally of one organisation and class. */
function studentAssignments(ctx: RouteContext, studentId: string, organizationId?: string, classId?: string): AssignmentRecord[] {
  const caller = callerOf(ctx);
  assertCanViewStudent(ctx, studentId);
  // every role sees only the work of the selected organisation
  const org = sameOrganization(caller, organizationId);
  // Called for its check alone; the class it returns is not used.
  if (classId !== undefined) classOfCaller(ctx, classId);
  // The filters build a new array, so callers may sort or reverse the result in place without
  // reordering the store's own list.
  return ctx.data
    .assignments()
    .filter((a) => a.studentId === studentId && !a.isDeleted)
    .filter((a) => a.organizationId === org)
    .filter((a) => !classId || a.classId === classId);
}

const singleAssignment: Route = {
  method: 'GET',
  path: 'assignments/single',
  access: 'member',
  // Works in two modes: with an assignment id it returns that record, and otherwise it searches
  // the student's assignments by due date. The `dueDate` is read only in the second mode.
  handle(ctx) {
    const studentId = idText(ctx.query, 'studentId');
    const assignmentId = optionalId(ctx.query, 'assignmentId');
    if (assignmentId) return visibleAssignment(ctx, assignmentId, studentId);

    // the student's latest assignment due by the given time
    const dueBy = instant(ctx.query, 'dueDate')!.getTime();
    const order = sortOrder(ctx.query, 'sortOrder');
    const rows = studentAssignments(ctx, studentId, optionalId(ctx.query, 'organizationId'), optionalId(ctx.query, 'classId'))
      .filter((a) => millisOf(a.dueDate) <= dueBy)
      .sort(byDueDateDesc);
    // Reversing makes the first row the earliest due instead of the latest, still among those due
    // by the given time.
    if (order === 'asc') rows.reverse();
    // No match is answered with an empty object, not an error.
    return rows[0] ?? {};
  },
};

const listAssignments: Route = {
  method: 'POST',
  path: 'assignments/list',
  access: 'member',
  handle(ctx) {
    const studentId = idText(ctx.body, 'studentUid');
    const classId = classOfCaller(ctx, idText(ctx.body, 'classId')).id;
    const paging = readPaging(ctx.body);
    // An empty list of types means no type filter, so rows of every type are kept.
    const types = textListOf(ctx.body, 'appliedAssignmentTypeFilters', AssignmentTypeArray, 'Unknown assignment type');
    const { from, to } = timeSpan(ctx.body, true);
    const rows = studentAssignments(ctx, studentId, undefined, classId)
      .filter((a) => !types.length || types.includes(a.assignmentType))
      .filter((a) => millisOf(a.dueDate) >= from && millisOf(a.dueDate) <= to)
      .sort(byDueDateDesc);
    // Paging comes last, over the filtered and fully ordered rows, so the same data always yields
    // the same sequence to cut pages from.
    return pageOf(rows, paging, (a) => a.id);
  },
};

const groupedAssignments: Route = {
  method: 'POST',
  path: 'assignments/grouped',
  access: 'member',
  handle(ctx) {
    // Sorted once before the split: filtering keeps the order, so each group is newest due first
    // as well.
    const rows = studentAssignments(
      ctx,
      idText(ctx.body, 'studentId'),
      optionalId(ctx.body, 'organizationId'),
      optionalId(ctx.body, 'classId'),
    ).sort(byDueDateDesc);
    const groups = {} as Record<AssignmentTypeName, AssignmentRecord[]>;
    // Each known type gets a list, empty if the student has none, so clients can read any group
    // without a presence check.
    for (const type of AssignmentTypeArray) groups[type] = rows.filter((a) => a.assignmentType === type);
    return groups;
  },
};

/**
 * Prepares a new assignment without saving it; the caller commits the returned operation. This
 * lets several be checked before the first write.
 */
function created(ctx: RouteContext, body: Fields): { record: AssignmentRecord; op: WriteOperation } {
  const fields = assignmentFromRequest(ctx, body);
  // A creation date in the request is kept; without one the request's own time is used.
  const createdDate = LocalTimestamp.fromDate(instant(body, 'createdDate', true) ?? ctx.now);
  const id = ctx.data.newId();
  const data = { ...fields, createdDate };
  // The id goes into the returned record and the document path, but not into the stored fields.
  return { record: { ...data, id }, op: { type: 'set', path: `assignments/${id}`, data: { ...data }, merge: false } };
}

const createAssignment: Route = {
  method: 'POST',
  path: 'assignments',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const { record: assignment, op } = created(ctx, ctx.body);
    ctx.data.commit([op]);
    return assignment;
  },
};

const createMultipleAssignments: Route = {
  method: 'POST',
  path: 'assignments/multiCreate',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const list = ctx.body.assignments;
    if (!Array.isArray(list) || !list.length) throw badRequest('assignments must be a non-empty list');
    if (list.length > MAX_IDS) throw badRequest(`assignments must hold at most ${MAX_IDS} entries`);
    // Each entry is validated here before the commit below, so one bad entry fails the request
    // with nothing written.
    const made = list.map((item) => created(ctx, record(item, 'assignment')));
    ctx.data.commit(made.map((m) => m.op));
    return made.map((m) => m.record);
  },
};

const updateAssignment: Route = {
  method: 'PATCH',
  path: 'assignments',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const existing = visibleAssignment(ctx, idText(ctx.body, 'assignmentId'));
    // the assignment's own class must be one the caller acts on, as must the class it moves to
    taughtClass(ctx, existing.classId);
    // The request is read as a complete assignment, not a patch: omitted notes become empty, and
    // an omitted grade is derived again from the portions or set to -1.
    const fields = assignmentFromRequest(ctx, ctx.body);
    // The creation date comes from the stored record, and one in the request is ignored. It breaks
    // ties in the due-date order, so an edit must not move it.
    const data = { ...fields, createdDate: existing.createdDate ?? LocalTimestamp.fromDate(ctx.now) };
    // Written without merging, so `data` has to hold every field that should remain.
    ctx.data.commit([{ type: 'set', path: `assignments/${existing.id}`, data: { ...data }, merge: false }]);
    return { ...data, id: existing.id };
  },
};

const deleteAssignment: Route = {
  method: 'DELETE',
  path: 'assignments',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const existing = visibleAssignment(ctx, idText(ctx.query, 'assignmentId'));
    taughtClass(ctx, existing.classId);
    // Deleting only sets a flag and keeps the document. The readers here skip flagged records, so
    // a second delete of the same id ends in "Unknown assignment".
    ctx.data.commit([{ type: 'update', path: `assignments/${existing.id}`, data: { isDeleted: true } }]);
    return { assignmentId: existing.id };
  },
};

// ---------------------------------------------------------------- progress with strength

function ayahWithSurah(fields: Fields, key: string): number {
  // Turns a surah and ayah pair into one running number, so that a range may cross surahs and be
  // compared as plain integers.
  const value = fields[key];
  if (!isRecord(value)) throw badRequest(`${key} is required`);
  const surahNumber = wholeNumber(value, 'surahNumber', 1, 114);
  const ayah = wholeNumber(value, 'ayah', 1, ayahCount(surahNumber));
  return runningNumber(surahNumber, ayah);
}

/**
 * The strength summary of a student over the running ayah numbers `begin` to `end`: each ayah
 * takes the latest grade any graded portion gave it (by due date, then creation); an ayah without
 * one is not tested. Nothing graded in the range: an empty record.
 */
function summarizeStrength(assignments: AssignmentRecord[], begin: number, end: number): object {
  const latest = new Map<number, { grade: number; assignmentId: string }>();
  // Negating the comparison gives oldest first, so later writes to the map replace earlier ones.
  // An ayah graded 60 in one assignment and 85 in one due later ends at 85. The copy leaves the
  // argument's order untouched.
  const ordered = [...assignments].sort((a, b) => -byDueDateDesc(a, b));
  for (const assignment of ordered) {
    for (const portion of assignment.surahs ?? []) {
      // The negated test also skips a missing or NaN grade, which `< 0` would let through. The
      // surah lookup must precede runningNumber, which throws on an unknown surah.
      if (!(portion.grade >= 0) || !surahsDictionary[portion.surahNumber]) continue;
      for (let ayah = portion.beginAyah; ayah <= portion.endAyah; ayah += 1) {
        const n = runningNumber(portion.surahNumber, ayah);
        if (n >= begin && n <= end) latest.set(n, { grade: portion.grade, assignmentId: assignment.id });
      }
    }
  }
  if (!latest.size) return {};
  const strengths = {} as Record<StrengthBand, StrengthBandSummary>;
  // All four bands start at zero, so the summary includes those that no ayah falls into.
  for (const band of ['strong', 'average', 'weak', 'not-tested'] as const) {
    strengths[band] = { totalAyahs: 0, totalAverageGrades: 0, assignmentIds: [] };
  }
  for (let n = begin; n <= end; n += 1) {
    const graded = latest.get(n);
    // Ayahs without a grade reach this with undefined; when no band comes back they count as not
    // tested.
    const band = strengths[getGradingStrength(graded?.grade) ?? 'not-tested'];
    band.totalAyahs += 1;
    if (graded) {
      // This is a running sum, not an average: three ayahs at 90 and two at 95 in the same band
      // give 460. Dividing by the band's totalAyahs is left to the reader of the summary.
      band.totalAverageGrades += graded.grade;
      // An assignment is listed once per band however many ayahs it graded there, but it can
      // appear in several bands.
      if (!band.assignmentIds.includes(graded.assignmentId)) band.assignmentIds.push(graded.assignmentId);
    }
  }
  // Both ends count, so this equals the sum of the four bands' totalAyahs.
  return { totalAyahs: end - begin + 1, strengths };
}

const progressWithStrength: Route = {
  method: 'POST',
  path: 'progress-with-strength',
  access: 'member',
  handle(ctx) {
    const studentId = idText(ctx.body, 'studentId');
    const begin = ayahWithSurah(ctx.body, 'beginAyahWithSurah');
    const end = ayahWithSurah(ctx.body, 'endAyahWithSurah');
    // Equal ends are allowed and give a range of one ayah.
    if (begin > end) throw badRequest('beginAyahWithSurah must not come after endAyahWithSurah');
    // No class is passed, so grades from all of the student's classes in the organisation count.
    const rows = studentAssignments(ctx, studentId, optionalId(ctx.body, 'organizationId'));
    return summarizeStrength(rows, begin, end);
  },
};

/**
 * Creating, updating and deleting share the path `assignments` and are told apart only by their
 * method.
 */
export const assignmentRoutes: Route[] = [
  singleAssignment,
  listAssignments,
  groupedAssignments,
  createAssignment,
  createMultipleAssignments,
  updateAssignment,
  deleteAssignment,
  progressWithStrength,
];
