/*
 * Exercises the paging rules of the members list as plain functions, without rendering anything.
 * The groups follow the path of a page: whether to ask for one, what the request and count queries
 * contain, what the view-all button says, and how the reducer folds the answer into the state.
 * Most cases are table rows that state only the fields they are about. The fixtures carry just a
 * `uid`, the one field by which these rules tell rows apart.
 */
import type { AuthState } from '../../shared/state/authState';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import {
  buildCountQueries,
  buildMembersRequest,
  initialMembersListState,
  membersListReducer,
  nextMembersPage,
  viewAllText,
  type MembersPaging,
  type MembersPagingOptions,
} from './membersListState';

type Row = { uid: string };
const row = (uid: string): Row => ({ uid });

/**
 * The cast allows a shortened record: the builders under test read just
 * `userOrganization.organizationId` and pass the object on as it is.
 */
const selectedOrganization = {
  userOrganization: { organizationId: 'org-1', userType: 'teacher', status: 'active' },
  organization: { id: 'org-1', name: 'One', logoURL: null, adminId: 'a' },
} as SelectedOrganization;
const authState: AuthState = { idToken: 'token', organization: selectedOrganization.userOrganization };

describe('nextMembersPage', () => {
  // The defaults describe a plain list that is ready to fetch, so an override in the table is what
  // turns the answer into null. If a default stopped allowing a fetch, those null cases would pass
  // for the wrong reason.
  const paging = (over: Partial<MembersPaging<Row>> = {}): MembersPaging<Row> => ({
    rowCount: 20, cursor: row('u20'), page: 0, hasMore: true, loadingMore: false, endReached: true, ...over,
  });
  const plain: MembersPagingOptions = { queryText: '', predefined: false };
  const search: MembersPagingOptions = { queryText: 'ab', predefined: false };

  // Plain and search mode rely on different fields. The plain list needs a cursor and sends page
  // 0; a search ignores the cursor, even though the fixture has one, and needs a page above 0,
  // which it gets once its first page has arrived.
  it.each<[string, MembersPaging<Row>, MembersPagingOptions, ReturnType<typeof nextMembersPage>]>([
    ['the plain list asks after its cursor with page 0', paging(), plain, { cursor: row('u20'), page: 0, queryText: '' }],
    ['a search asks the next page by number, without a cursor', paging({ page: 1 }), search, { page: 1, queryText: 'ab' }],
    ['a search whose first page has not come', paging({ page: 0 }), search, null],
    ['the plain list without a cursor', paging({ cursor: undefined }), plain, null],
    ['no rows', paging({ rowCount: 0 }), plain, null],
    ['the end not reached', paging({ endReached: false }), plain, null],
    ['a page already loading', paging({ loadingMore: true }), plain, null],
    ['the list ended', paging({ hasMore: false }), plain, null],
    ['a hard limit', paging(), { ...plain, hardLimit: 10 }, null],
    ['predefined mode', paging(), { ...plain, predefined: true }, null],
  ])('%s', (_name, state, options, expected) => {
    expect(nextMembersPage(state, options)).toEqual(expected);
  });
});

describe('buildMembersRequest', () => {
  const base = { selectedOrganization, authState };
  // The size depends on the cursor, not on the page number. With a first-page size of 5, a cursor
  // request falls back to 20, while search page 2 has no cursor and stays at 5. A hard limit of 10
  // overrides both.
  it.each([
    ['a first page', { page: 0, queryText: '' }, { limit: 20, page: 0, searchQuery: '' }, false],
    ['a cursor page', { cursor: row('u20'), page: 0, queryText: '' }, { limit: 20, page: 0, startAfterDocumentId: 'u20' }, true],
    ['a first page with a first-page size', { page: 0, queryText: '', intialLoadLimit: 5 }, { limit: 5 }, false],
    ['a cursor page with a first-page size', { cursor: row('u5'), page: 0, queryText: '', intialLoadLimit: 5 }, { limit: 20 }, true],
    ['a later search page with a first-page size', { page: 2, queryText: 'ab', intialLoadLimit: 5 }, { limit: 5, page: 2, searchQuery: 'ab' }, false],
    ['a hard limit over any size', { page: 0, queryText: '', hardLimit: 10, intialLoadLimit: 5 }, { limit: 10 }, false],
    ['the teacher filter', { page: 0, queryText: '', filterUserType: 'teacher' as const }, { filterUserType: ['teacher', 'admin'] }, false],
    ['the parent filter', { page: 0, queryText: '', filterUserType: 'parent' as const }, { filterUserType: ['parent'] }, false],
    ['a custom filter', { page: 0, queryText: '', customAlgoliaFilter: 'orgId:org-1', searchByAlgoliaOnly: true },
      { customAlgoliaFilter: 'orgId:org-1', forceAlgoliaSearch: true }, false],
  ])('%s', (_name, input, expected, hasCursor) => {
    const request = buildMembersRequest({ ...base, ...input });
    expect(request).toMatchObject({ organizationId: 'org-1', fetchAdminTeachersFirst: false, ...expected });
    // `toMatchObject` ignores extra keys, so the absence of the cursor key needs its own check: a
    // request without a cursor must leave the key out, not carry it as undefined.
    expect(request !== null && 'startAfterDocumentId' in request).toBe(hasCursor);
  });

  it('asks nothing before a membership is selected', () => {
    // An empty selection has no membership and so no organisation id. The request builder answers
    // null and the count builder an empty array, so callers have to handle two kinds of "nothing".
    expect(buildMembersRequest({ selectedOrganization: {}, authState, page: 0, queryText: '' })).toBeNull();
    expect(buildCountQueries({})).toEqual([]);
  });

  it.each([
    [undefined, [{ organizationId: 'org-1' }]],
    ['student' as const, [{ organizationId: 'org-1', userType: 'student' }]],
    // the list shows the admins with the teachers, so they are counted too
    ['teacher' as const, [{ organizationId: 'org-1', userType: 'teacher' }, { organizationId: 'org-1', userType: 'admin' }]],
  ])('counts with the role filter %s the roles the list shows', (role, expected) => {
    // One query per listed role, in the order of `listedRoles`; without a filter a single query
    // without a role covers the organisation.
    expect(buildCountQueries(selectedOrganization, role)).toEqual(expected);
  });
});

