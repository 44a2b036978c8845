// The local back end's view of the one in-memory data set: reads of users, memberships,
// organisations, classes and the back end's own records, and the writes it collects and
// applies at once.
import type {
  AssignmentRecord,
  AttendanceRecord,
  ClassRecord,
  MemberRow,
  MembershipRequest,
  OrganizationRecord,
  ReportRecord,
  UserOrganization,
  UserRecord,
  UserTypeName,
} from '../../../shared/types/records';
import { isValidId } from '../../documents/query';
import { randomId, type LocalDocumentStore, type WriteOperation } from '../documents';

/** Roles from the widest to the narrowest: a member's row shows the first one held. */
const ROLE_RANK: readonly UserTypeName[] = ['admin', 'teacher', 'parent', 'student'];

export interface Member {
  user: UserRecord;
  /** active roles in the organisation, widest first */
  roles: UserTypeName[];
}

export function compareText(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

export function byName(a: Pick<UserRecord, 'firstName' | 'lastName' | 'uid'>, b: Pick<UserRecord, 'firstName' | 'lastName' | 'uid'>): number {
  return (
    compareText(a.firstName ?? '', b.firstName ?? '') ||
    compareText(a.lastName ?? '', b.lastName ?? '') ||
    compareText(a.uid, b.uid)
  );
}


export class BackendData {
  constructor(private readonly store: LocalDocumentStore) {}

  newId(): string {
    return randomId();
  }

  commit(operations: WriteOperation[]): void {
    if (operations.length) this.store.write(operations);
  }

  /** one document; a text that is no document id (empty, with a "/", reserved) names none */
  private doc<T>(collection: string, id: string): T | undefined {
    return isValidId(id) ? this.store.read<T>(`${collection}/${id}`) : undefined;
  }

  // ---------------------------------------------------------------- users and memberships

  user(uid: string): UserRecord | undefined {
    const data = this.doc<UserRecord>('users', uid);
    return data && { ...data, uid: data.uid ?? uid };
  }

  users(): UserRecord[] {
    return this.store.list<UserRecord>('users').map(({ id, data }) => ({ ...data, uid: data.uid ?? id }));
  }

  memberships(uid: string): { id: string; data: UserOrganization }[] {
    if (!isValidId(uid)) return [];
    return this.store.list<UserOrganization>(`users/${uid}/userOrganizations`);
  }

  /** the account's active roles in the organisation, widest first */
  activeRoles(uid: string, organizationId: string): UserTypeName[] {
    const held = new Set(
      this.memberships(uid)
        .filter(({ data }) => data.status === 'active' && data.organizationId === organizationId)
        .map(({ data }) => data.userType),
    );
    return ROLE_RANK.filter((r) => held.has(r));
  }

  /** every user with an active membership in the organisation */
  members(organizationId: string): Member[] {
    const out: Member[] = [];
    for (const user of this.users()) {
      const roles = this.activeRoles(user.uid, organizationId);
      if (roles.length) out.push({ user, roles });
    }
    return out;
  }

  member(organizationId: string, uid: string): Member | undefined {
    const user = this.user(uid);
    if (!user) return undefined;
    const roles = this.activeRoles(uid, organizationId);
    return roles.length ? { user, roles } : undefined;
  }

  hasRole(organizationId: string, uid: string, roles: readonly UserTypeName[]): boolean {
    return this.activeRoles(uid, organizationId).some((r) => roles.includes(r));
  }

  /** `classes`: the organisation's classes; a list of many rows reads them once and passes them in. */
  memberRow(
    organizationId: string,
    member: Member,
    roleFilter?: readonly UserTypeName[],
    classes: readonly ClassRecord[] = this.classes(organizationId),
  ): MemberRow {
    const roles = roleFilter?.length ? member.roles.filter((r) => roleFilter.includes(r)) : member.roles;
    const classTitles = classes
      .filter((c) => c.studentIds.includes(member.user.uid) || c.teacherIds.includes(member.user.uid))
      .map((c) => c.name);
    return { ...member.user, userType: roles[0] ?? member.roles[0], classTitles };
  }

  // ---------------------------------------------------------------- organisations and classes

  organization(id: string): OrganizationRecord | undefined {
    const data = this.doc<OrganizationRecord>('organizations', id);
    return data && { ...data, id };
  }

  classes(organizationId: string): ClassRecord[] {
    return this.store
      .list<ClassRecord>('classes')
      .map(({ id, data }) => normalizeClass(id, data))
      .filter((c) => c.orgId === organizationId);
  }

  classById(id: string): ClassRecord | undefined {
    const data = this.doc<ClassRecord>('classes', id);
    return data && normalizeClass(id, data);
  }

  // ---------------------------------------------------------------- the back end's records

  assignments(): AssignmentRecord[] {
    return this.store.list<AssignmentRecord>('assignments').map(({ id, data }) => ({ ...data, id }));
  }

  assignment(id: string): AssignmentRecord | undefined {
    const data = this.doc<AssignmentRecord>('assignments', id);
    return data && { ...data, id };
  }

  attendance(): AttendanceRecord[] {
    return this.store.list<AttendanceRecord>('attendance').map(({ id, data }) => ({ ...data, id }));
  }

  reports(): ReportRecord[] {
    return this.store.list<ReportRecord>('reports').map(({ id, data }) => ({ ...data, uid: data.uid ?? id }));
  }

  /** the e-mail requests recorded so far, oldest first */
  emails<T>(): T[] {
    return this.store
      .list<T & { sequence: number }>('emailNotifications')
      .map(({ data }) => data)
      .sort((a, b) => a.sequence - b.sequence);
  }

  emailCount(): number {
    return this.store.list('emailNotifications').length;
  }

  membershipRequests(): { id: string; data: MembershipRequest }[] {
    return this.store
      .list<MembershipRequest>('membershipRequests')
      .map(({ id, data }) => ({ id, data: { ...data, uid: data.uid ?? id } }));
  }
}

function normalizeClass(id: string, data: ClassRecord): ClassRecord {
  return {
    ...data,
    id,
    studentIds: data.studentIds ?? [],
    teacherIds: data.teacherIds ?? [],
    schedule: data.schedule ?? [],
  };
}
