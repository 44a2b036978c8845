// The roster sheet's change, kept as a delta against the class's current members: who joins,
// who leaves, and the two "everybody" switches. Pure, so every step can be checked on its own.
import type { UpdateStudentsRequest } from '../../shared/api/requests';
import type { ClassData } from '../../shared/state/ClassDataContext';
import type { MemberRow, UserTypeName } from '../../shared/types/records';

export type { UpdateStudentsRequest };

export type ManageType = 'students' | 'teachers';

/** A copy of a member row in the delta, marked to join or to leave the class. */
export type RosterEntry = MemberRow & { added?: boolean; removed?: boolean };

/** What the steps read of the sheet's owner and of the held class. */
export interface RosterContext {
  manageType: ManageType;
  classData: ClassData;
  defaultUser?: MemberRow;
}

export interface RosterState {
  selection: RosterEntry[];
  removedIds: string[];
  newRemovedIds: string[];
  isAddAll: boolean;
  isRemoveAll: boolean;
  addAllCount: number;
  memberCount: number;
  listedMembers: MemberRow[];
}

/** The owner's saved choice, copied in each time the sheet opens. */
export interface SavedRoster {
  preAddedAll?: boolean;
  preRemovedAll?: boolean;
  preRemovedMemberIds?: string[];
  preSelectedUsers?: RosterEntry[];
}

export type RosterAction =
  | { type: 'toggle'; member: MemberRow }
  | { type: 'addAll' }
  | { type: 'removeAll' }
  | { type: 'listed'; rows: MemberRow[] }
  | { type: 'memberCount'; count: number }
  | { type: 'sheetMoved'; index: number; saved: SavedRoster }
  | { type: 'close' };

export const ROSTER_OPEN_INDEX = 0;

/** The least add-all count: the default user always belongs. */
function addAllFloor(ctx: RosterContext): number {
  return ctx.defaultUser ? 1 : 0;
}

export function initialRosterState(ctx: Pick<RosterContext, 'defaultUser'>): RosterState {
  return {
    selection: [],
    removedIds: [],
    newRemovedIds: [],
    isAddAll: false,
    isRemoveAll: false,
    addAllCount: ctx.defaultUser ? 1 : 0,
    memberCount: 0,
    listedMembers: [],
  };
}

export function roleOf(manageType: ManageType): UserTypeName {
  return manageType === 'teachers' ? 'teacher' : 'student';
}

/** The managed ids of the held class: its students or its teachers (none without a class). */
export function existingIdsOf(ctx: Pick<RosterContext, 'manageType' | 'classData'>): string[] {
  const held = ctx.classData;
  const ids = ctx.manageType === 'teachers' ? held?.teacherIds : held?.studentIds;
  return Array.isArray(ids) ? ids : [];
}

export function isExistingMember(ctx: RosterContext, uid: string | undefined): boolean {
  if (!uid) return false;
  return existingIdsOf(ctx).includes(uid) || uid === ctx.defaultUser?.uid;
}

export function isNewAdded(state: RosterState, uid: string | undefined): boolean {
  return Boolean(uid) && state.selection.some((entry) => entry.uid === uid && entry.added);
}

/** Whether the member's circle is marked: in the class after the change. */
export function isSelected(state: RosterState, ctx: RosterContext, uid: string | undefined): boolean {
  if (!uid) return false;
  if (isExistingMember(ctx, uid)) return !state.removedIds.includes(uid);
  if (state.isAddAll) return !state.newRemovedIds.includes(uid);
  return isNewAdded(state, uid);
}

const markedAdded = (member: MemberRow): RosterEntry => ({ ...member, added: true, removed: false });
const markedRemoved = (member: MemberRow): RosterEntry => ({ ...member, added: false, removed: true });
const without = (ids: string[], ...gone: (string | undefined)[]) => ids.filter((id) => !gone.includes(id));
const withAppended = (ids: string[], uid: string) => (ids.includes(uid) ? ids : [...ids, uid]);

