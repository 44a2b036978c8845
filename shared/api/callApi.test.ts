/*
 * Pins down how API calls behave from auth state to result, with a fake fetch that answers each
 * request and records what was sent. A table runs one GET through many answers and auth states,
 * checking the result, the sign-out and the auth headers together. Separate tests cover what one
 * call cannot show: simultaneous 401 answers, a changed organisation, the choice of token, the
 * reading of error bodies and the encoding of values.
 */
import type { AuthState } from '../state/authState';
import { buildQueryString, serializeBody } from './apiEncoding';
import type { ApiResult } from './apiTypes';
import { callApi, getAuthorizationHeaders, getErrorsFromResponse } from './callApi';
import { fakeAccount, installFakeFetch, jsonResponse, signedIn, textResponse, type FakeAnswer } from './testFetch';

const BASE = 'https://local.orvi.invalid/api';

const membersLimit = {
  hasErrorDetails: true,
  errorDetails: { name: 'membersLimitReached', message: 'Your plan allows 50 members.' },
};

type AuthKind = 'none' | 'signedIn' | 'noOrganization' | 'tokenOnly' | 'empty' | 'tokenFails';

/**
 * Builds a fresh auth state per row, so that no row sees another's changes. All states except
 * 'none' share a handler that writes to the caller's log, which is how a row tells whether a
 * sign-out ran.
 */
function authStateOf(kind: AuthKind, log: string[]): AuthState | undefined {
  const handleSignOut = async () => {
    // The entry is logged only after 5 ms, so a call that started the sign-out without awaiting it
    // would return with the log still empty and fail the 401 row.
    await new Promise((resolve) => setTimeout(resolve, 5));
    log.push('signed out');
  };
  switch (kind) {
    case 'none':
      return undefined;
    case 'signedIn':
      return signedIn('admin', 'org1', { handleSignOut });
    case 'noOrganization':
      return { user: fakeAccount('u1', 'token-u1'), idToken: 'token-u1', handleSignOut };
    // There is no account to ask for a token here, so the stored text has to serve as the bearer
    // token; the organisation headers still apply.
    case 'tokenOnly':
      return { user: null, idToken: 'stored-token', organization: { organizationId: 'org1', userType: 'parent', status: 'active' }, handleSignOut };
    case 'empty':
      return { handleSignOut };
    // The account exists but its token promise rejects, which makes the call fail before anything
    // reaches fetch.
    case 'tokenFails':
      return {
        user: { uid: 'u1', email: null, getIdToken: () => Promise.reject(new Error('auth/network-request-failed')) },
        organization: { organizationId: 'org1', userType: 'admin', status: 'active' },
        handleSignOut,
      };
  }
}

/**
 * Keys are lower case because they are compared with the headers as the fake fetch recorded them,
 * while getAuthorizationHeaders itself answers with 'Authorization'.
 */
const authHeaders = { authorization: 'Bearer token-u1', 'x-organization-id': 'org1', 'x-current-role': 'admin' };

/**
 * One row of the table: the server's answer and the auth state go in, the other fields are what
 * must come out.
 */
interface Row {
  answer: FakeAnswer;
  auth: AuthKind;
  result: ApiResult;
  /** the auth headers sent; null: the request is never sent */
  headers: Record<string, string> | null;
  signOut: boolean;
}

