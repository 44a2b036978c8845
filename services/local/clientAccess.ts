// Who may read and write which documents from the app itself, checked the way Cloud Firestore
// checks a client against its rules. The production rules are the back end's configuration;
// the local run enforces this one table, in the app and in tests alike. The back end writes
// through the store directly and is not bound by it.
import type { DocumentData } from '../types';
import { permissionDenied } from '../documents/errors';
import { valuesEqual } from '../documents/values';
import type { LocalDocumentStore, WriteOperation } from './documents';

type UserTypeName = 'admin' | 'teacher' | 'parent' | 'student';

interface Membership {
  organizationId: string;
  userType: UserTypeName;
}

/** What a rule is given: the reader or writer and the stored data before the request. */
export interface AccessContext {
  /** the signed-in account */
  uid: string;
  /** the groups of the rule's path pattern, by name */
  params: Record<string, string>;
  store: LocalDocumentStore;
}

export interface WriteContext extends AccessContext {
  /** the document as stored now; undefined when there is none */
  before: DocumentData | undefined;
  /** the document as the write leaves it; undefined when it is deleted */
  after: DocumentData | undefined;
}

export interface AccessRule {
  /** what the rule lets through, in words (the tests name their rows by it) */
  name: string;
  path: RegExp;
  read?(ctx: AccessContext, data: DocumentData | undefined): boolean;
  write?(ctx: WriteContext): boolean;
}

// ---------------------------------------------------------------- stored facts the rules use

function activeMemberships(store: LocalDocumentStore, uid: string): Membership[] {
  if (!uid || uid.includes('/')) return [];
  return store
    .list<Partial<Membership> & { status?: string }>(`users/${uid}/userOrganizations`)
    .map(({ data }) => data)
    .filter((m): m is Membership & { status: string } => m.status === 'active' && typeof m.organizationId === 'string')
    .map(({ organizationId, userType }) => ({ organizationId, userType }));
}

function hasRole(store: LocalDocumentStore, uid: string, organizationId: unknown, roles: readonly UserTypeName[]): boolean {
  return activeMemberships(store, uid).some((m) => m.organizationId === organizationId && roles.includes(m.userType));
}

const STAFF: readonly UserTypeName[] = ['admin', 'teacher'];
const ANY_ROLE: readonly UserTypeName[] = ['admin', 'teacher', 'parent', 'student'];

function isMember(store: LocalDocumentStore, uid: string, organizationId: unknown): boolean {
  return hasRole(store, uid, organizationId, ANY_ROLE);
}

/**
 * Whether the account is an applicant of the organisation: it has a pending request there, for
 * one of `roles` when given. A decided request makes nobody an applicant.
 */
function hasPendingRequestIn(store: LocalDocumentStore, uid: string, organizationId: string, roles?: readonly UserTypeName[]): boolean {
  return store
    .list<{ uid?: string; organizationId?: string; status?: string; userType?: string }>('membershipRequests')
    .some(
      ({ id, data }) =>
        (data.uid ?? id) === uid &&
        data.organizationId === organizationId &&
        data.status === 'pending' &&
        (!roles || (roles as readonly string[]).includes(data.userType ?? '')),
    );
}

/** organisations in which the reader is staff and the other account a member (or an applicant) */
function staffOver(store: LocalDocumentStore, reader: string, other: string): string[] {
  return activeMemberships(store, reader)
    .filter((m) => STAFF.includes(m.userType))
    .map((m) => m.organizationId)
    .filter((org) => isMember(store, other, org) || hasPendingRequestIn(store, other, org));
}

function sharesOrganization(store: LocalDocumentStore, reader: string, other: string): boolean {
  const mine = new Set(activeMemberships(store, reader).map((m) => m.organizationId));
  return activeMemberships(store, other).some((m) => mine.has(m.organizationId)) || staffOver(store, reader, other).length > 0;
}

function isParentOf(store: LocalDocumentStore, parent: string, child: unknown): boolean {
  if (typeof child !== 'string' || !child || child.includes('/')) return false;
  const parentDoc = store.read<{ childrenIds?: unknown }>(`users/${parent}`);
  const childDoc = store.read<{ parentIds?: unknown }>(`users/${child}`);
  const holds = (list: unknown, id: string) => Array.isArray(list) && list.includes(id);
  return holds(parentDoc?.childrenIds, child) || holds(childDoc?.parentIds, parent);
}

/** A student's own records: the student, a parent of the student, or staff of the record's organisation. */
function mayReadStudentRecord(ctx: AccessContext, data: DocumentData | undefined): boolean {
  if (!data) return true;
  const studentId = data.studentId ?? data.userId;
  return (
    studentId === ctx.uid ||
    isParentOf(ctx.store, ctx.uid, studentId) ||
    hasRole(ctx.store, ctx.uid, data.organizationId, STAFF)
  );
}

// ---------------------------------------------------------------- comparing the two sides of a write

/** the top-level fields whose values differ between the two sides */
function changedFields(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !(k in before && k in after && valuesEqual(before[k], after[k])));
}