function toggle(state: RosterState, ctx: RosterContext, member: MemberRow): RosterState {
  const { uid } = member;
  if (!uid) return state;
  const floor = addAllFloor(ctx);
  if (!isExistingMember(ctx, uid)) {
    if (isNewAdded(state, uid)) {
      return {
        ...state,
        selection: state.selection.filter((entry) => entry.uid !== uid),
        addAllCount: Math.max(floor, state.addAllCount - 1),
        newRemovedIds: withAppended(state.newRemovedIds, uid),
      };
    }
    return {
      ...state,
      selection: [...state.selection, markedAdded(member)],
      addAllCount: Math.max(floor, state.addAllCount + 1),
      newRemovedIds: without(state.newRemovedIds, uid),
    };
  }
  if (state.removedIds.includes(uid)) {
    return {
      ...state,
      selection: state.selection.filter((entry) => entry.uid !== uid),
      removedIds: without(state.removedIds, uid, ctx.defaultUser?.uid),
    };
  }
  const defaultUid = ctx.defaultUser?.uid;
  return {
    ...state,
    selection: [...state.selection, markedRemoved(member)].filter((entry) => !defaultUid || entry.uid !== defaultUid),
    removedIds: withAppended(state.removedIds, uid),
  };
}

/**
 * Who Add All adds: every member of the count not yet in the class, the default user (who always
 * belongs, and is among the counted teachers and admins) included, less those taken back since.
 * The member count may not have arrived yet: never fewer than the default user.
 */
function addAllCountOf(ctx: RosterContext, memberCount: number, takenBack: number): number {
  const defaultUid = ctx.defaultUser?.uid;
  const inClass = existingIdsOf(ctx).filter((uid) => uid !== defaultUid).length;
  return Math.max(addAllFloor(ctx), memberCount - inClass - takenBack);
}

function addAll(state: RosterState, ctx: RosterContext): RosterState {
  const joining = state.listedMembers.filter((member) => !isExistingMember(ctx, member.uid)).map(markedAdded);
  return {
    ...state,
    selection: ctx.defaultUser ? [ctx.defaultUser, ...joining] : joining,
    removedIds: [],
    newRemovedIds: [],
    isAddAll: true,
    isRemoveAll: false,
    addAllCount: addAllCountOf(ctx, state.memberCount, 0),
  };
}

/** A count that arrives while Add All is in force sets the number it adds. */
function counted(state: RosterState, ctx: RosterContext, memberCount: number): RosterState {
  if (!state.isAddAll) return { ...state, memberCount };
  return { ...state, memberCount, addAllCount: addAllCountOf(ctx, memberCount, state.newRemovedIds.length) };
}

function removeAll(state: RosterState, ctx: RosterContext): RosterState {
  const defaultUid = ctx.defaultUser?.uid;
  const leaving = state.listedMembers
    .filter((member) => isExistingMember(ctx, member.uid) && member.uid !== defaultUid)
    .map(markedRemoved);
  const held = ctx.classData;
  let removedIds = state.removedIds;
  if (held?.id) {
    const ids = ctx.manageType === 'teachers' ? held.teacherIds : held.studentIds;
    if (Array.isArray(ids) && ids.length > 0) {
      removedIds = ctx.manageType === 'teachers' ? without([...ids], defaultUid) : [...ids];
    }
  }
  return {
    ...state,
    selection: leaving,
    removedIds,
    isAddAll: false,
    isRemoveAll: true,
    addAllCount: addAllFloor(ctx),
    newRemovedIds: [],
  };
}

function listed(state: RosterState, ctx: RosterContext, rows: MemberRow[]): RosterState {
  let { selection } = state;
  if (state.isAddAll) {
    // rows that arrive after "Add All" join the strip, except those taken back since
    const joining = rows.filter(
      (row) =>
        row.uid &&
        !isExistingMember(ctx, row.uid) &&
        !isNewAdded({ ...state, selection }, row.uid) &&
        !state.newRemovedIds.includes(row.uid),
    );
    if (joining.length) selection = [...selection, ...joining.map(markedAdded)];
  }
  if (state.isRemoveAll) {
    // existing members still marked to leave join the strip; picks made since stay
    const present = new Set(selection.map((entry) => entry.uid));
    const leaving = rows.filter(
      (row) => isExistingMember(ctx, row.uid) && state.removedIds.includes(row.uid) && !present.has(row.uid),
    );
    if (leaving.length) selection = [...selection, ...leaving.map(markedRemoved)];
  }
  return { ...state, listedMembers: rows, selection };
}

