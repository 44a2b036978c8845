/*
 * Checks the generated sample data as a set of linked records rather than value by value. One data
 * set is built from a fixed moment when the module loads, and the helpers pick it apart by
 * document path into typed lists which the tests then only read. The tests follow ids from one
 * list to another (user to membership, class to teacher, assignment to class) and compare due days
 * with the same fixed moment, so the results don't hang on the day of the run. The last test
 * builds a second set to show that the dates follow the clock.
 */
import { getJuzBySurahAndAyah } from '../../shared/quran/quranLookups';
import type {
  AssignmentRecord,
  AttendanceRecord,
  ClassRecord,
  MembershipRequest,
  OrganizationRecord,
  UserOrganization,
  UserRecord,
} from '../../shared/types/records';
import { buildSampleData, getSampleAccounts, SAMPLE_ORGANIZATIONS } from './sampleData';
import type { LocalTimestamp } from './timestamp';

// 2026-03-18 09:30 local time on the machine running the test
const NOW = new Date(2026, 2, 18, 9, 30);
const data = buildSampleData(NOW);
/**
 * Keeps only documents directly in the collection: users/x has two path parts, while
 * users/x/userOrganizations/y has four and would otherwise be taken for a user.
 */
const docsIn = <T,>(collection: string) =>
  data.documents.filter((d) => d.path.startsWith(`${collection}/`) && d.path.split('/').length === 2).map((d) => d.data as unknown as T);
const users = docsIn<UserRecord>('users');
const user = (uid: string) => users.find((u) => u.uid === uid)!;
/**
 * Only active memberships count here, so the inactive one stored as membership-old never reaches a
 * role check.
 */
const memberships = (uid: string) =>
  data.documents
    .filter((d) => d.path.startsWith(`users/${uid}/userOrganizations/`))
    .map((d) => d.data as unknown as UserOrganization)
    .filter((m) => m.status === 'active');
const classes = docsIn<ClassRecord>('classes');
const assignments = docsIn<AssignmentRecord>('assignments');
const attendance = docsIn<AttendanceRecord>('attendance');
const requests = docsIn<MembershipRequest>('membershipRequests');
const organizations = docsIn<OrganizationRecord>('organizations');
const NOOR = SAMPLE_ORGANIZATIONS.noor.id;
const ILM = SAMPLE_ORGANIZATIONS.ilm.id;

/**
 * Counts users and not memberships: some() makes a person count once even with two matching
 * entries.
 */
function roleCount(org: string, role: string): number {
  return users.filter((u) => memberships(u.uid).some((m) => m.organizationId === org && m.userType === role)).length;
}

/**
 * Whole calendar days from the day of NOW, negative for the past. Both ends are cut to local
 * midnight, and rounding absorbs a clock change: a day of 23 hours gives 0.958, which becomes 1.
 */
const dayOffset = (t: LocalTimestamp) => {
  const d = t.toDate();
  const today = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate());
  return Math.round((new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - today.getTime()) / 86400000);
};

