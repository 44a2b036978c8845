// The sample organisations of the local run: every account, document and stored record
// that the local stand-in starts with. Dates are laid out relative to the moment the data
// is built, so the app always shows recent work. Nothing else in the app refers to these
// values; production builds leave this module out.
import type {
  AssignmentRecord,
  AssignmentTypeName,
  AttendanceRecord,
  AttendanceStatusName,
  ClassRecord,
  MembershipRequest,
  OrganizationRecord,
  ReportRecord,
  ScheduleEvent,
  SurahPortion,
  UserOrganization,
  UserRecord,
  UserTypeName,
} from '../../shared/types/records';
import { getCustomDateInFormat } from '../../shared/dates/calendar';
import { LONG_MONTH_NAMES, SHORT_WEEKDAY_NAMES } from '../../shared/dates/englishNames';
import { getUniqueNormalizedAyahList } from '../../shared/quran/quranLookups';
import { LocalTimestamp } from './timestamp';

/**
 * One sign-in of the local run. The uid is the one its users document is stored under, which ties
 * the two together.
 */
export interface SampleAccount {
  uid: string;
  email: string;
  password: string;
  /** who this is, for the README and tests */
  description: string;
}

/**
 * A document by its full path: collection/id, or users/uid/userOrganizations/id for a membership.
 */
export interface SampleDocument {
  path: string;
  data: Record<string, unknown>;
}

/**
 * What a build hands over. There are fewer accounts than users documents, as some people have no
 * sign-in.
 */
export interface SampleData {
  accounts: SampleAccount[];
  documents: SampleDocument[];
}

/** The password of every sample account (local run only). */
export const SAMPLE_PASSWORD = 'orvi-sample-1';

/**
 * The ids are used as organisation keys throughout the records below, so they are read from here
 * and not typed again.
 */
export const SAMPLE_ORGANIZATIONS = {
  noor: { id: 'org-al-noor', name: 'Al-Noor Academy' },
  ilm: { id: 'org-baitul-ilm', name: 'Baitul Ilm Institute' },
} as const;

/**
 * The hand-written source for a user document, its membership documents and, where it applies, its
 * account. The family links are kept on both sides: a child listed in childrenIds must list the
 * parent in its own parentIds, as nothing here derives one from the other.
 */
interface Person {
  uid: string;
  firstName: string;
  lastName: string;
  gender: 'Male' | 'Female';
  email: string;
  /** birth year */
  born: number;
  /**
   * False leaves the person out of the sample accounts; the users document is written all the
   * same.
   */
  account: boolean;
  /**
   * Each role becomes one active membership document and one userTypes entry, in this order. An
   * empty list gives a user without an organisation.
   */
  roles: { org: string; userType: UserTypeName }[];
  parentIds?: string[];
  childrenIds?: string[];
  description?: string;
}

const NOOR = SAMPLE_ORGANIZATIONS.noor.id;
const ILM = SAMPLE_ORGANIZATIONS.ilm.id;

/**
 * Every uid is written once here, so that people, classes, requests and juz routes refer to the
 * same person by key.
 */
const P = {
  amina: 'user-amina-siddiqui',
  yusuf: 'user-yusuf-rahman',
  maryam: 'user-maryam-khan',
  omar: 'user-omar-farooq',
  fatima: 'user-fatima-hassan',
  bilal: 'user-bilal-ahmed',
  zaid: 'user-zaid-farooq',
  hana: 'user-hana-farooq',
  ali: 'user-ali-hassan',
  sara: 'user-sara-hassan',
  musa: 'user-musa-ahmed',
  layla: 'user-layla-ahmed',
  khadija: 'user-khadija-malik',
  ibrahim: 'user-ibrahim-rahman',
  // applicants of pending membership requests
  tariq: 'user-tariq-aziz',
  nadia: 'user-nadia-karim',
  adam: 'user-adam-karim',
  zainab: 'user-zainab-karim',
  idris: 'user-idris-noor',
  salma: 'user-salma-qureshi',
  hamza: 'user-hamza-ali',
} as const;

/** The uids of the sample people, by first name (for tests that name them). */
export const SAMPLE_UIDS = P;

/**
 * When adding someone, set family links on both people, and give a role in the organisation of
 * each class they join; the classes below list uids without checking them.
 */
