import type { AuthState } from '../../shared/state/authState';
import type { AnswerTicket } from '../../shared/utils/newestAnswer';
import { pageRows, type ListEndpoint, type RowRecord } from './listTypes';

export interface BackgroundPaginationArgs<Request extends object, Row extends RowRecord = RowRecord> {
  /** the fields of every request */
  requestBody: Request;
  apiFunction: ListEndpoint<Request>;
  authState: AuthState;
  /** first-page flag */
  setLoading: (loading: boolean) => void;
  /** any-page flag */
  setMoreLoading: (loading: boolean) => void;
  setDataState: (update: (rows: Row[]) => Row[]) => void;
  /**
   * The load's ticket from the caller's newest-answer counter (`useNewestAnswer`): once a newer
   * load started, or the caller superseded its loads (a lost focus, a close), the load stops at its
   * next step and its answers are dropped.
   */
  ticket: AnswerTicket;
  /** cursor mode: the page size of the end rule */
  limit?: number;
  /** cursor mode: the cursor fields for the last row received (none for the first page) */
  getUpdatedStartAfterDocument?: (lastRow: Row | undefined) => Record<string, unknown>;
  /** the last row received; none for the first page */
  startAfterDocument?: Row;
  /** page mode: the page to ask for */
  pageNumber?: number;
  /** page mode: pages numbered from 0, whoever answers them (the name is historical) */
  isAlgoliaSearch?: boolean;
  /** page mode: the key of the rows in the answer's data */
  algoliaDataKey?: string;
}

/**
 * Loads every page of a paged list eagerly, one request after the other, appending each page to
 * the caller's rows as it arrives. Cursor mode continues while a page is full; page mode
 * (`isAlgoliaSearch`) while the answer says `isLastPage: false` and the page is not empty.
 * The returned promise settles when the first step is done; later steps are not awaited.
 */
export async function backgroundPagination<Request extends object, Row extends RowRecord = RowRecord>(
  args: BackgroundPaginationArgs<Request, Row>,
): Promise<void> {
  const {
    requestBody,
    apiFunction,
    authState,
    setLoading,
    setMoreLoading,
    setDataState,
    ticket,
    limit,
    getUpdatedStartAfterDocument,
    startAfterDocument,
    pageNumber = 0,
    isAlgoliaSearch = false,
    algoliaDataKey = '',
  } = args;
  const isCurrent = () => ticket.isNewest();

  if (!isCurrent()) return;
  const isFirstPage = isAlgoliaSearch ? pageNumber === 0 : startAfterDocument === undefined;
  if (isFirstPage) setLoading(true);
  setMoreLoading(true);

  const request: Request = isAlgoliaSearch
    ? { ...requestBody, page: pageNumber }
    : { ...requestBody, ...getUpdatedStartAfterDocument?.(startAfterDocument) };

  try {
    const result = await apiFunction(request, authState);
    if (!isCurrent()) return;
    if (startAfterDocument === undefined) setLoading(false);

    if (!result.isSuccess) {
      setLoading(false);
      setMoreLoading(false);
      return;
    }

    const data = result.data as { isLastPage?: unknown } | null | undefined;
    const rows = pageRows<Row>(data, isAlgoliaSearch ? algoliaDataKey : '') ?? [];
    const append = startAfterDocument !== undefined || pageNumber >= 1;
    setDataState((current) => (append ? [...current, ...rows] : rows));

    // An empty page always ends the chain, whatever the answer says about further pages.
    const morePages =
      rows.length > 0 &&
      (isAlgoliaSearch
        ? data?.isLastPage === false
        : typeof limit === 'number' && rows.length >= limit);

    if (!morePages) {
      setMoreLoading(false);
      return;
    }
    void backgroundPagination({
      ...args,
      startAfterDocument: isAlgoliaSearch ? undefined : rows[rows.length - 1],
      pageNumber: pageNumber + 1,
    });
  } catch (error) {
    console.log('Error loading list page:', error);
    // a failure of an older load leaves the flags to the newer one
    if (!isCurrent()) return;
    setLoading(false);
    setMoreLoading(false);
  }
}