describe('the sample organisations', () => {
  it('have two organisations, the first with its admin, two teachers, three parents and six students', () => {
    // The order matters, as organizations[0] and organizations[1] are read by position below.
    expect(organizations.map((o) => o.id)).toEqual([NOOR, ILM]);
    const noor = organizations[0];
    expect(memberships(noor.adminId)).toEqual([{ organizationId: NOOR, userType: 'admin', status: 'active' }]);
    expect([roleCount(NOOR, 'admin'), roleCount(NOOR, 'teacher'), roleCount(NOOR, 'parent'), roleCount(NOOR, 'student')]).toEqual([1, 2, 3, 6]);
    expect(memberships(organizations[1].adminId)[0]).toMatchObject({ organizationId: ILM, userType: 'admin' });
  });

  it('have a member who teaches in one organisation and is a parent in the other', () => {
    const both = users.filter((u) => {
      const m = memberships(u.uid);
      return m.some((x) => x.organizationId === NOOR && x.userType === 'teacher') && m.some((x) => x.organizationId === ILM && x.userType === 'parent');
    });
    expect(both).toHaveLength(1);
    // Follows the family link back: the child named by the parent must name the parent too.
    expect(user(both[0].childrenIds![0]).parentIds).toContain(both[0].uid);
  });

  it('keep user documents in step with memberships and family links', () => {
    for (const u of users) {
      const active = memberships(u.uid);
      // toEqual compares order as well, so the roles on the user must be listed in the order in
      // which the membership documents were added.
      expect(u.userTypes).toEqual(active.map((m) => ({ organizationId: m.organizationId, userType: m.userType })));
      // A Set keeps the order of first insertion, so two roles in one organisation would leave a
      // single id in its first place.
      expect(u.organizationIds).toEqual([...new Set(active.map((m) => m.organizationId))]);
      for (const child of u.childrenIds ?? []) expect(user(child).parentIds).toContain(u.uid);
      for (const parent of u.parentIds ?? []) expect(user(parent).childrenIds).toContain(u.uid);
    }
  });

  it('have classes whose teachers and students are members of the class organisation in those roles', () => {
    expect(classes.filter((c) => c.orgId === NOOR)).toHaveLength(2);
    for (const c of classes) {
      expect(c.teacherIds.length).toBeGreaterThan(0);
      expect(c.studentIds.length).toBeGreaterThan(0);
      expect(c.schedule.length).toBeGreaterThan(0);
      // An admin may stand among the teachers of a class, so both roles pass.
      for (const t of c.teacherIds) expect(memberships(t).some((m) => m.organizationId === c.orgId && ['teacher', 'admin'].includes(m.userType))).toBe(true);
      for (const s of c.studentIds) expect(memberships(s).some((m) => m.organizationId === c.orgId && m.userType === 'student')).toBe(true);
      for (const slot of c.schedule) expect(Date.parse(slot.end)).toBeGreaterThan(Date.parse(slot.start));
    }
  });

  it('give every sample account a user document', () => {
    for (const a of getSampleAccounts()) expect(user(a.uid).email).toBe(a.email);
  });
});