const people: Person[] = [
  { uid: P.amina, firstName: 'Amina', lastName: 'Siddiqui', gender: 'Female', email: 'amina.admin@orvi.test', born: 1984, account: true,
    roles: [{ org: NOOR, userType: 'admin' }], description: `admin of ${SAMPLE_ORGANIZATIONS.noor.name} (its administrator)` },
  { uid: P.yusuf, firstName: 'Yusuf', lastName: 'Rahman', gender: 'Male', email: 'yusuf.teacher@orvi.test', born: 1988, account: true,
    roles: [{ org: NOOR, userType: 'teacher' }, { org: ILM, userType: 'parent' }], childrenIds: [P.ibrahim],
    description: `teacher in ${SAMPLE_ORGANIZATIONS.noor.name}, parent in ${SAMPLE_ORGANIZATIONS.ilm.name}` },
  { uid: P.maryam, firstName: 'Maryam', lastName: 'Khan', gender: 'Female', email: 'maryam.teacher@orvi.test', born: 1991, account: true,
    roles: [{ org: NOOR, userType: 'teacher' }], description: `teacher in ${SAMPLE_ORGANIZATIONS.noor.name}` },
  { uid: P.omar, firstName: 'Omar', lastName: 'Farooq', gender: 'Male', email: 'omar.parent@orvi.test', born: 1982, account: true,
    roles: [{ org: NOOR, userType: 'parent' }], childrenIds: [P.zaid, P.hana], description: 'parent of Zaid and Hana' },
  { uid: P.fatima, firstName: 'Fatima', lastName: 'Hassan', gender: 'Female', email: 'fatima.parent@orvi.test', born: 1986, account: true,
    roles: [{ org: NOOR, userType: 'parent' }], childrenIds: [P.ali, P.sara], description: 'parent of Ali and Sara' },
  { uid: P.bilal, firstName: 'Bilal', lastName: 'Ahmed', gender: 'Male', email: 'bilal.parent@orvi.test', born: 1980, account: true,
    roles: [{ org: NOOR, userType: 'parent' }], childrenIds: [P.musa, P.layla], description: 'parent of Musa and Layla' },
  { uid: P.zaid, firstName: 'Zaid', lastName: 'Farooq', gender: 'Male', email: 'zaid.student@orvi.test', born: 2013, account: true,
    roles: [{ org: NOOR, userType: 'student' }], parentIds: [P.omar], description: 'student in Hifz Level 1' },
  { uid: P.hana, firstName: 'Hana', lastName: 'Farooq', gender: 'Female', email: 'hana.student@orvi.test', born: 2015, account: true,
    roles: [{ org: NOOR, userType: 'student' }], parentIds: [P.omar], description: 'student in Hifz Level 1' },
  { uid: P.ali, firstName: 'Ali', lastName: 'Hassan', gender: 'Male', email: 'ali.student@orvi.test', born: 2012, account: true,
    roles: [{ org: NOOR, userType: 'student' }], parentIds: [P.fatima], description: 'student in both classes' },
  { uid: P.sara, firstName: 'Sara', lastName: 'Hassan', gender: 'Female', email: 'sara.student@orvi.test', born: 2014, account: true,
    roles: [{ org: NOOR, userType: 'student' }], parentIds: [P.fatima], description: 'student in both classes' },
  { uid: P.musa, firstName: 'Musa', lastName: 'Ahmed', gender: 'Male', email: 'musa.student@orvi.test', born: 2011, account: true,
    roles: [{ org: NOOR, userType: 'student' }], parentIds: [P.bilal], description: 'student in Tajweed Foundations' },
  { uid: P.layla, firstName: 'Layla', lastName: 'Ahmed', gender: 'Female', email: 'layla.student@orvi.test', born: 2016, account: true,
    roles: [{ org: NOOR, userType: 'student' }], parentIds: [P.bilal], description: 'student in Tajweed Foundations' },
  { uid: P.khadija, firstName: 'Khadija', lastName: 'Malik', gender: 'Female', email: 'khadija.admin@orvi.test', born: 1979, account: true,
    roles: [{ org: ILM, userType: 'admin' }], description: `admin of ${SAMPLE_ORGANIZATIONS.ilm.name} (its administrator)` },
  { uid: P.ibrahim, firstName: 'Ibrahim', lastName: 'Rahman', gender: 'Male', email: 'ibrahim.student@orvi.test', born: 2014, account: true,
    roles: [{ org: ILM, userType: 'student' }], parentIds: [P.yusuf], description: `student in ${SAMPLE_ORGANIZATIONS.ilm.name}, child of Yusuf` },
  { uid: P.tariq, firstName: 'Tariq', lastName: 'Aziz', gender: 'Male', email: 'tariq.applicant@orvi.test', born: 1990, account: true,
    roles: [], description: 'no organisation yet (pending teacher request)' },
  { uid: P.nadia, firstName: 'Nadia', lastName: 'Karim', gender: 'Female', email: 'nadia.applicant@orvi.test', born: 1987, account: true,
    roles: [], childrenIds: [P.adam, P.zainab], description: 'no organisation yet (pending parent request with two children)' },
  { uid: P.adam, firstName: 'Adam', lastName: 'Karim', gender: 'Male', email: 'adam.karim@orvi.test', born: 2014, account: false,
    roles: [], parentIds: [P.nadia] },
  { uid: P.zainab, firstName: 'Zainab', lastName: 'Karim', gender: 'Female', email: 'zainab.karim@orvi.test', born: 2016, account: false,
    roles: [], parentIds: [P.nadia] },
  { uid: P.idris, firstName: 'Idris', lastName: 'Noor', gender: 'Male', email: 'idris.applicant@orvi.test', born: 2012, account: true,
    roles: [], description: 'no organisation yet (pending student request)' },
  { uid: P.salma, firstName: 'Salma', lastName: 'Qureshi', gender: 'Female', email: 'salma.applicant@orvi.test', born: 1993, account: false,
    roles: [] },
  { uid: P.hamza, firstName: 'Hamza', lastName: 'Ali', gender: 'Male', email: 'hamza.applicant@orvi.test', born: 2013, account: false,
    roles: [] },
];

