// The back end of the test host: the local services over the sample organisations, with every
// request to the back end recorded with its answer (and holdable, or failing), and the sign-in of
// a sample member as the frame puts it into the auth state. Only tests import it.
import { act } from '@testing-library/react-native';

import { createLocalServices, type LocalServices } from '../services/local';
import { SAMPLE_ORGANIZATIONS, SAMPLE_PASSWORD } from '../services/local/sampleData';
import type { WriteOperation } from '../services/local/documents';
import { setServices } from '../services/registry';
import type { AuthState } from '../shared/state/authState';
import type { SelectedOrganization } from '../shared/state/OrganizationContext';
import type { UserRecord, UserTypeName } from '../shared/types/records';

export const NOOR = SAMPLE_ORGANIZATIONS.noor.id;
export const ILM = SAMPLE_ORGANIZATIONS.ilm.id;

export interface RecordedRequest {
  method: string;
  /** the path below the API base, e.g. "members/list" */
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
  /** the body of the answer, once it has come (when it is JSON) */
  answer?: any;
}

/** The requests a hold or failure applies to: those to one path, or those a test picks. */
export type RequestMatch = string | ((request: RecordedRequest) => boolean);

export interface HeldAnswers {
  /** answers every held request, in the order they were sent; later ones are no longer held */
  release: () => Promise<void>;
  /** the same, the newest first, each answer landing before the next is given */
  releaseNewestFirst: () => Promise<void>;
}

export interface Backend {
  services: LocalServices;
  requests: RecordedRequest[];
  /** the recorded requests to one path */
  to(path: string): RecordedRequest[];
  /** holds the answers of the requests that match until they are released */
  hold(match: RequestMatch): HeldAnswers;
  /** answers the requests that match with this status (and body) instead of asking the back end */
  fail(match: RequestMatch, status?: number, body?: unknown): void;
  /** the same for the next request that matches only */
  failOnce(match: RequestMatch, status?: number, body?: unknown): void;
  /** adds members of one role to an organisation */
  addMembers(count: number, options?: { org?: string; role?: UserTypeName; firstName?: string; prefix?: string }): void;
  /** a member's own sign-in, as the frame puts it into the auth state */
  signIn(email: string, org?: string, role?: UserTypeName): Promise<AuthState>;
}

const matcher = (match: RequestMatch) => (typeof match === 'string' ? (r: RecordedRequest) => r.path === match : match);

interface Hold {
  match: (r: RecordedRequest) => boolean;
  released: boolean;
  waiting: (() => void)[];
}

interface Failure {
  match: (r: RecordedRequest) => boolean;
  status: number;
  body: unknown;
  once: boolean;
}

/** Starts fresh local services with a recording back end and makes them the app's services. */
export function startBackend(): Backend {
  const services = createLocalServices({ latencyMs: 0 });
  const inner = services.fetch;
  const requests: RecordedRequest[] = [];
  const holds: Hold[] = [];
  const failures: Failure[] = [];
  const base = services.data.config.apiBaseUrl.replace(/\/+$/, '');

  const recording: typeof fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: url.href.slice(base.length + 1).split('?')[0],
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined,
    };
    requests.push(request);
    const held = holds.find((h) => !h.released && h.match(request));
    const failure = failures.find((f) => f.match(request));
    if (failure?.once) failures.splice(failures.indexOf(failure), 1);
    // a held request answers when released, failing or not
    const answer = failure
      ? new Response(JSON.stringify(failure.body), { status: failure.status })
      : await inner(input, init);
    request.answer = await answer
      .clone()
      .json()
      .catch(() => undefined);
    if (held) await new Promise<void>((resolve) => held.waiting.push(resolve));
    return answer;
  };
  setServices({ ...services, fetch: recording });

  const addFailure = (match: RequestMatch, status: number, body: unknown, once: boolean) =>
    failures.push({ match: matcher(match), status, body, once });
  const write = (ops: WriteOperation[]) => services.data.store.write(ops);
  let serial = 0;
  return {
    services,
    requests,
    to: (path) => requests.filter((r) => r.path === path),
    hold(match) {
      const hold: Hold = { match: matcher(match), released: false, waiting: [] };
      holds.push(hold);
      const take = () => {
        hold.released = true;
        return hold.waiting.splice(0);
      };
      return {
        release: async () => {
          const waiting = take();
          await act(async () => waiting.forEach((answer) => answer()));
        },
        releaseNewestFirst: async () => {
          for (const answer of take().reverse()) {
            await act(async () => {
              answer();
              await jest.advanceTimersByTimeAsync(0);
            });
          }
        },
      };
    },
    fail: (match, status = 500, body = { message: 'Server error' }) => addFailure(match, status, body, false),
    failOnce: (match, status = 500, body = { message: 'Server error' }) => addFailure(match, status, body, true),
    addMembers(count, { org = NOOR, role = 'student', firstName = 'Pupil', prefix = 'extra' } = {}) {
      const ops: WriteOperation[] = [];
      for (let i = 1; i <= count; i += 1) {
        serial += 1;
        const n = String(serial).padStart(3, '0');
        const uid = `${prefix}-${n}`;
        const user: UserRecord = {
          uid, email: `${uid}@orvi.test`, firstName: `${firstName}${n}`, lastName: 'Test', gender: 'Female',
          dob: null, userTypes: [{ organizationId: org, userType: role }], organizationIds: [org],
          parentIds: [], childrenIds: [], settings: { notifications: {} },
        } as unknown as UserRecord;
        ops.push({ type: 'set', path: `users/${uid}`, data: { ...user }, merge: false });
        ops.push({
          type: 'set', path: `users/${uid}/userOrganizations/m0`,
          data: { organizationId: org, userType: role, status: 'active' }, merge: false,
        });
      }
      write(ops);
    },
    async signIn(email, org = NOOR, role = 'teacher') {
      const user = await services.auth.signInWithEmailAndPassword(email, SAMPLE_PASSWORD);
      const profile = services.data.store.read<UserRecord>(`users/${user.uid}`);
      return {
        user,
        idToken: await user.getIdToken(true),
        userProfile: profile ?? null,
        organization: { organizationId: org, userType: role, status: 'active' },
        handleSignOut: () => services.auth.signOut(),
      };
    },
  };
}

/** The selected organisation entry of a membership. */
export function selectionOf(authState: AuthState, name = 'Al-Noor Academy'): SelectedOrganization {
  const membership = authState.organization!;
  return {
    userOrganization: membership,
    organization: { id: membership.organizationId, name, logoURL: null, adminId: 'user-amina-siddiqui' },
  } as SelectedOrganization;
}
