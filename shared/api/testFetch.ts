// Test helpers: a recording fake of `fetch` plugged into the service registry, and auth states.
import { setServices, type Services } from '../../services/registry';
import type { AuthAccount } from '../../services/types';
import type { AuthState } from '../state/authState';
import type { UserTypeName } from '../types/records';

export interface SentRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Sees the request after it is recorded, so one answer can branch on its path or body. A throw or
 * rejected promise here makes the fake `fetch` reject, as a network failure would.
 */
export type FakeAnswer = (request: SentRequest) => Response | Promise<Response>;

/** Replaces the services with a fake `fetch` that records every request and answers with `answer`. */
export function installFakeFetch(
  answer: FakeAnswer = () => jsonResponse(200, {}),
  otherServices: Partial<Services> = {},
): SentRequest[] {
  // This same array is returned and filled by later calls, so a test may keep it and read it after
  // the code has run.
  const sent: SentRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const headers: Record<string, string> = {};
    // `Headers` lower-cases names, so look up `content-type`, not `Content-Type`.
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    // A body that is not a string is recorded as undefined; a string that is not JSON makes the
    // call reject before it is recorded.
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const request: SentRequest = {
      url: new URL(String(input)),
      method: init?.method ?? 'GET',
      headers,
      body: text === undefined ? undefined : JSON.parse(text),
    };
    sent.push(request);
    return answer(request);
  };
  // `fetch` is spread last and wins over one in `otherServices`.
  setServices({ ...otherServices, fetch } as Services);
  return sent;
}

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Pass null, not an empty string, for a status such as 204: `Response` refuses a body there.
 */
export function textResponse(status: number, text: string | null): Response {
  return new Response(text, { status });
}

export function fakeAccount(uid: string, token: string, email: string | null = `${uid}@example.org`): AuthAccount {
  return { uid, email, getIdToken: async () => token };
}

export function signedIn(
  role: UserTypeName = 'teacher',
  organizationId = 'org1',
  extra: Partial<AuthState> = {},
): AuthState {
  return {
    user: fakeAccount('u1', 'token-u1'),
    idToken: 'token-u1',
    organization: { organizationId, userType: role, status: 'active' },
    handleSignOut: async () => undefined,
    ...extra,
  };
}
