/*
 * Renders the grades screens over a test document store and checks the averages, the chips, the
 * routes opened and the reload on return. A test prepares the store, renders as a role and then
 * settles, because the averages arrive through a promise after the first render. The student
 * header is replaced, so that one flag decides whether the teacher shares a class with the
 * student.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { comeBack, leave } from '../../components/testHost';
import type { TestDocuments } from '../testing/assignmentStore';
import { mockScreen, setUpScreenTests } from '../testing/screenMocks';
import { renderProgressScreen, valuesFor } from '../testing/renderProgressScreen';
import { StudentViewGrades } from './StudentViewGrades';
import { TeacherViewOfStudentGrades } from './TeacherViewOfStudentGrades';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock. The value is read when the header's effect runs, so a test can
 * set it before rendering.
 */
let mockNoSharedClass = false;
jest.mock('../../app/navigation/useAppNavigation', () => jest.requireActual('../testing/screenMocks').appNavigationMock());
// the header tells whether the viewer shares a class with the student
jest.mock('../headers/StudentHeader', () => {
  // React is required inside because the hoisted factory may not refer to the file's own import.
  const ReactLib = jest.requireActual('react');
  return {
    ...jest.requireActual('../headers/StudentHeader'),
    TeacherViewOfStudentHeader: ({ classesStatusCallsBack }: { classesStatusCallsBack?: (none: boolean) => void }) => {
      // Reported from an effect, since a parent's state must not be updated while a child is
      // rendering.
      ReactLib.useEffect(() => classesStatusCallsBack?.(mockNoSharedClass), [classesStatusCallsBack]);
      return null;
    },
  };
});

const ctx = setUpScreenTests();
let t: TestDocuments;
beforeEach(() => {
  mockNoSharedClass = false;
  // Taken from ctx before each test, not copied once, so t is the store that ctx holds at that
  // moment.
  t = ctx.t;
});

/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => undefined);
/**
 * The order gives the indexes in the chipText results: 0 is newLesson and 4 is nazirah.
 */
const TYPES = ['newLesson', 'recentRevision', 'retention', 'test', 'nazirah'];
const chipText = () =>
  TYPES.map((type) => {
    // The loader is looked up with a query that may return null. A row with neither loader nor
    // grade text throws in getByText and fails the test.
    const row = screen.getByTestId(`class-grades-${type}-button`);
    return within(row).queryByTestId(`class-grades-${type}-loader`) ? 'spinner' : within(row).getByText(/%|N\/A/).props.children;
  });

function seedGrades() {
  const graded = (id: string, assignmentType: string, grade: number) => ({ id, assignmentType, grade, isGraded: true, due: new Date(2026, 3, 10, 17) });
  // The zero counts in the class average, (90 + 70 + 0) / 3 = 53.3, shown as 53%, while the chip
  // of its own type reads N/A.
  t.addAssignments(graded('a', 'newLesson', 90), graded('b', 'retention', 70), graded('c', 'test', 0));
}

describe('the grades tab', () => {
  it('shows the class average and each type\'s chip once loaded, spinners before', async () => {
    seedGrades();
    // The read is held before rendering, so the spinners can be checked before it is released.
    const slow = t.hold('assignments');
    renderProgressScreen(<StudentViewGrades />, t.documents, valuesFor('student'));
    expect(screen.getByTestId('class-grades-view')).toBeTruthy();
    expect(screen.getByText('Average Grade: N/A')).toBeTruthy();
    expect(chipText()).toEqual(['spinner', 'spinner', 'spinner', 'spinner', 'spinner']);
    await act(() => slow.release());
    await settle();
    expect(screen.getByText('Average Grade: 53%')).toBeTruthy();
    expect(chipText()).toEqual(['90%', 'N/A', '70%', 'N/A', 'N/A']);
  });

  it('logs a failed read and keeps the spinners', async () => {
    // Set before rendering, because the mounted screen starts its read at once.
    t.failNext('assignments');
    renderProgressScreen(<StudentViewGrades />, t.documents, valuesFor('student'));
    await settle();
    expect(ctx.log).toHaveBeenCalledWith('Error fetching assignments:', expect.any(Error));
    expect(screen.getByText('Average Grade: N/A')).toBeTruthy();
    expect(chipText()).toEqual(['spinner', 'spinner', 'spinner', 'spinner', 'spinner']);
  });

  it.each([
    ['a student', 'student', 'student-1'],
    ['a parent', 'parent', 'student-1'],
  ])('shows %s the grades of %s', async (_who, role, studentId) => {
    seedGrades();
    // If this grade of another student were counted, the nazirah chip at index 4 would show a
    // percentage.
    t.addAssignments({ id: 'other', studentId: 'someone-else', assignmentType: 'nazirah', grade: 100, isGraded: true, due: new Date(2026, 3, 1) });
    renderProgressScreen(<StudentViewGrades />, t.documents, valuesFor(role as 'student' | 'parent'));
    await settle();
    expect(t.queries[0].where.find((w) => w.field === 'studentId')?.value).toBe(studentId);
    expect(chipText()[4]).toBe('N/A');
  });

  it.each([
    ['class-grades-newLesson-button', 'ViewAssignmentTypeHistory', { assignmentType: 'newLesson', isStudentView: true }],
    ['class-grades-nazirah-button', 'ViewAssignmentTypeHistory', { assignmentType: 'nazirah', isStudentView: true }],
    ['class-grades-attendance-button', 'ViewAttendanceHistory', undefined],
    ['grades-report-button', 'ReportsView', undefined],
  ])('%s opens %s', async (testID, route, params) => {
    renderProgressScreen(<TeacherViewOfStudentGrades />, t.documents, valuesFor('teacher'));
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole call list also fails the test when one press navigates twice.
    expect(mockScreen.navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });

  it('reloads when the tab comes back and keeps the older averages until then', async () => {
    seedGrades();
    renderProgressScreen(<StudentViewGrades />, t.documents, valuesFor('student'));
    await settle();
    // The new grade is stored while the old averages are on screen. Leaving starts no read, so 53%
    // must remain until the return loads again.
    t.addAssignments({ id: 'd', assignmentType: 'nazirah', grade: 80, isGraded: true, due: new Date(2026, 3, 20, 23) });
    leave();
    await settle();
    // the screen left for another is hidden
    expect(screen.getByText('Average Grade: 53%', { includeHiddenElements: true })).toBeTruthy();
    comeBack();
    await settle();
    // (90 + 70 + 0 + 80) / 4 types with grades 0 or more
    expect(screen.getByText('Average Grade: 60%')).toBeTruthy();
  });

  it('shows the enrolment view to a teacher who shares no class with the student', async () => {
    mockNoSharedClass = true;
    renderProgressScreen(<TeacherViewOfStudentGrades />, t.documents, valuesFor('teacher'));
    await settle();
    // A query is used here because getByTestId would throw for the absent view.
    expect(screen.queryByTestId('class-grades-view')).toBeNull();
    expect(screen.getByTestId('student-has-no-classes')).toBeTruthy();
  });
});