describe('viewAllText', () => {
  // The number is the count less the rows shown: 25 - 10 = 15. A count equal to the rows still
  // prints 0, but 3 against 10 would be negative and drops the number.
  it.each([
    [25, 10, 'View All (15 more)'],
    [10, 10, 'View All (0 more)'],
    [undefined, 10, 'View All'],
    [3, 10, 'View All'],
  ])('count %s with %s rows shown reads %s', (count, rows, text) => {
    expect(viewAllText(count, rows)).toBe(text);
  });
});

describe('membersListReducer', () => {
  const loaded = (rows: Row[]) => ({ ...initialMembersListState<Row>(), rows });

  // A page ends the list when it has fewer rows than the page size less one. For size 20, 19 < 19
  // is false and the list stays open, while 18 < 19 is true. The search case moves from page 3 to
  // 4 and leaves the cursor as the state had it, here undefined.
  it.each([
    ['a plain page moves the cursor to its last row', { page: 0, queryText: '' }, 20, { cursor: row('p19'), page: 0, hasMore: true }],
    ['a plain page of 19 keeps the list open', { page: 0, queryText: '' }, 19, { hasMore: true }],
    ['a plain page of 18 ends it', { page: 0, queryText: '' }, 18, { hasMore: false }],
    ['an empty page ends it and leaves no cursor', { page: 0, queryText: '' }, 0, { hasMore: false, cursor: undefined }],
    ['a search page counts the page up and keeps no cursor', { page: 3, queryText: 'ab' }, 20, { page: 4, cursor: undefined }],
  ])('%s', (_name, request, size, expected) => {
    const rows = Array.from({ length: size }, (_, i) => row(`p${i}`));
    // The three flags start as true so that the expected false values prove the reducer cleared
    // them. `endReached` matters most: left set, it would let `nextMembersPage` ask for another
    // page without a new scroll to the end.
    const state = membersListReducer(
      { ...initialMembersListState<Row>(), loading: true, loadingMore: true, endReached: true },
      { type: 'page', rows, request, pageSize: 20 },
    );
    expect(state).toMatchObject({ ...expected, loading: false, loadingMore: false, endReached: false });
    expect(state.rows).toEqual(rows);
  });

  it('places the default user before a first page, once, however often it was placed or listed', () => {
    const lead = row('d');
    let state = membersListReducer(loaded([]), { type: 'defaultUser', user: lead });
    state = membersListReducer(state, { type: 'defaultUser', user: lead });
    // The page's own "d" is filtered out, the user already placed is put first without a
    // duplicate, and "a" follows, giving d, a. The cursor is taken from the unfiltered page, so it
    // is "d" although that row is not shown at the end.
    state = membersListReducer(state, { type: 'page', rows: [row('a'), row('d')], request: { page: 0, queryText: '' }, pageSize: 2, defaultUser: lead });
    expect(state.rows.map((r) => r.uid)).toEqual(['d', 'a']);
    // the page's own last row stays the cursor
    expect(state.cursor?.uid).toBe('d');
    // The cursor makes this a later page: its rows are appended and the lead is not placed again,
    // but its repeated row is still removed. Two rows for a page size of 2 keep the list open,
    // since 2 < 1 is false.
    state = membersListReducer(state, { type: 'page', rows: [row('b'), row('d')], request: { cursor: row('d'), page: 0, queryText: '' }, pageSize: 2, defaultUser: lead });
    expect(state.rows.map((r) => r.uid)).toEqual(['d', 'a', 'b']);
    expect(state.hasMore).toBe(true);
  });

  // Given rows win over `loading: true` in the same action, because nothing has to be fetched for
  // them. Without them the list empties and takes the loading flag.
  it.each([
    ['predefined mode shows the given rows and stops loading', { predefinedRows: [row('x')], loading: true }, ['x'], false],
    ['a focused list clears and loads', { loading: true }, [], true],
  ])('a reset in %s', (_name, action, uids, loading) => {
    // Cursor, `hasMore` and `endReached` start opposite to their reset values, so a field the
    // reset forgot would show up as a failure.
    const state = membersListReducer(
      { ...loaded([row('old')]), cursor: row('old'), hasMore: false, endReached: true },
      { type: 'reset', ...action },
    );
    expect(state).toMatchObject({ cursor: undefined, hasMore: true, endReached: false, loading });
    expect(state.rows.map((r) => r.uid)).toEqual(uids);
  });
});
