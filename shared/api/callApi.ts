// The one way to the organisation back end: forms the address, adds the signed-in user's token and
// selected membership as headers, sends the request, signs the user out on a 401 answer and turns
// every outcome into an `ApiResult`. It never throws.
import { getConfig } from '../../services/config';
import { getServices } from '../../services/registry';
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

// A 401 signs out only the session that sent the request. Answers that arrive together must not
// sign out more than once: every request notes the sign-out round current when it left and
// whether a sign-out was running then; a 401 answer joins a sign-out that is running, and starts
// one only when none has started since its request left (or was running as it left), and when
// no other account has signed in since.
let signOutRound = 0;
let runningSignOut: Promise<void> | undefined;

interface Sender {
  /** the account whose token went with the request, when the auth state names one */
  uid?: string;
  round: number;
  duringSignOut: boolean;
}

function senderOf(authState: AuthState | undefined): Sender {
  return {
    uid: authState?.user?.uid ?? authState?.userProfile?.uid ?? undefined,
    round: signOutRound,
    duringSignOut: runningSignOut !== undefined,
  };
}

/** the account signed in now (null: none), or undefined when the auth service cannot tell */
function currentAccountUid(): string | null | undefined {
  try {
    const auth = getServices().auth;
    return auth ? (auth.getCurrentUser()?.uid ?? null) : undefined;
  } catch {
    return undefined;
  }
}

async function signOutOnce(handleSignOut: () => Promise<void>, sender: Sender): Promise<void> {
  if (runningSignOut) {
    await runningSignOut;
    return;
  }
  if (signOutRound !== sender.round || sender.duringSignOut) return;
  const current = currentAccountUid();
  // a late answer to an account that has gone: the one signed in now is someone else
  if (sender.uid && current && current !== sender.uid) return;
  signOutRound += 1;
  const run = (async () => {
    try {
      await handleSignOut();
    } catch (error) {
      console.log(`Sign-out after an unauthorised answer failed: ${errorMessage(error)}`);
    }
  })();
  runningSignOut = run;
  try {
    await run;
  } finally {
    if (runningSignOut === run) runningSignOut = undefined;
  }
}

// ---------------------------------------------------------------- the call

export async function _callApi<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
  const sender = senderOf(request.userAuthState);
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
  if (response.status === 401 && handleSignOut) await signOutOnce(handleSignOut, sender);
  return result;
}

export const callApi = _callApi;
