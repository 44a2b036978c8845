// A small data set for the local back end's tests: two organisations, a class, a teacher,
// a parent with a child, and as many further students as a test asks for.
import type { UserTypeName } from '../../../shared/types/records';
import { LocalAuth } from '../auth';
import { LocalDocumentStore, type WriteOperation } from '../documents';
import { LocalTimestamp } from '../timestamp';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './index';

export const ORG = 'org-one';
export const OTHER_ORG = 'org-two';
export const CLASS = 'class-one';

interface PersonSpec {
  uid: string;
  firstName: string;
  lastName: string;
  /**
   * Pairs of organisation id and role. The first pair is also what `call` sends as the person's
   * default headers.
   */
  roles: [string, UserTypeName][];
  parentIds?: string[];
  childrenIds?: string[];
}

/**
 * `parent1` and `student1` name each other, so the link holds from either side, while `student2`
 * has no parent. `teacher2` belongs to the organisation but does not teach `CLASS`, and `outsider`
 * has a role only in the other organisation.
 */
const PEOPLE: PersonSpec[] = [
  { uid: 'admin1', firstName: 'Amal', lastName: 'Admin', roles: [[ORG, 'admin']] },
  { uid: 'teacher1', firstName: 'Tariq', lastName: 'Teacher', roles: [[ORG, 'teacher']] },
  { uid: 'teacher2', firstName: 'Tamara', lastName: 'Other', roles: [[ORG, 'teacher']] },
  { uid: 'parent1', firstName: 'Parveen', lastName: 'Parent', roles: [[ORG, 'parent']], childrenIds: ['student1'] },
  { uid: 'student1', firstName: 'Sami', lastName: 'Student', roles: [[ORG, 'student']], parentIds: ['parent1'] },
  { uid: 'student2', firstName: 'Sana', lastName: 'Student', roles: [[ORG, 'student']] },
  { uid: 'outsider', firstName: 'Omar', lastName: 'Outside', roles: [[OTHER_ORG, 'admin']] },
];

export interface Fixture {
  store: LocalDocumentStore;
  auth: LocalAuth;
  backend: LocalBackend;
  /** a valid token of the uid */
  token(uid: string): string;
  /** sends one request; answers the status and the body as JSON.parse gives it */
  call(
    method: string,
    path: string,
    options?: { as?: string; org?: string; role?: string; body?: unknown; query?: Record<string, string>; token?: string },
  ): Promise<{ status: number; body: any }>;
  /** every stored document, for comparing before and after */
  dump(): string;
}

/**
 * Each call builds a new store and new accounts, so tests can write freely without affecting one
 * another. Accounts and documents are made first, then the back end is created over them.
 */
