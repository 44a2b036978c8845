// Classes: the paged list, one class, the roster update, and creating or editing a class.
import type { ClassRecord, ScheduleEvent } from '../../../shared/types/records';
import { matchesSearch } from '../search';
import { compareText } from './data';
import { MAX_NAME, badRequest, flag, forbidden, idText, isRecord, nameText, parseInstant, plainText, record, text, textList, type Fields } from './http';
import {
  ADMIN,
  STAFF,
  assertStudentOf,
  callerOf,
  otherOrganization,
  pageOf,
  readPaging,
  requestedOrganization,
  type Route,
  type RouteContext,
} from './routing';

/** The class of the organisation with this id; any other is unknown. */
export function classOfOrganization(ctx: RouteContext, organizationId: string, classId: string): ClassRecord {
  // An id that matches nothing is a bad request, while a class that exists under another
  // organisation gets its own refusal. Callers can rely on the returned class having the given
  // orgId.
  const c = ctx.data.classById(classId);
  if (!c) throw badRequest('Unknown class');
  if (c.orgId !== organizationId) throw otherOrganization('class');
  return c;
}

/** The class of the caller's organisation with this id; any other is unknown. */
export function classOfCaller(ctx: RouteContext, classId: string): ClassRecord {
  return classOfOrganization(ctx, callerOf(ctx).organizationId, classId);
}

/**
 * The class of the caller's organisation with this id, for acting on it: admins act on every
 * class of their organisation, teachers on the classes they teach.
 */
export function taughtClass(ctx: RouteContext, classId: string): ClassRecord {
  // The class is looked up before the role is judged, so even an admin cannot act on a class of
  // another organisation.
  const caller = callerOf(ctx);
  const c = classOfCaller(ctx, classId);
  if (caller.role === 'admin' || (caller.role === 'teacher' && c.teacherIds.includes(caller.uid))) return c;
  throw forbidden('Only the teachers of this class and admins may do this');
}

const MAX_SLOTS = 100;

/**
 * Reads the schedule of a class request. Missing or null means no slots; anything else must be a
 * list, and one bad slot refuses the whole schedule.
 */
function scheduleOf(value: unknown): ScheduleEvent[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('schedule must be a list');
  // Checked before the slots are read, so an oversized list is refused without parsing its
  // entries.
  if (value.length > MAX_SLOTS) throw badRequest(`schedule must hold at most ${MAX_SLOTS} slots`);
  const slots = value.map((item) => {
    const slot = record(item, 'schedule entry');
    const start = text(slot, 'start');
    const end = text(slot, 'end');
    const from = parseInstant(start)?.getTime();
    const to = parseInstant(end)?.getTime();
    // Compared with undefined rather than tested for truth, because the time 0 (the start of 1970)
    // is a valid date.
    if (from === undefined || to === undefined) throw badRequest('schedule times must be dates');
    // Equal times are refused too: a slot from 09:00 to 09:00 has no length.
    if (to <= from) throw badRequest('a schedule slot must end after it starts');
    // Keeps the start and end texts as sent; the parsed times serve only for the checks. Fields
    // not named here are dropped.
    return { id: text(slot, 'id', MAX_NAME), start, end, title: plainText(slot, 'title', MAX_NAME) };
  });
  if (new Set(slots.map((slot) => slot.id)).size !== slots.length) throw badRequest('schedule slot ids must differ');
  return slots;
}

const listClasses: Route = {
  method: 'POST',
  path: 'classes/list',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const organizationId = requestedOrganization(ctx, ctx.body);
    const paging = readPaging(ctx.body);
    // Names may repeat, so the id breaks ties and gives the rows one fixed order. Paging relies on
    // that: with an unsettled order, a cursor could skip or repeat classes.
    const rows = ctx.data
      .classes(organizationId)
      .filter((c) => matchesSearch(paging.searchQuery, c.name))
      .sort((a, b) => compareText(a.name, b.name) || compareText(a.id, b.id));
    return pageOf(rows, paging, (c) => c.id);
  },
};

const singleClass: Route = {
  method: 'GET',
  path: 'classes/single',
  access: 'member',
  roles: STAFF,
  // Uses classOfCaller, not taughtClass, so staff may read classes they do not teach.
  handle: (ctx) => classOfCaller(ctx, idText(ctx.query, 'classId')),
};

