/*
 * Exercises the local back end from the outside: a test builds a fixture, sends a request as a
 * chosen caller, and checks the status and body of the answer. Effects are then read back from the
 * same store, either directly or through the local documents layer, so the tests also prove that
 * writes are visible to the rest of the app. Refused requests are held to a stricter rule: a dump
 * of the store taken before the call must equal the one taken after it. Fixtures are built inside
 * the tests and not shared, so order between tests does not matter. The closing group checks the
 * PDF on disk against the constant the back end serves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createLocalDocuments } from '../documents';
import { LocalTimestamp } from '../timestamp';
import { createLocalFetch } from './index';
import { SAMPLE_REPORT_PDF_BASE64 } from './sampleReportPdf';
import { buildFixture, CLASS, ORG, OTHER_ORG } from './testFixture';

/**
 * Gives a complete assignment request for tests to vary. Overrides are spread last and replace
 * whole top-level keys, so passing surahPortions drops both default portions instead of merging
 * with them. An override of undefined also counts, which is how the missing student id row takes
 * that field away.
 */
function assignmentBody(overrides: Record<string, unknown> = {}) {
  // Grade -1 marks ungraded work, here and in the stored records of the progress test, where it
  // goes with isGraded false. The refusal rows change one field of this body, so they prove their
  // point only while the rest stays acceptable.
  return {
    studentId: 'student1',
    classId: CLASS,
    organizationId: ORG,
    assignedById: 'teacher1',
    dueDate: '2025-03-10T17:05:00.000Z',
    dueDateWithoutTime: '2025-03-10T00:00:00.000Z',
    assignmentType: 'newLesson',
    notes: 'Read twice',
    grade: -1,
    recordingURL: '',
    surahPortions: {
      '-1': [{ id: 0, surahNumber: -1, grade: -1, normalizedAyahs: [] }],
      '1': [{ id: 1, surahNumber: 1, beginAyah: 1, endAyah: 7, grade: -1, normalizedAyahs: [1, 2, 3, 4, 5, 6, 7] }],
    },
    createdDate: '2025-03-01T09:00:00.000Z',
    ...overrides,
  };
}

describe('local back end: who may call', () => {
  it.each([
    ['no Authorization header', undefined],
    ['a token the local auth never issued', 'local.made-up-token'],
    ['a revoked token', 'revoked'],
  ])('answers 401 for %s', async (_name, token) => {
    // The real token exists only once a fixture has been built, so the table carries the word
    // 'revoked' and the test swaps in a token here.
    const f = buildFixture();
    let sent = token;
    if (token === 'revoked') {
      // Issued first and revoked afterwards, so this case covers a token that the local auth did
      // hand out, unlike the made-up one.
      sent = f.token('teacher1');
      f.auth.revokeTokens('teacher1');
    }
    // Without a token the organisation and role are left out too, so the first case sends nothing
    // but the query.
    const headers = sent ? { token: sent, org: ORG, role: 'teacher' } : {};
    const answer = await f.call('GET', 'members/count', { ...headers, query: { organizationId: ORG } });
    // The whole answer is compared, so the three causes must be indistinguishable to the caller.
    expect(answer).toEqual({ status: 401, body: { message: 'Unauthorized' } });
  });

  // The columns are the case name, the caller, the selected organisation and the claimed role. The
  // request body stays the same throughout and names ORG, even in the row that selects OTHER_ORG.
  it.each([
    ['a parent on an admin endpoint', 'parent1', ORG, 'parent'],
    ['a parent claiming the admin role', 'parent1', ORG, 'admin'],
    ['an inactive membership', 'teacher2', ORG, 'admin'],
    ['an organisation the caller does not belong to', 'teacher1', OTHER_ORG, 'teacher'],
    ['no organisation selected', 'teacher1', '', ''],
  ])('answers 403 for %s, and changes nothing', async (_name, as, org, role) => {
    const f = buildFixture();
    // Taken before the call, because the fixture is already filled and only a comparison can show
    // that the refused removal left student2 in place.
    const before = f.dump();
    const answer = await f.call('POST', 'members/remove', { as, org, role, body: { organizationId: ORG, userId: 'student2' } });
    expect(answer.status).toBe(403);
    expect(typeof answer.body.message).toBe('string');
    expect(f.dump()).toBe(before);
  });

  it('lets the admin remove a member, which the documents stand-in then reads back', async () => {
    const f = buildFixture();
    const answer = await f.call('POST', 'members/remove', { as: 'admin1', body: { organizationId: ORG, userId: 'student2' } });
    expect(answer.status).toBe(200);
    // Reads through the same store that the back end wrote to, so no copying or syncing step
    // stands between the write and this check.
    const documents = createLocalDocuments(f.store);
    const memberships = await documents.getDocs({ path: 'users/student2/userOrganizations', where: [], orderBy: [] });
    // Removal keeps the membership record and turns its status to 'inactive'; a deleted record
    // would give an empty list here.
    expect(memberships.docs.map((d) => d.data())).toEqual([{ organizationId: ORG, userType: 'student', status: 'inactive' }]);
    // The removal reaches the class roster as well: student2 was enrolled next to student1 and is
    // now gone from the list.
    expect((await documents.getDoc<{ studentIds: string[] }>(`classes/${CLASS}`)).data()?.studentIds).toEqual(['student1']);
  });

  it('answers app-version without any header, from its settings', async () => {
    // No caller is given, so this also proves that the route is open without signing in.
    const f = buildFixture();
    expect(await f.call('GET', 'app-version')).toEqual({ status: 200, body: { iosLatestVersion: '2.0.0', androidLatestVersion: '2.1.0' } });
  });
});

