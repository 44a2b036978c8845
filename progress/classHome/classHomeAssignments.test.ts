/*
 * Checks how assignments are sorted by due day and how the class home is loaded from an in-memory
 * document store. The first group calls the day arithmetic directly, on days when the clocks
 * change; the second goes through `loadClassHomeLists` and also inspects the queries it sent.
 * `setToday` counts months from 1 while `new Date` counts from 0, so `setToday(2026, 5, 12)` and
 * `new Date(2026, 4, 12)` are both 12 May.
 */
import { setToday } from '../../shared/dates/testZone';
import { CLASS, ORG, STUDENT, createTestDocuments } from '../testing/assignmentStore';
import { splitByDueDay, todayBounds } from '../dueAssignments';
import { loadClassHomeLists } from './classHomeAssignments';
import type { AssignmentRecord } from '../../shared/types/records';

// The three functions left real let promise work go on by itself while the clock is faked;
// otherwise an awaited load could wait for a timer nobody advances.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const TARGET = { studentId: STUDENT, classId: CLASS, organizationId: ORG };

describe('the due day of a class home row', () => {
  // [due instant relative to today (days, hour, minute), list]
  it.each([
    [0, 0, 0, 'dueToday'],
    [0, 12, 0, 'dueToday'],
    [0, 23, 59, 'dueToday'],
    [1, 0, 0, 'upcoming'],
    [9, 17, 5, 'upcoming'],
    [-1, 23, 59, 'neither'],
    [-1, 0, 0, 'neither'],
  ])('due %i days from today at %i:%i goes to %s', (days, hour, minute, list) => {
    const now = setToday(2026, 3, 8, 9); // the day New York moves its clocks on
    // Days are added to the calendar date, not as 24-hour steps, because this day has 23 hours.
    // For 1 the result is midnight on 9 March, for -1 midnight on 7 March.
    const dueDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const due = new Date(dueDay.getFullYear(), dueDay.getMonth(), dueDay.getDate(), hour, minute);
    // The cast allows a row with just an id, an assigner and a due date, which is all this check
    // supplies.
    const row = { id: 'a', assignedById: 't', dueDateWithoutTime: due } as unknown as AssignmentRecord;
    const { dueToday, upcoming, assignerIds } = splitByDueDay([row], now);
    expect({ dueToday: dueToday.length, upcoming: upcoming.length }).toEqual({
      dueToday: list === 'dueToday' ? 1 : 0,
      upcoming: list === 'upcoming' ? 1 : 0,
    });
    // a left-out row's assigner is still asked for
    expect(assignerIds).toEqual(['t']);
  });

  it('runs from local midnight to the next, also across a clock change', () => {
    // 1 November is 25 hours long in New York, so midnight plus 24 hours would be 23:00 on the
    // same day. The end must be 00:00 on the 2nd.
    const { start, end } = todayBounds(new Date(2026, 10, 1, 15));
    expect([start.getDate(), start.getHours(), end.getDate(), end.getHours()]).toEqual([1, 0, 2, 0]);
  });
});

describe('loading the class home', () => {
  it('reads the student\'s undeleted assignments of the class and organisation and names each assigner', async () => {
    const now = setToday(2026, 5, 12, 10);
    const t = createTestDocuments();
    t.addUser('teacher-1', 'Maryam', 'Khan');
    // One row for each list, then one for each reason to be left out: deleted, past, or of another
    // class, organisation or student.
    t.addAssignments(
      { id: 'today', due: new Date(2026, 4, 12, 17) },
      { id: 'later', due: new Date(2026, 4, 15, 8), assignedById: 'teacher-2' },
      { id: 'gone', due: new Date(2026, 4, 12, 9), isDeleted: true },
      { id: 'old', due: new Date(2026, 4, 2, 9), assignedById: 'teacher-3', grade: 90, isGraded: true },
      { id: 'other-class', due: new Date(2026, 4, 12, 9), classId: 'class-2' },
      { id: 'other-org', due: new Date(2026, 4, 12, 9), organizationId: 'org-2' },
      { id: 'other-student', due: new Date(2026, 4, 12, 9), studentId: 'student-2' },
    );
    const lists = await loadClassHomeLists(t.documents, TARGET, now);
    expect(lists.dueToday.map((a) => [a.id, a.assignedByUser?.firstName])).toEqual([['today', 'Maryam']]);
    // the assigner without a user document stays without a name
    expect(lists.upcoming.map((a) => [a.id, a.assignedByUser])).toEqual([['later', undefined]]);
    const users = t.queries.find((q) => q.path === 'users')!;
    expect(users.where[0]).toMatchObject({ field: 'uid', op: 'in' });
    // `teacher-3` assigned only the past row and is still looked up, as names are requested for
    // all rows read. The ids are sorted in a copy because their order does not matter.
    expect([...(users.where[0].value as string[])].sort()).toEqual(['teacher-1', 'teacher-2', 'teacher-3']);
  });

  it('shows both lists empty and reads no users when the student has no assignment in the class', async () => {
    const now = setToday(2026, 5, 12);
    const t = createTestDocuments();
    t.addAssignments({ id: 'elsewhere', due: new Date(2026, 4, 12, 17), classId: 'class-2' });
    await expect(loadClassHomeLists(t.documents, TARGET, now)).resolves.toEqual({ dueToday: [], upcoming: [] });
    // The query leaves out the other class's row, so there is no assigner and no users read.
    expect(t.queries.map((q) => q.path)).toEqual(['assignments']);
  });

  it('names every assigner when more than 30 assigned the rows', async () => {
    const now = setToday(2026, 5, 12);
    const t = createTestDocuments();
    const ids = Array.from({ length: 35 }, (_, i) => `teacher-${i}`);
    ids.forEach((uid, i) => t.addUser(uid, `First${i}`, `Last${i}`));
    // Padding makes the ids sort like the numbers, where `a10` would come before `a2`. The days
    // run past the end of May and roll over: the last, 13 + 34 = 47, is 16 June.
    t.addAssignments(...ids.map((uid, i) => ({ id: `a${String(i).padStart(2, '0')}`, assignedById: uid, due: new Date(2026, 4, 13 + i, 8) })));
    const lists = await loadClassHomeLists(t.documents, TARGET, now);
    expect(lists.upcoming).toHaveLength(35);
    // A lookup that stopped at 30 assigners would leave five of these names undefined.
    expect(lists.upcoming.map((a) => a.assignedByUser?.firstName)).toEqual(ids.map((_, i) => `First${i}`));
  });

  it.each(['assignments', 'users'])('rejects when the read of %s fails', async (collection) => {
    const now = setToday(2026, 5, 12);
    const t = createTestDocuments();
    // The row is needed for the users case: without an assigner that collection would not be read
    // and nothing would fail.
    t.addAssignments({ id: 'today', due: new Date(2026, 4, 12, 17) });
    t.failNext(collection);
    await expect(loadClassHomeLists(t.documents, TARGET, now)).rejects.toThrow('unavailable');
  });
});
