// The juz-progress flow against the local back end, reached through the local services.
import { createLocalBackend, createLocalFetch } from '../../services/local/backend';
import { createLocalServices, type LocalServices } from '../../services/local';
import { setServices } from '../../services/registry';
import { createAssignment } from '../api/endpoints';
import type { AuthState } from '../state/authState';
import type { UserTypeName } from '../types/records';
import { getSurahsWithNormalizedAyahs } from '../surahForm/surahForm';
import {
  defaultProgressWithStrengthGraphData,
  getCurrentJuzProgressWithStrength,
  getOverAllStrengthPercentage,
  getProgressWithStrengthByAyahWithSurah,
} from './strength';

// The device adapters of the local services (native alerts, links, app info) stay out of this
// plain-node run (jest hoists these above the imports).
jest.mock('../../services/device/alerts', () => ({ createAlertService: () => ({ alert: () => undefined }) }));
jest.mock('../../services/device/links', () => ({ createLinkService: () => ({ openURL: async () => undefined }) }));
jest.mock('../../services/device/appInfo', () => ({
  createAppInfo: () => ({ platform: 'android', getInstalledVersion: () => '1.0.0' }),
}));

const ORG = 'org-juz';
const CLASS = 'class-juz';
const TEACHER = 'teacher-juz';
const STUDENT = 'student-juz';
const NEW_STUDENT = 'student-without-work';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Written out as its own literal, not taken from the exported constant, so that a change to the
 * shared default shows up as a difference. The 100 under "Not Tested" fills the pie when there are
 * no figures.
 */
const defaultGraph = [
  { x: 'Strong', y: 0 },
  { x: 'Average', y: 0 },
  { x: 'Weak', y: 0 },
  { x: 'Not Tested', y: 100 },
];

let services: LocalServices;
let localFetch: typeof fetch;
/**
 * Holds the requests sent through the recording fetch, in order. In the juz flow index 0 is the
 * assignment request and index 1 the progress request, which is why setup requests have to be
 * cleared out first.
 */
const sent: { url: URL; body: unknown }[] = [];
/** answers that replace the local back end's for paths containing the key */
let cannedAnswers: Record<string, () => Response> = {};

/**
 * Issues a token for the uid from the local auth data, so it can only be called once beforeAll has
 * set the services, that is inside a test or hook and not while the describe blocks are being
 * built.
 */
function authOf(uid: string, userType: UserTypeName): AuthState {
  return {
    idToken: services.data.auth.issueToken(uid),
    organization: { organizationId: ORG, userType, status: 'active' },
  };
}

/**
 * Writes accounts and documents straight into the local data, without the API. The assignments are
 * left out: tests add them through assign, and the new student must stay without one.
 */
function seed(): void {
  const ops: { type: 'set'; path: string; data: Record<string, unknown>; merge: false }[] = [];
  const set = (path: string, data: Record<string, unknown>) => ops.push({ type: 'set', path, data, merge: false });
  const people: [string, UserTypeName][] = [
    [TEACHER, 'teacher'],
    [STUDENT, 'student'],
    [NEW_STUDENT, 'student'],
  ];
  for (const [uid, userType] of people) {
    services.data.auth.createAccount(`${uid}@example.org`, 'secret-password', uid);
    set(`users/${uid}`, {
      uid,
      email: `${uid}@example.org`,
      firstName: uid,
      lastName: 'Juz',
      gender: 'Male',
      userTypes: [{ organizationId: ORG, userType }],
      organizationIds: [ORG],
      parentIds: [],
      childrenIds: [],
      settings: { notifications: {} },
    });
    // The membership is stored a second time below the user, with its status, next to the
    // userTypes list in the user document. Keep the two in step when a person or role is added.
    set(`users/${uid}/userOrganizations/m0`, { organizationId: ORG, userType, status: 'active' });
  }
  set(`organizations/${ORG}`, { id: ORG, name: 'Juz School', logoURL: null, adminId: TEACHER });
  set(`classes/${CLASS}`, {
    id: CLASS,
    orgId: ORG,
    name: 'Juz Class',
    teacherIds: [TEACHER],
    studentIds: [STUDENT, NEW_STUDENT],
    schedule: [],
    announcementIds: [],
    attendanceEntryIds: [],
  });
  // The documents are collected first and handed over in a single write, so no later step sees a
  // class without its members.
  services.data.store.write(ops);
}

