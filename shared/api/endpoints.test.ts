/*
 * Calls the endpoint and e-mail functions against a fake fetch and checks what would be sent:
 * method, path, place of the payload and headers, along with the result handed back. A table with
 * one row per endpoint drives the main test, and a separate check keeps that table equal to the
 * module's exported functions. `installFakeFetch` returns the list in which sent requests are
 * recorded, so each test installs it before calling anything and reads the list afterwards. The
 * e-mail functions are tested in two groups: those that go through `callApi` with auth, and those
 * that post directly without it.
 */
import type { AuthService } from '../../services/types';
import type { AuthState } from '../state/authState';
import * as api from './endpoints';
import {
  sendAssignmentCreatedNotifications,
  sendAssignmentGradedNotifications,
  sendContactUsNotification,
  sendMembershipRequestDecisionEmailNotifications,
  sendMembershipRequestedEmailNotifications,
} from './emailNotifications';
import { fakeAccount, installFakeFetch, jsonResponse, signedIn, textResponse } from './testFetch';

/**
 * With 'query' the body must be undefined, with 'body' the query string must be empty, and with
 * 'none' both must be.
 */
type Where = 'query' | 'body' | 'none';
/**
 * A `never` payload lets functions with different payload types share one signature; the calls
 * cast their argument to match.
 */
type AnyEndpoint = (payload: never, authState: AuthState) => Promise<unknown>;

// function, method, path below the API base, where the payload goes, whether auth headers are sent
const table: [keyof typeof api, string, string, Where, boolean][] = [
  ['getMembersCount', 'GET', 'members/count', 'query', true],
  ['getMembersList', 'POST', 'members/list', 'body', true],
  ['getStudentsInClass', 'POST', 'members/class', 'body', true],
  ['getSingleMember', 'GET', 'members/single', 'query', true],
  ['removeMember', 'POST', 'members/remove', 'body', true],
  ['createMember', 'POST', 'create-member', 'body', true],
  ['listClasses', 'POST', 'classes/list', 'body', true],
  ['getSingleClass', 'GET', 'classes/single', 'query', true],
  ['updateStudents', 'POST', 'classes/update-students', 'body', true],
  ['createClass', 'POST', 'classes', 'body', true],
  ['updateClass', 'PATCH', 'classes', 'body', true],
  ['getPendingMembershipRequestsCount', 'GET', 'membership-requests/pending-members-count', 'query', true],
  ['getPendingMembershipRequestsList', 'POST', 'membership-requests/pending-members', 'body', true],
  ['getMembershipRequestChildDetails', 'GET', 'membership-requests/child-details', 'query', true],
  ['getDuplicateUsers', 'GET', 'membership-requests/duplicate-members', 'query', true],
  ['updateMembershipRequest', 'POST', 'membership-requests/update-membership-request', 'body', true],
  ['getSingleAssignment', 'GET', 'assignments/single', 'query', true],
  ['listAssignments', 'POST', 'assignments/list', 'body', true],
  ['createAssignment', 'POST', 'assignments', 'body', true],
  ['updateAssignment', 'PATCH', 'assignments', 'body', true],
  ['deleteAssignment', 'DELETE', 'assignments', 'query', true],
  ['getProgressWithStrength', 'POST', 'progress-with-strength', 'body', true],
  ['getReportsList', 'POST', 'reports/list', 'body', true],
  ['getReportUrl', 'POST', 'reports/url', 'body', true],
  ['recordAttendance', 'POST', 'attendance', 'body', true],
  ['listAttendance', 'POST', 'attendance/list', 'body', true],
  ['deleteAttendance', 'DELETE', 'attendance', 'query', true],
  ['createOrUpdateAttendance', 'PUT', 'attendance', 'body', true],
  ['getAppVersion', 'GET', 'app-version', 'none', false],
  ['createMultipleAssignments', 'POST', 'assignments/multiCreate', 'body', true],
  ['listGroupedAssignments', 'POST', 'assignments/grouped', 'body', true],
  ['validateMembershipRequest', 'POST', 'membership-requests/validate', 'body', false],
  ['createMembershipRequest', 'POST', 'membership-requests/create', 'body', true],
  ['decodeQueryApi', 'POST', 'decode-query', 'body', false],
  ['getSingleOrganization', 'GET', 'organizations/single', 'query', true],
  ['getOrganizationDetails', 'GET', 'organizations/org_A-1', 'none', false],
  ['getAttendanceDetails', 'POST', 'attendance/details', 'body', true],
];

