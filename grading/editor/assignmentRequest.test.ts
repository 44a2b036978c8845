/*
 * Pins the editor's screenless rules with fixed dates, ids and records. The `fields` builder
 * starts from a valid set and takes overrides, so a case names just what it changes. The body
 * built from those fields is checked by itself and then merged over a loaded record, and that
 * merge decides whether the graded event is due and what it reports. One group turns to the
 * storage services instead, checking how they tell a stored recording from a local take.
 */
import {
  assignmentEventProperties,
  getAssignmentRequestData,
  getFileExtension,
  gradeOfRecord,
  isAssignmentValid,
  isDueDayReached,
  isGradedEventDue,
  mergeUpdatedAssignment,
  recordingObjectPath,
  type EditorFields,
} from './assignmentRequest';
import { localStamp } from '../../shared/dates/testZone';
import { getSurahsWithNormalizedAyahs } from '../../shared/surahForm/surahForm';
import type { AssignmentRecord } from '../../shared/types/records';
import { isFirebaseStorageURL } from '../../services/firebase/storage';
import { LOCAL_STORAGE_HOST, LocalStorage } from '../../services/local/storage';

const portions = getSurahsWithNormalizedAyahs([{ surahNumber: 112, beginAyah: 1, endAyah: 4, grade: 90 }]);

/**
 * Overrides are spread last and so win. The 9:30 on the due day differs from the save times used
 * below, so a chosen time leaking into the body would show.
 */
const fields = (over: Partial<EditorFields> = {}): EditorFields => ({
  dueDay: new Date(2026, 0, 20, 9, 30),
  assignmentType: 'newLesson',
  notes: 'Mind the madd',
  grade: 90,
  surahPortions: portions,
  ...over,
});

describe('the request body of a save', () => {
  const context = {
    studentData: { uid: 'student-1' },
    classData: { id: 'class-1', orgId: 'org-of-class' },
    assignedById: 'teacher-1',
  };

  it('takes the due day with the time of the save, and the due day at local midnight', () => {
    // Each part of the save time is distinct, down to the milliseconds: 20 January 9:30 saved on
    // 15 January at 17:45:12.345 must become 20 January 17:45:12.345.
    const saveTime = new Date(2026, 0, 15, 17, 45, 12, 345);
    const body = getAssignmentRequestData(fields(), context, 'https://x/y', saveTime);
    const due = body.dueDate as Date;
    expect(localStamp(due)).toBe('2026-01-20 17:45');
    expect([due.getSeconds(), due.getMilliseconds()]).toEqual([12, 345]);
    const midnight = body.dueDateWithoutTime as Date;
    expect(localStamp(midnight)).toBe('2026-01-20 00:00');
    // Neither part can be negative, so a sum of 0 proves both are 0.
    expect(midnight.getSeconds() + midnight.getMilliseconds()).toBe(0);
  });

  it("names the class's organisation, the student, the assigner, and passes the fields as held", () => {
    const body = getAssignmentRequestData(fields(), context, 'https://stored', new Date(2026, 0, 15, 12));
    expect(body).toMatchObject({
      studentId: 'student-1',
      classId: 'class-1',
      organizationId: 'org-of-class',
      assignedById: 'teacher-1',
      assignmentType: 'newLesson',
      notes: 'Mind the madd',
      grade: 90,
      recordingURL: 'https://stored',
    });
    // Compares identity: the body must carry the very object held, not a rebuilt copy.
    expect(body.surahPortions).toBe(portions);
    expect(body).not.toHaveProperty('surahs');
    // `toMatchObject` ignores extra keys, so absence needs its own check. An `isGraded` key here
    // would overwrite the loaded flag in the merge, and `isGradedEventDue` reads that flag.
    expect(body).not.toHaveProperty('isGraded');
  });

  it('sends empty ids when no student, class or user is held', () => {
    const body = getAssignmentRequestData(fields(), {}, '', new Date());
    expect([body.studentId, body.classId, body.organizationId, body.assignedById]).toEqual(['', '', '', '']);
  });

  // The cast gets unknown names past the type checker. `toThrow` matches part of the message, so
  // the refused type at its end doesn't matter.
  it.each([[''], ['homework'], ['../../etc']])('refuses the type %p', (type) => {
    expect(() =>
      getAssignmentRequestData(fields({ assignmentType: type as EditorFields['assignmentType'] }), {}, '', new Date()),
    ).toThrow('Unknown assignment type');
  });
});

describe('validity', () => {
  it.each([
    ['type and portions', {}, true],
    ['no type', { assignmentType: '' as const }, false],
    ['no portions', { surahPortions: {} }, false],
  ])('%s', (_label, over, valid) => {
    expect(isAssignmentValid(fields(over))).toBe(valid);
  });
});

