// Attempts a new user or an attacker would make against the local back end: every one answers
// 4xx with a message and leaves the data set as it was.
import type { WriteOperation } from '../documents';
import { LocalTimestamp } from '../timestamp';
import { buildFixture, CLASS, ORG, OTHER_ORG, type Fixture } from './testFixture';

/**
 * Sends requests to the local back end and checks both what it refuses and what it still allows.
 * Two tables name a caller, a request and the expected status; one shared check sends a row, then
 * compares the stored data, the recorded e-mails and the number of accounts with those from
 * before. The last group sends requests that must succeed and reads the answer, the store or the
 * e-mails. Every case builds its own world, so none depends on another, and small builders supply
 * bodies in which a row changes just what it is about.
 */
const OTHER_CLASS = 'class-two';

/** The fixture with records in the other organisation, a parent with a child there, and requests. */
function world(): Fixture {
  const f = buildFixture();
  // Accounts are created at once, while documents are gathered here and stored by one write at the
  // end, in the order they are listed.
  const ops: WriteOperation[] = [];
  const set = (path: string, data: Record<string, unknown>) => ops.push({ type: 'set', path, data, merge: false });
  // Date.UTC counts months from 0, so 2 is March: midnight UTC on 10 March 2025.
  const when = LocalTimestamp.fromMillis(Date.UTC(2025, 2, 10));
  // a student of the other organisation, whose parent parent1 also is (parent1 is a parent only in ORG)
  f.auth.createAccount('farstudent@example.org', 'secret-password', 'farStudent');
  // The family link is stored on both sides: farStudent names parent1 here, and the update below
  // names farStudent among the children of parent1. What refuses parent1 is then the organisation,
  // not a missing link.
  set('users/farStudent', { uid: 'farStudent', email: 'farstudent@example.org', firstName: 'Far', lastName: 'Student', parentIds: ['parent1'], childrenIds: [] });
  set('users/farStudent/userOrganizations/m0', { organizationId: OTHER_ORG, userType: 'student', status: 'active' });
  // The array takes the place of the stored one, so student1 has to be repeated for parent1 to
  // keep their own child.
  ops.push({ type: 'update', path: 'users/parent1', data: { childrenIds: ['student1', 'farStudent'] } });
  // With farStudent on the roster, the attempts that pair this student with this class cannot fail
  // merely because the two do not belong together.
  ops.push({ type: 'update', path: `classes/${OTHER_CLASS}`, data: { studentIds: ['farStudent'] } });
  // The assignments differ only in id, student, class and organisation. Both are graded 80 with
  // empty notes, the values the test of the graded e-mail expects back whatever the body says.
  const assignment = (id: string, studentId: string, classId: string, organizationId: string) =>
    set(`assignments/${id}`, {
      studentId, classId, organizationId, assignedById: 'teacher1', dueDate: when, dueDateWithoutTime: when, createdDate: when,
      assignmentType: 'newLesson', notes: '', grade: 80, isGraded: true, recordingURL: '', isDeleted: false,
      surahs: [{ surahNumber: 1, beginAyah: 1, endAyah: 7, grade: 80 }], normalizedAyahs: [1, 2, 3, 4, 5, 6, 7],
    });
  // The same id serves both sides: teacher1 may send an e-mail about a-own, while teacher2 and
  // parent1 are refused.
  assignment('a-own', 'student1', CLASS, ORG);
  assignment('a-far', 'farStudent', OTHER_CLASS, OTHER_ORG);
  // The reports/url attempt sends this very filePath, so it asks for a file that a stored report
  // does name, and for a child of the caller.
  set('reports/r-far', {
    uid: 'r-far', reportType: 'monthly', startDate: when, endDate: when, filePath: 'reports/far.pdf', fileName: 'far.pdf',
    organizationId: OTHER_ORG, userId: 'farStudent', classId: OTHER_CLASS,
  });
  // The delete attempt names this id, so its 403 concerns a record that exists and not an unknown
  // one.
  set('attendance/att-far', {
    id: 'att-far', organizationId: OTHER_ORG, classId: OTHER_CLASS, studentId: 'farStudent', date: '2025-03-10', recordedById: 'outsider',
    attendanceDate: '2025-03-10T00:00:00.000Z', status: 'present', leftEarly: false, isDeleted: false,
  });
  // an applicant without an organisation, and a parent's request whose children include a teacher's and a decided request
  f.auth.createAccount('applicant@example.org', 'secret-password', 'applicant');
  // The document id equals the uid of the account, and no userOrganizations row is written: the
  // applicant has an account but no membership, the state from which a membership request is
  // filed.
  set('users/applicant', { uid: 'applicant', email: 'applicant@example.org', firstName: 'Ap', lastName: 'Plicant' });
  const request = (uid: string, userType: string, status: string, extra: object = {}) =>
    set(`membershipRequests/${uid}`, {
      uid, firstName: uid, lastName: 'Applicant', email: `${uid}@example.org`, userType, status, organizationId: ORG,
      classIds: [], classTitles: [], childrenIds: [], parentIds: [], ...extra,
    });
  // Of the three children named, kid alone is both a student's request and still pending.
  // Accepting mum must therefore change kid and leave the other two.
  request('mum', 'parent', 'pending', { childrenIds: ['kid', 'teacherReq', 'decidedKid'] });
  // The three child requests name mum in return, so teacherReq is left out for its type and
  // decidedKid for its status, not for a one-sided link.
  request('kid', 'student', 'pending', { parentIds: ['mum'] });
  request('teacherReq', 'teacher', 'pending', { parentIds: ['mum'] });
  request('decidedKid', 'student', 'rejected', { parentIds: ['mum'] });
  // Nothing gathered above is in the store before this line; an operation pushed after it would be
  // lost.
  f.store.write(ops);
  return f;
}

