import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setToday } from '../../shared/dates/testZone';
import { createTestDocuments, type TestDocuments } from '../testing/assignmentStore';
import { renderProgressScreen, valuesFor } from '../testing/renderProgressScreen';
import { StudentViewGrades } from './StudentViewGrades';
import { TeacherViewOfStudentGrades } from './TeacherViewOfStudentGrades';

let mockFocused = true;
let mockNoSharedClass = false;
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));
jest.mock('../../app/navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true }),
}));
// the header tells whether the viewer shares a class with the student
jest.mock('../TeacherViewOfStudentHeader', () => {
  const ReactLib = jest.requireActual('react');
  return {
    TeacherViewOfStudentHeader: ({ classesStatusCallsBack }: { classesStatusCallsBack?: (none: boolean) => void }) => {
      ReactLib.useEffect(() => classesStatusCallsBack?.(mockNoSharedClass), [classesStatusCallsBack]);
      return null;
    },
  };
});

let t: TestDocuments;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setToday(2026, 4, 20, 9);
  mockFocused = true;
  mockNoSharedClass = false;
  mockNavigate.mockClear();
  t = createTestDocuments();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

const settle = () => act(async () => undefined);
const TYPES = ['newLesson', 'recentRevision', 'retention', 'test', 'nazirah'];
const chipText = () =>
  TYPES.map((type) => {
    const row = screen.getByTestId(`class-grades-${type}-button`);
    return within(row).queryByTestId(`class-grades-${type}-loader`) ? 'spinner' : within(row).getByText(/%|N\/A/).props.children;
  });

function seedGrades() {
  const graded = (id: string, assignmentType: string, grade: number) => ({ id, assignmentType, grade, isGraded: true, due: new Date(2026, 3, 10, 17) });
  t.addAssignments(graded('a', 'newLesson', 90), graded('b', 'retention', 70), graded('c', 'test', 0));
}

describe('the grades tab', () => {
  it('shows the class average and each type\'s chip once loaded, spinners before', async () => {
    seedGrades();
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
    t.failNext('assignments');
    renderProgressScreen(<StudentViewGrades />, t.documents, valuesFor('student'));
    await settle();
    expect(log).toHaveBeenCalledWith('Error fetching assignments:', expect.any(Error));
    expect(screen.getByText('Average Grade: N/A')).toBeTruthy();
    expect(chipText()).toEqual(['spinner', 'spinner', 'spinner', 'spinner', 'spinner']);
  });

  it.each([
    ['a student', 'student', 'student-1'],
    ['a parent', 'parent', 'student-1'],
  ])('shows %s the grades of %s', async (_who, role, studentId) => {
    seedGrades();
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
    expect(mockNavigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });

  it('reloads when the tab comes back and keeps the older averages until then', async () => {
    seedGrades();
    const view = renderProgressScreen(<StudentViewGrades />, t.documents, valuesFor('student'));
    await settle();
    t.addAssignments({ id: 'd', assignmentType: 'nazirah', grade: 80, isGraded: true, due: new Date(2026, 3, 20, 23) });
    mockFocused = false;
    view.update();
    await settle();
    expect(screen.getByText('Average Grade: 53%')).toBeTruthy();
    mockFocused = true;
    view.update();
    await settle();
    // (90 + 70 + 0 + 80) / 4 types with grades 0 or more
    expect(screen.getByText('Average Grade: 60%')).toBeTruthy();
  });

  it('shows the enrolment view to a teacher who shares no class with the student', async () => {
    mockNoSharedClass = true;
    renderProgressScreen(<TeacherViewOfStudentGrades />, t.documents, valuesFor('teacher'));
    await settle();
    expect(screen.queryByTestId('class-grades-view')).toBeNull();
    expect(screen.getByTestId('student-has-no-classes')).toBeTruthy();
  });
});