/**
 * The result is asserted and not checked: a uid missing from people gives undefined, and the
 * caller fails when it reads the first field.
 */
function person(uid: string): Person {
  return people.find((p) => p.uid === uid)!;
}

// ---------------------------------------------------------------- classes

const WEEK_OF = Date.UTC(2025, 0, 6); // a Monday; weekly slots are drawn in one week

/**
 * Minutes after midnight, from 0 to 1439, as a twelve-hour time. Adding 11, taking the rest by 12
 * and adding 1 turns hours 0 and 12 into 12: 0 gives 12:00 AM, 720 gives 12:00 PM, and 1050 is
 * hour 17, minute 30, so 5:30 PM.
 */
function clock(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${((h + 11) % 12) + 1}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** a weekly slot on `weekday` (0 Sunday) from `from` to `to` minutes after midnight UTC */
function slot(id: string, weekday: number, from: number, to: number): ScheduleEvent {
  // Days from Monday: Monday (1) gives 0, Wednesday (3) gives 2 and Sunday (0) gives 6, so Sunday
  // closes the week that WEEK_OF opens. Fixed 24-hour steps are exact here because UTC has no
  // clock changes.
  const dayStart = WEEK_OF + (((weekday + 6) % 7) * 24 * 60 * 60 * 1000);
  return {
    id,
    start: new Date(dayStart + from * 60000).toISOString(),
    end: new Date(dayStart + to * 60000).toISOString(),
    title: `${SHORT_WEEKDAY_NAMES[weekday]} ${clock(from)} - ${clock(to)}`,
  };
}

/**
 * The order in these lists carries meaning. The last teacher records the attendance, a student's
 * place shifts their due days and raises their grades, and the first two classes are picked by
 * position further down. Each teacher and student needs a matching role in the class organisation.
 */
const classes: ClassRecord[] = [
  {
    id: 'class-hifz-level-1',
    orgId: NOOR,
    name: 'Hifz Level 1',
    teacherIds: [P.amina, P.yusuf],
    studentIds: [P.zaid, P.hana, P.ali, P.sara],
    schedule: [slot('h1mon', 1, 16 * 60, 17 * 60 + 30), slot('h1wed', 3, 16 * 60, 17 * 60 + 30)],
    announcementIds: [],
    attendanceEntryIds: [],
  },
  {
    id: 'class-tajweed-foundations',
    orgId: NOOR,
    name: 'Tajweed Foundations',
    teacherIds: [P.amina, P.maryam],
    studentIds: [P.ali, P.sara, P.musa, P.layla],
    schedule: [slot('tjtue', 2, 17 * 60, 18 * 60), slot('tjthu', 4, 17 * 60, 18 * 60), slot('tjsat', 6, 10 * 60, 11 * 60 + 30)],
    announcementIds: [],
    attendanceEntryIds: [],
  },
  {
    id: 'class-weekend-hifz-circle',
    orgId: ILM,
    name: 'Weekend Hifz Circle',
    teacherIds: [P.khadija],
    studentIds: [P.ibrahim],
    schedule: [slot('whsat', 6, 9 * 60, 11 * 60), slot('whsun', 0, 9 * 60, 11 * 60)],
    announcementIds: [],
    attendanceEntryIds: [],
  },
];

/**
 * adminId has to name a person whose roles include admin in that same organisation.
 */
const organizations: OrganizationRecord[] = [
  { id: NOOR, name: SAMPLE_ORGANIZATIONS.noor.name, logoURL: null, adminId: P.amina },
  { id: ILM, name: SAMPLE_ORGANIZATIONS.ilm.name, logoURL: null, adminId: P.khadija },
];

// ---------------------------------------------------------------- assignments

/** portions by juz: [surah, first ayah, last ayah] */
const PORTIONS: Record<number, [number, number, number][]> = {
  1: [[1, 1, 7], [2, 1, 20], [2, 21, 39], [2, 40, 60], [2, 61, 82]],
  26: [[46, 1, 14], [47, 1, 19], [48, 1, 10]],
  27: [[55, 1, 40], [55, 41, 78], [56, 1, 40]],
  29: [[67, 1, 15], [67, 16, 30], [68, 1, 52], [71, 1, 28], [73, 1, 20]],
  30: [[78, 1, 40], [79, 1, 46], [80, 1, 42], [87, 1, 19], [93, 1, 11], [96, 1, 19], [103, 1, 3], [108, 1, 3],
    [112, 1, 4], [113, 1, 5], [114, 1, 6]],
};

/**
 * Assignments step through this list by number, so the types come round evenly.
 */
const TYPES: AssignmentTypeName[] = ['newLesson', 'recentRevision', 'retention', 'test', 'nazirah'];
/**
 * Chosen by the same serial number as the type. Both lists have five entries, so they move in step
 * and a type keeps its note; a list of another length would mix them.
 */
const NOTES = [
  'Focus on the madd rules.',
  'Revise twice before class.',
  'Listen to the recitation once, then read along.',
  '',
  'Good progress, keep the pace steady.',
];

/** a small repeatable random source */
function seeded(seed: number): () => number {
  // Cut to an unsigned 32-bit whole number, the range in which the state stays.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 at most), so plain number arithmetic is exact
    // before >>> 0 cuts it back to 32 bits. A much larger multiplier would lose low digits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The state is below 2 ** 32, so the result lies from 0 up to but not including 1, and
    // Math.floor(random() * length) is a valid index. Seed 0 gives about 0.236 first.
    return s / 2 ** 32;
  };
}