const updateStudents: Route = {
  method: 'POST',
  path: 'classes/update-students',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const caller = callerOf(ctx);
    const c = taughtClass(ctx, idText(ctx.body, 'classId'));
    const added = textList(ctx.body, 'addedStudentIds');
    const removed = new Set(textList(ctx.body, 'removedStudentIds'));
    const addAll = flag(ctx.body, 'isAddAll');
    // Only added ids must be students of the organisation. Removed ids go unchecked, so someone
    // who has already left can still be taken off the roster.
    for (const id of added) assertStudentOf(ctx, caller.organizationId, id);
    const everyStudent = addAll
      ? ctx.data.members(caller.organizationId).filter((m) => m.roles.includes('student')).map((m) => m.user.uid)
      : [];
    // Removal is applied last and wins over both ways of adding. With s1 and s2 enrolled, s3 added
    // and s1 removed, the result is s2, s3. The set drops repeats and keeps the first position of
    // each id.
    const studentIds = [...new Set([...c.studentIds, ...added, ...everyStudent])].filter((id) => !removed.has(id));
    // Writes only the roster, leaving the other fields of the class as they are.
    ctx.data.commit([{ type: 'update', path: `classes/${c.id}`, data: { studentIds } }]);
    return { ...c, studentIds };
  },
};

/** The class a write request describes, checked against the organisation's members. */
function classFromRequest(ctx: RouteContext, body: Fields, existing?: ClassRecord): Omit<ClassRecord, 'id'> {
  const caller = callerOf(ctx);
  const classData = record(body.classData, 'classData');
  const name = nameText(classData, 'name');
  const orgId = idText(classData, 'orgId');
  // The body must name the organisation the caller has selected, so a class cannot be created in,
  // or moved to, a different one.
  if (orgId !== caller.organizationId) throw forbidden('orgId does not match the selected organization');
  const schedule = scheduleOf(classData.schedule);
  const members = ctx.data.members(caller.organizationId);
  const students = new Set(members.filter((m) => m.roles.includes('student')).map((m) => m.user.uid));
  // Admins may be listed as teachers of a class, so they belong to this pool as well.
  const teachers = new Set(members.filter((m) => m.roles.includes('teacher') || m.roles.includes('admin')).map((m) => m.user.uid));

  const studentIds = textList(classData, 'studentIds');
  const teacherIds = textList(classData, 'teacherIds');
  // ids already in the class may belong to members who left since; new ones must be members
  const known = (id: string, pool: Set<string>, current: string[] | undefined) => pool.has(id) || Boolean(current?.includes(id));
  // On creation existing is undefined, so every id must be in the pool. On an edit, an id already
  // in the class passes even if that member has since left.
  for (const id of studentIds) if (!known(id, students, existing?.studentIds)) throw badRequest('Unknown student');
  for (const id of teacherIds) if (!known(id, teachers, existing?.teacherIds)) throw badRequest('Unknown teacher');

  const removedStudents = new Set(textList(body, 'removedStudentIds'));
  const removedTeachers = new Set(textList(body, 'removedTeacherIds'));
  // The add-all flags draw on the current members only, and the removal lists are still taken off
  // afterwards: everyone except s1 is the flag together with s1 as removed.
  const allStudents = flag(body, 'isAddAllStudents') ? [...students] : [];
  const allTeachers = flag(body, 'isAddAllTeachers') ? [...teachers] : [];
  return {
    orgId,
    name,
    schedule,
    studentIds: [...new Set([...studentIds, ...allStudents])].filter((id) => !removedStudents.has(id)),
    teacherIds: [...new Set([...teacherIds, ...allTeachers])].filter((id) => !removedTeachers.has(id)),
    // the request always sends these empty: an edit keeps what the class holds
    announcementIds: existing?.announcementIds ?? [],
    attendanceEntryIds: existing?.attendanceEntryIds ?? [],
  };
}

const createClass: Route = {
  method: 'POST',
  path: 'classes',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    // Every check runs before an id is made or anything is committed, so a refused request leaves
    // no partial class.
    const fields = classFromRequest(ctx, ctx.body);
    const id = ctx.data.newId();
    const created: ClassRecord = { ...fields, id };
    ctx.data.commit([{ type: 'set', path: `classes/${id}`, data: { ...created }, merge: false }]);
    return created;
  },
};

const updateClass: Route = {
  method: 'PATCH',
  path: 'classes',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    const classData = ctx.body.classData;
    // Checked here already because the id has to be read from classData before classFromRequest
    // validates the rest.
    if (!isRecord(classData)) throw badRequest('classData must be an object');
    const id = idText(classData, 'id');
    const existing = classOfCaller(ctx, id);
    // Passing the stored class is what lets former members stay listed and keeps the announcement
    // and attendance ids.
    const fields = classFromRequest(ctx, ctx.body, existing);
    // The commit below replaces the whole record instead of merging, so the stored fields are
    // spread first; any that the request does not cover would otherwise be lost.
    const updated: ClassRecord = { ...existing, ...fields, id };
    ctx.data.commit([{ type: 'set', path: `classes/${id}`, data: { ...updated }, merge: false }]);
    return updated;
  },
};

export const classRoutes: Route[] = [listClasses, singleClass, updateStudents, createClass, updateClass];