export function buildFixture(extraStudents = 0, options: Partial<LocalBackendOptions> = {}): Fixture {
  const store = new LocalDocumentStore();
  const auth = new LocalAuth();
  // A copy, so that the extra students don't pile up in the shared `PEOPLE` from one fixture to
  // the next.
  const people = [...PEOPLE];
  for (let i = 1; i <= extraStudents; i += 1) {
    // Two digits keep text order equal to number order up to 99: `extra02` sorts before `extra10`.
    // The extra students join the organisation but not the class.
    const n = String(i).padStart(2, '0');
    people.push({ uid: `extra${n}`, firstName: `Extra${n}`, lastName: 'Pupil', roles: [[ORG, 'student']] });
  }
  const ops: WriteOperation[] = [];
  const set = (path: string, data: Record<string, unknown>) => ops.push({ type: 'set', path, data, merge: false });
  for (const p of people) {
    // The account gets the same uid as the user document, which ties a token to its stored person.
    auth.createAccount(`${p.uid}@example.org`, 'secret-password', p.uid);
    set(`users/${p.uid}`, {
      uid: p.uid,
      email: `${p.uid}@example.org`,
      firstName: p.firstName,
      lastName: p.lastName,
      gender: 'Female',
      userTypes: p.roles.map(([organizationId, userType]) => ({ organizationId, userType })),
      organizationIds: p.roles.map(([organizationId]) => organizationId),
      parentIds: p.parentIds ?? [],
      childrenIds: p.childrenIds ?? [],
      settings: { notifications: {} },
    });
    // Roles are stored twice: as `userTypes` in the user document and here as membership documents
    // `m0`, `m1` and so on, which also carry a status. `teacher2` ends up with an active teacher
    // membership and, from the write below, an inactive admin one.
    p.roles.forEach(([organizationId, userType], i) =>
      set(`users/${p.uid}/userOrganizations/m${i}`, { organizationId, userType, status: 'active' }),
    );
  }
  // a former teacher of the organisation, whose membership is no longer active
  set('users/teacher2/userOrganizations/old', { organizationId: ORG, userType: 'admin', status: 'inactive' });
  set(`organizations/${ORG}`, { id: ORG, name: 'Org One', logoURL: null, adminId: 'admin1' });
  set(`organizations/${OTHER_ORG}`, { id: OTHER_ORG, name: 'Org Two', logoURL: null, adminId: 'outsider' });
  set(`classes/${CLASS}`, {
    id: CLASS, orgId: ORG, name: 'Class One', teacherIds: ['teacher1'], studentIds: ['student1', 'student2'],
    schedule: [], announcementIds: [], attendanceEntryIds: [],
  });
  set('classes/class-two', {
    id: 'class-two', orgId: OTHER_ORG, name: 'Class Two', teacherIds: ['outsider'], studentIds: [],
    schedule: [], announcementIds: [], attendanceEntryIds: [],
  });
  // Covers the whole of January 2025, as months count from 0 in `Date.UTC`. Its `filePath` is the
  // value to send to `reports/url`.
  set('reports/r1', {
    uid: 'r1', reportType: 'monthly', startDate: LocalTimestamp.fromMillis(Date.UTC(2025, 0, 1)),
    endDate: LocalTimestamp.fromMillis(Date.UTC(2025, 0, 31)), filePath: `reports/${ORG}/student1/r1.pdf`,
    fileName: 'January.pdf', organizationId: ORG, userId: 'student1', classId: CLASS,
  });
  store.write(ops);

  // `options` is spread last, so a test can replace any of these defaults.
  const backend = createLocalBackend({
    store,
    auth,
    latestVersions: { ios: '2.0.0', android: '2.1.0' },
    passPhrase: 'test-pass-phrase',
    ...options,
  });
  const tokens = new Map<string, string>();
  const token = (uid: string) => {
    // One token is issued per uid and then reused, so several requests of a test come from the
    // same sign-in.
    if (!tokens.has(uid)) tokens.set(uid, auth.issueToken(uid));
    return tokens.get(uid)!;
  };
  // Gives undefined for a uid outside the data set; `call` then leaves the membership headers out
  // unless the test passes them.
  const roleOf = (uid: string) => people.find((p) => p.uid === uid)?.roles[0];

  return {
    store,
    auth,
    backend,
    token,
    async call(method, path, { as, org, role, body, query, token: given } = {}) {
      const headers: Record<string, string> = {};
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      // A given `token` wins over the one of `as`, while `as` still supplies the membership
      // headers. That allows a bad token with otherwise correct headers; with `token` alone no
      // membership headers are sent.
      if (as || given) headers.Authorization = `Bearer ${given ?? token(as!)}`;
      const membership = as ? roleOf(as) : undefined;
      const orgHeader = org ?? membership?.[0];
      const roleHeader = role ?? membership?.[1];
      // `org` and `role` replace the person's own values, for instance to claim a role they don't
      // hold, but they have an effect only together with `as`.
      if (as && orgHeader) headers['x-organization-id'] = orgHeader;
      if (as && roleHeader) headers['x-current-role'] = roleHeader;
      const search = query ? `?${new URLSearchParams(query)}` : '';
      const response = await backend(
        new Request(`https://local.orvi.invalid/api/${path}${search}`, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      const textBody = await response.text();
      // `JSON.parse` throws on an empty string, so an answer without a body gives undefined.
      return { status: response.status, body: textBody ? JSON.parse(textBody) : undefined };
    },
    dump() {
      const collections = ['users', 'organizations', 'classes', 'assignments', 'attendance', 'reports', 'membershipRequests'];
      const all: Record<string, unknown> = {};
      for (const c of collections) all[c] = store.list(c);
      // Memberships sit in a collection below each user, which listing `users` doesn't cover here,
      // so they are collected user by user.
      for (const { id } of store.list('users')) all[`users/${id}/userOrganizations`] = store.list(`users/${id}/userOrganizations`);
      return JSON.stringify(all);
    },
  };
}