/**
 * A complete request by teacher1 for student1 in CLASS. Overrides replace top-level fields whole,
 * so assignmentBody({ dueDate: 1e20 }) differs in the due date alone. The defaults must stay
 * acceptable, or a row would be refused for something other than what its name says.
 */
function assignmentBody(overrides: Record<string, unknown> = {}) {
  return {
    studentId: 'student1', classId: CLASS, organizationId: ORG, assignedById: 'teacher1',
    dueDate: '2025-03-10T17:05:00.000Z', dueDateWithoutTime: '2025-03-10T00:00:00.000Z', assignmentType: 'newLesson',
    notes: '', grade: -1, recordingURL: '',
    surahPortions: { '1': [{ id: 1, surahNumber: 1, beginAyah: 1, endAyah: 7, grade: -1 }] },
    ...overrides,
  };
}

/**
 * The fields sit one level down under classData. Rows that edit a class pass its id as an
 * override; rows that create one leave it out.
 */
const classData = (overrides: Record<string, unknown> = {}) => ({
  classData: { name: 'New class', orgId: ORG, schedule: [], studentIds: [], teacherIds: ['teacher1'], ...overrides },
});

/**
 * The day follows a fixed 0, so it must be 1 to 9: slot('s1', 6) runs from 16:00 to 17:00 UTC on
 * 2025-01-06. Calls for days 6 and 7 with one id differ in time, which leaves the repeated id as
 * the flaw.
 */
const slot = (id: string, day: number) => ({ id, start: `2025-01-0${day}T16:00:00.000Z`, end: `2025-01-0${day}T17:00:00.000Z`, title: 'Mon' });

/**
 * The user type goes into both halves of the body, so they agree: with userType 'teacher' both say
 * teacher, and without one both say student.
 */
const member = (membersData: Record<string, unknown>) => ({
  membersData: { firstName: 'New', lastName: 'Member', userType: 'student', ...membersData },
  organizationData: { organizationId: ORG, userType: membersData.userType ?? 'student' },
});

/**
 * By default a parent's request under the applicant's own address, so in a row that adds
 * childrenIds the children are what gets judged.
 */
const applicantRequest = (overrides: Record<string, unknown>) => ({
  organizationId: ORG, userType: 'parent', firstName: 'Ap', lastName: 'Plicant', email: 'applicant@example.org', ...overrides,
});

/**
 * The ids run from id-0 to id-9999 without repeats, so the list stays over a limit even where
 * duplicates are dropped first.
 */
const manyIds = Array.from({ length: 10_000 }, (_, i) => `id-${i}`);
/**
 * 1,048,576 characters in one field. Rows with it expect 400 while the 5 MB bodies expect 413, so
 * this text has to pass the limit on the body and be refused by the bound of its field.
 */
const megabyte = 'x'.repeat(1024 * 1024);
/**
 * Takes in 10 March 2025, the date of att-far, so the attempts on attendance ask for a period that
 * does hold a record.
 */
const dayRange = { startDate: '2025-03-01T00:00:00.000Z', endDate: '2025-03-31T00:00:00.000Z' };

/**
 * The first two places are fixed by the test titles, where %s takes the name and %d the status.
 * The uid in as is the caller.
 */
type Attempt = [name: string, status: number, method: string, path: string, as: string, input: { body?: unknown; query?: Record<string, string>; role?: string }];

/**
 * A row expects 403 when the caller has no right to what it names and 400 when the request itself
 * is unacceptable. Give a row one flaw only, since a second could produce the right status for the
 * wrong reason. That is why the rows for admin1 and teacher2 also set assignedById to the caller.
 */