const cases: [string, Row][] = [
  ['200 with a body', {
    answer: () => jsonResponse(200, { count: 3 }), auth: 'signedIn',
    result: { isSuccess: true, errors: [], data: { count: 3 } }, headers: authHeaders, signOut: false,
  }],
  ['200 with an empty body', {
    answer: () => textResponse(200, ''), auth: 'signedIn',
    result: { isSuccess: true, errors: [], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['201 is a failure', {
    // Success means status 200 exactly. A 201 body is dropped, and having no message or errors it
    // yields the general text 'Request failed'.
    answer: () => jsonResponse(201, { id: 'new' }), auth: 'signedIn',
    result: { isSuccess: false, errors: ['Request failed'], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['204 is a failure', {
    // The body is null because a 204 response may not carry one.
    answer: () => textResponse(204, null), auth: 'signedIn',
    result: { isSuccess: false, errors: ['Request failed'], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['401 with an auth state signs out before the result', {
    answer: () => jsonResponse(401, { message: 'Token expired' }), auth: 'signedIn',
    result: { isSuccess: false, errors: ['Token expired'], data: {} }, headers: authHeaders, signOut: true,
  }],
  ['401 without an auth state only fails', {
    answer: () => jsonResponse(401, { message: 'Token expired' }), auth: 'none',
    result: { isSuccess: false, errors: ['Token expired'], data: {} }, headers: {}, signOut: false,
  }],
  ['403 with a message', {
    answer: () => jsonResponse(403, { message: 'Not a member' }), auth: 'signedIn',
    result: { isSuccess: false, errors: ['Not a member'], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['500 with message and errors gives only the message', {
    // The message wins over the list: 'Boom' is reported, and 'a' and 'b' are dropped.
    answer: () => jsonResponse(500, { message: 'Boom', errors: ['a', 'b'] }), auth: 'signedIn',
    result: { isSuccess: false, errors: ['Boom'], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['500 with an errors list', {
    answer: () => jsonResponse(500, { errors: ['first', 'second'] }), auth: 'signedIn',
    result: { isSuccess: false, errors: ['first', 'second'], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['403 with an empty errors list', {
    // An empty list is taken as it stands and does not turn into 'Request failed', so a failure
    // can arrive with no errors; callers must test isSuccess, not the length of errors.
    answer: () => jsonResponse(403, { errors: [] }), auth: 'signedIn',
    result: { isSuccess: false, errors: [], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['403 with error details (members limit)', {
    // The whole record is kept as the one entry, because callers compare its name and show its
    // message.
    answer: () => jsonResponse(403, membersLimit), auth: 'signedIn',
    result: { isSuccess: false, errors: [membersLimit], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['500 with an HTML body', {
    answer: () => textResponse(500, '<html><body>Bad gateway</body></html>'), auth: 'signedIn',
    result: { isSuccess: false, errors: ['Request failed'], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['500 with an empty body', {
    answer: () => textResponse(500, ''), auth: 'signedIn',
    result: { isSuccess: false, errors: ['Request failed'], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['no answer at all', {
    // The rejected fetch becomes a failure carrying the error's own message. The request still
    // counts as sent, so its headers are checked.
    answer: () => Promise.reject(new TypeError('Network request failed')), auth: 'signedIn',
    result: { isSuccess: false, errors: ['Network request failed'], data: {} }, headers: authHeaders, signOut: false,
  }],
  ['a failed token fetch', {
    // The 200 answer is never used: the token error ends the call first, and headers null makes
    // the test expect no request.
    answer: () => jsonResponse(200, {}), auth: 'tokenFails',
    result: { isSuccess: false, errors: ['auth/network-request-failed'], data: {} }, headers: null, signOut: false,
  }],
  ['an account without a selected organisation', {
    answer: () => jsonResponse(200, []), auth: 'noOrganization',
    result: { isSuccess: true, errors: [], data: [] }, headers: { authorization: 'Bearer token-u1' }, signOut: false,
  }],
  ['a stored token without an account', {
    answer: () => jsonResponse(200, []), auth: 'tokenOnly',
    result: { isSuccess: true, errors: [], data: [] },
    headers: { authorization: 'Bearer stored-token', 'x-organization-id': 'org1', 'x-current-role': 'parent' },
    signOut: false,
  }],
  ['neither account nor token', {
    answer: () => jsonResponse(200, { ok: true }), auth: 'empty',
    result: { isSuccess: true, errors: [], data: { ok: true } }, headers: {}, signOut: false,
  }],
];

/**
 * Keeps just the authorization and x- headers, so a row need not list others such as the content
 * type, while an unexpected x- header still fails the comparison.
 */
function authHeadersOf(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key === 'authorization' || key.startsWith('x-')),
  );
}

describe('callApi', () => {
  it.each(cases)('%s', async (_name, row) => {
    const log: string[] = [];
    const sent = installFakeFetch(row.answer);
    const authState = authStateOf(row.auth, log);

    // The query names org1 in every row, even where the auth state has no organisation, so the
    // expected organisation headers can come only from the auth state.
    const result = await callApi({ url: 'members/count', method: 'GET', params: { organizationId: 'org1' }, userAuthState: authState });

    expect(result).toEqual(row.result);
    // the sign-out has finished (not merely started) when the result arrives
    expect(log).toEqual(row.signOut ? ['signed out'] : []);
    if (row.headers === null) {
      expect(sent).toHaveLength(0);
    } else {
      expect(sent).toHaveLength(1);
      expect(sent[0].url.toString()).toBe(`${BASE}/members/count?organizationId=org1`);
      expect(authHeadersOf(sent[0].headers)).toEqual(row.headers);
    }
  });

  it('writes the JSON body with dates as ISO text and absent fields left out', async () => {
    const sent = installFakeFetch();
    // Date.UTC counts months from 0, so month 2 is March. The undefined field vanishes from the
    // body, whereas null is sent as null.
    await callApi({
      url: 'assignments',
      method: 'POST',
      data: { dueDate: new Date(Date.UTC(2025, 2, 9, 23, 30)), notes: undefined, grade: -1, recordingURL: null },
    });
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].body).toEqual({ dueDate: '2025-03-09T23:30:00.000Z', grade: -1, recordingURL: null });
  });

  it('runs one sign-out for several 401 answers at once, and never throws when it fails', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let calls = 0;
    // The 1 ms delay lets all three requests go out before the first 401 arrives; the 5 ms
    // sign-out is then still running when the other answers come in, so they must join it.
    installFakeFetch(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      return jsonResponse(401, {});
    });
    const authState = signedIn('teacher', 'org1', {
      handleSignOut: async () => {
        calls += 1;
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('sign-out broke');
      },
    });

    const results = await Promise.all(
      [1, 2, 3].map(() => callApi({ url: 'members/count', method: 'GET', userAuthState: authState })),
    );

    // Three failures share one sign-out, so its error is logged once, and the log text must not
    // contain the account's token. The rejection does not reach the callers.
    expect(calls).toBe(1);
    expect(results.map((result) => result.isSuccess)).toEqual([false, false, false]);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(String(logSpy.mock.calls[0][0])).toContain('sign-out broke');
    expect(String(logSpy.mock.calls[0][0])).not.toContain('token-u1');

    // a request sent after that sign-out signs out again on its own 401
    await callApi({ url: 'members/count', method: 'GET', userAuthState: authState });
    // A failed sign-out must not stay remembered as the running one, or this later 401 would never
    // start another.
    expect(calls).toBe(2);
    logSpy.mockRestore();
  });

  it('carries the organisation selected when the call is made', async () => {
    const sent = installFakeFetch();
    const authState = signedIn('teacher', 'org1');
    await callApi({ url: 'members/count', method: 'GET', userAuthState: authState });
    // The same auth state object is changed in place, so headers cached per object or built once
    // would still say org1 and teacher in the second request.
    authState.organization = { organizationId: 'org2', userType: 'admin', status: 'active' };
    await callApi({ url: 'members/count', method: 'GET', userAuthState: authState });
    expect(sent.map((request) => [request.headers['x-organization-id'], request.headers['x-current-role']])).toEqual([
      ['org1', 'teacher'],
      ['org2', 'admin'],
    ]);
  });
});

describe('getAuthorizationHeaders', () => {
  it('asks the account for its cached token, not a forced refresh', async () => {
    const getIdToken = jest.fn(async () => 'cached');
    // The two tokens differ on purpose: 'Bearer cached' shows that the account's token is
    // preferred to the stored idToken. With no organisation set, no x- headers appear.
    const { headers } = await getAuthorizationHeaders({ user: { uid: 'u1', email: null, getIdToken }, idToken: 'stale' });
    expect(getIdToken).toHaveBeenCalledWith(false);
    expect(headers).toEqual({ Authorization: 'Bearer cached' });
  });
});

describe('getErrorsFromResponse', () => {
  // No answer gives an empty list, unlike an unreadable body, which gives the general text. An
  // empty message does not hide the errors list, and an error record counts only when its
  // hasErrorDetails flag is true.
  it.each([
    ['no answer', undefined, []],
    ['a list body', { status: 500, data: ['x'] }, ['Request failed']],
    ['an empty message falls through to errors', { status: 400, data: { message: '', errors: ['e'] } }, ['e']],
    ['hasErrorDetails false', { status: 400, data: { hasErrorDetails: false, errorDetails: { name: 'n', message: 'm' } } }, ['Request failed']],
  ])('%s', (_name, response, expected) => {
    expect(getErrorsFromResponse(response)).toEqual(expected);
  });
});

describe('request encoding', () => {
  // Null and undefined drop the key, but an empty text is a value and stays as 'c='. Spaces become
  // %20 rather than '+', and the colons of a time become %3A.
  it.each([
    ['text and numbers as text', { organizationId: 'org 1', limit: 20, isAddAll: false }, 'organizationId=org%201&limit=20&isAddAll=false'],
    ['absent values left out', { a: undefined, b: null, c: '' }, 'c='],
    ['a date as ISO 8601 UTC', { dueDate: new Date(Date.UTC(2024, 11, 31, 23, 59, 59)) }, 'dueDate=2024-12-31T23%3A59%3A59.000Z'],
    ['a timestamp as ISO 8601 UTC', { at: { seconds: 0, nanoseconds: 0, toDate: () => new Date(0) } }, 'at=1970-01-01T00%3A00%3A00.000Z'],
    ['a list repeats its key', { types: ['test', 'retention'] }, 'types=test&types=retention'],
    ['characters that would end the value are encoded', { q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d'],
  ])('query: %s', (_name, params, expected) => {
    expect(buildQueryString(params)).toBe(expected);
  });

  it('body: a timestamp inside a record is written as ISO text', () => {
    // JSON.stringify calls toJSON before the replacer, which would leave { seconds: 86400 }. The
    // expected text comes from toDate instead: 86,400,000 ms is one day after the epoch, 2 January
    // 1970.
    const stamp = { seconds: 86400, nanoseconds: 0, toDate: () => new Date(86_400_000), toJSON: () => ({ seconds: 86400 }) };
    expect(JSON.parse(serializeBody({ assignment: { createdDate: stamp } }))).toEqual({
      assignment: { createdDate: '1970-01-02T00:00:00.000Z' },
    });
  });
});