/**
 * Saves an assignment for the student through the real endpoint. A negative dueInDays puts the due
 * date in the past, so -2 is two days ago and already due, while 3 is still to come. Each portion
 * reads surah, first ayah, last ayah, grade.
 */
async function assign(dueInDays: number, portions: [number, number, number, number][]): Promise<void> {
  const due = new Date(Date.now() + dueInDays * DAY);
  const result = await createAssignment(
    {
      studentId: STUDENT,
      classId: CLASS,
      organizationId: ORG,
      assignedById: TEACHER,
      dueDate: due,
      dueDateWithoutTime: due,
      assignmentType: 'newLesson',
      notes: '',
      grade: -1,
      recordingURL: '',
      surahPortions: getSurahsWithNormalizedAyahs(
        portions.map(([surahNumber, beginAyah, endAyah, grade]) => ({ surahNumber, beginAyah, endAyah, grade })),
      ),
      createdDate: new Date(),
    },
    authOf(TEACHER, 'teacher'),
  );
  // A refused save stops the test here, instead of showing up later as a puzzling wrong juz.
  expect(result.isSuccess).toBe(true);
  // The save itself went through the recording fetch. Emptying the list keeps the indexes of the
  // flow's own requests at 0 and 1.
  sent.length = 0;
}

// The services are built and seeded once for the whole run, so assignments saved in one test are
// still there in the next. The later tests that expect "Juz 4" depend on this and on the order of
// the tests.
beforeAll(() => {
  services = createLocalServices({
    seed: false,
    // The back end works on the same store and auth data that seed writes to, so seeded people and
    // classes are visible to its answers.
    backend: (data) => createLocalFetch(createLocalBackend({ store: data.store, auth: data.auth, now: data.now })),
  });
  // Taken before the services are replaced below, so the recording fetch has the local back end's
  // own fetch to pass requests on to.
  localFetch = services.fetch;
  seed();
  const recordingFetch: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    // A request body can be read only once. Reading a clone leaves the original unread for the
    // local back end.
    const text = await request.clone().text();
    // Recorded before an answer is chosen, so requests that get a canned answer are listed too. A
    // request without a body is recorded with body undefined, as JSON.parse would throw on empty
    // text.
    sent.push({ url, body: text ? JSON.parse(text) : undefined });
    // The key is compared with the end of the path, and the query is not part of it:
    // "assignments/single" matches "/api/assignments/single" whatever its parameters.
    const canned = Object.keys(cannedAnswers).find((key) => url.pathname.endsWith(key));
    return canned ? cannedAnswers[canned]() : localFetch(request);
  };
  setServices({ ...services, fetch: recordingFetch });
});

beforeEach(() => {
  sent.length = 0;
  // A canned failure left over from one test would otherwise answer the requests of the next.
  cannedAnswers = {};
});

afterEach(() => {
  // Runs after each test, since the flow fills its pie points in place: doing that on the shared
  // default instead of a copy would change the pie for later callers.
  expect(defaultProgressWithStrengthGraphData).toEqual(defaultGraph);
});

/**
 * Returns a function that builds the response, because a Response body can be read only once and
 * each request needs a fresh one.
 */