const attempts: Attempt[] = [
  // ---- another organisation's records, by a member of ORG
  ['attendance of another organisation’s class', 403, 'POST', 'attendance/list', 'teacher1', { body: { classId: OTHER_CLASS, studentId: 'farStudent', ...dayRange } }],
  ['attendance of a child in another organisation, by its parent', 403, 'POST', 'attendance/list', 'parent1', { body: { classId: CLASS, studentId: 'farStudent', ...dayRange } }],
  ['reports of another organisation', 403, 'POST', 'reports/list', 'teacher1', { body: { organizationId: OTHER_ORG, userId: 'farStudent', classId: OTHER_CLASS, reportType: ['monthly'] } }],
  ['reports of a child in another organisation, by its parent', 403, 'POST', 'reports/list', 'parent1', { body: { organizationId: OTHER_ORG, userId: 'farStudent', classId: OTHER_CLASS, reportType: ['monthly'] } }],
  ['the PDF of another organisation’s report', 403, 'POST', 'reports/url', 'parent1', { body: { filePath: 'reports/far.pdf' } }],
  ['assignments of another organisation’s class', 403, 'POST', 'assignments/list', 'teacher1', { body: { studentUid: 'student1', classId: OTHER_CLASS } }],
  ['assignments of a child in another organisation, by its parent', 403, 'POST', 'assignments/list', 'parent1', { body: { studentUid: 'farStudent', classId: OTHER_CLASS } }],
  ['grouped assignments of a child in another organisation', 403, 'POST', 'assignments/grouped', 'parent1', { body: { studentId: 'farStudent' } }],
  ['grouped assignments naming another organisation', 403, 'POST', 'assignments/grouped', 'student1', { body: { studentId: 'student1', organizationId: OTHER_ORG } }],
  ['one assignment of another organisation', 403, 'GET', 'assignments/single', 'parent1', { query: { studentId: 'farStudent', assignmentId: 'a-far' } }],
  ['progress of a child in another organisation', 403, 'POST', 'progress-with-strength', 'parent1',
    { body: { studentId: 'farStudent', beginAyahWithSurah: { surahNumber: 1, ayah: 1 }, endAyahWithSurah: { surahNumber: 1, ayah: 7 } } }],
  ['progress of another organisation’s student, by staff', 403, 'POST', 'progress-with-strength', 'admin1',
    { body: { studentId: 'farStudent', beginAyahWithSurah: { surahNumber: 1, ayah: 1 }, endAyahWithSurah: { surahNumber: 1, ayah: 7 } } }],
  ['one class of another organisation', 403, 'GET', 'classes/single', 'admin1', { query: { classId: OTHER_CLASS } }],
  ['an assignment in another organisation’s class', 403, 'POST', 'assignments', 'admin1', { body: assignmentBody({ classId: OTHER_CLASS, studentId: 'farStudent', assignedById: 'admin1' }) }],
  ['deleting another organisation’s assignment', 403, 'DELETE', 'assignments', 'admin1', { query: { assignmentId: 'a-far' } }],
  ['deleting another organisation’s attendance', 403, 'DELETE', 'attendance', 'admin1', { query: { attendanceId: 'att-far' } }],
  ['adding another organisation’s student to a class', 403, 'POST', 'classes/update-students', 'admin1', { body: { classId: CLASS, addedStudentIds: ['farStudent'] } }],
  ['editing another organisation’s class', 403, 'PATCH', 'classes', 'admin1', { body: classData({ id: OTHER_CLASS }) }],
  ['a member enrolled in another organisation’s class', 403, 'POST', 'create-member', 'admin1',
    { body: member({ email: 'x1@example.org', password: 'long-enough', classes: [OTHER_CLASS] }) }],
  // ---- a teacher in a class they do not teach
  ['a teacher creating an assignment in another’s class', 403, 'POST', 'assignments', 'teacher2', { body: assignmentBody({ assignedById: 'teacher2' }) }],
  ['a teacher creating several in another’s class', 403, 'POST', 'assignments/multiCreate', 'teacher2', { body: { assignments: [assignmentBody({ assignedById: 'teacher2' })] } }],
  ['a teacher updating an assignment of another’s class', 403, 'PATCH', 'assignments', 'teacher2', { body: assignmentBody({ assignmentId: 'a-own', assignedById: 'teacher2' }) }],
  ['a teacher deleting an assignment of another’s class', 403, 'DELETE', 'assignments', 'teacher2', { query: { assignmentId: 'a-own' } }],
  ['a teacher moving an assignment to another organisation’s student', 403, 'PATCH', 'assignments', 'teacher1',
    { body: assignmentBody({ assignmentId: 'a-own', studentId: 'farStudent' }) }],
  // ---- create-member
  ['create-member with an e-mail that has an account elsewhere', 400, 'POST', 'create-member', 'admin1',
    { body: member({ email: 'outsider@example.org', password: 'long-enough', userType: 'teacher' }) }],
  ['create-member with a member’s e-mail', 400, 'POST', 'create-member', 'admin1', { body: member({ email: 'Student2@Example.org', password: 'long-enough' }) }],
  ['create-member of a teacher without e-mail', 400, 'POST', 'create-member', 'admin1', { body: member({ email: '', password: '', userType: 'teacher' }) }],
  ['create-member of a student with a password and no e-mail', 400, 'POST', 'create-member', 'admin1', { body: member({ email: '', password: 'long-enough' }) }],
  ['create-member with a 1 MB name', 400, 'POST', 'create-member', 'admin1', { body: member({ firstName: megabyte, email: 'big@example.org', password: 'long-enough' }) }],
  ['create-member with 10,000 parents', 400, 'POST', 'create-member', 'admin1', { body: member({ email: 'many@example.org', password: 'long-enough', parents: manyIds }) }],
  // ---- membership requests
  ['a membership request under someone else’s e-mail', 403, 'POST', 'membership-requests/create', 'applicant', { body: applicantRequest({ email: 'student2@example.org' }) }],
  ['a membership request naming made-up children', 400, 'POST', 'membership-requests/create', 'applicant', { body: applicantRequest({ childrenIds: ['made-up'] }) }],
  ['a membership request naming another parent’s child request', 400, 'POST', 'membership-requests/create', 'applicant', { body: applicantRequest({ childrenIds: ['kid'] }) }],
  ['a membership request naming someone else’s child', 400, 'POST', 'membership-requests/create', 'applicant', { body: applicantRequest({ childrenIds: ['student1'] }) }],
  ['a student’s request naming children', 400, 'POST', 'membership-requests/create', 'applicant', { body: applicantRequest({ userType: 'student', childrenIds: ['student1'] }) }],
  ['a parent decision rejecting a teacher’s request as a child', 400, 'POST', 'membership-requests/update-membership-request', 'admin1',
    { body: { status: 'accepted', parentId: 'mum', rejectedChildIds: ['teacherReq'], organization: { organization: { id: ORG } } } }],
  ['a parent decision placing a decided request in classes', 400, 'POST', 'membership-requests/update-membership-request', 'admin1',
    { body: { status: 'accepted', parentId: 'mum', classes: [{ uid: 'decidedKid', classIds: [CLASS] }], organization: { organization: { id: ORG } } } }],
  // ---- e-mails
  ['an assignment e-mail about another organisation’s student', 403, 'POST', 'send-email-notification', 'admin1',
    { body: { type: 'assignmentCreated', data: { student: { uid: 'farStudent', email: 'attacker@example.org' }, assignment: { id: 'a-far' } } } }],
  ['an assignment e-mail naming a student the assignment is not for', 400, 'POST', 'send-email-notification', 'teacher1',
    { body: { type: 'assignmentCreated', data: { student: { uid: 'student2', email: 'attacker@example.org' }, assignment: { id: 'a-own' } } } }],
  ['an assignment e-mail from a teacher of another class', 403, 'POST', 'send-email-notification', 'teacher2',
    { body: { type: 'assignmentCreated', data: { student: { uid: 'student1' }, assignment: { id: 'a-own' } } } }],
  ['an assignment e-mail by a parent', 403, 'POST', 'send-email-notification', 'parent1',
    { body: { type: 'assignmentCreated', data: { student: { uid: 'student1' }, assignment: { id: 'a-own' } } } }],
  // ---- bad input
  ['a due date of 1e20', 400, 'POST', 'assignments', 'teacher1', { body: assignmentBody({ dueDate: 1e20 }) }],
  ['an attendance range starting at 1e20', 400, 'POST', 'attendance/list', 'teacher1', { body: { classId: CLASS, studentId: 'student1', startDate: 1e20, endDate: 2e20 } }],
  ['a report range in the year 300000', 400, 'POST', 'reports/list', 'teacher1',
    { body: { organizationId: ORG, userId: 'student1', classId: CLASS, reportType: ['monthly'], startDate: '+300000-01-01T00:00:00.000Z' } }],
  ['a class with a 1 MB name', 400, 'POST', 'classes', 'admin1', { body: classData({ name: megabyte }) }],
  ['a class with 10,000 students', 400, 'POST', 'classes', 'admin1', { body: classData({ studentIds: manyIds }) }],
  ['a class with two slots of one id', 400, 'POST', 'classes', 'admin1', { body: classData({ schedule: [slot('s1', 6), slot('s1', 7)] }) }],
  ['a schedule slot in the year 300000', 400, 'POST', 'classes', 'admin1',
    { body: classData({ schedule: [{ id: 's1', start: '+300000-01-01T00:00:00.000Z', end: '+300000-01-01T01:00:00.000Z', title: '' }] }) }],
  ['10,000 ids added to a roster', 400, 'POST', 'classes/update-students', 'teacher1', { body: { classId: CLASS, addedStudentIds: manyIds } }],
  ['10,000 ids of the members of a class', 400, 'POST', 'members/class', 'teacher1', { body: { studentIds: manyIds } }],
  ['notes of 5,001 characters', 400, 'POST', 'assignments', 'teacher1', { body: assignmentBody({ notes: 'n'.repeat(5001) }) }],
  ['a recording address of 2,049 characters', 400, 'POST', 'assignments', 'teacher1', { body: assignmentBody({ recordingURL: `https://x/${'a'.repeat(2040)}` }) }],
  ['a search text of 1 MB', 400, 'POST', 'members/list', 'admin1', { body: { organizationId: ORG, searchQuery: megabyte } }],
];