/**
 * Goes through the calendar fields and not through milliseconds, so the result stays at midnight
 * across clock changes. Day numbers outside the month roll over: 18 March with -90 asks for day
 * -72 of March, which is 18 December.
 */
function localMidnight(now: Date, dayOffset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset);
}

/**
 * The day as text, used in attendance ids and dates and in the file names of weekly reports.
 */
function dateKey(d: Date): string {
  return getCustomDateInFormat(d, 'YYYY-MM-DD');
}

/**
 * Builds a regular series for every student of every class, then a second series for one student.
 * The random draws are seeded from ids and counters and not from the date, so another `now` moves
 * the dates but leaves ids, portions and grades alone.
 */
function buildAssignments(now: Date): AssignmentRecord[] {
  const out: AssignmentRecord[] = [];
  // each student's juz route: where their lessons are drawn from, in turn
  const routes: Record<string, number[]> = {
    [P.zaid]: [30, 29, 30], [P.hana]: [30, 30, 29], [P.ali]: [29, 27, 30], [P.sara]: [30, 1, 29],
    [P.musa]: [1, 26, 27], [P.layla]: [30, 30, 1], [P.ibrahim]: [29, 30, 27],
  };
  // Runs on across students and classes, which keeps the ids unique. Type, note, assigner, deleted
  // mark and seed all follow from it, so adding a student or class early in the list changes the
  // records after it.
  let serial = 0;
  for (const cls of classes) {
    // With two teachers the second comes first, so even serials go to the second and odd ones to
    // the first. A single teacher gets them all.
    const assigners = cls.teacherIds.length > 1 ? [cls.teacherIds[1], cls.teacherIds[0]] : cls.teacherIds;
    cls.studentIds.forEach((studentId, studentIndex) => {
      // The serial differs for each student and class, so a student in two classes draws a
      // different series in each. The very first seed is 0 + 0 + 18, the length of the class id.
      const random = seeded(serial * 31 + studentIndex * 7 + cls.id.length);
      // A student without a route gets juz 30, so the pool lookup below still finds portions.
      const route = routes[studentId] ?? [30];
      // every five days from 90 days ago to a week ahead; today always has one
      for (let offset = -90 + studentIndex; offset <= 7; offset += 5) {
        // Offsets -4 to -1 are moved to today. The first student meets 0 on their own and keeps
        // -5; the second has -4, 1 and 6, so -4 becomes 0. Each student thus has exactly one piece
        // due today. The later formulas still use the unmoved offset where they measure progress.
        const dayOffset = offset > -5 && offset < 0 ? 0 : offset;
        serial += 1;
        const type = TYPES[serial % TYPES.length];
        // Spreads the route evenly over the 98 days. Offset -30 with three stops gives 60 / 98 * 3
        // = 1.84, so index 1, the second stop. At offset 7 the fraction is 97 / 98, so the index
        // stays inside the route.
        const juz = route[Math.floor(((offset + 90) / 98) * route.length) % route.length];
        const pool = PORTIONS[juz];
        // A test has two portions and makes no draw, others draw one or two. Changing a type
        // therefore shifts the draws that follow for that student.
        const count = type === 'test' ? 2 : 1 + Math.floor(random() * 2);
        const start = Math.floor(random() * pool.length);
        // Takes neighbours in the pool and wraps at its end: start 10 of the 11 portions in juz 30
        // gives surah 114 and then 78. Capping the count at the pool size keeps a portion from
        // coming twice.
        const picked = Array.from({ length: Math.min(count, pool.length) }, (_, i) => pool[(start + i) % pool.length]);
        const due = localMidnight(now, dayOffset);
        // Work due today or later is never graded and makes no draw here; of the past work about
        // 85 in 100 is.
        const graded = dayOffset < 0 && random() < 0.85;
        // grades drift upward over time and vary by student, covering weak, average and strong
        const base = 55 + studentIndex * 4 + Math.round(((offset + 90) / 90) * 20);
        // Each portion draws its own grade, up to 20 points either side of base. Halfway through,
        // the first student has base 55 + 0 + 10 = 65, and a draw of 0.9 adds 16, giving 81. The
        // fourth student has base 67 + 18 = 85 at offset -7, so the cap at 100 is needed. -1 marks
        // an ungraded portion.
        const surahs: SurahPortion[] = picked.map(([surahNumber, beginAyah, endAyah]) => ({
          surahNumber,
          beginAyah,
          endAyah,
          grade: graded ? Math.max(0, Math.min(100, Math.round(base + (random() - 0.5) * 40))) : -1,
        }));
        // The rounded mean of the portions, so 70 and 81 give 76. Ungraded work must carry -1 here
        // too and not a mean.
        const grade = graded ? Math.round(surahs.reduce((sum, s) => sum + s.grade, 0) / surahs.length) : -1;
        // dueDate is 17:05 on the due day, while dueDateWithoutTime is its midnight and serves for
        // comparing days. The serial is padded to four digits so that ids sort as text. Every 23rd
        // record is marked deleted, so readers meet such records as well.
        out.push({
          id: `assignment-${String(serial).padStart(4, '0')}`,
          studentId,
          classId: cls.id,
          organizationId: cls.orgId,
          assignedById: assigners[serial % assigners.length],
          dueDate: LocalTimestamp.fromDate(new Date(due.getTime() + (17 * 60 + 5) * 60000)),
          dueDateWithoutTime: LocalTimestamp.fromDate(due),
          assignmentType: type,
          notes: NOTES[serial % NOTES.length],
          grade,
          isGraded: graded,
          recordingURL: '',
          surahs,
          normalizedAyahs: getUniqueNormalizedAyahList(surahs),
          isDeleted: serial % 23 === 0,
          createdDate: LocalTimestamp.fromDate(localMidnight(now, dayOffset - 3)),
        });
      }
    });
  }
  // Zaid's class holds more than two pages of his work: a second lesson between the others
  const hifz = classes[0];
  // Five rounds of two steps give ten records, ten days apart from -88 to 2. They use no random
  // draws, so the series above can change without touching them.
  TYPES.forEach((_, round) => {
    for (let step = 0; step < 2; step += 1) {
      const dayOffset = -88 + (round * 2 + step) * 10;
      // The second step looks three types ahead: round 0 gives newLesson and test. Over the five
      // rounds each type comes up twice.
      const type = TYPES[(round + step * 3) % TYPES.length];
      // round * 2 + step runs from 0 to 9 and the pool has 11 portions, so none repeats.
      const [surahNumber, beginAyah, endAyah] = PORTIONS[30][(round * 2 + step) % PORTIONS[30].length];
      const graded = dayOffset < 0;
      // Spreads the grades between 60 and 92: round 3, step 1 gives 60 + (21 + 11) % 40 = 92. The
      // last record lies two days ahead and gets -1.
      const grade = graded ? 60 + ((round * 7 + step * 11) % 40) : -1;
      const surahs: SurahPortion[] = [{ surahNumber, beginAyah, endAyah, grade }];
      const due = localMidnight(now, dayOffset);
      // Ids carry the student's name in place of a padded number, so they can't collide with the
      // series above.
      out.push({
        id: `assignment-zaid-${round * 2 + step + 1}`,
        studentId: P.zaid,
        classId: hifz.id,
        organizationId: hifz.orgId,
        assignedById: hifz.teacherIds[1],
        dueDate: LocalTimestamp.fromDate(new Date(due.getTime() + (16 * 60 + 30) * 60000)),
        dueDateWithoutTime: LocalTimestamp.fromDate(due),
        assignmentType: type,
        notes: '',
        grade,
        isGraded: graded,
        recordingURL: '',
        surahs,
        normalizedAyahs: getUniqueNormalizedAyahList(surahs),
        isDeleted: false,
        createdDate: LocalTimestamp.fromDate(localMidnight(now, dayOffset - 2)),
      });
    }
  });
  return out;
}