/** Opening copies in what the owner saved; without an owner the change still held stays whole. */
function sheetMoved(state: RosterState, index: number, saved: SavedRoster): RosterState {
  if (index !== ROSTER_OPEN_INDEX) return state;
  return {
    ...state,
    selection: saved.preSelectedUsers ? saved.preSelectedUsers.map((entry) => ({ ...entry })) : state.selection,
    removedIds: saved.preRemovedMemberIds ? [...saved.preRemovedMemberIds] : state.removedIds,
    isAddAll: saved.preAddedAll ?? state.isAddAll,
    isRemoveAll: saved.preRemovedAll ?? state.isRemoveAll,
  };
}

/** One step of the roster sheet; the context is the owner's and the held class's at the time. */
export function rosterReducer(state: RosterState, action: RosterAction & { ctx: RosterContext }): RosterState {
  const { ctx } = action;
  switch (action.type) {
    case 'toggle':
      return toggle(state, ctx, action.member);
    case 'addAll':
      return addAll(state, ctx);
    case 'removeAll':
      return removeAll(state, ctx);
    case 'listed':
      return listed(state, ctx, action.rows);
    case 'memberCount':
      return counted(state, ctx, action.count);
    case 'sheetMoved':
      return sheetMoved(state, action.index, action.saved);
    case 'close':
      return { ...state, selection: [], removedIds: [], newRemovedIds: [], isAddAll: false, isRemoveAll: false };
  }
}

// ---------------------------------------------------------------- what the sheet shows and sends

/**
 * The number beside the class's name: the organisation's members of the role while editing; the
 * class's own members (and the default user, listed first) when the sheet only lists them.
 */
export function shownMemberCount(state: RosterState, ctx: RosterContext, isViewOnly: boolean): number {
  if (!isViewOnly) return state.memberCount;
  const listed = new Set(existingIdsOf(ctx));
  if (ctx.defaultUser?.uid) listed.add(ctx.defaultUser.uid);
  return listed.size;
}

export function addedCount(state: RosterState): number {
  return state.isAddAll ? state.addAllCount : state.selection.filter((entry) => entry.added).length;
}

/** "3 added  2 removed", either part alone, or empty. */
export function rosterSummary(state: RosterState): string {
  const added = addedCount(state);
  const parts = [added ? `${added} added` : '', state.removedIds.length ? `${state.removedIds.length} removed` : ''];
  return parts.filter((part) => part).join('  ');
}

export function isConfirmEnabled(
  state: RosterState,
  options: { isViewOnly?: boolean; shouldValidateSubmitBtn?: boolean },
): boolean {
  if (options.isViewOnly) return false;
  return Boolean(options.shouldValidateSubmitBtn) || state.selection.length > 0;
}

const once = (ids: string[]) => [...new Set(ids)];

/** What the owner gets on confirm, in the order of its callback's arguments. */
export interface RosterCallbackArgs {
  picked: RosterEntry[];
  isAddAll: boolean;
  isRemoveAll: boolean;
  removedIdList: string[];
  count: number;
}

export function rosterCallbackArgs(state: RosterState, ctx: Pick<RosterContext, 'defaultUser'>): RosterCallbackArgs {
  const added = state.selection.filter((entry) => entry.added);
  const { defaultUser } = ctx;
  const picked = defaultUser && !added.some((entry) => entry.uid === defaultUser.uid) ? [defaultUser, ...added] : added;
  return {
    picked,
    isAddAll: state.isAddAll,
    isRemoveAll: state.isRemoveAll,
    removedIdList: once([...state.removedIds, ...state.newRemovedIds]),
    count: state.isAddAll ? state.addAllCount : picked.length,
  };
}

/** The direct save of the held class's students. */
export function updateStudentsRequest(state: RosterState, classData: ClassData): UpdateStudentsRequest {
  return {
    classId: classData?.id ?? '',
    addedStudentIds: state.selection.filter((entry) => entry.added && entry.uid).map((entry) => entry.uid),
    removedStudentIds: state.isAddAll ? once([...state.removedIds, ...state.newRemovedIds]) : once(state.removedIds),
    isAddAll: state.isAddAll,
  };
}