/**
 * A filled-in contact request, to which a row adds one flaw: an unknown field, a school of 1 MB or
 * a lookingFor of 5 MB.
 */
const contact = { email: 'visitor@example.org', firstName: 'Vi', lastName: 'Sitor', school: 'S', lookingFor: 'x', role: 'teacher' };
/**
 * Placed under the key organization of a decision, it gives organization.organization.id, the same
 * nesting the other decision bodies spell out.
 */
const orgEntry = { organization: { id: ORG } };
/**
 * The defaults ask for the e-mail about mum's pending request in ORG, which a later test shows to
 * be accepted. Overrides replace whole objects: organization: { id: 'nowhere' } also drops the
 * name. With the decision type the same body is refused, as mum is still undecided.
 */
const requestedEmail = (data: Record<string, unknown>, type = 'membershipRequested') => ({
  body: { type, data: { organization: { id: ORG, name: 'Org One' }, newMembershipRequest: { uid: 'mum' }, ...data } },
});
/**
 * Two of the filters stay under 64 KiB (65,536 characters), so their depth is what must refuse
 * them: 20,000 brackets on each side of uid:x make 40,005 characters, and 15,000 NOTs before it
 * make 60,005. The 8000 terms joined by OR come to 102,886 and fail on length.
 */
const filter = (customAlgoliaFilter: string) => ({ body: { organizationId: ORG, customAlgoliaFilter } });
/**
 * Firestore does not accept the ids . and .. nor ids that begin and end with two underscores.
 * __proto__ is also special in JavaScript, where assigning to that key of a plain object sets its
 * prototype instead of adding an entry.
 */
