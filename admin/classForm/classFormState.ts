// The class form's pure parts: the filter text of a class's members in the users index, the
// members the sections show, what the sheets' confirms leave in the form, and the write request.
import type { ClassWriteRequest } from '../../shared/api/requests';
import type { ClassData } from '../../shared/state/ClassDataContext';
import type { ClassRecord, MemberRow, ScheduleEvent, UserTypeName } from '../../shared/types/records';
import type { RosterEntry } from '../roster/rosterPanelState';

export type { ClassWriteRequest };

export type ClassFormMode = 'create' | 'view' | 'update';
export type MemberKind = 'students' | 'teachers';

/** Filters that match nobody: the read-only sheet of a class without such members lists no one. */
export const NO_STUDENTS_FILTER = 'no-user:found';
export const NO_TEACHERS_FILTER = 'no-teacher:found';

/** Hits asked for per kind of member. */
export const MEMBERS_PER_QUERY = 500;
/** The grid draws at most this many tiles; past it, one fewer and a "See More" tile. */
export const MAX_TILES = 10;

const PLAIN_VALUE = /^[A-Za-z0-9_-]+$/;

/** One value of a filter term: a plain id as it is, anything else quoted so that it cannot change the filter. */
export function filterValue(value: string): string {
  return PLAIN_VALUE.test(value) ? value : `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

/** "organizationIds:<org> AND (uid:<a> OR uid:<b> ...)" */
export function buildMembersFilter(orgId: string, uids: readonly string[]): string {
  const terms = uids.map((uid) => `uid:${filterValue(uid)}`).join(' OR ');
  return `organizationIds:${filterValue(orgId)} AND (${terms})`;
}

/** The filter of a read-only sheet: the held class's members of one kind, or nobody. */
export function customFilterFor(classData: ClassData, kind: MemberKind): string {
  const ids = kind === 'students' ? classData?.studentIds : classData?.teacherIds;
  if (!classData?.id || !ids?.length) return kind === 'students' ? NO_STUDENTS_FILTER : NO_TEACHERS_FILTER;
  return buildMembersFilter(classData.orgId ?? '', ids);
}

type Hit = Partial<MemberRow> & { _highlightResult?: unknown; objectID?: string };

/** Index hits as member rows: without the highlight data, with the role in the organisation (the hit's own wins). */
export function hitsToMembers(hits: readonly Hit[], organizationId: string | undefined): MemberRow[] {
  return hits.map((hit) => {
    const { _highlightResult: _ignored, ...rest } = hit;
    const membership = rest.userTypes?.find((entry) => entry?.organizationId === organizationId);
    const userType = (rest.userType ?? membership?.userType) as UserTypeName;
    return { ...rest, userType } as MemberRow;
  });
}

/** What a confirm of one sheet leaves in the form. */
export interface SheetConfirm {
  picked: RosterEntry[];
  isAddAll: boolean;
  isRemoveAll: boolean;
  removedIds: string[];
  count: number;
}

/**
 * A sheet confirmed. In "update" the class's members taken out join the selection, marked removed,
 * and the count covers the class's members kept; for teachers `count` includes the default user,
 * who may also teach the class already, and each uid stays once.
 */
export function confirmMembers(
  kind: MemberKind,
  mode: ClassFormMode | undefined,
  classMembers: readonly MemberRow[],
  picked: readonly RosterEntry[],
  isAddAll: boolean,
  isRemoveAll: boolean,
  removedIdList: readonly string[],
  count: number,
): SheetConfirm {
  const selection: RosterEntry[] = picked.map((entry) => ({ ...entry }));
  let shown = count;
  if (mode === 'update') {
    for (const member of classMembers) {
      if (removedIdList.includes(member.uid)) selection.push({ ...member, removed: true });
    }
    const kept = classMembers.length - removedIdList.length;
    shown = kind === 'teachers' ? count - 1 + kept : count + kept;
  }
  const result = kind === 'teachers' ? firstOfEachUid(selection) : selection;
  return { picked: result, isAddAll, isRemoveAll, removedIds: [...removedIdList], count: shown };
}

export const confirmStudents = (...args: Tail<Parameters<typeof confirmMembers>>) => confirmMembers('students', ...args);
export const confirmTeachers = (...args: Tail<Parameters<typeof confirmMembers>>) => confirmMembers('teachers', ...args);
type Tail<T extends unknown[]> = T extends [unknown, ...infer Rest] ? Rest : never;

function firstOfEachUid<T extends { uid: string }>(members: readonly T[]): T[] {
  const seen = new Set<string>();
  return members.filter((member) => {
    if (seen.has(member.uid)) return false;
    seen.add(member.uid);
    return true;
  });
}

/** The members a section shows: the class's not taken out, then the newly added. */
export function membersToShow(
  kind: MemberKind,
  classMembers: readonly MemberRow[],
  picked: readonly RosterEntry[],
  removedIds: readonly string[],
): MemberRow[] {
  const shown = [
    ...classMembers.filter((member) => !removedIds.includes(member.uid)),
    ...picked.filter((entry) => entry.added),
  ];
  return kind === 'teachers' ? firstOfEachUid(shown) : shown;
}

/** The tiles of the grid: every member up to 10, else the first 9 and "See More". */
export function gridTiles<T>(members: readonly T[]): { tiles: T[]; seeMore: boolean } {
  if (members.length > MAX_TILES) return { tiles: members.slice(0, MAX_TILES - 1), seeMore: true };
  return { tiles: [...members], seeMore: false };
}

/** A name is typed (blanks count) and a teacher is chosen, or, when editing, the class has teachers. */
export function isValidForm(
  name: string,
  pickedTeachers: readonly unknown[],
  classTeachers: readonly unknown[],
  mode: ClassFormMode | undefined,
): boolean {
  return name !== '' && (pickedTeachers.length > 0 || (mode === 'update' && classTeachers.length > 0));
}

/** The kept members of an edit: chosen, then found in the index, then the rest of the class, less those taken out. */
function keptIds(
  picked: readonly RosterEntry[],
  classMembers: readonly MemberRow[],
  stored: readonly string[] | undefined,
  removedIds: readonly string[],
): string[] {
  const removed = new Set(removedIds);
  const ids = [...picked.map((m) => m.uid), ...classMembers.map((m) => m.uid), ...(stored ?? [])];
  return [...new Set(ids)].filter((uid) => !removed.has(uid));
}

export interface ClassFormValues {
  mode: ClassFormMode;
  classId: string;
  organizationId: string;
  name: string;
  schedule: readonly ScheduleEvent[];
  pickedStudents: readonly RosterEntry[];
  pickedTeachers: readonly RosterEntry[];
  classStudents: readonly MemberRow[];
  classTeachers: readonly MemberRow[];
  loadedClass?: ClassRecord;
  isAddAllStudents: boolean;
  isAddAllTeachers: boolean;
  removedStudentIds: readonly string[];
  removedTeacherIds: readonly string[];
}

/** The body of the create or update request. */
export function buildClassWriteRequest(values: ClassFormValues): ClassWriteRequest {
  const update = values.mode === 'update';
  const studentIds = update
    ? keptIds(values.pickedStudents, values.classStudents, values.loadedClass?.studentIds, values.removedStudentIds)
    : values.pickedStudents.map((m) => m.uid);
  const teacherIds = update
    ? keptIds(values.pickedTeachers, values.classTeachers, values.loadedClass?.teacherIds, values.removedTeacherIds)
    : values.pickedTeachers.map((m) => m.uid);
  return {
    classData: {
      name: values.name,
      schedule: [...values.schedule],
      studentIds,
      teacherIds,
      announcementIds: [],
      orgId: values.organizationId,
      attendanceEntryIds: [],
      id: update ? values.classId : '',
    },
    isAddAllStudents: values.isAddAllStudents,
    isAddAllTeachers: values.isAddAllTeachers,
    removedStudentIds: [...values.removedStudentIds],
    removedTeacherIds: [...values.removedTeacherIds],
  };
}
