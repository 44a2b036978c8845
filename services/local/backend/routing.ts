// What every route of the local back end is given, and the shared rules of access and paging.
import type { OrganizationRecord, UserTypeName } from '../../../shared/types/records';
import type { LocalAuth } from '../auth';
import type { BackendData } from './data';
import { isValidId } from '../../documents/query';
import { badRequest, forbidden, idText, optionalText, wholeNumber, type Fields } from './http';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * `none`: open to anyone; `token`: a valid id token; `member`: a valid token whose
 * "x-organization-id" and "x-current-role" name an active membership of the account;
 * `optional`: checked as `member` when an Authorization header is sent, else open.
 */
export type Access = 'none' | 'token' | 'member' | 'optional';

/** The signed-in caller. `organizationId` and `role` are empty for `token` routes. */
export interface Caller {
  uid: string;
  organizationId: string;
  role: UserTypeName | '';
}

/** An e-mail the back end was asked to send; recorded, never sent. */
export interface RecordedEmail {
  type: string;
  data: unknown;
  /** the caller's uid, when the request was signed in */
  requestedBy?: string;
  /** the addresses it goes to, when the stored records name them */
  recipients?: string[];
  at: string;
  /** 1 for the first request of the data set, then counting up */
  sequence: number;
}

export interface LatestVersions {
  ios: string;
  android: string;
}

export interface RouteContext {
  data: BackendData;
  auth: LocalAuth;
  query: Fields;
  body: Fields;
  /** present on `member` and `token` routes, and on `optional` routes when signed in */
  caller?: Caller;
  /** the part of the path a pattern route captured */
  pathId?: string;
  now: Date;
  latestVersions: () => LatestVersions;
  /** members an organisation may hold before `create-member` refuses; none: no bound */
  membersLimit?: number;
  passPhrase: () => string;
}

export interface Route {
  method: HttpMethod;
  /** the path below "/api/", or a pattern whose first group is `pathId` */
  path: string | RegExp;
  access: Access;
  /** roles that may call it (checked against the membership records); none: every role */
  roles?: readonly UserTypeName[];
  handle(ctx: RouteContext): unknown;
}

export const STAFF: readonly UserTypeName[] = ['admin', 'teacher'];
export const ADMIN: readonly UserTypeName[] = ['admin'];

export function callerOf(ctx: RouteContext): Caller {
  if (!ctx.caller) throw forbidden();
  return ctx.caller;
}

export function isStaff(caller: Caller): boolean {
  return caller.role === 'admin' || caller.role === 'teacher';
}

/** An `organizationId` of the request must be the caller's selected organisation. */
export function sameOrganization(caller: Caller, organizationId: string | undefined): string {
  if (organizationId !== undefined && organizationId !== caller.organizationId) {
    throw forbidden('organizationId does not match the selected organization');
  }
  return caller.organizationId;
}

/** The request's `organizationId` (required), which must be the caller's selected organisation. */
export function requestedOrganization(ctx: RouteContext, fields: Fields): string {
  return sameOrganization(callerOf(ctx), idText(fields, 'organizationId'));
}

/** The organisation with this id; any other id is bad input. */
export function knownOrganization(ctx: RouteContext, organizationId: string): OrganizationRecord {
  const organization = ctx.data.organization(organizationId);
  if (!organization) throw badRequest('Unknown organization');
  return organization;
}

/**
 * Whether the caller may see a student's work: always a student of the caller's selected
 * organisation, and then staff (every student: a teacher opens any class and any student of the
 * organisation), the student themself, or a parent of the student.
 */
function canViewStudent(ctx: RouteContext, studentId: string): boolean {
  const caller = callerOf(ctx);
  if (!ctx.data.hasRole(caller.organizationId, studentId, ['student'])) return false;
  if (isStaff(caller)) return true;
  if (caller.role === 'student') return studentId === caller.uid;
  if (caller.role === 'parent') {
    const parent = ctx.data.user(caller.uid);
    const child = ctx.data.user(studentId);
    return Boolean(parent?.childrenIds?.includes(studentId) || child?.parentIds?.includes(caller.uid));
  }
  return false;
}

/** An error for an id whose stored record belongs to another organisation than the caller's. */
export const otherOrganization = (what: string) => forbidden(`This ${what} belongs to another organization`);

/** A student of the organisation: an unknown id is bad input, a person of another organisation forbidden. */
export function assertStudentOf(ctx: RouteContext, organizationId: string, studentId: string): void {
  if (ctx.data.hasRole(organizationId, studentId, ['student'])) return;
  if (!ctx.data.user(studentId)) throw badRequest('Unknown student');
  throw forbidden('This person is not a student of the selected organization');
}

export function assertCanViewStudent(ctx: RouteContext, studentId: string): void {
  if (!ctx.data.user(studentId)) throw badRequest('Unknown student');
  if (!canViewStudent(ctx, studentId)) throw forbidden('You may not see this student');
}

// ---------------------------------------------------------------- paging

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

export interface Paging {
  limit: number;
  /** page mode: the page from 0 */
  page?: number;
  /** cursor mode: the id of the last row so far */
  after?: string;
  searchQuery: string;
}

export function readPaging(fields: Fields): Paging {
  const limit = wholeNumber(fields, 'limit', 1, MAX_PAGE_SIZE, DEFAULT_PAGE_SIZE);
  const hasPage = fields.page !== undefined && fields.page !== null && fields.page !== '';
  const page = hasPage ? wholeNumber(fields, 'page', 0, 1_000_000) : undefined;
  const rawAfter = fields.startAfterDocumentId;
  if (rawAfter !== undefined && rawAfter !== null && rawAfter !== '' && !isValidId(rawAfter)) {
    throw badRequest('startAfterDocumentId must be a document id');
  }
  const searchQuery = optionalText(fields, 'searchQuery') ?? '';
  // the lists send `page` 0 along with their cursor: a cursor means cursor mode
  const after = rawAfter || undefined;
  return { limit, page: after ? undefined : page, after, searchQuery };
}

/**
 * One page of rows in their final order: cursor mode starts after the row whose id is the
 * cursor (an unknown cursor is bad input), page mode slices by page number.
 */
export function pageOf<T>(rows: readonly T[], paging: Paging, idOf: (row: T) => string): T[] {
  if (paging.page !== undefined) return rows.slice(paging.page * paging.limit, (paging.page + 1) * paging.limit);
  if (paging.after) {
    const index = rows.findIndex((row) => idOf(row) === paging.after);
    if (index < 0) throw badRequest('Unknown startAfterDocumentId');
    return rows.slice(index + 1, index + 1 + paging.limit);
  }
  return rows.slice(0, paging.limit);
}