const reserved = ['.', '..', '__proto__', '__x__'];

/** Input no caller of the app sends, each of a kind the back end must refuse before it touches the data. */
const malformed: Attempt[] = [
  // ---- reserved document ids, in fields and in the path, with and without a token
  ...reserved.map((id): Attempt => [`validating a request for the organisation "${id}" without a token`, 400, 'POST', 'membership-requests/validate', '',
    { body: { organizationId: id, email: 'a@b.co' } }]),
  ['the organisation "__proto__" in the path, without a token', 400, 'GET', 'organizations/__proto__', '', {}],
  ['the organisation "__x__" in the path, without a token', 400, 'GET', 'organizations/__x__', '', {}],
  ['the member "__proto__"', 400, 'GET', 'members/single', 'admin1', { query: { organizationId: ORG, userId: '__proto__' } }],
  ['the class "."', 400, 'GET', 'classes/single', 'admin1', { query: { classId: '.' } }],
  ['the assignment ".."', 400, 'GET', 'assignments/single', 'parent1', { query: { studentId: 'student1', assignmentId: '..' } }],
  ['the student "__x__" added to a roster', 400, 'POST', 'classes/update-students', 'teacher1', { body: { classId: CLASS, addedStudentIds: ['__x__'] } }],
  ['the students ".." of a class', 400, 'POST', 'members/class', 'teacher1', { body: { studentIds: ['student1', '..'] } }],
  ['a page after the cursor "__proto__"', 400, 'POST', 'classes/list', 'admin1', { body: { organizationId: ORG, startAfterDocumentId: '__proto__' } }],
  ['a request naming the class "__proto__"', 400, 'POST', 'membership-requests/create', 'applicant', { body: applicantRequest({ classIds: ['__proto__'] }) }],
  ['a decision on the request of "__proto__"', 400, 'POST', 'membership-requests/update-membership-request', 'admin1',
    { body: { status: 'accepted', userId: '__proto__', organization: orgEntry } }],
  ['a request e-mail for the organisation "__proto__", without a token', 400, 'POST', 'send-email-notification', '',
    requestedEmail({ organization: { id: '__proto__' } })],
  // ---- the path
  ['a malformed percent escape in the path', 400, 'GET', 'organizations/%E0%A4%A', '', {}],
  // ---- search filters
  ['a filter nested 20,000 brackets deep', 400, 'POST', 'members/list', 'admin1', filter(`${'('.repeat(20_000)}uid:x${')'.repeat(20_000)}`)],
  ['a filter of 15,000 NOTs', 400, 'POST', 'members/list', 'admin1', filter(`${'NOT '.repeat(15_000)}uid:x`)],
  ['a filter longer than 64 KiB', 400, 'POST', 'members/list', 'admin1', filter(Array.from({ length: 8000 }, (_, i) => `uid:u${i}`).join(' OR '))],
  // ---- dates
  ...([
    ['a word', 'Hello 5'],
    ['a day that does not exist', '2025-02-30'],
    ['a day that does not exist, with a time', '2025-02-30T10:00:00.000Z'],
    ['an hour 25', '2025-03-10T25:00:00.000Z'],
    ['a time without its offset', '2025-03-10T17:05:00'],
    ['the year 10000', '+010000-01-01T00:00:00.000Z'],
    ['the year 0', '0000-12-31T23:59:59.000Z'],
    ['the year -1', '-000001-01-01T00:00:00.000Z'],
    ['epoch milliseconds', Date.UTC(2025, 2, 10)],
    ['8.64e15 ms', 8.64e15],
    ['-8.64e15 ms', -8.64e15],
    ['a timestamp in the year 10000', { seconds: 253_402_300_800, nanoseconds: 0 }],
    ['a timestamp of 1e9 nanoseconds', { seconds: 1_741_564_800, nanoseconds: 1e9 }],
  ] as [string, unknown][]).map(([name, dueDate]): Attempt => [`a due date of ${name}`, 400, 'POST', 'assignments', 'teacher1', { body: assignmentBody({ dueDate }) }]),
  ['a creation date that does not exist', 400, 'POST', 'assignments', 'teacher1', { body: assignmentBody({ createdDate: '2025-02-30T09:00:00.000Z' }) }],
  ['a date of birth that does not exist', 400, 'POST', 'create-member', 'admin1',
    { body: member({ email: 'dob@example.org', password: 'long-enough', dob: '2015-02-30T12:00:00.000Z' }) }],
  ['a schedule slot starting at a word', 400, 'POST', 'classes', 'admin1',
    { body: classData({ schedule: [{ id: 's1', start: 'Hello 5', end: '2025-01-06T17:00:00.000Z', title: 'Mon' }] }) }],
  ['a schedule slot ending in the year 10000', 400, 'POST', 'classes', 'admin1',
    { body: classData({ schedule: [{ id: 's1', start: '2025-01-06T16:00:00.000Z', end: '+010000-01-06T17:00:00.000Z', title: 'Mon' }] }) }],
  // ---- bounds
  ['a membership request with a 1 MB gender', 400, 'POST', 'membership-requests/create', 'applicant', { body: applicantRequest({ gender: megabyte }) }],
  ['a membership request with a gender of its own', 400, 'POST', 'membership-requests/create', 'applicant', { body: applicantRequest({ gender: 'Robot' }) }],
  ['create-member with a password of 4,097 characters', 400, 'POST', 'create-member', 'admin1',
    { body: member({ email: 'long@example.org', password: 'p'.repeat(4097) }) }],
  ['a contact request with a field of its own', 400, 'POST', 'send-email-without-auth', '', { body: { type: 'contactUs', data: { ...contact, extra: 'x' } } }],
  ['a contact request with a 1 MB school', 400, 'POST', 'send-email-without-auth', '', { body: { type: 'contactUs', data: { ...contact, school: megabyte } } }],
  ['a body of 5 MB', 413, 'POST', 'send-email-without-auth', '', { body: { type: 'contactUs', data: { ...contact, lookingFor: 'x'.repeat(5 * 1024 * 1024) } } }],
  // ---- the membership e-mails go only to the stored people of a stored request
  ['a request e-mail for an unknown organisation, without a token', 400, 'POST', 'send-email-notification', '', requestedEmail({ organization: { id: 'nowhere' } })],
  ['a request e-mail for an unknown request', 400, 'POST', 'send-email-notification', '', requestedEmail({ newMembershipRequest: { uid: 'nobody' } })],
  ['a request e-mail for another organisation’s request', 400, 'POST', 'send-email-notification', '',
    requestedEmail({ organization: { id: OTHER_ORG } })],
  ['a request e-mail for a decided request', 400, 'POST', 'send-email-notification', '', requestedEmail({ newMembershipRequest: { uid: 'decidedKid' } })],
  ['a decision e-mail for a pending request', 400, 'POST', 'send-email-notification', '', requestedEmail({}, 'membershipRequestDecision')],
  ['a request e-mail to a recipient of the sender’s choice', 400, 'POST', 'send-email-notification', '', requestedEmail({ to: ['victim@example.org'] })],
  ['a request e-mail whose applicant address is not the stored one', 400, 'POST', 'send-email-notification', '',
    requestedEmail({ newMembershipRequest: { uid: 'mum', email: 'victim@example.org' } })],
  ['a request e-mail of 5 MB', 413, 'POST', 'send-email-notification', '', requestedEmail({ note: 'x'.repeat(5 * 1024 * 1024) })],
];