/**
 * A plain copy of the module that can be indexed by a string. It also holds exports that are not
 * functions, such as `INVALID_ORGANIZATION_ID`, hence the `typeof` filter below.
 */
const endpoints: Record<string, unknown> = { ...api };

/**
 * One payload for all rows. The number and the date show the encoding: `limit` becomes '20' in a
 * query but stays 20 in a JSON body, and `since` becomes an ISO string in both. The organisation
 * id also has to match the path in the `getOrganizationDetails` row.
 */
const payload = { organizationId: 'org_A-1', classId: 'c1', limit: 20, since: new Date(Date.UTC(2025, 0, 2)) };

describe('endpoint functions', () => {
  it('cover every endpoint function exported', () => {
    const functions = Object.entries(endpoints)
      .filter(([name, value]) => typeof value === 'function' && name !== 'toRequestAuthState')
      .map(([name]) => name)
      .sort();
    // Both lists are sorted, so the order of rows is free. A new endpoint without a row fails
    // here, and so does a row listed twice.
    expect(functions).toEqual(table.map(([name]) => name).sort());
  });

  it.each(table)('%s: %s %s, payload in %s, auth %s', async (name, method, path, where, auth) => {
    // an account is signed in on the auth service as well: unauthenticated calls must not use it
    const account = fakeAccount('u1', 'token-u1');
    const authService = { getCurrentUser: () => account } as unknown as AuthService;
    const sent = installFakeFetch(() => jsonResponse(200, { ok: true }), { auth: authService });
    const authState = signedIn('admin', 'org_A-1');

    const fn = endpoints[name] as AnyEndpoint;
    // The auth state is passed in every row, also where the auth column is false, so those rows
    // show that the function does not forward it.
    const result = await fn(payload as never, authState);

    expect(result).toEqual({ isSuccess: true, errors: [], data: { ok: true } });
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    // Origin and pathname leave out the query string, which is checked on its own below.
    expect(request.url.origin + request.url.pathname).toBe(`https://local.orvi.invalid/api/${path}`);

    const query = Object.fromEntries(request.url.searchParams);
    if (where === 'query') {
      expect(query).toEqual({ organizationId: 'org_A-1', classId: 'c1', limit: '20', since: '2025-01-02T00:00:00.000Z' });
      expect(request.body).toBeUndefined();
    } else {
      expect(query).toEqual({});
    }
    if (where === 'body') {
      // `toMatchObject` lets a function add fields of its own to the body, whereas the query above
      // must match exactly.
      expect(request.body).toMatchObject({ organizationId: 'org_A-1', classId: 'c1', limit: 20, since: '2025-01-02T00:00:00.000Z' });
    }
    if (where === 'none') expect(request.body).toBeUndefined();

    if (auth) {
      // `callApi` writes `Authorization` with a capital; the recorded header names are compared in
      // lower case.
      expect(request.headers).toMatchObject({
        authorization: 'Bearer token-u1',
        'x-organization-id': 'org_A-1',
        'x-current-role': 'admin',
      });
    } else {
      // Only the identifying headers are ruled out; `Accept` and `Content-Type` may still be
      // there.
      expect(Object.keys(request.headers).filter((key) => key === 'authorization' || key.startsWith('x-'))).toEqual([]);
    }
  });

  it.each([['getMembersList'], ['getStudentsInClass']] as const)(
    '%s sends only the non-secret part of the auth state in its body',
    async (name) => {
      const sent = installFakeFetch();
      const authState = signedIn('teacher', 'org1', { idToken: 'secret-id-token' });
      const fn = endpoints[name] as AnyEndpoint;
      // The auth state goes in twice: inside the payload, where it ends up in the body, and as the
      // second argument, from which the headers are made.
      await fn({ organizationId: 'org1', studentIds: ['s1'], page: 0, authState } as never, authState);

      // The id token, the sign-out handler and the account's methods must be gone; only these
      // plain fields remain.
      expect((sent[0].body as { authState: unknown }).authState).toEqual({
        user: { uid: 'u1', email: 'u1@example.org' },
        organization: { organizationId: 'org1', userType: 'teacher', status: 'active' },
      });
      // Searches the whole serialised body for both tokens, the stored one and the account's, so a
      // leak under any other key is found too.
      const bodyText = JSON.stringify(sent[0].body);
      expect(bodyText).not.toContain('secret-id-token');
      expect(bodyText).not.toContain('token-u1');
      // The account's own token wins over the stored `idToken`, because `getAuthorizationHeaders`
      // asks the account first.
      expect(sent[0].headers.authorization).toBe('Bearer token-u1');
    },
  );

  // The id becomes a segment of the request path, so a slash, dots, "?", "#" or a percent escape
  // could change which address is asked. Empty and 129-character ids are refused as well.
  it.each(['', 'a/b', '../members', 'org?x=1', 'org#1', 'org%2F1', 'x'.repeat(129)])(
    'getOrganizationDetails refuses the id %p without asking',
    async (organizationId) => {
      const sent = installFakeFetch();
      const result = await api.getOrganizationDetails({ organizationId });
      // A refusal has the same shape as a failed call, so callers need no separate branch for it.
      expect(result).toEqual({ isSuccess: false, errors: [api.INVALID_ORGANIZATION_ID], data: {} });
      expect(sent).toHaveLength(0);
    },
  );
});