// ---------------------------------------------------------------- attendance

function buildAttendance(now: Date): AttendanceRecord[] {
  const out: AttendanceRecord[] = [];
  // An even draw from eight entries, so the repeats are the weights: present comes up five times
  // in eight, the others once each.
  const statuses: AttendanceStatusName[] = ['present', 'present', 'present', 'present', 'tardy', 'absent', 'present', 'excusedAbsence'];
  for (const cls of classes) {
    // The slots were laid out in UTC, so their weekday has to be read in UTC; in local time a slot
    // could fall on the day before or after.
    const weekdays = new Set(cls.schedule.map((s) => new Date(s.start).getUTCDay()));
    const recordedById = cls.teacherIds[cls.teacherIds.length - 1];
    const random = seeded(cls.id.length * 101);
    for (let offset = -75; offset <= 0; offset += 1) {
      const day = localMidnight(now, offset);
      // Skips days without a lesson. The local weekday of the day is matched with the weekday of
      // the slot, since both stand for the same day on a calendar: a Wednesday passes for slots on
      // Monday and Wednesday.
      if (!weekdays.has(day.getDay())) continue;
      const key = dateKey(day);
      cls.studentIds.forEach((studentId, i) => {
        const status = statuses[Math.floor(random() * statuses.length)];
        // Class, student and day together make the id unique. leftEarly is set only for students
        // who were present: place 2 at offset -11 gives -9, which divides by 9. The remainder is
        // then -0, which still equals 0.
        out.push({
          id: `attendance-${cls.id}-${studentId}-${key}`,
          organizationId: cls.orgId,
          classId: cls.id,
          studentId,
          date: key,
          // the UTC date of the instant is the day
          attendanceDate: `${key}T00:00:00.000Z`,
          status,
          leftEarly: status === 'present' && (i + offset) % 9 === 0,
          recordedById,
          isDeleted: false,
        });
      });
    }
  }
  // one corrected record that readers must not take as the day's entry
  const first = out.find((r) => r.status === 'absent');
  // The copy has the same class, student and day but its own id, and it contradicts the original:
  // present against absent. Only isDeleted tells them apart, so a reader that ignores the flag
  // gets two entries for the day. Nothing is added when no one was absent.
  if (first) out.push({ ...first, id: `${first.id}-replaced`, status: 'present', isDeleted: true });
  return out;
}

