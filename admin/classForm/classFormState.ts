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
  const { idsField, noneFilter } = MEMBER_KIND_RULES[kind];
  const ids = classData?.[idsField];
  if (!classData?.id || !ids?.length) return noneFilter;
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
  /** the sheet's own count: with Add All, the members it adds */
  count: number;
}

export const NO_CONFIRM: SheetConfirm = { picked: [], isAddAll: false, isRemoveAll: false, removedIds: [], count: 0 };

/** What the form holds of one kind of member. */
export interface KindValues {
  /** the sheet's last confirm */
  confirmed: SheetConfirm;
  /** the class's members of this kind that the users index returned */
  classMembers: readonly MemberRow[];
}

/** What tells the two kinds apart outside their look. */
export interface MemberKindRules {
  /** the field of the class that lists them */
  idsField: 'studentIds' | 'teacherIds';
  /** the filter of a read-only sheet of a class without such members */
  noneFilter: string;
  /** the default user (the organisation admin) belongs to this kind */
  takesDefaultUser: boolean;
}

export const MEMBER_KIND_RULES: Record<MemberKind, MemberKindRules> = {
  students: { idsField: 'studentIds', noneFilter: NO_STUDENTS_FILTER, takesDefaultUser: false },
  teachers: { idsField: 'teacherIds', noneFilter: NO_TEACHERS_FILTER, takesDefaultUser: true },
};

export const MEMBER_KINDS: readonly MemberKind[] = ['students', 'teachers'];

/**
 * A sheet confirmed. In "update" the class's members taken out join the selection, marked removed,
 * so that the next opening of the sheet shows them again; each uid stays once.
 */
export function confirmMembers(
  mode: ClassFormMode | undefined,
  classMembers: readonly MemberRow[],
  picked: readonly RosterEntry[],
  isAddAll: boolean,
  isRemoveAll: boolean,
  removedIdList: readonly string[],
  count: number,
): SheetConfirm {
  const selection: RosterEntry[] = picked.map((entry) => ({ ...entry }));
  if (mode === 'update') {
    for (const member of classMembers) {
      if (removedIdList.includes(member.uid)) selection.push({ ...member, removed: true });
    }
  }
  return { picked: firstOfEachUid(selection), isAddAll, isRemoveAll, removedIds: [...removedIdList], count };
}

function firstOfEachUid<T extends { uid: string }>(members: readonly T[]): T[] {
  const seen = new Set<string>();
  return members.filter((member) => {
    if (seen.has(member.uid)) return false;
    seen.add(member.uid);
    return true;
  });
}

/** The class's stored ids of one kind. */
export function storedIds(loadedClass: ClassRecord | undefined, kind: MemberKind): readonly string[] {
  return loadedClass?.[MEMBER_KIND_RULES[kind].idsField] ?? [];
}

/**
 * The ids a section sends. A new class: the picked ones in order. An existing class: the picked,
 * then those found in the index, then the rest of the class, each once, less those taken out.
 */
export function sectionIds(
  mode: ClassFormMode | undefined,
  values: KindValues,
  stored: readonly string[] | undefined,
): string[] {
  const { picked, removedIds } = values.confirmed;
  if (mode === 'create') return picked.map((m) => m.uid);
  const removed = new Set(removedIds);
  const ids = [...picked.map((m) => m.uid), ...values.classMembers.map((m) => m.uid), ...(stored ?? [])];
  return [...new Set(ids)].filter((uid) => !removed.has(uid));
}

/**
 * The number beside a section's title: the ids it sends; with Add All, everybody the sheet adds
 * and the class's members kept (the default user, counted by the sheet, once).
 */
export function sectionCount(
  mode: ClassFormMode | undefined,
  values: KindValues,
  stored: readonly string[] | undefined,
  defaultUid?: string,
): number {
  const ids = sectionIds(mode, values, stored);
  if (!values.confirmed.isAddAll) return ids.length;
  const kept = mode === 'create' ? [] : sectionIds(mode, { ...values, confirmed: { ...values.confirmed, picked: [] } }, stored);
  return values.confirmed.count + kept.filter((uid) => uid !== defaultUid).length;
}

/** The members a section shows: the class's not taken out, then the newly added. */
export function membersToShow(
  classMembers: readonly MemberRow[],
  picked: readonly RosterEntry[],
  removedIds: readonly string[],
): MemberRow[] {
  const shown = [
    ...classMembers.filter((member) => !removedIds.includes(member.uid)),
    ...picked.filter((entry) => entry.added),
  ];
  return firstOfEachUid(shown);
}

/** The tiles of the grid: every member up to 10, else the first 9 and "See More". */
export function gridTiles<T>(members: readonly T[]): { tiles: T[]; seeMore: boolean } {
  if (members.length > MAX_TILES) return { tiles: members.slice(0, MAX_TILES - 1), seeMore: true };
  return { tiles: [...members], seeMore: false };
}

/** A name that the back end takes: not empty once its outer blanks are gone. */
export function isNameGiven(name: string): boolean {
  return name.trim() !== '';
}

/** A name is typed (blanks count here; the submit checks them) and a teacher is chosen, or, when editing, the class has teachers. */
export function isValidForm(
  name: string,
  pickedTeachers: readonly unknown[],
  classTeachers: readonly unknown[],
  mode: ClassFormMode | undefined,
): boolean {
  return name !== '' && (pickedTeachers.length > 0 || (mode === 'update' && classTeachers.length > 0));
}

export interface ClassFormValues {
  mode: ClassFormMode;
  classId: string;
  organizationId: string;
  name: string;
  schedule: readonly ScheduleEvent[];
  loadedClass?: ClassRecord;
  members: Record<MemberKind, KindValues>;
}

/** The body of the create or update request. */
export function buildClassWriteRequest(values: ClassFormValues): ClassWriteRequest {
  const ids = (kind: MemberKind) => sectionIds(values.mode, values.members[kind], storedIds(values.loadedClass, kind));
  const { students, teachers } = values.members;
  return {
    classData: {
      name: values.name,
      schedule: [...values.schedule],
      studentIds: ids('students'),
      teacherIds: ids('teachers'),
      announcementIds: [],
      orgId: values.organizationId,
      attendanceEntryIds: [],
      id: values.mode === 'update' ? values.classId : '',
    },
    isAddAllStudents: students.confirmed.isAddAll,
    isAddAllTeachers: teachers.confirmed.isAddAll,
    removedStudentIds: [...students.confirmed.removedIds],
    removedTeacherIds: [...teachers.confirmed.removedIds],
  };
}