const json = (status: number, body: unknown) => () =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('getCurrentJuzProgressWithStrength', () => {
  it('falls back to "Juz 1" with the default pie for a student without assignments', async () => {
    const progress = await getCurrentJuzProgressWithStrength(NEW_STUDENT, authOf(TEACHER, 'teacher'), undefined, ORG);
    expect(progress).toEqual({ title: 'Juz 1', graphData: defaultGraph, strengthData: {} });
    // Equal content but another array: the caller may change its points without touching the
    // shared default.
    expect(progress.graphData).not.toBe(defaultProgressWithStrengthGraphData);

    const [request] = sent;
    expect(request.url.pathname).toBe('/api/assignments/single');
    const query = Object.fromEntries(request.url.searchParams);
    // The undefined classId leaves no key at all in the query, rather than an empty or "undefined"
    // value.
    expect(Object.keys(query).sort()).toEqual(['dueDate', 'organizationId', 'sortOrder', 'studentId']);
    expect(query).toMatchObject({ studentId: NEW_STUDENT, organizationId: ORG, sortOrder: 'desc' });
    // The due date is the moment of the call, so it can only be checked within a tolerance, here
    // one minute.
    expect(Math.abs(Date.parse(query.dueDate) - Date.now())).toBeLessThan(60_000);
  });

  it('takes the juz of the highest surah of the latest assignment: 2:1-5 with 3:10-20 gives juz 3', async () => {
    await assign(-2, [
      [2, 1, 5, 90],
      [3, 10, 20, 70],
    ]);
    // Surah 114 lies in juz 30, so the title would change to that if assignments due after now
    // were counted.
    await assign(3, [[114, 1, 6, 100]]); // not due yet

    const progress = await getCurrentJuzProgressWithStrength(STUDENT, authOf(TEACHER, 'teacher'), undefined, ORG);
    expect(progress.title).toBe('Juz 3');
    // The second request asks for the whole of juz 3, not just for the assigned portions.
    expect(sent[1].body).toEqual({
      studentId: STUDENT,
      organizationId: ORG,
      beginAyahWithSurah: { surahNumber: 2, ayah: 253 },
      endAyahWithSurah: { surahNumber: 3, ayah: 92 },
    });
    // 2:253 to 3:92 holds 34 + 92 ayahs; 3:10-20 graded 70 are its only graded ones
    expect(progress.strengthData).toMatchObject({
      totalAyahs: 126,
      strengths: { average: { totalAyahs: 11, totalAverageGrades: 770 }, 'not-tested': { totalAyahs: 115 } },
    });
    // The points carry numbers of ayahs, not percentages: 11 + 115 makes the 126 of the range.
    expect(progress.graphData).toEqual([
      { x: 'Strong', y: 0 },
      { x: 'Average', y: 11 },
      { x: 'Weak', y: 0 },
      { x: 'Not Tested', y: 115 },
    ]);
    // Untested ayahs count in the divisor: 770 / 126 is 6.1, rounded to 6%, although the graded
    // ayahs average 70.
    expect(getOverAllStrengthPercentage(progress.strengthData)).toBe('6%');
  });

  it('lets the higher end ayah win within the highest surah: 3:1-10 with 3:95-120 gives juz 4', async () => {
    // Due one day ago, this is later than the assignment of two days ago and becomes the latest
    // one. Its end ayah 120 lies past 3:92, where juz 3 ends; the end ayah 10 alone would give juz
    // 3.
    await assign(-1, [
      [3, 1, 10, 85],
      [3, 95, 120, 60],
    ]);
    const progress = await getCurrentJuzProgressWithStrength(STUDENT, authOf(TEACHER, 'teacher'), undefined, ORG);
    expect(progress.title).toBe('Juz 4');
    expect(sent[1].body).toMatchObject({
      beginAyahWithSurah: { surahNumber: 3, ayah: 93 },
      endAyahWithSurah: { surahNumber: 4, ayah: 23 },
    });
    // 3:93 to 4:23 holds 108 + 23 ayahs; 3:95-120 graded 60 are weak
    expect(progress.strengthData).toMatchObject({ totalAyahs: 131 });
    // 95 to 120 is 26 weak ayahs, which leaves 131 - 26 = 105 untested. The portion 3:1-10 lies
    // before 3:93, so its grade 85 adds nothing to the strong band.
    expect(progress.graphData.map((p) => p.y)).toEqual([0, 0, 26, 105]);
  });

  it('serves a student who asks with only the uid and the auth state', async () => {
    const progress = await getCurrentJuzProgressWithStrength(STUDENT, authOf(STUDENT, 'student'));
    expect(progress.title).toBe('Juz 4');
    // Without an organisation the key is left out of the query, and in the next check out of the
    // progress body as well.
    expect(Object.keys(Object.fromEntries(sent[0].url.searchParams)).sort()).toEqual(['dueDate', 'sortOrder', 'studentId']);
    expect(sent[1].body).not.toHaveProperty('organizationId');
    expect(progress.graphData.map((p) => p.y)).toEqual([0, 0, 26, 105]);
  });

  it('keeps the juz title with the default pie when the progress request fails', async () => {
    // Only the progress request is replaced. The assignment request still reaches the local back
    // end, so the juz is known and its title stays.
    cannedAnswers['progress-with-strength'] = json(500, { message: 'Something went wrong' });
    const progress = await getCurrentJuzProgressWithStrength(STUDENT, authOf(TEACHER, 'teacher'), undefined, ORG);
    expect(progress).toEqual({ title: 'Juz 4', strengthData: null, graphData: defaultGraph });
  });

  // The last column tells the two ways into the fallback apart: false for an early return, which
  // logs nothing, and true for an exception caught and logged once. Surah 1 has 7 ayahs, so a
  // portion ending at 9 is found in no juz.
  it.each([
    ['a failed assignment request', 'assignments/single', json(500, { message: 'down' }), false],
    ['an assignment without portions', 'assignments/single', json(200, { id: 'a1', surahs: [] }), false],
    ['an assignment whose last portion lies in no juz', 'assignments/single', json(200, { surahs: [{ surahNumber: 1, beginAyah: 1, endAyah: 9 }] }), false],
    [
      'a summary that lacks a band (an exception)',
      'progress-with-strength',
      json(200, { totalAyahs: 131, strengths: { strong: { totalAyahs: 1, totalAverageGrades: 90, assignmentIds: [] } } }),
      true,
    ],
    ['portions that are not a list (an exception)', 'assignments/single', json(200, { surahs: 7 }), true],
  ])('falls back to "Juz 1" after %s', async (_case, path, answer, logged) => {
    cannedAnswers[path] = answer;
    // Keeps the expected message out of the test output and records its arguments for the checks
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const progress = await getCurrentJuzProgressWithStrength(STUDENT, authOf(TEACHER, 'teacher'), undefined, ORG);
      // In the case of the missing band the strong value 1 has already been put into a pie when
      // the exception comes. That pie is dropped and the fallback takes a new copy, so no
      // half-filled figures appear.
      expect(progress).toEqual({ title: 'Juz 1', graphData: defaultGraph, strengthData: {} });
      expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
      // one line of text: the message, not the error object with its stack
      for (const args of log.mock.calls) {
        expect(args).toEqual([expect.stringMatching(/^Error getting the current juz progress with strength: \S/)]);
        expect(args[0]).not.toMatch(/\n|\bat /);
      }
    } finally {
      // Done in finally so that a failed expectation does not leave console.log silenced for later
      // tests.
      log.mockRestore();
    }
  });
});

describe('getProgressWithStrengthByAyahWithSurah', () => {
  // No test assigns surah 100, so the range has no grades. The result is null figures, unlike the
  // empty record of the juz fallback.
  it('gives no figures and the default pie for a range without graded ayahs', async () => {
    const result = await getProgressWithStrengthByAyahWithSurah(
      STUDENT,
      { surahNumber: 100, ayah: 1 },
      { surahNumber: 100, ayah: 11 },
      authOf(TEACHER, 'teacher'),
      ORG,
    );
    expect(result).toEqual({ strengthData: null, graphData: defaultGraph });
  });

  it('passes an exception on to its caller', async () => {
    // The answer has a key, so it passes as figures; reading totalAyahs of the absent strong band
    // then throws the TypeError. This method has no catch of its own, only the juz flow does.
    cannedAnswers['progress-with-strength'] = json(200, { totalAyahs: 3, strengths: {} });
    await expect(
      getProgressWithStrengthByAyahWithSurah(
        STUDENT,
        { surahNumber: 1, ayah: 1 },
        { surahNumber: 1, ayah: 3 },
        authOf(TEACHER, 'teacher'),
      ),
    ).rejects.toThrow(TypeError);
  });
});
