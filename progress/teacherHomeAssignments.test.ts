// The home tab's assignment lists over the documents stand-in, under each test time zone.
import { createLocalServices, type LocalServices } from '../services/local';
import { setServices } from '../services/registry';
import { localStamp, testZone } from '../shared/dates/testZone';
import { todayBounds } from './dueAssignments';
import { loadTeacherHomeLists } from './teacherHomeAssignments';

// Jest's Babel transform hoists these mock calls above the imports, so the replacements are
// registered before the imported service modules load.
jest.mock('../services/device/alerts', () => ({ createAlertService: () => ({ alert: () => undefined }) }));
jest.mock('../services/device/links', () => ({ createLinkService: () => ({ openURL: async () => undefined }) }));
jest.mock('../services/device/appInfo', () => ({
  createAppInfo: () => ({ platform: 'android', getInstalledVersion: () => '1.0.0' }),
}));

const STUDENT = 'student-1';
const CLASS = 'class-1';

let services: LocalServices;
// The services are rebuilt and registered for each test. The loader takes its documents from the
// registry, so a spy on `services.documents` sees the reads that the loader makes.
beforeEach(async () => {
  services = createLocalServices({ latencyMs: 0, seed: false });
  setServices(services);
  // the reader: a teacher of the organisation, signed in
  services.data.auth.createAccount('viewer@orvi.test', 'viewer-password', 'viewer');
  addMember('viewer', 'teacher');
  await services.auth.signInWithEmailAndPassword('viewer@orvi.test', 'viewer-password');
});

/**
 * The membership always goes to the document `m1` without merging, so a second call for the same
 * uid replaces the first membership instead of adding another.
 */
function addMember(uid: string, userType: string) {
  services.data.store.write([
    { type: 'set', path: `users/${uid}/userOrganizations/m1`, data: { organizationId: 'org-1', userType, status: 'active' }, merge: false },
  ]);
}

/**
 * Runs on across tests and is not reset. Three-digit padding keeps the text order of ids equal to
 * their creation order up to a-999.
 */
let serial = 0;
/**
 * `due` becomes the due day as given, and `dueDate` lies 17 elapsed hours after it. `fields` is
 * spread last, so it can override any default, such as the student, class or assigner.
 */
function addAssignment(due: Date, fields: Record<string, unknown> = {}) {
  serial += 1;
  const id = `a-${String(serial).padStart(3, '0')}`;
  services.data.store.write([
    {
      type: 'set',
      path: `assignments/${id}`,
      data: {
        studentId: STUDENT,
        classId: CLASS,
        organizationId: 'org-1',
        assignedById: 'teacher-1',
        dueDate: new Date(due.getTime() + 17 * 3600 * 1000),
        dueDateWithoutTime: due,
        isDeleted: false,
        assignmentType: 'newLesson',
        surahs: [],
        ...fields,
      },
      merge: false,
    },
  ]);
  return id;
}

function addUser(uid: string, firstName = uid) {
  addMember(uid, 'teacher');
  services.data.store.write([
    { type: 'set', path: `users/${uid}`, data: { uid, firstName, lastName: 'Teacher', email: `${uid}@orvi.test` }, merge: false },
  ]);
}

// an ordinary day, and the days on which New York's clocks change (23 and 25 hours long there)
const DAYS: [string, number, number, number][] = [
  ['an ordinary day', 2026, 5, 14],
  ['the spring clock change', 2026, 3, 8],
  ['the autumn clock change', 2026, 11, 1],
];