// ---------------------------------------------------------------- reports

/** reports keep their dates as plain `{seconds, nanoseconds}` records */
function stamp(d: Date): { seconds: number; nanoseconds: number } {
  return LocalTimestamp.fromDate(d).toJSON();
}

/**
 * Gives each student three monthly and four weekly reports for each class they are in, so a
 * student in two classes has two sets. The current month and week are left out, as counting starts
 * at 1.
 */
function buildReports(now: Date): ReportRecord[] {
  const out: ReportRecord[] = [];
  for (const cls of classes) {
    for (const studentId of cls.studentIds) {
      const student = person(studentId);
      const name = `${student.firstName} ${student.lastName}`;
      for (let m = 1; m <= 3; m += 1) {
        // Months below 0 roll into the year before: in January, month 0 - 1 is December.
        const start = new Date(now.getFullYear(), now.getMonth() - m, 1);
        // Day 0 is the day before the 1st, hence the last day of the month being reported,
        // whatever its length. For m = 1 in March it is day 0 of March, the end of February.
        const end = new Date(now.getFullYear(), now.getMonth() - m + 1, 0);
        const uid = `report-${cls.id}-${studentId}-m${m}`;
        out.push({
          uid, reportType: 'monthly', startDate: stamp(start), endDate: stamp(end),
          filePath: `reports/${cls.orgId}/${studentId}/${uid}.pdf`,
          fileName: `${name} - ${cls.name} - ${LONG_MONTH_NAMES[start.getMonth()]} ${start.getFullYear()}.pdf`,
          organizationId: cls.orgId, userId: studentId, classId: cls.id,
        });
      }
      for (let w = 1; w <= 4; w += 1) {
        // (getDay() + 6) % 7 is the number of days since Monday: 2 on a Wednesday, 6 on a Sunday.
        // Going back that far reaches this week's Monday, and 7 * w goes on to earlier weeks. From
        // Wednesday the 18th, w = 1 gives 18 - 2 - 7, Monday the 9th.
        const monday = localMidnight(now, -((now.getDay() + 6) % 7) - 7 * w);
        // Six calendar days on, at midnight, so the end date names the last day of the week and
        // not the moment it ends.
        const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
        const uid = `report-${cls.id}-${studentId}-w${w}`;
        out.push({
          uid, reportType: 'weekly', startDate: stamp(monday), endDate: stamp(sunday),
          filePath: `reports/${cls.orgId}/${studentId}/${uid}.pdf`,
          fileName: `${name} - ${cls.name} - Week of ${dateKey(monday)}.pdf`,
          organizationId: cls.orgId, userId: studentId, classId: cls.id,
        });
      }
    }
  }
  return out;
}

