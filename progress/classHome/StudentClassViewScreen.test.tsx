/*
 * Renders the student's class home against an in-memory document store and checks what a student
 * or parent sees, where a card press leads and which reads reach the store. The tests take 20
 * April 2026 as today; months in `new Date` count from 0, so 3 is April. A test adds its
 * assignments first, then renders and awaits `settle` before looking at the cards. Focus changes
 * come from `leave` and `comeBack`, and changes of class from `view.update`.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { comeBack, leave } from '../../components/testHost';
import { CLASS, ORG, STUDENT, type TestDocuments } from '../testing/assignmentStore';
import { mockScreen, setUpScreenTests } from '../testing/screenMocks';
import { renderProgressScreen, valuesFor } from '../testing/renderProgressScreen';
import { StudentClassViewScreen } from './StudentClassViewScreen';

// Jest lifts this call above the imports, so the factory fetches its module itself through
// `requireActual` instead of using an imported name. Presses then end up in `mockScreen.navigate`,
// where the tests read them.
jest.mock('../../app/navigation/useAppNavigation', () => jest.requireActual('../testing/screenMocks').appNavigationMock());

const ctx = setUpScreenTests();
let t: TestDocuments;
// `t` is taken from `ctx` before each test, not once at load. Jest runs these hooks in the order
// they are registered, so this one has to stay below the `setUpScreenTests` call.
beforeEach(() => {
  t = ctx.t;
  t.addUser('teacher-1', 'Maryam', 'Khan');
});

/**
 * An async `act` with nothing to do lets pending promises resolve and their state updates render;
 * without it the lists would still be those from before the read.
 */
const settle = () => act(async () => undefined);
const dueToday = () => screen.queryAllByTestId(/^due-today-assignment-\d+$/);
/** the upcoming cards; a screen left for another is hidden, so the cards it holds meanwhile are read with `hidden` */
const upcoming = (hidden = false) => screen.queryAllByTestId(/^upcoming-assignment-\d+$/, { includeHiddenElements: hidden });

