// The request and result records of the back-end API client.
import type { AuthState } from '../state/authState';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** The error record that the back end sends instead of texts. */
export interface ApiErrorDetails {
  hasErrorDetails: boolean;
  errorDetails: {
    /** compared by callers, e.g. "membersLimitReached" */
    name: string;
    /** shown by callers */
    message: string;
  };
}

/** One entry of a failure's `errors`: a text, or the back end's error record. */
export type ApiError = string | ApiErrorDetails;

/** What an endpoint function hands to `callApi`. */
export interface ApiRequest {
  /** path below the API base, without a leading "/" (e.g. "members/list") */
  url: string;
  /** query values; absent values are left out, dates are sent as ISO 8601 UTC text */
  params?: object;
  method: HttpMethod;
  /** the JSON body */
  data?: object;
  /** without it no auth headers are sent and a 401 answer signs nobody out */
  userAuthState?: AuthState;
}

/** The empty record that a failure carries as `data`. */
export type EmptyRecord = Record<string, never>;

export interface ApiSuccess<T> {
  isSuccess: true;
  errors: ApiError[];
  /** the answer's body as it came */
  data: T;
}

export interface ApiFailure {
  isSuccess: false;
  errors: ApiError[];
  data: EmptyRecord;
}

/** The answer of every call through `callApi`; never thrown. */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

/** An answer as `getErrorsFromResponse` reads it. */
export interface ApiResponseLike {
  status: number;
  data?: unknown;
}

/** The headers of an authorised call; empty when the auth state holds neither account nor token. */
export interface AuthorizationHeaders {
  headers: Record<string, string>;
}