describe('local back end: paging', () => {
  it('pages 52 members by cursor in 20s without gaps or repeats', async () => {
    const f = buildFixture(45); // 45 extra students besides the 6 members of the fixture's organisation
    const seen: string[] = [];
    const sizes: number[] = [];
    let cursor: string | undefined;
    // Ten rounds are far more than the three needed. The bound makes a cursor that never advances
    // fail the checks below instead of looping for ever.
    for (let round = 0; round < 10; round += 1) {
      // The first round leaves the cursor key out altogether; later rounds send the uid of the
      // last row received.
      const { status, body } = await f.call('POST', 'members/list', {
        as: 'teacher1',
        // as the members list sends it: page 0 and an empty search in cursor mode
        body: { organizationId: ORG, limit: 20, page: 0, searchQuery: '', ...(cursor ? { startAfterDocumentId: cursor } : {}) },
      });
      expect(status).toBe(200);
      sizes.push(body.length);
      seen.push(...body.map((row: { uid: string }) => row.uid));
      // A short page is the only end signal in cursor mode, since the answer is a bare list. If
      // the total were a multiple of 20, one more round would fetch an empty page and stop there.
      if (body.length < 20) break;
      cursor = body[body.length - 1].uid;
    }
    // 45 extra students and 6 members make 51 rows: two full pages and a last one of 11.
    expect(sizes).toEqual([20, 20, 11]);
    // A set drops duplicates, so equal sizes mean that no row came twice. The comparison with the
    // expected uids below covers the gaps.
    expect(new Set(seen).size).toBe(seen.length);
    const expected = ['admin1', 'teacher1', 'teacher2', 'parent1', 'student1', 'student2'];
    // Padding to two digits gives extra01 to extra45, the uids the fixture uses for its extra
    // students.
    for (let i = 1; i <= 45; i += 1) expected.push(`extra${String(i).padStart(2, '0')}`);
    // Both sides are sorted because this test is about completeness; the order of the rows is
    // checked in the staff-first test.
    expect([...seen].sort()).toEqual(expected.sort());
    expect(seen).not.toContain('outsider');
  });

  it('pages a search by page number, and the members of a class with isLastPage', async () => {
    const f = buildFixture(45);
    const pages = [];
    // Page numbers start at 0. With 45 matches and a limit of 20, pages 0 and 1 are full and page
    // 2 holds the remaining 5.
    for (const page of [0, 1, 2]) {
      const { body } = await f.call('POST', 'members/list', {
        as: 'admin1',
        body: { organizationId: ORG, page, limit: 20, searchQuery: 'pupil', filterUserType: ['student'] },
      });
      pages.push(body.map((row: { uid: string }) => row.uid));
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    // The lengths alone would also fit overlapping pages; 45 different uids rule that out.
    expect(new Set(pages.flat()).size).toBe(45);

    // Index 0 becomes extra01 and index 44 becomes extra45, so all the ids asked for belong to
    // existing students.
    const ids = Array.from({ length: 45 }, (_, i) => `extra${String(i + 1).padStart(2, '0')}`);
    const first = await f.call('POST', 'members/class', { as: 'teacher1', body: { studentIds: ids, page: 0, limit: 20 } });
    const last = await f.call('POST', 'members/class', { as: 'teacher1', body: { studentIds: ids, page: 2, limit: 20 } });
    // This endpoint answers an object with users and isLastPage, so the caller need not infer the
    // end from a short page as in the plain list.
    expect([first.body.users.length, first.body.isLastPage]).toEqual([20, false]);
    // Page 2 skips 40 ids and returns the last 5.
    expect([last.body.users.length, last.body.isLastPage]).toEqual([5, true]);
  });

  it('puts admins and teachers first when asked', async () => {
    // Three extra students and the six members make nine rows, which fit under the limit of 10, so
    // one answer shows the complete order.
    const f = buildFixture(3);
    const { body } = await f.call('POST', 'members/list', {
      as: 'admin1',
      body: { organizationId: ORG, fetchAdminTeachersFirst: true, limit: 10 },
    });
    // staff first (Amal, Tamara, Tariq), then everyone else by first name (Extra01-03, Parveen, Sami, Sana)
    expect(body.map((row: { firstName: string; userType: string }) => `${row.firstName}:${row.userType}`)).toEqual([
      'Amal:admin', 'Tamara:teacher', 'Tariq:teacher',
      'Extra01:student', 'Extra02:student', 'Extra03:student', 'Parveen:parent', 'Sami:student', 'Sana:student',
    ]);
  });
});

describe('local back end: members by a search filter', () => {
  // Each row pairs a filter with the uids it should select, written in sorted order. The two
  // ':found' filters must select nobody. The last row asks for student1, who does exist, under
  // another organisation, and must also come back empty.
  it.each([
    ['the uids of a class', `organizationIds:${ORG} AND (uid:student1 OR uid:teacher2)`, ['student1', 'teacher2']],
    ['a quoted uid', `organizationIds:${ORG} AND (uid:"student2")`, ['student2']],
    ['the filter of a class without students', 'no-user:found', []],
    ['the filter of a class without teachers', 'no-teacher:found', []],
    ['another organisation', `organizationIds:${OTHER_ORG} AND (uid:student1)`, []],
  ])('lists %s only', async (_name, filter, uids) => {
    const f = buildFixture(3);
    // The search text is empty, so the filter alone decides which rows come back.
    const { status, body } = await f.call('POST', 'members/list', {
      as: 'teacher1',
      body: { organizationId: ORG, limit: 20, page: 0, searchQuery: '', customAlgoliaFilter: filter, forceAlgoliaSearch: true },
    });
    expect(status).toBe(200);
    // Sorting the answer makes this a check of who is listed, not of their order.
    expect(body.map((row: { uid: string }) => row.uid).sort()).toEqual(uids);
  });

  // A filter that matches nobody answers 200 with an empty list, so an unreadable one has to
  // answer 400; otherwise a malformed filter would look like an empty class.
  it('refuses a filter it cannot read', async () => {
    const f = buildFixture(0);
    const { status } = await f.call('POST', 'members/list', {
      as: 'teacher1',
      body: { organizationId: ORG, limit: 20, customAlgoliaFilter: 'uid:(a', forceAlgoliaSearch: true },
    });
    expect(status).toBe(400);
  });
});

describe('local back end: progress with strength', () => {
  it('takes the latest grade of each ayah (checked by hand on surah 1 and the start of surah 2)', async () => {
    const f = buildFixture();
    // Writes assignments straight to the store, so the test can set dates, grades and the deleted
    // mark freely. The due number is a day of January 2025 (month 0 in Date.UTC) and goes into all
    // three date fields, which keeps the order of the records the same whichever date is compared.
    // Fields in extra win over the defaults.
    const stored = (id: string, due: number, surahs: object[], extra: object = {}) =>
      f.store.write([{
        type: 'set',
        path: `assignments/${id}`,
        merge: false,
        data: {
          studentId: 'student1', classId: CLASS, organizationId: ORG, assignedById: 'teacher1',
          dueDate: LocalTimestamp.fromMillis(Date.UTC(2025, 0, due)), dueDateWithoutTime: LocalTimestamp.fromMillis(Date.UTC(2025, 0, due)),
          createdDate: LocalTimestamp.fromMillis(Date.UTC(2025, 0, due)), assignmentType: 'newLesson', grade: 80, isGraded: true,
          surahs, isDeleted: false, ...extra,
        },
      }]);
    // older: 1:1-4 at 90; newer: 1:3-5 at 70 and 2:1-1 at 50; newest: 1:6 ungraded; deleted: 1:7 at 100
    stored('older', 1, [{ surahNumber: 1, beginAyah: 1, endAyah: 4, grade: 90 }]);
    // Overlaps the older record on 1:3 and 1:4, which must move from 90 to 70. It spans two
    // surahs, so a single assignment can count in two strength groups.
    stored('newer', 5, [{ surahNumber: 1, beginAyah: 3, endAyah: 5, grade: 70 }, { surahNumber: 2, beginAyah: 1, endAyah: 1, grade: 50 }]);
    // The latest date but one, yet ungraded: ayah 1:6 must stay untested, because work without a
    // grade says nothing about strength.
    stored('newest', 9, [{ surahNumber: 1, beginAyah: 6, endAyah: 6, grade: -1 }], { grade: -1, isGraded: false });
    // Has the latest date and the best grade, so 1:7 would turn up as strong if deleted
    // assignments were counted.
    stored('deleted', 12, [{ surahNumber: 1, beginAyah: 7, endAyah: 7, grade: 100 }], { isDeleted: true });

    // The range runs across a surah boundary: the 7 ayahs of surah 1 and the first 2 of surah 2
    // give 9. The caller is the parent of student1.
    const { status, body } = await f.call('POST', 'progress-with-strength', {
      as: 'parent1',
      body: { studentId: 'student1', organizationId: ORG, beginAyahWithSurah: { surahNumber: 1, ayah: 1 }, endAyahWithSurah: { surahNumber: 2, ayah: 2 } },
    });
    // running ayahs 1..9: 1,2 -> 90; 3,4,5 -> 70; 6,7 untested; 8 (2:1) -> 50; 9 (2:2) untested
    expect(status).toBe(200);
    // totalAverageGrades is a sum over ayahs, not a mean: 2 x 90 = 180, 3 x 70 = 210, 1 x 50 = 50.
    // The counts 2 + 3 + 1 + 3 add up to the 9 ayahs of the range. 'older' is listed only under
    // strong, since its grades for 1:3 and 1:4 were superseded.
    expect(body).toEqual({
      totalAyahs: 9,
      strengths: {
        strong: { totalAyahs: 2, totalAverageGrades: 180, assignmentIds: ['older'] },
        average: { totalAyahs: 3, totalAverageGrades: 210, assignmentIds: ['newer'] },
        weak: { totalAyahs: 1, totalAverageGrades: 50, assignmentIds: ['newer'] },
        'not-tested': { totalAyahs: 3, totalAverageGrades: 0, assignmentIds: [] },
      },
    });
  });

  // Without any graded ayah the answer is an empty object, not a record with 6 untested ayahs, so
  // callers must be ready for totalAyahs and strengths to be absent. The request also shows that
  // organizationId may be left out.
  it('answers an empty record when nothing in the range is graded', async () => {
    const f = buildFixture();
    const { status, body } = await f.call('POST', 'progress-with-strength', {
      as: 'student1',
      body: { studentId: 'student1', beginAyahWithSurah: { surahNumber: 114, ayah: 1 }, endAyahWithSurah: { surahNumber: 114, ayah: 6 } },
    });
    expect([status, body]).toEqual([200, {}]);
  });

  it('refuses another student to a student, and a range outside the Quran', async () => {
    const f = buildFixture();
    // Covers exactly the whole of surah 1, so the first refusal below can only come from who is
    // asking.
    const range = { beginAyahWithSurah: { surahNumber: 1, ayah: 1 }, endAyahWithSurah: { surahNumber: 1, ayah: 7 } };
    expect((await f.call('POST', 'progress-with-strength', { as: 'student2', body: { studentId: 'student1', ...range } })).status).toBe(403);
    // Surah 1 has 7 ayahs, so ending at 8 is one past the last valid value.
    const outside = { ...range, endAyahWithSurah: { surahNumber: 1, ayah: 8 } };
    const answer = await f.call('POST', 'progress-with-strength', { as: 'student1', body: { studentId: 'student1', ...outside } });
    expect(answer.status).toBe(400);
  });
});

describe('local back end: writes', () => {
  it('creates an assignment and answers the new record, which the documents stand-in reads back', async () => {
    const f = buildFixture();
    // The body still carries its overall grade of -1; the 72 in the answer therefore comes from
    // the grades of the two portions, weighted by their number of ayahs.
    const { status, body } = await f.call('POST', 'assignments', {
      as: 'teacher1',
      body: assignmentBody({ surahPortions: { '1': [{ id: 1, surahNumber: 1, beginAyah: 1, endAyah: 3, grade: 90 }, { id: 2, surahNumber: 1, beginAyah: 4, endAyah: 7, grade: 60 }] } }),
    });
    expect(status).toBe(200);
    // (90 x 3 + 60 x 4) / 7 = 72.86, rounded down
    expect(body).toMatchObject({ studentId: 'student1', grade: 72, isGraded: true, normalizedAyahs: [1, 2, 3, 4, 5, 6, 7] });
    // The request's map of portions becomes one flat list, and the ids that the request gives its
    // portions are not part of it.
    expect(body.surahs).toEqual([
      { surahNumber: 1, beginAyah: 1, endAyah: 3, grade: 90 },
      { surahNumber: 1, beginAyah: 4, endAyah: 7, grade: 60 },
    ]);
    // The store holds the due date as a LocalTimestamp, while the request sent text. Converting it
    // back to the same ISO string shows that the time of day survived.
    const doc = await createLocalDocuments(f.store).getDoc<{ dueDate: LocalTimestamp }>(`assignments/${body.id}`);
    expect(doc.data()?.dueDate.toDate().toISOString()).toBe('2025-03-10T17:05:00.000Z');
  });

  // The columns are the case name, method, path, caller and body; a body given as a string is sent
  // as it is. Several rows mix good and bad parts, such as student2 with 'ghost', or 'present'
  // with 'sleeping', to show that a request is checked in full before anything is written. The
  // overlap row shares just one ayah: 1 to 5 and 5 to 9 both hold ayah 5.
  const bad: [string, string, string, string, unknown][] = [
    ['an ayah beyond the surah', 'POST', 'assignments', 'teacher1',
      assignmentBody({ surahPortions: { '1': [{ id: 1, surahNumber: 1, beginAyah: 1, endAyah: 8, grade: -1 }] } })],
    ['a surah that does not exist', 'POST', 'assignments', 'teacher1',
      assignmentBody({ surahPortions: { '115': [{ id: 1, surahNumber: 115, beginAyah: 1, endAyah: 1, grade: -1 }] } })],
    ['overlapping ranges', 'POST', 'assignments', 'teacher1',
      assignmentBody({ surahPortions: { '2': [{ id: 1, surahNumber: 2, beginAyah: 1, endAyah: 5, grade: -1 }, { id: 2, surahNumber: 2, beginAyah: 5, endAyah: 9, grade: -1 }] } })],
    ['an unknown assignment type', 'POST', 'assignments', 'teacher1', assignmentBody({ assignmentType: 'homework' })],
    ['a missing student id', 'POST', 'assignments', 'teacher1', assignmentBody({ studentId: undefined })],
    ['an unknown class id', 'POST', 'assignments', 'teacher1', assignmentBody({ classId: 'no-such-class' })],
    ['a grade above 100', 'POST', 'assignments', 'teacher1', assignmentBody({ grade: 101 })],
    ['an unknown assignment to update', 'PATCH', 'assignments', 'teacher1', assignmentBody({ assignmentId: 'nope' })],
    ['an unknown student added to a class', 'POST', 'classes/update-students', 'teacher1',
      { classId: CLASS, addedStudentIds: ['student2', 'ghost'], removedStudentIds: ['student1'] }],
    ['an attendance day that does not exist', 'POST', 'attendance', 'teacher1',
      { organizationId: ORG, classId: CLASS, studentIds: ['student1'], date: '2025-02-30', recordedById: 'teacher1', attendanceRecord: { student1: { studentId: 'student1', status: 'present', leftEarly: false } } }],
    ['an unknown attendance status among good rows', 'POST', 'attendance', 'teacher1',
      { organizationId: ORG, classId: CLASS, studentIds: ['student1', 'student2'], date: '2025-02-03', recordedById: 'teacher1',
        attendanceRecord: { student1: { studentId: 'student1', status: 'present', leftEarly: false }, student2: { studentId: 'student2', status: 'sleeping', leftEarly: false } } }],
    ['a class without a name', 'POST', 'classes', 'admin1',
      { classData: { name: '  ', orgId: ORG, schedule: [], studentIds: [], teacherIds: [], announcementIds: [], attendanceEntryIds: [] } }],
    ['a new member with a short password', 'POST', 'create-member', 'admin1',
      { membersData: { firstName: 'New', lastName: 'One', email: 'new.one@example.org', password: '123', userType: 'student', classes: [CLASS] },
        organizationData: { organizationId: ORG, userType: 'student', status: 'active' }, organization: { id: ORG } }],
    ['a paging cursor that names no row', 'POST', 'members/list', 'admin1', { organizationId: ORG, startAfterDocumentId: 'ghost' }],
    ['a body that is not JSON', 'POST', 'assignments/list', 'teacher1', 'not json'],
  ];

  it.each(bad)('answers 400 with a message for %s, and changes nothing', async (_name, method, path, as, body) => {
    const f = buildFixture();
    const before = f.dump();
    // Object bodies go through the fixture's call helper. A string body needs a hand-built
    // Request, because the point is to deliver text that does not parse as JSON.
    const { status, body: answer } =
      typeof body === 'string'
        ? await (async () => {
            // Since the helper is bypassed, the bearer token, organisation and role headers are
            // set here. The caller is thereby let in, and the refusal is about the body.
            const response = await f.backend(new Request(`https://local.orvi.invalid/api/${path}`, {
              method, body, headers: { Authorization: `Bearer ${f.token(as)}`, 'x-organization-id': ORG, 'x-current-role': 'teacher' },
            }));
            return { status: response.status, body: await response.json() };
          })()
        : await f.call(method, path, { as, body });
    expect(status).toBe(400);
    expect(typeof answer.message).toBe('string');
    expect(answer.message.length).toBeGreaterThan(0);
    // Equal dumps prove that the valid half of a mixed request was not written either.
    expect(f.dump()).toBe(before);
    // Sign-in accounts are looked up through the auth object as well, so the short password row
    // cannot leave an account behind without a member. For the other rows this holds anyway.
    expect(f.auth.findAccountByEmail('new.one@example.org')).toBeUndefined();
  });

  it('answers the members limit as error details, not as a message', async () => {
    // No extra students are added, so the six members of the fixture already fill the limit of 6
    // and one more must be refused.
    const f = buildFixture(0, { membersLimit: 6 });
    const { status, body } = await f.call('POST', 'create-member', {
      as: 'admin1',
      body: {
        membersData: { firstName: 'New', lastName: 'One', email: 'new.one@example.org', password: 'long-enough', userType: 'student' },
        organizationData: { organizationId: ORG, userType: 'student', status: 'active' },
        organization: { id: ORG },
      },
    });
    expect(status).toBe(403);
    // The app needs the name membersLimitReached to tell this refusal from a plain 403, so the
    // text sits inside errorDetails and there is no message at the top level.
    expect(body).toEqual({ hasErrorDetails: true, errorDetails: { name: 'membersLimitReached', message: expect.any(String) } });
  });

  it('records attendance for a day, then lists it as ISO dates newest first', async () => {
    const f = buildFixture();
    // The older day is recorded first, so the newest-first answer below cannot simply be the order
    // of writing.
    for (const [date, status] of [['2025-02-03', 'present'], ['2025-02-05', 'tardy']]) {
      const answer = await f.call('POST', 'attendance', {
        as: 'teacher1',
        body: { organizationId: ORG, classId: CLASS, studentIds: ['student1', 'student2'], date, recordedById: 'teacher1',
          attendanceRecord: { student1: { studentId: 'student1', status, previousStatus: null, leftEarly: false } } },
      });
      expect(answer.status).toBe(200);
    }
    // A parent may read this list. Both students were listed when recording, but only rows of the
    // requested student1 come back.
    const { body } = await f.call('POST', 'attendance/list', {
      as: 'parent1',
      body: { classId: CLASS, studentId: 'student1', startDate: '2025-02-01T00:00:00.000Z', endDate: '2025-02-28T00:00:00.000Z', orderBy: 'desc' },
    });
    expect(body.map((d: { attendanceDate: string; status: string }) => [d.attendanceDate, d.status])).toEqual([
      ['2025-02-05T00:00:00.000Z', 'tardy'],
      ['2025-02-03T00:00:00.000Z', 'present'],
    ]);
  });

  // Both bounds count as whole UTC days. Records lie at UTC midnight, so comparing raw instants
  // with a start of 18:30 on 1 February would lose that day's record; the second row guards
  // against this. The third row uses the same day as start and end and still expects one record.
  it.each([
    ['UTC midnights of the first and the last day', '2025-02-01T00:00:00.000Z', '2025-02-28T00:00:00.000Z', ['2025-02-28', '2025-02-01']],
    ['bounds later in those days', '2025-02-01T18:30:00.000Z', '2025-02-28T05:00:00.000Z', ['2025-02-28', '2025-02-01']],
    ['one day', '2025-02-28T00:00:00.000Z', '2025-02-28T00:00:00.000Z', ['2025-02-28']],
  ])('lists the attendance of both bound days, given %s', async (_name, startDate, endDate, expected) => {
    const f = buildFixture();
    // 31 January and 1 March lie one day outside the month, so a bound that is off by a day shows
    // up as an extra row.
    for (const date of ['2025-01-31', '2025-02-01', '2025-02-28', '2025-03-01']) {
      // PUT records one student for one day, in contrast to the POST used elsewhere, which takes
      // the whole class list.
      const answer = await f.call('PUT', 'attendance', {
        as: 'teacher1',
        body: { organizationId: ORG, classId: CLASS, studentId: 'student1', date, recordedById: 'teacher1', attendanceStatus: 'absent', leftEarly: true },
      });
      expect(answer.status).toBe(200);
    }
    const { body } = await f.call('POST', 'attendance/list', {
      as: 'teacher1',
      body: { classId: CLASS, studentId: 'student1', startDate, endDate, orderBy: 'desc' },
    });
    expect(body.map((d: { attendanceDate: string }) => d.attendanceDate.slice(0, 10))).toEqual(expected);
  });

  // The columns are the case name, the entries sent, and for each student the expected status with
  // the left-early mark; undefined means that no record may exist. Together the rows fix the
  // defaults: a listed student without an entry, or with only a left-early mark, is present, and
  // 'disabled' leaves the student out of that day.
  it.each<[string, Record<string, object>, Record<string, [string, boolean] | undefined>]>([
    ['no entries: every listed student present', {}, { student1: ['present', false], student2: ['present', false] }],
    ['a left-early mark alone: present and left early', { student1: { studentId: 'student1', leftEarly: true } },
      { student1: ['present', true], student2: ['present', false] }],
    ['an excluded student: no record of the day', { student2: { studentId: 'student2', status: 'disabled', previousStatus: 'absent' } },
      { student1: ['present', false], student2: undefined }],
    ['a chosen status with its mark', { student2: { studentId: 'student2', status: 'tardy', previousStatus: 'disabled', leftEarly: true } },
      { student1: ['present', false], student2: ['tardy', true] }],
  ])('records a class day with %s', async (_name, attendanceRecord, expected) => {
    const f = buildFixture();
    // Both students are listed in every case, so the differences between the results come from
    // attendanceRecord alone.
    const answer = await f.call('POST', 'attendance', {
      as: 'teacher1',
      body: { organizationId: ORG, classId: CLASS, studentIds: ['student1', 'student2'], date: '2025-03-04', recordedById: 'teacher1', attendanceRecord },
    });
    expect(answer.status).toBe(200);
    const { body } = await f.call('POST', 'attendance/details', { as: 'teacher1', body: { classId: CLASS, date: '2025-03-04' } });
    // Turns the rows into a map from student id to status and mark, which drops the other fields
    // and the row order from the comparison.
    const stored = Object.fromEntries((body as { studentId: string; status: string; leftEarly: boolean }[]).map((r) => [r.studentId, [r.status, r.leftEarly]]));
    // Students expected to have no record are filtered out here, so a stored row for an excluded
    // student makes the comparison fail.
    expect(stored).toEqual(Object.fromEntries(Object.entries(expected).filter(([, day]) => day)));
  });

  it('refuses a listed id that is no student of the class, writing nothing', async () => {
    const f = buildFixture();
    const before = f.dump();
    // With no entries sent, every listed student would be recorded as present by default. student1
    // is valid, so the unchanged dump also shows that one wrong id stops the whole request.
    const answer = await f.call('POST', 'attendance', {
      as: 'teacher1',
      body: { organizationId: ORG, classId: CLASS, studentIds: ['student1', 'outsider'], date: '2025-03-04', recordedById: 'teacher1', attendanceRecord: {} },
    });
    expect(answer.status).toBe(400);
    expect(f.dump()).toBe(before);
  });

  it('refuses a teacher who does not teach the class', async () => {
    const f = buildFixture();
    const answer = await f.call('POST', 'classes/update-students', {
      as: 'teacher2',
      body: { classId: CLASS, addedStudentIds: [], removedStudentIds: ['student1'] },
    });
    // The class exists in the caller's organisation, so the refusal is a 403; an unknown class id
    // would be a bad request instead.
    expect(answer.status).toBe(403);
  });
});

describe('local back end: membership', () => {
  // Sets up a family waiting for approval: one parent and two children whose requests point at
  // each other by uid. Only kid1 asks for a class, which lets the decision test tell the two
  // children apart.
  function withRequests() {
    const f = buildFixture();
    // The 'as const' keeps type as the literal 'set'; widened to string it would no longer pick
    // out one kind of write.
    const request = (uid: string, userType: string, extra: object) => ({
      type: 'set' as const, path: `membershipRequests/${uid}`, merge: false,
      data: { uid, firstName: uid, lastName: 'Applicant', email: `${uid}@example.org`, userType, status: 'pending', organizationId: ORG,
        classIds: [], classTitles: [], childrenIds: [], parentIds: [], ...extra },
    });
    f.store.write([
      request('mum', 'parent', { childrenIds: ['kid1', 'kid2'] }),
      request('kid1', 'student', { parentIds: ['mum'], classIds: [CLASS] }),
      request('kid2', 'student', { parentIds: ['mum'] }),
    ]);
    return f;
  }

  it('accepts a parent with one child and rejects the other, in one decision', async () => {
    const f = withRequests();
    // A function rather than a value, because the count is asked again after the decision.
    const count = async () => (await f.call('GET', 'membership-requests/pending-members-count', { as: 'admin1', query: { organizationId: ORG } })).body.count;
    // Three requests are pending, but the children are reached through their parent, so the family
    // counts as one.
    expect(await count()).toBe(1);
    const children = await f.call('GET', 'membership-requests/child-details', { as: 'admin1', query: { organizationId: ORG, parentId: 'mum' } });
    expect(children.body.map((r: { uid: string }) => r.uid)).toEqual(['kid1', 'kid2']);

    // The overall status is 'accepted' although one child is turned down: rejectedChildIds takes
    // kid2 out of it. The classes list gives each child's enrolment separately, and kid2's is
    // empty.
    const decision = {
      status: 'accepted',
      organization: { userOrganization: { organizationId: ORG, userType: 'admin', status: 'active' }, organization: { id: ORG, name: 'Org One', adminId: 'admin1' } },
      classes: [{ uid: 'kid1', classIds: [CLASS] }, { uid: 'kid2', classIds: [] }],
      rejectedChildIds: ['kid2'],
      parentId: 'mum',
    };
    expect((await f.call('POST', 'membership-requests/update-membership-request', { as: 'admin1', body: decision })).status).toBe(200);

    const documents = createLocalDocuments(f.store);
    const user = async (uid: string) => (await documents.getDoc<{ childrenIds: string[]; parentIds: string[] }>(`users/${uid}`)).data();
    // The request named both children; the rejected one must be left out of the parent's links.
    expect((await user('mum'))?.childrenIds).toEqual(['kid1']);
    expect((await user('kid1'))?.parentIds).toEqual(['mum']);
    // A rejected applicant gets no user record at all, not merely an inactive one.
    expect(await user('kid2')).toBeUndefined();
    const roles = async (uid: string) =>
      (await documents.getDocs<{ userType: string }>({ path: `users/${uid}/userOrganizations`, where: [], orderBy: [] })).docs.map((d) => d.data().userType);
    // The new roles come from the requests, parent and student. The userType 'admin' inside the
    // decision describes the admin who decides and must not be handed to the applicants.
    expect([await roles('mum'), await roles('kid1'), await roles('kid2')]).toEqual([['parent'], ['student'], []]);
    // The accepted child is appended, so the existing roster keeps its order.
    expect((await documents.getDoc<{ studentIds: string[] }>(`classes/${CLASS}`)).data()?.studentIds).toEqual(['student1', 'student2', 'kid1']);
    const statuses = f.store.list<{ status: string }>('membershipRequests').map(({ id, data }) => [id, data.status]);
    expect(statuses).toEqual([['kid1', 'accepted'], ['kid2', 'rejected'], ['mum', 'accepted']]);
    expect(await count()).toBe(0);

    const again = await f.call('POST', 'membership-requests/update-membership-request', { as: 'admin1', body: decision });
    // The same decision sent twice is refused the second time, so it cannot be applied again to
    // requests that are already settled.
    expect(again.status).toBe(400);
  });

  it('creates a member who can then sign in, enrolled and linked', async () => {
    const f = buildFixture();
    // The address is sent with capitals on purpose; the answer and the sign-in below use the
    // lower-case form.
    const { status, body } = await f.call('POST', 'create-member', {
      as: 'admin1',
      body: {
        membersData: { firstName: 'Nura', lastName: 'New', email: 'Nura.New@example.org', password: 'long-enough', userType: 'student',
          gender: 'Female', dob: '2015-04-01T00:00:00.000Z', classes: [CLASS], children: [], parents: ['parent1'] },
        organizationData: { organizationId: ORG, userType: 'student', status: 'active' },
        organization: { id: ORG, name: 'Org One', adminId: 'admin1' },
      },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ email: 'nura.new@example.org', userType: 'student', parentIds: ['parent1'], classTitles: ['Class One'] });
    // Signing in proves that an account with this password exists, not just a member record, and
    // that both carry the same uid.
    const account = await f.auth.signInWithEmailAndPassword('nura.new@example.org', 'long-enough');
    expect(account.uid).toBe(body.uid);
    // The link is made from both sides: the new member lists parent1, and parent1 gains the new
    // uid behind the child already there.
    expect(f.store.read<{ childrenIds: string[] }>('users/parent1')?.childrenIds).toEqual(['student1', body.uid]);
    expect(f.store.read<{ studentIds: string[] }>(`classes/${CLASS}`)?.studentIds).toContain(body.uid);
  });
});

describe('local back end: e-mails and reports', () => {
  it('records e-mail requests and sends nothing', async () => {
    const f = buildFixture();
    // The assignment is stored first because the notification request refers to it by id.
    f.store.write([{ type: 'set', path: 'assignments/a1', data: { studentId: 'student1', classId: CLASS, organizationId: ORG }, merge: false }]);
    const assignment = await f.call('POST', 'send-email-notification', {
      as: 'teacher1',
      body: { type: 'assignmentCreated', data: { student: { uid: 'student1' }, assignment: { id: 'a1' } } },
    });
    // Sent without a caller, since a visitor using the contact form has no account; requestedBy is
    // therefore undefined below.
    const contact = await f.call('POST', 'send-email-without-auth', {
      body: { type: 'contactUs', data: { email: 'visitor@example.org', firstName: 'Vi', lastName: 'Sitor', school: 'S', lookingFor: 'x', role: 'teacher' } },
    });
    // Uses the endpoint of the first request but without a caller, so it has to fail where the
    // contact form succeeds.
    const unsigned = await f.call('POST', 'send-email-notification', {
      body: { type: 'assignmentGraded', data: { student: {}, assignment: {}, oldAssignment: {} } },
    });
    expect([assignment.status, contact.status, unsigned.status]).toEqual([200, 200, 401]);
    // Exactly two entries, in the order of sending: the request answered with 401 leaves no
    // record.
    expect(f.backend.emails.map((e) => [e.type, e.requestedBy])).toEqual([['assignmentCreated', 'teacher1'], ['contactUs', undefined]]);
  });

  it('lists a student’s reports and gives a PDF address the app can fetch', async () => {
    const f = buildFixture();
    const list = await f.call('POST', 'reports/list', {
      as: 'parent1',
      body: { organizationId: ORG, userId: 'student1', classId: CLASS, reportType: ['monthly', 'weekly'], limit: 20 },
    });
    expect(list.body.map((r: { uid: string }) => r.uid)).toEqual(['r1']);
    // The path is taken from the listed row, as the two endpoints are meant to be chained: list
    // first, then ask for the address of one file.
    const url = await f.call('POST', 'reports/url', { as: 'parent1', body: { filePath: list.body[0].filePath } });
    // The address is opened through the local fetch bound to this back end, with no headers added,
    // so the address alone has to be enough to load the file.
    const pdf = await createLocalFetch(f.backend)(url.body.url);
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Comparing the first five bytes is enough to tell a PDF from an error page or from base64
    // text that was never decoded.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');

    // Knowing a valid path is not enough: the same path that worked for the parent is refused to
    // another student.
    expect((await f.call('POST', 'reports/url', { as: 'student2', body: { filePath: list.body[0].filePath } })).status).toBe(403);
  });
});

describe('the report fixture', () => {
  // Read while the tests are being collected, so a missing file fails the suite before these tests
  // run. The path starts from __dirname and does not depend on the working directory.
  const file = readFileSync(join(__dirname, 'fixtures', 'sample-report.pdf'));

  it('is the PDF the back end serves', () => {
    // Compares byte for byte, so a change to the PDF file needs the base64 constant renewed with
    // it, and the reverse.
    expect(Buffer.from(SAMPLE_REPORT_PDF_BASE64, 'base64').equals(file)).toBe(true);
  });

  it('is a well-formed PDF: header, cross-reference offsets that point at their objects, trailer', () => {
    // latin1 maps every byte to one character, which makes string positions equal to byte offsets.
    // With UTF-8, bytes above 127 would shift every position checked below.
    const textForm = file.toString('latin1');
    expect(textForm.startsWith('%PDF-1.4\n')).toBe(true);
    expect(textForm.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after startxref is the byte offset of the cross-reference table; the next check
    // confirms that the word xref stands there.
    const startxref = Number(/startxref\n(\d+)\n/.exec(textForm)![1]);
    expect(textForm.slice(startxref, startxref + 4)).toBe('xref');
    // Matches only entries in use, marked n. The free entry for object 0 is marked f and skipped,
    // so index 0 in this list belongs to object 1.
    const entries = [...textForm.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(entries).toHaveLength(5);
    // Each offset must land exactly on its object's header, for example '1 0 obj' for the first
    // entry. Editing the PDF by hand moves these positions.
    entries.forEach((offset, i) => expect(textForm.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
    // The lazy group takes everything up to the first endstream, including the line break before
    // it, so the declared Length has to count that byte too.
    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)endstream/.exec(textForm)!;
    expect(Buffer.byteLength(stream[2], 'latin1')).toBe(Number(stream[1]));
  });
});
