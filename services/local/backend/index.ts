// The local back end: a request handler that answers every endpoint of the organisation
// back end over the one in-memory data set of the local run. It checks callers like the real
// one: a bearer token the local auth issued (else 401), and an active membership for the
// "x-organization-id" and "x-current-role" headers (else 403), with role checks read from the
// membership records. Bad input gets a 400 with a `message` and changes nothing.
import { getConfig } from '../../config';
import type { UserTypeName } from '../../../shared/types/records';
import { errorMessage } from '../../../shared/utils/text';
import type { LocalAuth } from '../auth';
import { DocumentsError, type LocalDocumentStore } from '../documents';
import type { LocalBackendFactory, LocalData } from '../localData';
import { assignmentRoutes } from './assignments';
import { classRoutes } from './classes';
import { BackendData } from './data';
import { HttpError, ROLES, badRequest, forbidden, isRecord, jsonAnswer, queryFields, tooLarge, unauthorized, type Fields } from './http';
import { memberRoutes } from './members';
import { membershipRequestRoutes } from './membershipRequests';
import { miscRoutes } from './misc';
import { reportAndAttendanceRoutes } from './reportsAndAttendance';
import type { Caller, LatestVersions, RecordedEmail, Route, RouteContext } from './routing';

export type { LatestVersions, RecordedEmail } from './routing';

export interface LocalBackendOptions {
  /** the one data set of the local run, shared with the documents stand-in */
  store: LocalDocumentStore;
  /** the local auth, whose issued tokens the back end accepts */
  auth: LocalAuth;
  /** versions `app-version` answers; by default the local run's settings */
  latestVersions?: LatestVersions | (() => LatestVersions);
  /** pass phrase of invite links; by default the build setting */
  passPhrase?: string;
  /** members an organisation may hold before `create-member` refuses */
  membersLimit?: number;
  /** delay in ms before each answer (to show spinners in local runs) */
  latencyMs?: number;
  now?: () => Date;
}

export interface LocalBackend {
  (request: Request): Promise<Response>;
  /**
   * e-mails the back end was asked to send, oldest first; nothing is ever sent. They are kept
   * in the data set's `emailNotifications` collection.
   */
  readonly emails: RecordedEmail[];
}

const ROUTES: Route[] = [
  ...memberRoutes,
  ...classRoutes,
  ...membershipRequestRoutes,
  ...assignmentRoutes,
  ...reportAndAttendanceRoutes,
  ...miscRoutes,
];

const API_PREFIX = '/api/';

function findRoute(method: string, path: string): { route: Route; pathId?: string } | 'wrong-method' | undefined {
  let pathKnown = false;
  for (const route of ROUTES) {
    let pathId: string | undefined;
    if (typeof route.path === 'string') {
      if (route.path !== path) continue;
    } else {
      const match = route.path.exec(path);
      if (!match) continue;
      // fixed paths win over the pattern ("organizations/single")
      if (ROUTES.some((r) => r.path === path)) continue;
      try {
        pathId = decodeURIComponent(match[1]);
      } catch {
        throw badRequest('The address holds a malformed escape');
      }
    }
    pathKnown = true;
    if (route.method === method) return { route, pathId };
  }
  return pathKnown ? 'wrong-method' : undefined;
}

/** The largest body a request may have, in characters (the largest the app sends is far below). */
const MAX_BODY = 2 * 1024 * 1024;

