/*
 * Checks the sums and reads behind the grade history of one assignment type. The bounds and the
 * average are tested as plain functions on given values. The two loads run against test documents
 * seeded around each limit, so that one entry just inside and one just outside show where the
 * query cuts.
 */
import { getStartEndDate } from '../../shared/dates/ranges';
import { setToday, testZone } from '../../shared/dates/testZone';
import { CLASS, STUDENT, createTestDocuments } from '../testing/assignmentStore';
import { loadTypeAssignments, loadTypePoints, typeAverageGrade, wholeUtcDays } from './typeHistoryData';

// The fake clock lets setToday fix the day. The three functions named stay real, so asynchronous
// code that waits on them goes on without the test moving the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Seeds that name no student, class or type of their own are still expected in the answers, so the
 * defaults of addAssignments have to match this target.
 */
const TARGET = { studentId: STUDENT, classId: CLASS, assignmentType: 'newLesson' };

describe('the bounds of a chosen range', () => {
  it('reads a custom range from 1 to 5 December as whole UTC days', () => {
    // the menu hands a custom range over as 00:00:00.000Z to 23:59:59.000Z
    const { lower, upper } = wholeUtcDays(new Date('2026-12-01T00:00:00.000Z'), new Date('2026-12-05T23:59:59.000Z'));
    expect([lower.toISOString(), upper.toISOString()]).toEqual(['2026-12-01T00:00:00.000Z', '2026-12-05T23:59:59.999Z']);
  });

  // "Last Week" chosen on Wednesday 14 January 2026: Monday 5 to Sunday 11 January at local midnight.
  // East of UTC those midnights fall on the UTC day before; west of it on their own dates.
  const lastWeekBounds = [
    ['UTC', '2026-01-05T00:00:00.000Z', '2026-01-11T23:59:59.999Z'],
    ['America/New_York', '2026-01-05T00:00:00.000Z', '2026-01-11T23:59:59.999Z'],
    ['Asia/Kolkata', '2026-01-04T00:00:00.000Z', '2026-01-10T23:59:59.999Z'],
    ['Asia/Riyadh', '2026-01-04T00:00:00.000Z', '2026-01-10T23:59:59.999Z'],
    ['Pacific/Auckland', '2026-01-04T00:00:00.000Z', '2026-01-10T23:59:59.999Z'],
  ];
  // the row of the zone the tests run in
  it.each(lastWeekBounds.filter(([zone]) => zone === testZone))(
    '"Last Week" in %s reads %s to %s',
    (_zone, from, to) => {
      // In Asia/Kolkata Monday 5 January 00:00 is 4 January 18:30 UTC, so the lower bound falls on
      // the 4th. In New York it is 05:00 UTC on the 5th, and the date stays.
      setToday(2026, 1, 14);
      const [start, end] = getStartEndDate({ value: 'last_week' });
      const { lower, upper } = wholeUtcDays(start!, end!);
      expect([lower.toISOString(), upper.toISOString()]).toEqual([from, to]);
    },
  );
});

describe('the average grade of the type', () => {
  // 80 and 65 make 145 / 2 = 72.5, which Math.round takes up to 73. The result -1 marks "nothing
  // graded" and so differs from a true average of 0.
  it.each([
    ['80, 65 and one ungraded', [{ isGraded: true, grade: 80 }, { isGraded: true, grade: 65 }, { isGraded: false, grade: -1 }], 73],
    ['none graded', [{ isGraded: false, grade: -1 }], -1],
    ['no assignment', [], -1],
    ['a graded one without its grade counts 0', [{ isGraded: true, grade: 90 }, { isGraded: true }], 45],
    ['a grade set but not marked graded', [{ grade: 100 }, { isGraded: true, grade: 50 }], 50],
    ['halves go up', [{ isGraded: true, grade: 70 }, { isGraded: true, grade: 71 }], 71],
  ])('%s gives %i', (_name, assignments, average) => {
    expect(typeAverageGrade(assignments)).toBe(average);
  });
});

describe('the reads of the history', () => {
  it('lists the type\'s assignments due by the end of today, oldest first', async () => {
    // setToday counts months from 1 and the Date constructor from 0, so 6 here and 5 below are
    // both June. At 08:00 the entry due at 23:59:59.999 is still ahead, yet it belongs to the
    // list.
    const now = setToday(2026, 6, 10, 8);
    const t = createTestDocuments();
    t.addAssignments(
      { id: 'last-ms', due: new Date(2026, 5, 10, 23, 59, 59, 999) },
      { id: 'tomorrow', due: new Date(2026, 5, 11, 0, 0, 0, 0) },
      { id: 'earlier', due: new Date(2026, 5, 1, 17) },
      { id: 'test', due: new Date(2026, 5, 2, 17), assignmentType: 'test' },
      { id: 'deleted', due: new Date(2026, 5, 3, 17), isDeleted: true },
      { id: 'other-class', due: new Date(2026, 5, 3, 17), classId: 'class-2' },
    );
    const list = await loadTypeAssignments(t.documents, TARGET, now);
    expect(list.map((a) => a.id)).toEqual(['earlier', 'last-ms']);
  });

  it('draws every assignment of the range, graded or not, with its due days as dates', async () => {
    const t = createTestDocuments();
    const day = (d: number) => new Date(Date.UTC(2026, 11, d));
    // "before" is due on day 1 by its dueDate but one millisecond too early by dueDateWithoutTime,
    // which shows that the range is read on the second field. "last" lies 999 ms past the end
    // handed in and is kept because the end is widened to the full day.
    t.addAssignments(
      { id: 'before', due: day(1), dueDateWithoutTime: new Date(Date.UTC(2026, 10, 30, 23, 59, 59, 999)) },
      { id: 'first', due: day(1), dueDateWithoutTime: day(1), grade: 70, isGraded: true },
      { id: 'ungraded', due: day(3), dueDateWithoutTime: day(3) },
      { id: 'last', due: day(5), dueDateWithoutTime: new Date(Date.UTC(2026, 11, 5, 23, 59, 59, 999)), grade: 90, isGraded: true },
      { id: 'after', due: day(6), dueDateWithoutTime: day(6) },
    );
    const points = await loadTypePoints(t.documents, TARGET, day(1), new Date('2026-12-05T23:59:59.000Z'));
    expect(points.map((p) => [p.id, p.grade])).toEqual([['first', 70], ['ungraded', -1], ['last', 90]]);
    expect(points[0].dueDateWithoutTime).toEqual(day(1));
    expect(points[0].dueDate).toBeInstanceOf(Date);
  });
});