function onlyChanged(ctx: WriteContext, allowed: readonly string[]): string[] | undefined {
  if (!ctx.before || !ctx.after) return undefined;
  const changed = changedFields(ctx.before, ctx.after);
  return changed.length && changed.every((f) => allowed.includes(f)) ? changed : undefined;
}

function idList(value: unknown): string[] | undefined {
  if (value === undefined) return [];
  return Array.isArray(value) && value.every((id) => typeof id === 'string') ? (value as string[]) : undefined;
}

/** the ids a list field gained and lost; undefined when either side is not a list of ids */
function listChange(ctx: WriteContext, field: string): { added: string[]; removed: string[] } | undefined {
  const before = idList(ctx.before?.[field]);
  const after = idList(ctx.after?.[field]);
  if (!before || !after) return undefined;
  return { added: after.filter((id) => !before.includes(id)), removed: before.filter((id) => !after.includes(id)) };
}

// ---------------------------------------------------------------- the rules

/** A user's notification choices: the user's own `settings.notifications`, nothing else of `settings`. */
function ownNotificationSettings(ctx: WriteContext): boolean {
  if (ctx.params.uid !== ctx.uid || !onlyChanged(ctx, ['settings'])) return false;
  const before = (ctx.before?.settings ?? {}) as DocumentData;
  const after = ctx.after?.settings;
  if (typeof after !== 'object' || after === null || Array.isArray(after)) return false;
  const notifications = (after as DocumentData).notifications;
  const isChoiceMap =
    typeof notifications === 'object' &&
    notifications !== null &&
    !Array.isArray(notifications) &&
    Object.values(notifications).every((v) => typeof v === 'boolean');
  return isChoiceMap && changedFields(before, after as DocumentData).every((f) => f === 'notifications');
}

/**
 * Family links, changed by staff of an organisation that holds both sides: a student's
 * `parentIds` and a parent's `childrenIds`, each id a parent or student of that organisation.
 */
function familyLinks(ctx: WriteContext): boolean {
  const target = ctx.params.uid;
  const changed = onlyChanged(ctx, ['parentIds', 'childrenIds']);
  if (!changed) return false;
  return changed.every((field) => {
    const change = listChange(ctx, field);
    if (!change) return false;
    const targetRole: UserTypeName = field === 'parentIds' ? 'student' : 'parent';
    const linkedRole: UserTypeName = field === 'parentIds' ? 'parent' : 'student';
    return staffOver(ctx.store, ctx.uid, target).some(
      (org) =>
        hasRole(ctx.store, target, org, [targetRole]) &&
        [...change.added, ...change.removed].every((id) => hasRole(ctx.store, id, org, [linkedRole])),
    );
  });
}

/**
 * A class's roster: admins of the class's organisation change `studentIds` and `teacherIds`,
 * teachers of the class its `studentIds`. Ids come in only as members of the organisation of
 * the fitting role, or as its applicants for that role while their request is pending; any id
 * may go.
 */
function classRoster(ctx: WriteContext): boolean {
  const orgId = ctx.before?.orgId;
  if (!ctx.before || !ctx.after || typeof orgId !== 'string') return false;
  const isAdmin = hasRole(ctx.store, ctx.uid, orgId, ['admin']);
  const teachesIt =
    hasRole(ctx.store, ctx.uid, orgId, ['teacher']) && Boolean(idList(ctx.before?.teacherIds)?.includes(ctx.uid));
  // an update that leaves the roster as it was (the enrolment panel writes every class on a
  // submit, also those whose roster does not change), by those who may change it
  if (changedFields(ctx.before, ctx.after).length === 0) return isAdmin || teachesIt;
  const changed = onlyChanged(ctx, ['studentIds', 'teacherIds']);
  if (!changed) return false;
  return changed.every((field) => {
    if (!(isAdmin || (teachesIt && field === 'studentIds'))) return false;
    const change = listChange(ctx, field);
    if (!change) return false;
    const roles: readonly UserTypeName[] = field === 'studentIds' ? ['student'] : STAFF;
    return change.added.every((id) => hasRole(ctx.store, id, orgId, roles) || hasPendingRequestIn(ctx.store, id, orgId, roles));
  });
}

/**
 * An update that leaves a class as it is (adding a student the roster already holds): let
 * through for those who may change the roster, as Firestore's rules see no changed field.
 */
function unchangedRoster(ctx: WriteContext): boolean {
  const orgId = ctx.before?.orgId;
  if (!ctx.before || !ctx.after || typeof orgId !== 'string' || changedFields(ctx.before, ctx.after).length > 0) return false;
  return (
    hasRole(ctx.store, ctx.uid, orgId, ['admin']) ||
    (hasRole(ctx.store, ctx.uid, orgId, ['teacher']) && Boolean(idList(ctx.before.teacherIds)?.includes(ctx.uid)))
  );
}

/**
 * A link batch that leaves a user document as it is (a link that is already stored, a person
 * chosen and taken out again in one opening of the picker): let through for staff over the user,
 * as Firestore's rules see no changed field.
 */