// ---------------------------------------------------------------- membership requests

function request(uid: string, userType: MembershipRequest['userType'], status: MembershipRequest['status'],
  extra: Partial<MembershipRequest> = {}): MembershipRequest {
  const p = person(uid);
  // extra is spread last so that it replaces the defaults. A caller gives only what differs, and
  // the lists it leaves out are empty and not undefined.
  return {
    uid, firstName: p.firstName, lastName: p.lastName, email: p.email, gender: p.gender, userType, status,
    organizationId: NOOR, classIds: [], classTitles: [], childrenIds: [], parentIds: [], ...extra,
  };
}

function buildMembershipRequests(now: Date): MembershipRequest[] {
  // Takes days before now, so at(2) is midnight two days ago.
  const at = (days: number) => LocalTimestamp.fromDate(localMidnight(now, -days));
  // Taken by position: the first two classes must stay the ones of the organisation that request()
  // fills in.
  const [hifz, tajweed] = classes;
  // Requests are stored under the uid, so there can be one for each person. The parent's request
  // and those of the children name each other, and the links must agree with the ones in people.
  return [
    request(P.tariq, 'teacher', 'pending', { classIds: [tajweed.id], classTitles: [tajweed.name], createdDate: at(2) }),
    request(P.nadia, 'parent', 'pending', { childrenIds: [P.adam, P.zainab], createdDate: at(4) }),
    request(P.adam, 'student', 'pending', { parentIds: [P.nadia], classIds: [hifz.id], classTitles: [hifz.name], createdDate: at(4) }),
    request(P.zainab, 'student', 'pending', { parentIds: [P.nadia], classIds: [tajweed.id], classTitles: [tajweed.name], createdDate: at(4) }),
    request(P.idris, 'student', 'pending', { classIds: [hifz.id, tajweed.id], classTitles: [hifz.name, tajweed.name], createdDate: at(1) }),
    request(P.salma, 'teacher', 'rejected', { createdDate: at(20) }),
    request(P.hamza, 'student', 'accepted', { createdDate: at(30) }),
  ];
}