async function readJsonBody(request: Request): Promise<Fields> {
  const declared = Number(request.headers.get('content-length'));
  if (declared > MAX_BODY) throw tooLarge();
  const textBody = await request.text();
  if (textBody.length > MAX_BODY) throw tooLarge();
  if (!textBody.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(textBody);
  } catch {
    throw badRequest('The body must be JSON');
  }
  if (!isRecord(parsed)) throw badRequest('The body must be a JSON object');
  return parsed;
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const data = new BackendData(options.store);
  const latestVersions = (): LatestVersions => {
    const given = options.latestVersions;
    if (typeof given === 'function') return given();
    return given ?? getConfig().localLatestVersions;
  };
  const passPhrase = () => options.passPhrase ?? getConfig().invitationPassPhrase;

  function authenticate(request: Request, route: Route): Caller | undefined {
    const header = request.headers.get('authorization') ?? '';
    if (route.access === 'none' || (route.access === 'optional' && !header)) return undefined;
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    const uid = match ? options.auth.verifyIdToken(match[1]) : null;
    if (!uid) throw unauthorized();
    if (route.access === 'token') return { uid, organizationId: '', role: '' };

    const organizationId = request.headers.get('x-organization-id') ?? '';
    const role = request.headers.get('x-current-role') ?? '';
    if (!organizationId || !(ROLES as readonly string[]).includes(role)) {
      throw forbidden('Select an organization first');
    }
    if (!data.activeRoles(uid, organizationId).includes(role as UserTypeName)) {
      throw forbidden('You have no active membership with this role in this organization');
    }
    const caller: Caller = { uid, organizationId, role: role as UserTypeName };
    // the role was just confirmed by the membership records, not taken from the header alone
    if (route.roles && !route.roles.includes(role as UserTypeName)) throw forbidden();
    return caller;
  }

  async function answer(request: Request): Promise<Response> {
    try {
      const url = new URL(request.url);
      if (!url.pathname.startsWith(API_PREFIX)) throw new HttpError(404, 'Not found');
      const path = url.pathname.slice(API_PREFIX.length).replace(/\/+$/, '');
      const found = findRoute(request.method.toUpperCase(), path);
      if (found === undefined) throw new HttpError(404, 'Not found');
      if (found === 'wrong-method') throw new HttpError(405, 'Method not allowed');
      const { route, pathId } = found;

      const caller = authenticate(request, route);
      const { method } = route;
      const body = method === 'POST' || method === 'PATCH' || method === 'PUT' ? await readJsonBody(request) : {};
      const ctx: RouteContext = {
        data,
        auth: options.auth,
        query: queryFields(url),
        body,
        caller,
        pathId,
        now: options.now ? options.now() : new Date(),
        latestVersions,
        membersLimit: options.membersLimit,
        passPhrase,
      };
      return jsonAnswer(200, route.handle(ctx));
    } catch (error) {
      if (error instanceof HttpError) return jsonAnswer(error.status, error.body ?? { message: error.message });
      // the data set could not keep the change (a full browser storage): nothing was written
      if (error instanceof DocumentsError && error.code === 'resource-exhausted') {
        return jsonAnswer(507, { message: error.message });
      }
      // a value or id the data set refuses, as Firestore refuses it: the input's fault, nothing written
      if (error instanceof DocumentsError && error.code === 'invalid-argument') {
        return jsonAnswer(400, { message: error.message });
      }
      console.warn(`Local back end failed: ${errorMessage(error)}`);
      return jsonAnswer(500, { message: 'Something went wrong' });
    }
  }

  const backend = (async (request: Request): Promise<Response> => {
    if (options.latencyMs) await new Promise((resolve) => setTimeout(resolve, options.latencyMs));
    return answer(request);
  }) as LocalBackend;
  Object.defineProperty(backend, 'emails', { get: () => data.emails<RecordedEmail>(), enumerable: true });
  return backend;
}

/** The answer to a data: address (the local reports' PDF), read without any network. */
function dataUrlAnswer(address: string): Response {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(address);
  if (!match) return jsonAnswer(400, { message: 'Bad data address' });
  const contentType = match[1] || 'text/plain';
  const bytes = match[2]
    ? Uint8Array.from(atob(match[3]), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(match[3]));
  return new Response(bytes, { status: 200, headers: { 'Content-Type': contentType } });
}

/** The back end as a `fetch`: data: addresses are read as such, everything else goes to the handler. */
export function createLocalFetch(backend: LocalBackend): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof Request ? input.url : String(input);
    if (address.startsWith('data:')) return dataUrlAnswer(address);
    const request = input instanceof Request && !init ? input : new Request(input, init);
    return backend(request);
  }) as typeof fetch;
}

/**
 * The local back end of the local run's data set, as the `fetch` of the local services:
 * the same documents and id tokens as the other stand-ins, the versions and pass phrase of
 * the run's settings.
 */
export const localBackendFactory: LocalBackendFactory = (local: LocalData) =>
  createLocalFetch(
    createLocalBackend({
      store: local.store,
      auth: local.auth,
      latestVersions: () => local.config.localLatestVersions,
      passPhrase: local.config.invitationPassPhrase,
      now: local.now,
    }),
  );
