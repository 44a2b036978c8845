// Test harness of the members screens: the local services over the sample organisations with
// every request to the back end recorded (and holdable, or failing), a signed-in member, and the
// shared test host with the routes the screens open.
import { act } from '@testing-library/react-native';
import React from 'react';

import { RouteProbe, elapse, renderInHost, type HostValues } from '../../components/testHost';
import { createLocalServices, type LocalServices } from '../../services/local';
import { SAMPLE_ORGANIZATIONS, SAMPLE_PASSWORD } from '../../services/local/sampleData';
import { setServices } from '../../services/registry';
import type { WriteOperation } from '../../services/local/documents';
import type { AuthState } from '../../shared/state/authState';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { UserRecord, UserTypeName } from '../../shared/types/records';

export { RouteProbe, elapse };

export const NOOR = SAMPLE_ORGANIZATIONS.noor.id;
export const ILM = SAMPLE_ORGANIZATIONS.ilm.id;

export interface RecordedRequest {
  method: string;
  /** the path below the API base, e.g. "members/list" */
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

export interface Backend {
  services: LocalServices;
  requests: RecordedRequest[];
  /** the recorded requests to one path */
  to(path: string): RecordedRequest[];
  /** holds the answers of the requests that match until the returned release is called */
  hold(match: (request: RecordedRequest) => boolean): { release: () => Promise<void> };
  /** answers the requests that match with this status (and body) instead of asking the back end */
  fail(match: (request: RecordedRequest) => boolean, status?: number, body?: unknown): void;
  /** adds members of one role to an organisation */
  addMembers(count: number, options?: { org?: string; role?: UserTypeName; firstName?: string; prefix?: string }): void;
  /** a member's own sign-in, as the frame puts it into the auth state */
  signIn(email: string, org?: string, role?: UserTypeName): Promise<AuthState>;
}

export function startBackend(): Backend {
  const services = createLocalServices({ latencyMs: 0 });
  const inner = services.fetch;
  const requests: RecordedRequest[] = [];
  const holds: { match: (r: RecordedRequest) => boolean; gate: Promise<void> }[] = [];
  const failures: { match: (r: RecordedRequest) => boolean; status: number; body: unknown }[] = [];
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
    const held = holds.find((h) => h.match(request));
    const failure = failures.find((f) => f.match(request));
    // a held request answers when released, failing or not
    const answer = failure ? Promise.resolve(new Response(JSON.stringify(failure.body), { status: failure.status })) : inner(input, init);
    if (held) await held.gate;
    return answer;
  };
  setServices({ ...services, fetch: recording });

  const write = (ops: WriteOperation[]) => services.data.store.write(ops);
  let serial = 0;
  return {
    services,
    requests,
    to: (path) => requests.filter((r) => r.path === path),
    hold(match) {
      let open: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      holds.push({ match, gate });
      return {
        release: async () => {
          await act(async () => open());
        },
      };
    },
    fail(match, status = 500, body = { message: 'Server error' }) {
      failures.push({ match, status, body });
    },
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

export type ScreenValues = HostValues;

/** The routes the members screens open. */
const MEMBER_ROUTES = ['UserInformationScreen', 'ClassDashboardScreen', 'AddMemberScreen', 'ManageNewMembers'];

/** Renders `screen` as the home of a drawer (beside "ManageMembers"); `update` renders it again with new values. */
export function renderScreen(screen: React.ReactElement, values: ScreenValues) {
  const view = renderInHost(screen, {
    ...values,
    name: 'Home',
    inDrawer: true,
    drawerRoutes: ['ManageMembers'],
    routes: MEMBER_ROUTES,
  });
  return {
    ...view,
    update: (next: React.ReactElement, nextValues: ScreenValues = values) => view.update(nextValues, next),
  };
}