// ---------------------------------------------------------------- assembly

function userRecord(p: Person): UserRecord {
  // The birthday is made up from the year so that it is a valid date for any four-digit one: the
  // month runs from 01 to 09 and the day from 10 to 19. 1984 gives month 4 + 1 and day 14, so
  // 1984-05-14. One parent has an email notice switched off, so that a stored setting exists
  // beside the empty ones.
  return {
    uid: p.uid,
    email: p.email,
    firstName: p.firstName,
    lastName: p.lastName,
    gender: p.gender,
    dob: `${p.born}-0${(p.born % 9) + 1}-1${p.born % 10}T00:00:00.000Z`,
    userTypes: p.roles.map((r) => ({ organizationId: r.org, userType: r.userType })),
    organizationIds: [...new Set(p.roles.map((r) => r.org))],
    parentIds: p.parentIds ?? [],
    childrenIds: p.childrenIds ?? [],
    settings: { notifications: p.uid === P.omar ? { parent_assignmentGraded_email: false } : {} },
  };
}

/** The sample accounts with their passwords and a line on who each is. */
export function getSampleAccounts(): SampleAccount[] {
  return people
    .filter((p) => p.account)
    .map((p) => ({ uid: p.uid, email: p.email, password: SAMPLE_PASSWORD, description: p.description ?? '' }));
}

/** Every account and document of the sample organisations, with dates laid out around `now`. */
export function buildSampleData(now: Date = new Date()): SampleData {
  const documents: SampleDocument[] = [];
  // The cast changes only the type. The object itself is stored, so organisations and classes are
  // the same objects in every build, while the other records are made anew.
  const add = (path: string, data: object) => documents.push({ path, data: data as Record<string, unknown> });

  for (const p of people) {
    add(`users/${p.uid}`, userRecord(p));
    // Numbered from 1 in the order of the roles, the order in which userRecord lists them, so the
    // user document and its memberships agree.
    p.roles.forEach((r, i) => {
      const membership: UserOrganization = { organizationId: r.org, userType: r.userType, status: 'active' };
      add(`users/${p.uid}/userOrganizations/membership-${i + 1}`, membership);
    });
  }
  // a former membership, which is not active
  add(`users/${P.maryam}/userOrganizations/membership-old`, { organizationId: ILM, userType: 'teacher', status: 'inactive' });

  for (const o of organizations) add(`organizations/${o.id}`, o);
  for (const c of classes) add(`classes/${c.id}`, c);
  // Ids from each builder become the last part of the path, so they must be unique within their
  // collection.
  for (const a of buildAssignments(now)) add(`assignments/${a.id}`, a);
  for (const r of buildAttendance(now)) add(`attendance/${r.id}`, r);
  // Reports and membership requests have no id field and go by their uid.
  for (const r of buildReports(now)) add(`reports/${r.uid}`, r);
  for (const r of buildMembershipRequests(now)) add(`membershipRequests/${r.uid}`, r);

  return { accounts: getSampleAccounts(), documents };
}