describe('the sample assignments', () => {
  // Each type needs a graded and an ungraded example, since one of the two alone would leave a
  // display state without data.
  it('cover every type, graded and ungraded, over several juz', () => {
    expect(new Set(assignments.map((a) => a.assignmentType))).toEqual(new Set(['newLesson', 'recentRevision', 'retention', 'test', 'nazirah']));
    for (const type of ['newLesson', 'recentRevision', 'retention', 'test', 'nazirah']) {
      const ofType = assignments.filter((a) => a.assignmentType === type);
      expect(ofType.some((a) => a.isGraded)).toBe(true);
      expect(ofType.some((a) => !a.isGraded)).toBe(true);
    }
    // A portion is placed in a juz by its last ayah.
    const juz = new Set(assignments.flatMap((a) => a.surahs.map((s) => getJuzBySurahAndAyah(s.surahNumber, s.endAyah)?.title)));
    expect(juz.size).toBeGreaterThanOrEqual(4);
  });

  it('spread over the last three months relative to now, with work due today and ahead', () => {
    // The regular series starts at day -90 and its latest day is 7, reached by the third student
    // of a class (-88 + 19 * 5); the bounds leave a little room at the far end only.
    const offsets = assignments.map((a) => dayOffset(a.dueDateWithoutTime as LocalTimestamp));
    expect(Math.min(...offsets)).toBeLessThanOrEqual(-85);
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-92);
    expect(Math.max(...offsets)).toBeLessThanOrEqual(7);
    for (const c of classes) {
      for (const s of c.studentIds) {
        // Filtered by class and student together, because a student in two classes needs work due
        // today in each of them.
        const own = assignments.filter((a) => a.classId === c.id && a.studentId === s);
        expect(own.some((a) => dayOffset(a.dueDateWithoutTime as LocalTimestamp) === 0)).toBe(true);
        expect(own.some((a) => dayOffset(a.dueDateWithoutTime as LocalTimestamp) > 0)).toBe(true);
      }
    }
    // the due day is stored at local midnight
    for (const a of assignments) expect((a.dueDateWithoutTime as LocalTimestamp).toDate().getHours()).toBe(0);
  });

  it('grade only past work, within 0 to 100, with -1 for ungraded portions', () => {
    for (const a of assignments) {
      if (a.isGraded) {
        // Strictly below zero: work due today still has to be ungraded.
        expect(dayOffset(a.dueDateWithoutTime as LocalTimestamp)).toBeLessThan(0);
        for (const s of a.surahs) expect(s.grade).toBeGreaterThanOrEqual(0);
        for (const s of a.surahs) expect(s.grade).toBeLessThanOrEqual(100);
      } else {
        expect(a.grade).toBe(-1);
        expect(a.surahs.every((s) => s.grade === -1)).toBe(true);
      }
    }
    // Asks for at least one grade in each of three bands: below 65, 65 to 79, and 80 or more.
    const grades = assignments.filter((a) => a.isGraded).map((a) => a.grade!);
    expect(grades.some((g) => g < 65) && grades.some((g) => g >= 65 && g < 80) && grades.some((g) => g >= 80)).toBe(true);
  });

  it('belong to the class, its organisation and its students and teachers', () => {
    for (const a of assignments) {
      const c = classes.find((x) => x.id === a.classId)!;
      expect(c.studentIds).toContain(a.studentId);
      expect(c.teacherIds).toContain(a.assignedById);
      expect(a.organizationId).toBe(c.orgId);
      expect(a.normalizedAyahs!.length).toBeGreaterThan(0);
    }
  });
});

describe('the sample attendance and requests', () => {
  it('record every status on days of the class schedule', () => {
    expect(new Set(attendance.map((r) => r.status))).toEqual(new Set(['present', 'absent', 'tardy', 'excusedAbsence']));
    for (const r of attendance) {
      // The first ten characters of the ISO text are the day, compared as text so that no time
      // zone can shift it.
      expect(r.attendanceDate.slice(0, 10)).toBe(r.date);
      const c = classes.find((x) => x.id === r.classId)!;
      // Slots are laid out in UTC, so their weekday is read in UTC, and the record's day is parsed
      // as UTC midnight to match.
      const weekdays = c.schedule.map((s) => new Date(s.start).getUTCDay());
      expect(weekdays).toContain(new Date(`${r.date}T00:00:00Z`).getUTCDay());
    }
  });

  it('hold pending requests, a parent request naming its child requests', () => {
    const pending = requests.filter((r) => r.status === 'pending' && r.organizationId === NOOR);
    expect(pending.length).toBeGreaterThanOrEqual(3);
    const parent = pending.find((r) => r.userType === 'parent')!;
    // Each child has a request of its own, which must point back to the parent.
    expect(parent.childrenIds!.length).toBe(2);
    for (const child of parent.childrenIds!) {
      expect(requests.find((r) => r.uid === child)!.parentIds).toContain(parent.uid);
    }
  });

  it('move with the clock: built a month later, the dates are a month later', () => {
    // Month 3 is April, since months count from 0.
    const later = buildSampleData(new Date(2026, 3, 18, 9, 30));
    // Ids are numbered afresh in each build, so the same id names the same place in the series in
    // both sets and only its date differs.
    const first = (d: typeof data) => d.documents.find((x) => x.path === 'assignments/assignment-0001')!.data.dueDateWithoutTime as LocalTimestamp;
    // 18 March to 18 April: 31 days
    expect(Math.round((first(later).toMillis() - first(data).toMillis()) / 86400000)).toBe(31);
  });
});
