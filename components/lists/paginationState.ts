/** The private state of a `PaginationList`. */
export interface PaginationState<Row> {
  /** the rows shown, in arrival order */
  rows: Row[];
  /** the first page is being asked for, or there is nothing to ask yet */
  loading: boolean;
  /** a request is under way */
  fetching: boolean;
  /** the user scrolled near the end since the last answer */
  endReached: boolean;
  /** the last answer suggests that more rows exist */
  hasMore: boolean;
  /** cursor mode: the last row of the last page */
  lastRow: Row | undefined;
  /** page mode: the page to ask next */
  nextPage: number;
}

export type PaginationAction<Row> =
  | { type: 'restart'; loading: boolean }
  | { type: 'request'; firstPage: boolean }
  | { type: 'page'; rows: Row[]; append: boolean; limit: number; pageMode: boolean; page: number }
  | { type: 'unsuccessful' }
  | { type: 'failed' }
  | { type: 'endReached' };

export function initialPaginationState<Row>(): PaginationState<Row> {
  return {
    rows: [],
    loading: true,
    fetching: false,
    endReached: false,
    hasMore: false,
    lastRow: undefined,
    nextPage: 0,
  };
}

export function paginationReducer<Row>(state: PaginationState<Row>, action: PaginationAction<Row>): PaginationState<Row> {
  switch (action.type) {
    case 'restart':
      // `hasMore` stays until the next answer sets it
      return { ...state, rows: [], lastRow: undefined, nextPage: 0, fetching: false, endReached: false, loading: action.loading };
    case 'request':
      return { ...state, fetching: true, loading: action.firstPage ? true : state.loading };
    case 'page': {
      const last = action.rows[action.rows.length - 1];
      return {
        ...state,
        rows: action.append ? [...state.rows, ...action.rows] : action.rows,
        hasMore: last !== undefined && action.rows.length >= action.limit,
        nextPage: action.pageMode ? action.page + 1 : state.nextPage,
        lastRow: action.pageMode ? state.lastRow : last,
        endReached: false,
        loading: false,
        fetching: false,
      };
    }
    case 'unsuccessful':
      // rows, cursor and `hasMore` stay: the same page is asked again at the next end-reached
      return { ...state, endReached: false, loading: false, fetching: false };
    case 'failed':
      return { ...state, hasMore: false, endReached: false, loading: false, fetching: false };
    case 'endReached':
      return state.endReached ? state : { ...state, endReached: true };
  }
}

/** Whether the list should ask for its next page now. */
export function shouldAskNextPage<Row>(state: PaginationState<Row>, pageMode: boolean): boolean {
  const hasCursor = pageMode ? state.nextPage > 0 : state.lastRow !== undefined;
  return !state.fetching && state.endReached && state.hasMore && hasCursor;
}
