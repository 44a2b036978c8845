/*
 * Exercises the history screen of one assignment type: its average, graph, cards, date ranges,
 * navigation and analytics event. Tests seed documents, render the screen as a given role and call
 * `settle` to let its reads finish. Where timing matters, `t.hold` keeps a read pending so that
 * the state before its answer can be checked. Grades are read back from the drawn graph, so the
 * points are tested as the user would see them.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { comeBack, leave } from '../../components/testHost';
import { AreaGraph } from '../graphs/AreaGraph';
import { drawnGraph } from '../testing/drawnCharts';
import type { TestDocuments } from '../testing/assignmentStore';
import { renderProgressScreen, valuesFor, type ScreenValues } from '../testing/renderProgressScreen';
import { mockScreen, setUpScreenTests } from '../testing/screenMocks';
import { ViewAssignmentTypeHistory } from './ViewAssignmentTypeHistory';

// Jest lifts this call above the imports, so the factory loads the mock module itself instead of
// using an imported name.
jest.mock('../../app/navigation/useAppNavigation', () => jest.requireActual('../testing/screenMocks').appNavigationMock());

/**
 * Called at the top level so that its hooks are registered before the one below, which copies the
 * current `ctx.t` for each test.
 */
const ctx = setUpScreenTests();
let t: TestDocuments;
beforeEach(() => {
  t = ctx.t;
});

/** the history of new lessons, opened from a student's view */
const show = (values: ScreenValues) =>
  renderProgressScreen(<ViewAssignmentTypeHistory />, t.documents, values, { params: { assignmentType: 'newLesson', isStudentView: true } });

/**
 * An async `act` with an empty body flushes pending promises and the state updates that follow
 * them.
 */
const settle = () => act(async () => undefined);
/** the cards; a screen left for another is hidden, so the cards it holds meanwhile are read with `hidden` */
const cards = (hidden = false) => screen.queryAllByTestId(/^assignments-horizontal-card-\d+$/, { includeHiddenElements: hidden });
/** the grades the graph drew, read off its axis */
const points = () => {
  // `valueAt` turns a dot's height back into a grade; rounding to two decimals removes the
  // floating-point remainder of that conversion.
  const drawn = drawnGraph(screen.UNSAFE_root);
  return drawn.dots.map((dot) => Math.round(drawn.valueAt(dot.y) * 100) / 100);
};
/**
 * Other chips may follow inside the same container; the first is the type's average.
 */
const typeChip = () => within(screen.getByTestId('assignment-type-history')).getAllByTestId('grade-chip')[0];
const graph = () => screen.UNSAFE_getByType(AreaGraph);

/**
 * Months count from 0, so `a` is due on 2 March 2026 and `c` in the last millisecond of 20 April.
 * `tomorrow` falls just past that limit, and `other-type` lies within the period but has another
 * type.
 */
function seed() {
  t.addAssignments(
    { id: 'a', due: new Date(2026, 2, 2, 17), grade: 80, isGraded: true },
    { id: 'b', due: new Date(2026, 3, 1, 17), grade: 65, isGraded: true },
    { id: 'c', due: new Date(2026, 3, 20, 23, 59, 59, 999) },
    { id: 'tomorrow', due: new Date(2026, 3, 21, 8) },
    { id: 'other-type', due: new Date(2026, 3, 2, 17), assignmentType: 'test', grade: 20, isGraded: true },
  );
}