/**
 * Runs one row in a new world; the pattern skips the name, which only the title uses. The dump and
 * both counts are taken after the set-up and before the call, so nothing world() stored is held
 * against the row.
 */
async function expectRefused([, status, method, path, as, input]: Attempt) {
  const f = world();
  const before = f.dump();
  const emails = f.backend.emails.length;
  const accounts = f.auth.exportState().accounts.length;
  // input is spread as it is, so a row with an empty one passes neither body nor query.
  const answer = await f.call(method, path, { as, ...input });
  expect(answer.status).toBe(status);
  // With ?. a missing body gives 'undefined' and a failed expectation instead of a TypeError.
  expect(typeof answer.body?.message).toBe('string');
  expect(answer.body.message.length).toBeGreaterThan(0);
  // A handler that stored one document and then failed would still answer the right status; this
  // line catches it. toBe compares by Object.is, so dump() has to give a primitive that is equal
  // for equal contents.
  expect(f.dump()).toBe(before);
  expect(f.backend.emails).toHaveLength(emails);
  // Catches a create-member that opens the account first and refuses the rest of the body
  // afterwards.
  expect(f.auth.exportState().accounts).toHaveLength(accounts);
}

describe('local back end: what a stranger or another organisation cannot do', () => {
  // Jest spreads a row over the arguments, and the rest parameter gathers them into one tuple
  // again for the check.
  it.each(attempts)('%s answers %d with a message and changes nothing', (...attempt) => expectRefused(attempt));
});

// The two 5 MB bodies expect 413 and the other rows 400. Since the status is compared exactly, an
// exception that surfaces as a 500 fails the row, for instance a stack exhausted by thousands of
// nested brackets.
describe('local back end: malformed input answers 4xx, never 500', () => {
  it.each(malformed)('%s answers %d with a message and changes nothing', (...attempt) => expectRefused(attempt));
});