function unchangedFamilyLinks(ctx: WriteContext): boolean {
  if (!ctx.before || !ctx.after || changedFields(ctx.before, ctx.after).length > 0) return false;
  return staffOver(ctx.store, ctx.uid, ctx.params.uid).length > 0;
}

/** The one table: a document that no rule's `read` (or `write`) lets through is refused. */
export const CLIENT_ACCESS: readonly AccessRule[] = [
  {
    name: 'a user document: the user, members of an organisation the user belongs to, staff of one the user applies to',
    path: /^users\/(?<uid>[^/]+)$/,
    read: (ctx) => ctx.params.uid === ctx.uid || sharesOrganization(ctx.store, ctx.uid, ctx.params.uid),
  },
  {
    name: 'a child’s user document: the parents its `parentIds` name',
    path: /^users\/(?<uid>[^/]+)$/,
    read: (ctx, data) => Array.isArray(data?.parentIds) && data.parentIds.includes(ctx.uid),
  },
  { name: "the user's own notification settings", path: /^users\/(?<uid>[^/]+)$/, write: ownNotificationSettings },
  { name: 'family links by staff of the organisation', path: /^users\/(?<uid>[^/]+)$/, write: familyLinks },
  {
    name: 'a membership: its holder, staff of its organisation and the holder’s parents',
    path: /^users\/(?<uid>[^/]+)\/userOrganizations\/[^/]+$/,
    read: (ctx, data) =>
      ctx.params.uid === ctx.uid ||
      (data !== undefined && hasRole(ctx.store, ctx.uid, data.organizationId, STAFF)) ||
      isParentOf(ctx.store, ctx.uid, ctx.params.uid),
  },
  {
    name: 'an organisation: its members',
    path: /^organizations\/(?<id>[^/]+)$/,
    read: (ctx) => isMember(ctx.store, ctx.uid, ctx.params.id),
  },
  {
    name: 'a class: members of its organisation',
    path: /^classes\/[^/]+$/,
    read: (ctx, data) => data === undefined || isMember(ctx.store, ctx.uid, data.orgId),
  },
  { name: 'a class roster by its teachers and the organisation’s admins', path: /^classes\/[^/]+$/, write: classRoster },
  { name: 'an assignment: its student, their parents, staff of its organisation', path: /^assignments\/[^/]+$/, read: mayReadStudentRecord },
  { name: 'attendance: its student, their parents, staff of its organisation', path: /^attendance\/[^/]+$/, read: mayReadStudentRecord },
  { name: 'a report: its student, their parents, staff of its organisation', path: /^reports\/[^/]+$/, read: mayReadStudentRecord },
  {
    name: 'a membership request: its applicant and the organisation’s admins',
    path: /^membershipRequests\/(?<id>[^/]+)$/,
    read: (ctx, data) =>
      data === undefined
        ? ctx.params.id === ctx.uid || ctx.params.id.startsWith(`${ctx.uid}-`)
        : data.uid === ctx.uid || hasRole(ctx.store, ctx.uid, data.organizationId, ['admin']),
  },  { name: 'a class left unchanged by its teachers and the organisation’s admins', path: /^classes\/[^/]+$/, write: unchangedRoster },
  { name: 'a user left unchanged by a family link batch of staff', path: /^users\/(?<uid>[^/]+)$/, write: unchangedFamilyLinks },
];

function rulesOf(path: string): { rule: AccessRule; params: Record<string, string> }[] {
  const out: { rule: AccessRule; params: Record<string, string> }[] = [];
  for (const rule of CLIENT_ACCESS) {
    const match = rule.path.exec(path);
    if (match) out.push({ rule, params: { ...(match.groups ?? {}) } });
  }
  return out;
}

/** Throws permission-denied unless the signed-in account may read the document (data undefined: none stored). */
export function checkClientRead(store: LocalDocumentStore, uid: string | null, path: string, data: DocumentData | undefined): void {
  const allowed =
    uid !== null && rulesOf(path).some(({ rule, params }) => rule.read?.({ uid, params, store }, data) === true);
  if (!allowed) throw permissionDenied();
}

/**
 * Throws permission-denied for a query no rule could ever let through: signed out, or of a
 * collection without a read rule. (Its documents are then each checked with `checkClientRead`.)
 */
export function checkClientQuery(uid: string | null, collectionPath: string): void {
  if (uid === null || !rulesOf(`${collectionPath}/any`).some(({ rule }) => rule.read)) throw permissionDenied();
}

/**
 * Throws permission-denied unless the signed-in account may make every change of the batch.
 * Each document is judged by what it is now and what the batch leaves of it, as rules judge
 * `resource` and `request.resource`.
 */
export function checkClientWrites(store: LocalDocumentStore, uid: string | null, operations: WriteOperation[]): void {
  if (uid === null) throw permissionDenied();
  for (const { path, before, after } of store.preview(operations)) {
    const allowed = rulesOf(path).some(({ rule, params }) => rule.write?.({ uid, params, store, before, after }) === true);
    if (!allowed) throw permissionDenied();
  }
}
