// The rules of the members list that need no React: the request of a page, the next page to ask
// for, the end rule, the count query and the view-all text.
import type { MembersCountQuery, MembersListRequest } from '../../shared/api/requests';
import type { AuthState } from '../../shared/state/authState';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { MemberRow, UserTypeName } from '../../shared/types/records';

export type { MembersListRequest } from '../../shared/api/requests';

/** Rows a page, unless the caller gives a first-page size. */
export const MEMBERS_PAGE_SIZE = 20;

/** Wait after the last change of the search text (or of focus, organisation, refresh) before reloading. */
export const MEMBERS_RELOAD_DELAY_MS = 500;

/** Rows are told apart by their `uid`. */
type Keyed = { uid: string };

/** Where paging stands. */
export interface MembersPaging<Row extends Keyed = MemberRow> {
  /** rows shown */
  rowCount: number;
  /** cursor mode: the last row received */
  cursor?: Row;
  /** search mode: the next page */
  page: number;
  hasMore: boolean;
  loadingMore: boolean;
  /** the list's own end-reached flag or the caller's */
  endReached: boolean;
}

export interface MembersPagingOptions {
  queryText: string;
  predefined: boolean;
  hardLimit?: number;
}

/** The page to ask for next: a search pages by number, the plain list by cursor. */
export interface NextPage<Row extends Keyed = MemberRow> {
  cursor?: Row;
  page: number;
  queryText: string;
}

/** The next page to fetch now, or null. */
export function nextMembersPage<Row extends Keyed>(
  paging: MembersPaging<Row>,
  options: MembersPagingOptions,
): NextPage<Row> | null {
  if (paging.rowCount === 0 || options.predefined || paging.loadingMore || !paging.hasMore) return null;
  if (options.hardLimit !== undefined || !paging.endReached) return null;
  if (options.queryText !== '') {
    return paging.page > 0 ? { page: paging.page, queryText: options.queryText } : null;
  }
  return paging.cursor ? { cursor: paging.cursor, page: 0, queryText: '' } : null;
}

/** Rows of a page: the caller's first-page size applies to every page asked without a cursor. */
export function membersPageSize(hasCursor: boolean, intialLoadLimit?: number): number {
  return !hasCursor && intialLoadLimit !== undefined ? intialLoadLimit : MEMBERS_PAGE_SIZE;
}

/** A page of fewer rows than the page size less one ends the list: 19 or 20 of 20 keep it open. */
export function pageEndsList(pageRows: number, pageSize: number): boolean {
  return pageRows < pageSize - 1;
}

/** The roles the list asks for: "teacher" lists admins too. */
export function listedRoles(filterUserType?: UserTypeName): UserTypeName[] | undefined {
  if (!filterUserType) return undefined;
  return filterUserType === 'teacher' ? ['teacher', 'admin'] : [filterUserType];
}

export interface MembersRequestInput extends NextPage<Keyed> {
  selectedOrganization: SelectedOrganization;
  authState: AuthState;
  fetchAdminTeachersFirst?: boolean;
  hardLimit?: number;
  intialLoadLimit?: number;
  customAlgoliaFilter?: string;
  searchByAlgoliaOnly?: boolean;
  filterUserType?: UserTypeName;
}

/** The body of one members request; null while no membership is selected. */
export function buildMembersRequest(input: MembersRequestInput): MembersListRequest | null {
  const organizationId = input.selectedOrganization.userOrganization?.organizationId;
  if (!organizationId) return null;
  const roles = listedRoles(input.filterUserType);
  return {
    organizationId,
    ...(input.cursor ? { startAfterDocumentId: input.cursor.uid } : {}),
    fetchAdminTeachersFirst: input.fetchAdminTeachersFirst ?? false,
    limit: input.hardLimit ?? membersPageSize(Boolean(input.cursor), input.intialLoadLimit),
    selectedOrganization: input.selectedOrganization,
    authState: input.authState,
    page: input.queryText !== '' ? input.page : 0,
    searchQuery: input.queryText,
    ...(input.customAlgoliaFilter !== undefined ? { customAlgoliaFilter: input.customAlgoliaFilter } : {}),
    forceAlgoliaSearch: input.searchByAlgoliaOnly ?? false,
    ...(roles ? { filterUserType: roles } : {}),
  };
}