// The counterpart of the tables: several cases repeat a refused request with one thing changed, so
// a check made too strict fails here.
describe('local back end: what members may still do', () => {
  // The tables refuse a teacher without an address and a student with a password but no address. A
  // student with neither is accepted, and gets a user document without an account.
  it('creates a student without e-mail or password: no account, a row of this organisation only', async () => {
    const f = world();
    const { status, body } = await f.call('POST', 'create-member', {
      as: 'admin1',
      body: member({ email: '', password: '', classes: [CLASS], parents: ['parent1'], dob: '2016-05-01T00:00:00.000Z' }),
    });
    expect(status).toBe(200);
    // toMatchObject compares only the fields named, so the answer may hold more, such as the uid
    // used below.
    expect(body).toMatchObject({
      email: '', userType: 'student', organizationIds: [ORG], userTypes: [{ organizationId: ORG, userType: 'student' }],
      parentIds: ['parent1'], childrenIds: [], classTitles: ['Class One'],
    });
    expect(f.auth.findAccountByUid(body.uid)).toBeUndefined();
    // The roster is read from the store because the answer's classTitles could be right even if
    // the class had not been updated.
    expect(f.store.read<{ studentIds: string[] }>(`classes/${CLASS}`)?.studentIds).toContain(body.uid);
    // Comparing the whole list shows that there is exactly one membership; a check for the
    // expected row alone would miss a second one.
    expect(f.store.list(`users/${body.uid}/userOrganizations`).map((m) => m.data)).toEqual([{ organizationId: ORG, userType: 'student', status: 'active' }]);
  });

  // The body names mum and no child, so the children have to come from the stored requests.
  it('accepts a parent’s request with its one pending child request, leaving the teacher’s and the decided request alone', async () => {
    const f = world();
    const { status } = await f.call('POST', 'membership-requests/update-membership-request', {
      as: 'admin1',
      body: { status: 'accepted', parentId: 'mum', organization: { organization: { id: ORG } } },
    });
    expect(status).toBe(200);
    // Keyed by request id, the statuses are compared in one go, which also reveals a request that
    // was added or changed by mistake.
    const statuses = Object.fromEntries(f.store.list<{ status: string }>('membershipRequests').map(({ id, data }) => [id, data.status]));
    expect(statuses).toEqual({ mum: 'accepted', kid: 'accepted', teacherReq: 'pending', decidedKid: 'rejected' });
    // Of the three children mum's request names, only the accepted one may reach her user
    // document.
    expect(f.store.read<{ childrenIds: string[] }>('users/mum')?.childrenIds).toEqual(['kid']);
    // Accepting a parent must not make a user of someone whose own request as a teacher is still
    // pending.
    expect(f.store.read('users/teacherReq')).toBeUndefined();
  });

  it('files a parent’s request under the own address, naming a pending child request that names the parent', async () => {
    const f = world();
    // In world() kid names mum alone, and the tables expect 400 when the applicant claims it. This
    // step adds the applicant, repeating mum because the array replaces the stored one; without it
    // the request below would be refused.
    f.store.write([{ type: 'update', path: 'membershipRequests/kid', data: { parentIds: ['mum', 'applicant'] } }]);
    const { status, body } = await f.call('POST', 'membership-requests/create', {
      as: 'applicant',
      body: applicantRequest({ email: 'Applicant@Example.org', childrenIds: ['kid'] }),
    });
    // The body writes the address with capitals and the account holds it in lower case, so this
    // passes only if the two are compared without regard to case.
    expect(status).toBe(200);
    // The request is filed under the uid of the caller and starts as pending, whoever the children
    // are.
    expect(body).toMatchObject({ uid: 'applicant', childrenIds: ['kid'], status: 'pending' });
  });

  it('records an assignment e-mail with the stored address, not the one sent', async () => {
    const f = world();
    const { status } = await f.call('POST', 'send-email-notification', {
      as: 'teacher1',
      body: { type: 'assignmentCreated', data: { student: { uid: 'student1', email: 'attacker@example.org' }, assignment: { id: 'a-own' } } },
    });
    expect(status).toBe(200);
    // The whole list is compared, which shows that one e-mail was recorded and that it goes to the
    // address in the store although the body gave another.
    expect(f.backend.emails.map((e) => (e.data as { student: { email: string } }).student.email)).toEqual(['student1@example.org']);
  });

  it('records the membership e-mails without a token, addressed to the stored people only, once per request and decision', async () => {
    const f = world();
    // No caller is passed, so these calls carry no identity. The body also sends a first name and
    // an invented status, to show below that neither is recorded.
    const send = (type: string, uid: string) => f.call('POST', 'send-email-notification', requestedEmail({ newMembershipRequest: { uid, firstName: uid, status: 'whatever the app held' } }, type));
    expect((await send('membershipRequested', 'mum')).status).toBe(200);
    // The repeat is answered with 200 like the first call but adds no record, so three calls leave
    // two e-mails.
    expect((await send('membershipRequested', 'mum')).status).toBe(200);
    expect((await send('membershipRequestDecision', 'decidedKid')).status).toBe(200);
    // The request goes to admin1 and the decision to the applicant. The status is the stored one,
    // pending for mum and rejected for decidedKid, not the text that was sent.
    expect(f.backend.emails.map((e) => [e.type, e.recipients, e.data])).toEqual([
      ['membershipRequested', ['admin1@example.org'], { organizationId: ORG, membershipRequestId: 'mum', status: 'pending' }],
      ['membershipRequestDecision', ['decidedKid@example.org'], { organizationId: ORG, membershipRequestId: 'decidedKid', status: 'rejected' }],
    ]);
  });

  it('records the decision e-mail of a request filed again after a rejection with that request’s own decision', async () => {
    const f = world();
    // The body names a person and not a request, so both calls send the same thing and only the
    // store changes between them.
    const decision = () => f.call('POST', 'send-email-notification', requestedEmail({ newMembershipRequest: { uid: 'decidedKid' } }, 'membershipRequestDecision'));
    expect((await decision()).status).toBe(200);
    // A second request of the same uid under another id, accepted and dated 1 April 2025 (month 3
    // counts from 0). The rejected one stays in place without a createdDate, so the back end has
    // to choose the newer of the two.
    f.store.write([{ type: 'set', path: 'membershipRequests/decidedKid-again', merge: false, data: {
      uid: 'decidedKid', firstName: 'decidedKid', lastName: 'Applicant', email: 'decidedKid@example.org', userType: 'student',
      status: 'accepted', organizationId: ORG, classIds: [], classTitles: [], childrenIds: [], parentIds: ['mum'],
      createdDate: LocalTimestamp.fromMillis(Date.UTC(2025, 3, 1)),
    } }]);
    expect((await decision()).status).toBe(200);
    // If repeats were recognised by person, the second call would add nothing and the list would
    // be ['rejected']. Two entries show that they are told apart by request.
    expect(f.backend.emails.map((e) => (e.data as { status: string }).status)).toEqual(['rejected', 'accepted']);
  });

  it('keeps of a graded e-mail the stored assignment and the previous grade, nothing else the body holds', async () => {
    const f = world();
    // The body carries three things that must not be kept: notes unlike the stored ones, 100,000
    // characters beside the old grade, and an extra field.
    const { status } = await f.call('POST', 'send-email-notification', {
      as: 'teacher1',
      body: {
        type: 'assignmentGraded',
        data: { student: { uid: 'student1' }, assignment: { id: 'a-own', notes: 'forged' }, oldAssignment: { grade: 50, junk: 'x'.repeat(100_000) }, extra: 1 },
      },
    });
    expect(status).toBe(200);
    const [email] = f.backend.emails;
    // Sorting makes the check independent of the order in which the keys were set, and a kept
    // extra would show up here.
    expect(Object.keys(email.data as object).sort()).toEqual(['assignment', 'oldAssignment', 'student']);
    // The notes and the grade 80 are those world() stored. The 50 can come only from the body,
    // since the stored assignment no longer tells its previous grade.
    expect(email.data).toMatchObject({ assignment: { id: 'a-own', notes: '', grade: 80 }, oldAssignment: { grade: 50 } });
    // toMatchObject would let junk pass beside the grade, so this exact comparison is the one that
    // shows it was dropped.
    expect((email.data as { oldAssignment: object }).oldAssignment).toEqual({ grade: 50 });
  });

  it('keeps the announcement and attendance ids of a class it edits', async () => {
    const f = world();
    // Both fields need ids beforehand, or the empty lists in the edit would have nothing to wipe
    // out and the test would prove nothing.
    f.store.write([{ type: 'update', path: `classes/${CLASS}`, data: { announcementIds: ['n1'], attendanceEntryIds: ['e1', 'e2'] } }]);
    const { status, body } = await f.call('PATCH', 'classes', {
      as: 'admin1',
      body: { ...classData({ id: CLASS, name: 'Renamed', studentIds: ['student1'], announcementIds: [], attendanceEntryIds: [] }) },
    });
    expect(status).toBe(200);
    // The new name shows that the edit took effect; the two lists show that the ones sent were
    // ignored.
    expect(body).toMatchObject({ name: 'Renamed', announcementIds: ['n1'], attendanceEntryIds: ['e1', 'e2'] });
    // The document is read again because an answer can be right while the write behind it emptied
    // the lists.
    expect(f.store.read(`classes/${CLASS}`)).toMatchObject({ announcementIds: ['n1'], attendanceEntryIds: ['e1', 'e2'] });
  });

  // The tables refuse teacher2 any change to the assignments of CLASS, but reading there is open,
  // and these rows hold that line. The last one is the counterpart of the refusals for farStudent:
  // the same parent, with a child in ORG. The cast gives one type to rows that carry either a
  // query or a body.
  it.each([
    ['a teacher opens a class they do not teach', 'GET', 'classes/single', 'teacher2', { query: { classId: CLASS } }],
    ['a teacher reads the assignments of a student of a class they do not teach', 'POST', 'assignments/list', 'teacher2', { body: { studentUid: 'student1', classId: CLASS } }],
    ['a teacher reads that student’s attendance', 'POST', 'attendance/list', 'teacher2', { body: { classId: CLASS, studentId: 'student1', ...dayRange } }],
    ['a parent reads their child of the selected organisation', 'POST', 'assignments/grouped', 'parent1', { body: { studentId: 'student1' } }],
  ] as [string, string, string, string, { body?: unknown; query?: Record<string, string> }][])('%s', async (_name, method, path, as, input) => {
    const f = world();
    // Only the status is compared: the case is about the caller being let in, not about what comes
    // back.
    expect((await f.call(method, path, { as, ...input })).status).toBe(200);
  });
});
