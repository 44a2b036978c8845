// The one way to the organisation back end: forms the address, adds the signed-in user's token and
// selected membership as headers, sends the request, signs the user out on a 401 answer and turns
// every outcome into an `ApiResult`. It never throws.
import { getConfig } from '../../services/config';
import { getServices } from '../../services/registry';
import type { AuthAccount } from '../../services/types';
import type { AuthState } from '../state/authState';
import { buildQueryString, serializeBody } from './apiEncoding';
import type {
  ApiError,
  ApiErrorDetails,
  ApiFailure,
  ApiRequest,
  ApiResponseLike,
  ApiResult,
  AuthorizationHeaders,
  EmptyRecord,
} from './apiTypes';

export const REQUEST_FAILED = 'Request failed';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return REQUEST_FAILED;
}

function failure(errors: ApiError[]): ApiFailure {
  return { isSuccess: false, errors, data: {} as EmptyRecord };
}

/** The back end's base address (an https address whose path is "/api"), without a trailing "/". */
export function getApiBaseUrl(): string {
  const base = getConfig().apiBaseUrl.replace(/\/+$/, '');
  if (!/^https:\/\//i.test(base)) throw new Error('The back-end address must be an https:// address');
  return base;
}

/**
 * The three headers of an authorised call: the account's current id token (cached while valid) or
 * else the stored token, with the selected membership's organisation and role. Neither account nor
 * token: no header at all. Headers without a value are left out.
 */
export async function getAuthorizationHeaders(authState: AuthState): Promise<AuthorizationHeaders> {
  let token: string | null | undefined;
  if (authState.user) token = await authState.user.getIdToken(false);
  else if (authState.idToken) token = authState.idToken;
  else return { headers: {} };

  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const organizationId = authState.organization?.organizationId;
  const role = authState.organization?.userType;
  if (organizationId) headers['x-organization-id'] = organizationId;
  if (role) headers['x-current-role'] = role;
  return { headers };
}

/**
 * The `errors` of a failed answer, by the first rule that applies: the body's non-empty `message`;
 * the body's own `errors` list as it came; one `ApiErrorDetails` when `hasErrorDetails` is true;
 * otherwise "Request failed". No answer: an empty list.
 */
export function getErrorsFromResponse(response?: ApiResponseLike | null): ApiError[] {
  if (!response) return [];
  const body = response.data;
  if (!isRecord(body)) return [REQUEST_FAILED];
  if (typeof body.message === 'string' && body.message) return [body.message];
  if (Array.isArray(body.errors)) return body.errors as ApiError[];
  if (body.hasErrorDetails === true) {
    const details: ApiErrorDetails = {
      hasErrorDetails: true,
      errorDetails: body.errorDetails as ApiErrorDetails['errorDetails'],
    };
    return [details];
  }
  return [REQUEST_FAILED];
}

/** The body of an answer: parsed JSON, the text itself when it is not JSON, or nothing when empty. */
export async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// ---------------------------------------------------------------- sign-out on 401

// A 401 signs out only the session that sent the request. A session is one sign-in: the account
// object the auth service hands out for it, a new one for every sign-in (also of the same
// account); the time in which nobody is signed in counts as one session too. A request notes the
// session it was sent in. Its 401 signs out only while that session is still the current one and
// has not been signed out since; answers that arrive together join the one sign-out that runs.

/** the time without an account, until a sign-out after a 401 of it has run */
let withoutAccount: object = {};
/** sessions signed out after a 401 of theirs */
const endedSessions = new WeakSet<object>();
let running: { session: object | undefined; run: Promise<void> } | undefined;

/** the session current now; undefined when the auth service cannot tell */
function currentSession(): object | undefined {
  let account: AuthAccount | null;
  try {
    const { auth } = getServices();
    if (!auth) return undefined;
    account = auth.getCurrentUser();
  } catch {
    return undefined;
  }
  return account ?? withoutAccount;
}

/** the session a request is sent in: the account whose token it carries, else the one current now */
function sessionOf(authState: AuthState | undefined): object | undefined {
  return authState?.user ?? currentSession();
}

async function signOutSession(handleSignOut: () => Promise<void>, session: object | undefined): Promise<void> {
  if (running) {
    if (running.session === session) await running.run;
    return;
  }
  if (session !== undefined && endedSessions.has(session)) return;
  const current = currentSession();
  // a late answer of a session that has ended: whoever is signed in now (or signing in) stays
  if (current !== undefined && session !== undefined && current !== session) return;
  const run = (async () => {
    try {
      await handleSignOut();
      if (session !== undefined) endedSessions.add(session);
      if (session === withoutAccount) withoutAccount = {};
    } catch (error) {
      console.log(`Sign-out after an unauthorised answer failed: ${errorMessage(error)}`);
    }
  })();
  running = { session, run };
  try {
    await run;
  } finally {
    if (running?.run === run) running = undefined;
  }
}

// ---------------------------------------------------------------- the call

export async function _callApi<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
  const session = sessionOf(request.userAuthState);
  let response: Response;
  try {
    const query = buildQueryString(request.params);
    const address = `${getApiBaseUrl()}/${request.url}${query ? `?${query}` : ''}`;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (request.userAuthState) {
      Object.assign(headers, (await getAuthorizationHeaders(request.userAuthState)).headers);
    }
    const init: RequestInit = { method: request.method, headers };
    if (request.data !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = serializeBody(request.data);
    }
    response = await getServices().fetch(address, init);
  } catch (error) {
    // no answer at all: no connection, a broken one, or a failure while building the request
    return failure([errorMessage(error)]);
  }

  let body: unknown;
  try {
    body = await readBody(response);
  } catch (error) {
    if (response.status === 200) return failure([errorMessage(error)]);
    body = undefined;
  }

  if (response.status === 200) {
    return { isSuccess: true, errors: [], data: (body === undefined ? {} : body) as T };
  }

  const result = failure(getErrorsFromResponse({ status: response.status, data: body }));
  const handleSignOut = request.userAuthState?.handleSignOut;
  if (response.status === 401 && handleSignOut) await signOutSession(handleSignOut, session);
  return result;
}

export const callApi = _callApi;