describe(`the home tab's day bounds in ${testZone}`, () => {
  it.each(DAYS)('on %s run from local midnight to the next local midnight', (_label, y, m, d) => {
    // The half hours sample both sides of a clock change: in New York 01:30 comes before the
    // skipped hour in spring and occurs twice in autumn.
    for (const hour of [0, 1, 12, 23]) {
      const { start, end } = todayBounds(new Date(y, m - 1, d, hour, 30));
      expect(localStamp(start)).toBe(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')} 00:00`);
      // The end must come from the calendar, not from adding 24 hours: in New York that would give
      // 01:00 on 9 March in spring and 23:00 still on 1 November in autumn.
      expect(localStamp(end)).toBe(localStamp(new Date(y, m - 1, d + 1)));
      expect(end.getHours()).toBe(0);
    }
  });

  it.each(DAYS)('on %s put an assignment due at each bound in its list', async (_label, y, m, d) => {
    const now = new Date(y, m - 1, d, 22, 45);
    const today = addAssignment(new Date(y, m - 1, d));
    const tomorrow = addAssignment(new Date(y, m - 1, d + 1));
    // One second before the day starts, with an assigner of its own so that the users query shows
    // whether this assignment was read.
    const lastSecondOfYesterday = addAssignment(new Date(new Date(y, m - 1, d).getTime() - 1000), { assignedById: 'past-teacher' });
    // Its `dueDate` falls on the following day (23:59:59 plus 17 hours), yet it is expected under
    // today, so the split has to follow `dueDateWithoutTime`.
    const lateToday = addAssignment(new Date(new Date(y, m - 1, d + 1).getTime() - 1000));
    addUser('teacher-1');
    addUser('past-teacher');
    const getDocs = jest.spyOn(services.documents, 'getDocs');

    const lists = await loadTeacherHomeLists(STUDENT, CLASS, now);
    expect(lists.dueToday.map((a) => a.id)).toEqual([today, lateToday]);
    expect(lists.upcoming.map((a) => a.id)).toEqual([tomorrow]);
    expect([...lists.dueToday, ...lists.upcoming].map((a) => a.id)).not.toContain(lastSecondOfYesterday);
    // the past assignment's assigner is still asked for
    const usersRead = getDocs.mock.calls.map(([q]) => q).find((q) => q.path === 'users')!;
    expect(usersRead.where[0]).toMatchObject({ field: 'uid', op: 'in' });
    // Three assignments share teacher-1, but the id may be asked for only once. The copy is sorted
    // because the order of the ids doesn't matter.
    expect([...(usersRead.where[0].value as string[])].sort()).toEqual(['past-teacher', 'teacher-1']);
  });
});

describe('loadTeacherHomeLists', () => {
  const now = new Date(2026, 4, 14, 9, 0);

  it('answers two empty lists and reads no users for a student without assignments', async () => {
    const getDocs = jest.spyOn(services.documents, 'getDocs');
    // Another student's assignment due today keeps the store from being empty, so the empty answer
    // depends on the student filter.
    addAssignment(new Date(2026, 4, 14), { studentId: 'someone-else' });
    await expect(loadTeacherHomeLists(STUDENT, CLASS, now)).resolves.toEqual({ dueToday: [], upcoming: [] });
    expect(getDocs.mock.calls.map(([q]) => q.path)).toEqual(['assignments']);
  });

  it('leaves out deleted assignments and those of other classes, ordered by due date', async () => {
    // The later one is stored first, so insertion order alone would fail the expectation below.
    const later = addAssignment(new Date(2026, 4, 20));
    addAssignment(new Date(2026, 4, 16), { isDeleted: true });
    addAssignment(new Date(2026, 4, 17), { classId: 'class-2' });
    const sooner = addAssignment(new Date(2026, 4, 15));
    addUser('teacher-1');
    const lists = await loadTeacherHomeLists(STUDENT, CLASS, now);
    expect(lists.upcoming.map((a) => a.id)).toEqual([sooner, later]);
  });

  it('gives each of 45 assignments its own one of 45 assigners', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 45; i += 1) {
      const uid = `assigner-${String(i).padStart(2, '0')}`;
      addUser(uid, `First${i}`);
      // Due days cycle through 15, 16 and 17 May, all after `now`, so due order differs from
      // creation order and pairing assigners by position would show up as a mismatch.
      ids.push(addAssignment(new Date(2026, 4, 15 + (i % 3)), { assignedById: uid }));
    }
    const lists = await loadTeacherHomeLists(STUDENT, CLASS, now);
    expect(lists.upcoming).toHaveLength(45);
    for (const a of lists.upcoming) {
      // The last two digits of the uid lead back to the name: assigner-07 gives 7, hence First7.
      expect(a.assignedByUser).toMatchObject({ uid: a.assignedById, firstName: `First${Number(a.assignedById.slice(-2))}` });
    }
  });

  it('leaves an assignment whose assigner has no user document without assignedByUser', async () => {
    addUser('teacher-1');
    addAssignment(new Date(2026, 4, 14), { assignedById: 'teacher-1' });
    addAssignment(new Date(2026, 4, 14), { assignedById: 'gone' });
    const lists = await loadTeacherHomeLists(STUDENT, CLASS, now);
    expect(lists.dueToday.map((a) => a.assignedByUser?.uid)).toEqual(['teacher-1', undefined]);
    // The optional chaining above also yields undefined for a key that is present but undefined;
    // this requires the key itself to be absent.
    expect(lists.dueToday[1]).not.toHaveProperty('assignedByUser');
  });

  it('rejects when a read fails, so that the screen keeps what it shows', async () => {
    addAssignment(new Date(2026, 4, 14));
    // Bound before the spy replaces it; calling `services.documents.getDocs` inside the mock would
    // call the mock again without end.
    const getDocs = services.documents.getDocs.bind(services.documents);
    jest.spyOn(services.documents, 'getDocs').mockImplementation(async (q) => {
      // Only the users read fails. The assignment added above is needed to get that far, since no
      // users are read for an empty result.
      if (q.path === 'users') throw new Error('unavailable');
      return getDocs(q);
    });
    await expect(loadTeacherHomeLists(STUDENT, CLASS, now)).rejects.toThrow('unavailable');
  });
});
