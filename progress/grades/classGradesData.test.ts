/*
 * Checks the averages from the stored assignments up to the title and chip values. Each test pins
 * the day, seeds a fresh document store, loads the averages by type and reads them through the
 * display helpers. The pinned time is also passed in as now, which sets the due-date limit.
 */
import { setToday } from '../../shared/dates/testZone';
import { CLASS, STUDENT, createTestDocuments } from '../testing/assignmentStore';
import { averageGradeTitle, chipGrade, loadTypeAverages } from './classGradesData';

// The three functions left real let the awaited reads settle without a test having to advance the
// fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const TARGET = { studentId: STUDENT, classId: CLASS };
const graded = (id: string, assignmentType: string, grade: number, day = 1) => ({
  id,
  assignmentType,
  grade,
  isGraded: true,
  due: new Date(2026, 2, day, 17),
});

describe('the grades tab\'s averages', () => {
  // The title is a mean of type means: 80 and 90 give 85, then 85 and 70 give 77.5, rounded to 78,
  // where a plain mean of the three grades would be 80. A zero still counts there, (90 + 70 + 0) /
  // 3 = 53, though its own chip shows -1.
  it.each([
    [
      '90 / none / 70 / 0 / none',
      [graded('a', 'newLesson', 90), graded('b', 'retention', 70), graded('c', 'test', 0)],
      'Average Grade: 53%',
      { newLesson: 90, recentRevision: -1, retention: 70, test: -1, nazirah: -1 },
    ],
    ['every graded one scored 0', [graded('a', 'newLesson', 0), graded('b', 'test', 0)], 'Average Grade: N/A', {
      newLesson: -1, recentRevision: -1, retention: -1, test: -1, nazirah: -1,
    }],
    ['85 and 70', [graded('a', 'newLesson', 80), graded('b', 'newLesson', 90), graded('c', 'nazirah', 70)], 'Average Grade: 78%', {
      newLesson: 85, recentRevision: -1, retention: -1, test: -1, nazirah: 70,
    }],
    ['only future assignments', [graded('a', 'newLesson', 90, 20), graded('b', 'test', 80, 11)], 'Average Grade: N/A', {
      newLesson: -1, recentRevision: -1, retention: -1, test: -1, nazirah: -1,
    }],
    ['a grade without isGraded', [{ id: 'a', assignmentType: 'newLesson', grade: 95, due: new Date(2026, 2, 1) }], 'Average Grade: N/A', {
      newLesson: -1, recentRevision: -1, retention: -1, test: -1, nazirah: -1,
    }],
  ])('%s: %s', async (_name, seeds, title, chips) => {
    // setToday counts months from 1, so 3 is March here, while the Date constructor in the seeds
    // writes March as 2.
    const now = setToday(2026, 3, 10, 9);
    const t = createTestDocuments();
    t.addAssignments(...seeds);
    const averages = await loadTypeAverages(t.documents, TARGET, now);
    expect(averageGradeTitle(averages)).toBe(title);
    expect(Object.fromEntries(Object.entries(averages).map(([type, average]) => [type, chipGrade(average)]))).toEqual(chips);
  });

  // The limit is the end of today, inclusive: 23:59:59.999 on the 10th still counts and the next
  // millisecond does not.
  it.each([
    ['later today', new Date(2026, 2, 10, 23, 59, 59, 999), 'Average Grade: 60%'],
    ['tomorrow', new Date(2026, 2, 11, 0, 0, 0, 0), 'Average Grade: N/A'],
  ])('an assignment due %s: %s', async (_when, due, title) => {
    const now = setToday(2026, 3, 10, 9);
    const t = createTestDocuments();
    t.addAssignments({ id: 'a', assignmentType: 'test', grade: 60, isGraded: true, due });
    expect(averageGradeTitle(await loadTypeAverages(t.documents, TARGET, now))).toBe(title);
  });

  it('reads across organisations, without order, and skips deleted and other students\' assignments', async () => {
    const now = setToday(2026, 3, 10, 9);
    const t = createTestDocuments();
    // The two grades of 0 are there to be noticed: counting either would pull the mean of 60 down
    // to 30.
    t.addAssignments(
      { ...graded('a', 'newLesson', 60), organizationId: 'org-2' },
      { ...graded('b', 'newLesson', 0), isDeleted: true },
      { ...graded('c', 'newLesson', 0), studentId: 'student-2' },
    );
    const averages = await loadTypeAverages(t.documents, TARGET, now);
    expect(averages.newLesson).toBe(60);
    const [read] = t.queries;
    expect(read.orderBy).toEqual([]);
    // An exact list, so an added organisation filter, or a changed order of conditions, fails
    // here.
    expect(read.where.map((w) => w.field)).toEqual(['studentId', 'classId', 'dueDate', 'isDeleted']);
  });
});