describe('ViewAssignmentTypeHistory', () => {
  it('shows the type\'s average, last year\'s points and the assignments due by tonight', async () => {
    seed();
    show(valuesFor('student'));
    await settle();
    expect(within(screen.getByTestId('assignment-type-history')).getAllByText('New Lesson')[0]).toBeTruthy();
    // (80 + 65) / 2 = 72.5, shown as 73. The ungraded `c` does not count, and including the test's
    // 20 would give 55.
    expect(typeChip()).toHaveTextContent('73%');
    // These are `a`, `b` and `c`; the ungraded one is drawn at -1 below.
    expect(cards()).toHaveLength(3);
    // the one due tomorrow is neither listed nor drawn
    expect(points()).toEqual([80, 65, -1]);
    expect(graph().props).toMatchObject({ xDataKey: 'dueDateWithoutTime', yDataKey: 'grade', aggregateData: true, testID: 'assignment-newLesson' });
  });

  // `show` passes `isStudentView: true` for every role, so the false expected for teachers and
  // admins has to come from the role.
  it.each([
    ['student', true],
    ['parent', true],
    ['teacher', false],
    ['admin', false],
  ])('opens an assignment for a %s with isStudentView %s', async (role, isStudentView) => {
    seed();
    show(valuesFor(role as 'student'));
    await settle();
    // `b` is the middle one of the three by due date, so it is second whether the list runs
    // forwards or backwards.
    fireEvent.press(cards()[1]);
    expect(mockScreen.navigate).toHaveBeenCalledWith('ViewOrCreateAssignmentScreen', { assignmentId: 'b', isStudentView });
  });

  it('sends "Grades Graphs Open" once per opening and again on return, none on leaving', async () => {
    const view = show(valuesFor('student'));
    await settle();
    // Changing the held class renders the screen again without reopening it, which must not send
    // the event a second time.
    view.update({ classData: { id: 'class-1', orgId: 'org-1', name: 'Renamed' } as never });
    await settle();
    expect(view.events).toEqual([
      { eventName: 'Grades Graphs Open', properties: { organizationId: 'org-1', openedById: 'student-1', panelOrScreenName: 'Grades Graphs Screen newLesson' } },
    ]);
    leave();
    await settle();
    expect(view.events).toHaveLength(1);
    comeBack();
    await settle();
    expect(view.events).toHaveLength(2);
  });

  it('empties the list and the points on each focus change, then reloads last year with a fresh menu', async () => {
    seed();
    show(valuesFor('student'));
    await settle();
    const firstGraph = graph();
    // Keeps the reload pending, so the emptied list can still be seen after coming back.
    const hold = t.hold('assignments');
    leave();
    expect(cards(true)).toHaveLength(0);
    expect(points()).toEqual([]);
    comeBack();
    expect(cards()).toHaveLength(0);
    await act(() => hold.release());
    await settle();
    expect(cards()).toHaveLength(3);
    expect(points()).toEqual([80, 65, -1]);
    // A different instance means that the graph was mounted anew and not just given new points.
    expect(graph()).not.toBe(firstGraph);
  });

  it('reads a chosen range and drops the answer of a range chosen before it', async () => {
    seed();
    show(valuesFor('student'));
    await settle();
    // Catches the next read, the one for last week; last month's read passes and its answer is
    // shown while the older one still waits.
    const lastWeekRead = t.hold('assignments');
    fireEvent.press(screen.getByTestId('last_week'));
    fireEvent.press(screen.getByTestId('last_month'));
    await settle();
    // last month is March 2026: only the assignment of 2 March
    expect(points()).toEqual([80]);
    // The older answer arrives last, and the points must stay those of March.
    await act(() => lastWeekRead.release());
    await settle();
    expect(points()).toEqual([80]);
    const [lower, upper] = t.queries.slice(-1)[0].where.filter((w) => w.field === 'dueDateWithoutTime').map((w) => w.value as Date);
    // None of the parts can be negative, so a sum of 0 means that each of them is 0.
    expect(lower.getUTCHours() + lower.getUTCMinutes() + lower.getUTCMilliseconds()).toBe(0);
    expect([upper.getUTCHours(), upper.getUTCMinutes(), upper.getUTCSeconds(), upper.getUTCMilliseconds()]).toEqual([23, 59, 59, 999]);
  });

  it('logs failed reads and shows nothing for them', async () => {
    seed();
    // Queued twice because the screen makes two reads on opening, one for the cards and one for
    // the date range, and each logs its own message.
    t.failNext('assignments');
    t.failNext('assignments');
    show(valuesFor('student'));
    await settle();
    // Sorted because either read may fail first.
    expect(ctx.log.mock.calls.map(([line]) => line).sort()).toEqual(['Error fetching assignments for date range:', 'Error fetching assignments:']);
    expect(cards()).toHaveLength(0);
    expect(typeChip()).toHaveTextContent('N/A');
  });

  it('reads nothing without a student', async () => {
    show(valuesFor('teacher', { studentData: null }));
    await settle();
    // Checked on the recorded queries, since an empty screen alone could also mean a query that
    // found nothing.
    expect(t.queries).toEqual([]);
    expect(typeChip()).toHaveTextContent('N/A');
  });
});