/**
 * The count queries of the rows the list shows, whose answers add up to the count: one per listed
 * role ("teacher" counts the admins too), or one for the whole organisation; none before a
 * membership is selected.
 */
export function buildCountQueries(
  selectedOrganization: SelectedOrganization,
  filterUserType?: UserTypeName,
): MembersCountQuery[] {
  const organizationId = selectedOrganization.userOrganization?.organizationId;
  if (!organizationId) return [];
  const roles = listedRoles(filterUserType);
  return roles ? roles.map((userType) => ({ organizationId, userType })) : [{ organizationId }];
}

/** "View All (N more)"; plain "View All" until a count came, and when the count is below the rows shown. */
export function viewAllText(count: number | undefined, rowsShown: number): string {
  if (count === undefined || count < rowsShown) return 'View All';
  return `View All (${count - rowsShown} more)`;
}

// ---------------------------------------------------------------- the list's state

export interface MembersListState<Row> {
  rows: Row[];
  /** the last count received; none until one arrives */
  count?: number;
  /** a page is on its way: no footer buttons, and a spinner in place of an empty list */
  loading: boolean;
  /** cursor mode: the last row received */
  cursor?: Row;
  /** search mode: the next page */
  page: number;
  hasMore: boolean;
  loadingMore: boolean;
  endReached: boolean;
}

export function initialMembersListState<Row>(): MembersListState<Row> {
  return { rows: [], loading: false, page: 0, hasMore: true, loadingMore: false, endReached: false };
}

export type MembersListAction<Row extends Keyed> =
  /** focus, organisation or refresh key changed; another organisation's count is not this one's */
  | { type: 'reset'; predefinedRows?: Row[]; loading: boolean; clearCount?: boolean }
  /** the first page is asked again */
  | { type: 'reload' }
  | { type: 'fetch'; more: boolean }
  | { type: 'page'; rows: Row[]; request: NextPage<Row>; pageSize: number; defaultUser?: Row }
  /** a load ended without rows to add (an exception of the caller's query) */
  | { type: 'stopped' }
  | { type: 'count'; count: number }
  | { type: 'predefined'; rows: Row[] }
  | { type: 'defaultUser'; user: Row }
  | { type: 'endReached' };

function withDefaultFirst<Row extends Keyed>(user: Row, rows: Row[]): Row[] {
  return [user, ...rows.filter((row) => row.uid !== user.uid)];
}

const stopped = { loading: false, loadingMore: false, endReached: false } as const;

export function membersListReducer<Row extends Keyed>(
  state: MembersListState<Row>,
  action: MembersListAction<Row>,
): MembersListState<Row> {
  switch (action.type) {
    case 'reset':
      return {
        ...state,
        cursor: undefined,
        hasMore: true,
        loadingMore: false,
        endReached: false,
        rows: action.predefinedRows ?? [],
        loading: action.predefinedRows ? false : action.loading || state.loading,
        count: action.clearCount ? undefined : state.count,
      };
    case 'reload':
      return { ...state, loading: true, rows: [], page: 0, hasMore: true, cursor: undefined };
    case 'fetch':
      return { ...state, loading: true, loadingMore: action.more || state.loadingMore };
    case 'page': {
      const { request, rows: pageRows, defaultUser } = action;
      const firstPage = request.cursor === undefined && request.page === 0;
      // the default user leads the rows; its own row of any page is not shown a second time
      const added = defaultUser ? pageRows.filter((row) => row.uid !== defaultUser.uid) : pageRows;
      const rows = firstPage && defaultUser ? [...withDefaultFirst(defaultUser, state.rows), ...added] : [...state.rows, ...added];
      const searching = request.queryText !== '';
      return {
        ...state,
        ...stopped,
        rows,
        hasMore: pageEndsList(pageRows.length, action.pageSize) ? false : state.hasMore,
        page: searching ? request.page + 1 : state.page,
        cursor: searching ? state.cursor : pageRows[pageRows.length - 1],
      };
    }
    case 'stopped':
      return { ...state, ...stopped };
    case 'count':
      return { ...state, count: action.count };
    case 'predefined':
      return { ...state, rows: action.rows };
    case 'defaultUser':
      return { ...state, rows: withDefaultFirst(action.user, state.rows) };
    case 'endReached':
      return { ...state, endReached: true };
    default:
      return state;
  }
}