describe('StudentClassViewScreen', () => {
  it('shows today\'s assignments with their assigner and the later ones, and opens each read-only', async () => {
    // The first two rows sit on the edges of the day, 00:00 and 23:59, and both must count as
    // today. The two from yesterday belong in neither list, graded or not.
    t.addAssignments(
      { id: 'morning', due: new Date(2026, 3, 20, 0, 0), assignmentType: 'newLesson' },
      { id: 'evening', due: new Date(2026, 3, 20, 23, 59), assignmentType: 'test' },
      { id: 'tomorrow', due: new Date(2026, 3, 21, 8), assignmentType: 'retention' },
      { id: 'yesterday-graded', due: new Date(2026, 3, 19, 8), grade: 90, isGraded: true },
      { id: 'yesterday', due: new Date(2026, 3, 19, 8) },
    );
    renderProgressScreen(<StudentClassViewScreen />, t.documents, valuesFor('student'));
    await settle();
    expect(dueToday()).toHaveLength(2);
    expect(within(dueToday()[0]).getByText('Maryam Khan')).toBeTruthy();
    expect(within(dueToday()[1]).getByText('Test')).toBeTruthy();
    expect(upcoming()).toHaveLength(1);
    expect(within(upcoming()[0]).getByText('Retention')).toBeTruthy();
    // the upcoming row carries no grade chip
    expect(within(upcoming()[0]).queryByTestId('grade-chip')).toBeNull();
    expect(screen.queryByTestId('no-assignments-due-today')).toBeNull();

    // Index 1 is the 23:59 row, since the cards follow the due time. Comparing the whole call list
    // also catches a press that navigates twice.
    fireEvent.press(dueToday()[1]);
    fireEvent.press(upcoming()[0]);
    expect(mockScreen.navigate.mock.calls).toEqual([
      ['ViewOrCreateAssignmentScreen', { assignmentId: 'evening', isStudentView: true }],
      ['ViewOrCreateAssignmentScreen', { assignmentId: 'tomorrow', isStudentView: true }],
    ]);
  });

  it('shows both empty texts without a read of the users when nothing is assigned', async () => {
    renderProgressScreen(<StudentClassViewScreen />, t.documents, valuesFor('student'));
    await settle();
    expect(screen.getByTestId('no-assignments-due-today')).toHaveTextContent('No Assignments Due Today');
    expect(screen.getByTestId('no-upcoming-assignments')).toHaveTextContent('No Upcoming Assignments Found');
    // With no rows there are no assigners to look up, so the assignments query has to be the sole
    // one.
    expect(t.queries.map((q) => q.path)).toEqual(['assignments']);
  });

  it('shows a card without a name when its assigner has no user document', async () => {
    t.addAssignments({ id: 'a', due: new Date(2026, 3, 20, 17), assignedById: 'gone-teacher' });
    renderProgressScreen(<StudentClassViewScreen />, t.documents, valuesFor('student'));
    await settle();
    expect(dueToday()).toHaveLength(1);
    expect(within(dueToday()[0]).queryByText('Maryam Khan')).toBeNull();
  });

  it('reads again when the tab comes back into focus, and not while it is away', async () => {
    renderProgressScreen(<StudentClassViewScreen />, t.documents, valuesFor('student'));
    await settle();
    // Added after the first read, so the row can show up only through a second one.
    t.addAssignments({ id: 'new', due: new Date(2026, 3, 22, 8) });
    leave();
    await settle();
    // Hidden elements are included here, because a plain query would find no cards on a screen
    // that is away and so pass even if a read had happened.
    expect(upcoming(true)).toHaveLength(0);
    comeBack();
    await settle();
    expect(upcoming()).toHaveLength(1);
    // One read on the first render and one on the return; a read on leaving would make three.
    expect(t.queries.filter((q) => q.path === 'assignments')).toHaveLength(2);
  });

  it('reads the child\'s assignments of the class a parent picks, also in another organisation', async () => {
    // The first row takes the store's default class and organisation, the second differs in both,
    // so a query that changed only the class would not find it.
    t.addAssignments(
      { id: 'noor', due: new Date(2026, 3, 20, 17) },
      { id: 'ilm', due: new Date(2026, 3, 20, 17), classId: 'class-ilm', organizationId: 'org-ilm' },
    );
    const view = renderProgressScreen(<StudentClassViewScreen />, t.documents, valuesFor('parent'));
    await settle();
    fireEvent.press(dueToday()[0]);
    expect(mockScreen.navigate).toHaveBeenLastCalledWith('ViewOrCreateAssignmentScreen', { assignmentId: 'noor', isStudentView: true });

    view.update({ classData: { id: 'class-ilm', orgId: 'org-ilm', name: 'Evening Hifz', studentIds: [STUDENT], teacherIds: [], schedule: [] } });
    await settle();
    fireEvent.press(dueToday()[0]);
    expect(mockScreen.navigate).toHaveBeenLastCalledWith('ViewOrCreateAssignmentScreen', { assignmentId: 'ilm', isStudentView: true });
    // `filter` returns a new array, so `pop` takes the latest assignments read without removing it
    // from `t.queries`.
    const read = t.queries.filter((q) => q.path === 'assignments').pop()!;
    expect(read.where.find((w) => w.field === 'organizationId')?.value).toBe('org-ilm');
  });

  it('filters by the selected organisation for a held class without its own', async () => {
    t.addAssignments({ id: 'a', due: new Date(2026, 3, 20, 17) });
    // The held class has no `orgId`, which sends the screen to its fallback, the selected
    // organisation's id.
    renderProgressScreen(
      <StudentClassViewScreen />,
      t.documents,
      valuesFor('student', { classData: { id: CLASS, name: 'Hifz Level 1' } as never }),
    );
    await settle();
    expect(dueToday()).toHaveLength(1);
    expect(t.queries[0].where.find((w) => w.field === 'organizationId')?.value).toBe(ORG);
  });

  it('reads nothing without a held class', async () => {
    // An empty `classData` gives an empty class id, and the effect returns before it asks for
    // anything.
    renderProgressScreen(<StudentClassViewScreen />, t.documents, valuesFor('student', { classData: {} }));
    await settle();
    expect(t.queries).toEqual([]);
  });

  it('keeps the lists of the class chosen last when an earlier read answers later', async () => {
    t.addAssignments(
      { id: 'first-class', due: new Date(2026, 3, 20, 17) },
      { id: 'second-class', due: new Date(2026, 3, 21, 17), classId: 'class-2' },
    );
    // The first class's read is held back while the second class's read answers, so the answers
    // arrive in the opposite order to the requests.
    const slow = t.hold('assignments');
    const view = renderProgressScreen(<StudentClassViewScreen />, t.documents, valuesFor('parent'));
    view.update({ classData: { id: 'class-2', orgId: ORG, name: 'Second', studentIds: [], teacherIds: [], schedule: [] } });
    await settle();
    expect(upcoming()).toHaveLength(1);
    await act(() => slow.release());
    await settle();
    // The late answer holds a row due today. Had it replaced the newer lists, this would be 1 and
    // the upcoming list would be empty.
    expect(dueToday()).toHaveLength(0);
    expect(upcoming()).toHaveLength(1);
  });

  it('keeps what it shows when a read fails', async () => {
    t.addAssignments({ id: 'a', due: new Date(2026, 3, 20, 17) });
    renderProgressScreen(<StudentClassViewScreen />, t.documents, valuesFor('student'));
    await settle();
    // The assignments read still succeeds on the return; the failing users read alone must be
    // enough to reject the load and leave the earlier card in place.
    t.failNext('users');
    leave();
    comeBack();
    await settle();
    expect(dueToday()).toHaveLength(1);
  });
});