describe('the voice note object', () => {
  // Anything but "ios" takes the mp4 branch, which is why web is listed too.
  it.each([
    ['ios', 'aac'],
    ['android', 'mp4'],
    ['web', 'mp4'],
  ])('on %s a take is stored with the extension %s', (platform, extension) => {
    expect(getFileExtension(platform)).toBe(extension);
    expect(recordingObjectPath('retention', 1767000000000, platform)).toBe(`assignments/retention/1767000000000.${extension}`);
  });

  // The type becomes a folder of the path, so it must match a listed name exactly; otherwise the
  // result is undefined, not an error.
  it.each([[''], ['newLesson/../../other'], [undefined], ['Test']])('no path for the type %p', (type) => {
    expect(recordingObjectPath(type, 1, 'android')).toBeUndefined();
  });
});

describe('stored recordings are told from local takes by their host', () => {
  // The false rows change the scheme, bucket or host, or merely carry the word in a path. The last
  // one is no URL at all and must give false rather than throw.
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/orvi.appspot.com/o/assignments%2Ftest%2F1.mp4?alt=media', true],
    ['http://firebasestorage.googleapis.com/v0/b/orvi.appspot.com/o/a.mp4', false],
    ['https://firebasestorage.googleapis.com/v0/b/other-bucket/o/a.mp4', false],
    ['file:///data/user/0/cache/firebase-take.mp4', false],
    ['https://evil.example/firebasestorage.googleapis.com/a.mp4', false],
    ['not a url', false],
  ])('%s -> %p on the production storage', (url, stored) => {
    expect(isFirebaseStorageURL(url, 'orvi.appspot.com')).toBe(stored);
  });

  // A blob URL counts as stored through its "#firebase-storage" fragment: the same address without
  // it is a local take.
  it.each([
    [`${LOCAL_STORAGE_HOST}/v0/b/local/o/a.mp4?alt=media`, true],
    ['blob:http://localhost:8081/1234#firebase-storage', true],
    ['blob:http://localhost:8081/1234', false],
    ['file:///cache/firebase.mp4', false],
  ])('%s -> %p on the local stand-in', (url, stored) => {
    expect(new LocalStorage().isStoredObjectURL(url)).toBe(stored);
  });
});

describe('grades and events', () => {
  // 0 is kept as a real grade; any negative or missing one becomes -1.
  it.each([
    [{ grade: 85 }, 85],
    [{ grade: 0 }, 0],
    [{ grade: -1 }, -1],
    [{ grade: -7 }, -1],
    [{}, -1],
  ])('a loaded %p holds the grade %p', (record, grade) => {
    expect(gradeOfRecord(record)).toBe(grade);
  });

  const loaded = {
    id: 'a1',
    grade: -1,
    isGraded: false,
    surahs: [{ surahNumber: 112, beginAyah: 1, endAyah: 4, grade: -1 }],
    normalizedAyahs: [6222, 6223, 6224, 6225],
  } as AssignmentRecord;
  const request = getAssignmentRequestData(fields({ grade: 90 }), {}, '', new Date());

  // The event needs a changed grade and a record already flagged as graded. Row one changes -1 to
  // 90 but lacks the flag; row three has the flag but 90 equals 90. In the last row 0 differs from
  // undefined, so it is due.
  it.each([
    ['a first grading of an ungraded record', loaded, 90, false],
    ['a new grade on a graded record', { ...loaded, isGraded: true, grade: 70 }, 90, true],
    ['the same grade on a graded record', { ...loaded, isGraded: true, grade: 90 }, 90, false],
    ['a grade on a graded record that had none', { ...loaded, isGraded: true, grade: undefined }, 0, true],
  ])('%s: "Assignment Graded" due = %p', (_label, record, grade, due) => {
    const merged = mergeUpdatedAssignment(record as AssignmentRecord, { ...request, grade }, 'a1');
    expect(isGradedEventDue(record as AssignmentRecord, merged)).toBe(due);
  });

  // The request has `surahPortions` but no `surahs` or `normalizedAyahs`, so those two survive the
  // merge from the loaded record. The id is spread last, so "route-id" replaces "a1".
  it("describes the portions as the record held them before the save, with the new grade", () => {
    const merged = mergeUpdatedAssignment(loaded, request, 'route-id');
    expect(merged.id).toBe('route-id');
    expect(assignmentEventProperties(merged, request.grade)).toEqual({
      assignmentId: 'route-id',
      section: 'Al-Ikhlaas',
      numberOfNormalizedAyahs: 4,
      grade: 90,
      normalizedAyahs: [6222, 6223, 6224, 6225],
    });
    expect(assignmentEventProperties({}, 5)).toMatchObject({ assignmentId: '', section: '', numberOfNormalizedAyahs: 0 });
  });
});

describe('the grade block shows from the due day on', () => {
  // Five past midnight, to show that whole days are compared: 23:59 later that day already counts
  // as reached, while midnight of the 16th does not.
  const now = new Date(2026, 0, 15, 0, 5);
  it.each([
    [new Date(2026, 0, 15, 23, 59), true],
    [new Date(2026, 0, 14, 12), true],
    [new Date(2026, 0, 16, 0, 0), false],
  ])('due %p', (due, shown) => {
    expect(isDueDayReached(due, now)).toBe(shown);
  });
});
