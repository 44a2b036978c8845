import type { AuthState } from '../../shared/state/authState';

/** A row of a paged list: any record (it carries its own cursor, `id` or `uid`). */
export type RowRecord = object;

/** What the list loaders read of an endpoint's result envelope. */
export interface ListApiResult {
  isSuccess: boolean;
  data?: unknown;
  errors?: unknown;
}

/** A paged list endpoint: given a request and the auth state, resolves to the result envelope. */
export type ListEndpoint<Request> = (request: Request, authState: AuthState) => Promise<ListApiResult>;

/** The rows of a page: the list under `key` of `data` when a key is given, else `data` itself. */
export function pageRows<Row>(data: unknown, key: string): Row[] | undefined {
  const rows = key ? (data as Record<string, unknown> | null | undefined)?.[key] : data;
  return Array.isArray(rows) ? (rows as Row[]) : undefined;
}