describe('e-mail requests', () => {
  const student = { uid: 's1', firstName: 'Amina', lastName: 'Yusuf', email: 'amina@example.org' };
  const assignment = { id: 'a1', grade: 90 };
  const oldAssignment = { id: 'a1', grade: -1 };

  it('the assignment e-mails go through the client with auth and swallow failures', async () => {
    // `callApi` turns the 500 into a failure result, which the senders drop; that is why both
    // calls resolve to undefined and do not reject.
    const sent = installFakeFetch(() => jsonResponse(500, { message: 'mail down' }));
    const authState = signedIn('teacher', 'org1');
    await expect(sendAssignmentCreatedNotifications(student, assignment, authState)).resolves.toBeUndefined();
    await expect(sendAssignmentGradedNotifications(student, assignment, oldAssignment, authState)).resolves.toBeUndefined();

    expect(sent.map((request) => [request.method, request.url.pathname, request.headers.authorization])).toEqual([
      ['POST', '/api/send-email-notification', 'Bearer token-u1'],
      ['POST', '/api/send-email-notification', 'Bearer token-u1'],
    ]);
    expect(sent[0].body).toEqual({ type: 'assignmentCreated', data: { student, assignment } });
    expect(sent[1].body).toEqual({ type: 'assignmentGraded', data: { student, assignment, oldAssignment } });
  });

  // Each row gives the type sent in the body, the call, the expected path and the console method
  // used for failures. The first test reads only the first three.
  const direct = [
    ['membershipRequested', () => sendMembershipRequestedEmailNotifications({ uid: 'm1' }, { id: 'org1' }), '/api/send-email-notification', 'log'],
    ['membershipRequestDecision', () => sendMembershipRequestDecisionEmailNotifications({ uid: 'm1' }, { id: 'org1' }), '/api/send-email-notification', 'log'],
    ['contactUs', () => sendContactUsNotification({ ...student, school: 'Al-Noor', lookingFor: 'demo', role: 'teacher' }), '/api/send-email-without-auth', 'error'],
  ] as const;

  it.each(direct)('%s posts directly without headers and gives the body on 200', async (type, send, path) => {
    const sent = installFakeFetch(() => jsonResponse(200, { sent: true }));
    await expect(send()).resolves.toEqual({ sent: true });
    expect(sent[0].url.pathname).toBe(path);
    expect((sent[0].body as { type: string }).type).toBe(type);
    expect(Object.keys(sent[0].headers).filter((key) => key === 'authorization' || key.startsWith('x-'))).toEqual([]);
  });

  it.each(direct)('%s resolves to nothing on failures, logging no personal data', async (_type, send, _path, level) => {
    const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
    // The three ways to end without a body: an error status, no answer at all, and a success
    // status other than 200.
    for (const answer of [
      () => jsonResponse(500, { message: 'down' }),
      () => Promise.reject(new TypeError('Network request failed')),
      () => textResponse(202, ''),
    ]) {
      installFakeFetch(answer);
      await expect(send()).resolves.toBeUndefined();
    }
    // the 202 is not logged
    expect(spy).toHaveBeenCalledTimes(2);
    // All logged calls are joined into one text, so the checks hold across both failures.
    const logged = spy.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toContain('500');
    expect(logged).toContain('Network request failed');
    // These are values from the payloads: the contact's name and address, and the membership's
    // uid.
    expect(logged).not.toMatch(/amina|Yusuf|m1/i);
    // Puts the real console method back, since two of the rows spy on the same one.
    spy.mockRestore();
  });
});
