/*
 * Tests the filterable, paged assignment list alone and inside the teacher's and the student's
 * tabs, plus the bar count of its placeholder. The list endpoint is replaced by a mock that pages
 * through 25 fixed rows, so most tests act on the panel and then check the request that was sent,
 * the badge and the chips. Shared helpers render the page, open its panel and wait for a row
 * count. The mocks and the date are set anew before each test, as the expected date ranges depend
 * on it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { comeBack, leave, setScreenParams } from '../../components/testHost';
import { listAssignments } from '../../shared/api/endpoints';
import type { AssignmentListRequest } from '../../shared/api/requests';
import type { AssignmentRecord } from '../../shared/types/records';
import type { AuthState } from '../../shared/state/authState';
import { localStamp, setToday } from '../../shared/dates/testZone';
import { StudentClassViewAssignments } from '../StudentClassViewAssignments';
import { TeacherViewOfStudentAssignments } from '../TeacherViewOfStudentAssignments';
import { AssignmentViewPage } from './AssignmentViewPage';
import { skeletonBarCount } from './AssignmentListSkeleton';
import { classA, classB, organization, renderListScreen, type HolderValues } from '../testing/listHolders';
import { mockScreen, mockStudentHeader } from '../testing/screenMocks';

jest.mock('../../components/panels/sheetHost', () => jest.requireActual('../../components/panels/fakeBottomSheet'));
jest.mock('../../app/navigation/useAppNavigation', () => jest.requireActual('../testing/screenMocks').appNavigationMock());
// The real module is spread first, so listAssignments alone is replaced and the other endpoints
// stay real.
jest.mock('../../shared/api/endpoints', () => ({ ...jest.requireActual('../../shared/api/endpoints'), listAssignments: jest.fn() }));
jest.mock('../headers/StudentHeader', () => jest.requireActual('../testing/screenMocks').teacherHeaderMock());
jest.mock('../StudentHasNoClasses', () => jest.requireActual('../testing/screenMocks').noClassesViewMock());

const list = listAssignments as jest.MockedFunction<typeof listAssignments>;
/**
 * With 25 rows and a page size of 20, the first page is full and the second holds the last 5. The
 * ids run from a-01 to a-25, padded to two digits. Date counts months from zero, so the due dates
 * run from 1 to 25 February 2026. The cast is needed because only some of a record's fields are
 * filled in.
 */
const ROWS = Array.from({ length: 25 }, (_, i) => ({
  id: `a-${String(i + 1).padStart(2, '0')}`,
  assignmentType: 'test' as const,
  dueDateWithoutTime: new Date(2026, 1, 1 + i),
  surahs: [],
  grade: -1,
})) as unknown as AssignmentRecord[];

/** the analytics events of the list shown last */
let events: unknown[] = [];

/**
 * Stores the events of this rendering in the shared variable, so a test that checks analytics must
 * render through this helper.
 */
function show(ui: React.ReactElement, holders: HolderValues = {}, params?: object) {
  const view = renderListScreen(ui, holders, params);
  events = view.events;
  return view;
}

/** the list's screen loses its focus to another and gets it back */
function leaveAndComeBack() {
  leave();
  comeBack();
}

const requests = () => list.mock.calls.map(([request]) => request);
/**
 * Reads the newest call, so it throws if nothing has been requested yet; call it after a page has
 * loaded.
 */
const lastRequest = (): AssignmentListRequest => list.mock.calls[list.mock.calls.length - 1][0];
/**
 * Uses a query that gives null when the badge is missing, so tests can also assert its absence.
 */
const badge = () => screen.queryByTestId('count-badge');
/** the rows the list holds (it draws the first ten at once) */
const rowsShown = () => (screen.queryByTestId('assignment-list')?.props.data as unknown[] | undefined)?.length ?? 0;

/**
 * Waits for the total number of rows held, not for the size of one page: 20 after the first page,
 * 25 once the second has been added.
 */
async function firstPage(count = 20) {
  await waitFor(() => expect(rowsShown()).toBe(count));
}
/**
 * The section must equal the testID given to the page, because the button's id is built from it.
 */
function openPanel(section = 'assignment-teachers-view') {
  fireEvent.press(screen.getByTestId(`${section}-filter-button`));
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const submit = () => press('panel-submit-button');
/**
 * Selection is read from the chip's background colour. Hidden elements are included so that the
 * chip is also found while the panel is closed, as after "Clear All".
 */
const chipSelected = (value: string) =>
  StyleSheet.flatten(screen.getByTestId(`${value}-container`, { includeHiddenElements: true }).props.style).backgroundColor === '#BFDBFE';

beforeEach(() => {
  jest.useFakeTimers();
  // The month counts from one here, so today is Wednesday 4 March 2026. The expected ranges below
  // are worked out from this day.
  setToday(2026, 3, 4);
  // This flag and the navigate mock are shared by the tests, so both are reset to keep one test
  // from affecting the next.
  mockStudentHeader.sharesNoClass = false;
  mockScreen.navigate.mockReset();
  list.mockReset();
  // Filters and class are ignored: a filtered request gets the same 20 rows, so filtering has to
  // be checked on the request and not on the rows.
  list.mockImplementation(async (request) => {
    // Paging starts after the row with the given id: a-20 is at index 19, so the slice starts at
    // 20 and gives a-21 to a-25. Without an id it starts at 0.
    const after = request.startAfterDocumentId ? ROWS.findIndex((r) => r.id === request.startAfterDocumentId) + 1 : 0;
    return { isSuccess: true, data: ROWS.slice(after, after + (request.limit ?? 20)), errors: [] };
  });
});
// Gives the real timers back, so the fake ones don't outlast a test.
afterEach(() => jest.useRealTimers());

describe('AssignmentViewPage', () => {
  it('asks for the unfiltered first page of the held class and student, then the next page after the 20th row', async () => {
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await firstPage();
    // Comparing the whole list of requests also proves that just one was sent.
    expect(requests()).toEqual([{ classId: 'class-a', studentUid: 'student-1', limit: 20 }]);
    expect(badge()).toBeNull();
    fireEvent(screen.getByTestId('assignment-list'), 'onEndReached');
    await firstPage(25);
    expect(requests()[1]).toEqual({ classId: 'class-a', studentUid: 'student-1', limit: 20, startAfterDocumentId: 'a-20' });
    // toEqual treats a key holding undefined as missing, so the absence of the key itself needs
    // this separate check.
    expect(requests()[0]).not.toHaveProperty('startAfterDocumentId');
  });

  it('opens the editor on a tap and starts from the first page again on return', async () => {
    show(<AssignmentViewPage testID="assignment-student-view" isStudentView />);
    await firstPage();
    fireEvent(screen.getByTestId('assignment-list'), 'onEndReached');
    await firstPage(25);
    // Card ids count from zero, so card 3 is the fourth row, a-04.
    press('assignments-horizontal-card-3');
    expect(mockScreen.navigate).toHaveBeenCalledWith('ViewOrCreateAssignmentScreen', { assignmentId: 'a-04', isStudentView: true });
    leaveAndComeBack();
    // The list held 25 rows before leaving, so a count of 20 shows that the later page was
    // dropped.
    await firstPage();
    expect(lastRequest()).not.toHaveProperty('startAfterDocumentId');
  });

  it('uses the signed-in uid for a student viewer, and asks nothing while no class is held', async () => {
    const studentAuth: AuthState = { user: { uid: 'me' } as AuthState['user'] };
    const { update } = show(<AssignmentViewPage />, { classData: {}, auth: studentAuth, selected: organization('student') });
    // Lets pending effects and promises run first; without this the check that nothing was
    // requested could pass too early.
    await act(async () => undefined);
    expect(list).not.toHaveBeenCalled();
    expect(screen.getByTestId('loader-container')).toBeTruthy();
    update({ classData: classA, auth: studentAuth, selected: organization('student') });
    await firstPage();
    // The uid comes from the signed-in user here, not from a held student as in the teacher's
    // requests.
    expect(lastRequest()).toEqual({ classId: 'class-a', studentUid: 'me', limit: 20 });
  });

  it('reports the panel opening', async () => {
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await firstPage();
    openPanel();
    expect(events).toContainEqual({
      eventName: 'Assignment Type Filter Panel Open',
      properties: { organizationId: 'org-1', openedById: 'teacher-1', panelOrScreenName: 'Assignment Filter Panel' },
    });
    expect(screen.getByText('Add Filters')).toBeTruthy();
    expect(screen.getByText('Due Date:')).toBeTruthy();
    expect(screen.getByTestId('assignment-type-filter')).toHaveTextContent(/Assignment Type:/);
  });

  // After the name, the columns are the chips tapped, the badge count, whether the range chip and
  // the types chip show, the dates sent and the types sent. The badge counts a range as one and
  // each type as one: "Last Month" with "retention" gives 2, and so do two types without a range.
  // "Last Week" is the Monday to Sunday before today's week, 23 February to 1 March.
  it.each([
    ['"Last Week" only', ['last_week'], 1, true, false, ['2026-02-23 00:00', '2026-03-01 00:00'], []],
    ['two types only', ['test', 'nazirah'], 2, false, true, undefined, ['test', 'nazirah']],
    ['a range and a type', ['last_month', 'retention'], 2, true, true, ['2026-02-01 00:00', '2026-02-28 00:00'], ['retention']],
  ])('submitting %s', async (_name, taps, count, rangeChip, typesChip, dates, types) => {
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await firstPage();
    openPanel();
    for (const id of taps) press(id);
    submit();
    await firstPage();
    expect(badge()).toHaveTextContent(String(count));
    expect(!!screen.queryByTestId('applied-range-chip')).toBe(rangeChip);
    expect(!!screen.queryByTestId('applied-types-chip')).toBe(typesChip);
    const request = lastRequest();
    // Submitting without a type sends an empty array, unlike the unfiltered first request, which
    // has no such key.
    expect(request.appliedAssignmentTypeFilters).toEqual(types);
    if (dates) {
      expect([localStamp(request.startDate as Date), localStamp(request.endDate as Date)]).toEqual(dates);
    } else {
      // The date keys must be absent, not merely undefined, which toEqual wouldn't tell apart.
      expect(request).not.toHaveProperty('startDate');
      expect(request).not.toHaveProperty('endDate');
    }
  });

  it('applies no range for "Custom" with only a start day, and empties the option', async () => {
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await firstPage();
    openPanel();
    press('custom');
    // Only the start day is picked before the calendar closes, so the range has no end and the
    // submit below sends neither date.
    press('calender-filter-calendar.day_2026-03-02');
    press('calender-filter-close-button');
    submit();
    await firstPage();
    expect(lastRequest()).toEqual({ classId: 'class-a', studentUid: 'student-1', limit: 20, appliedAssignmentTypeFilters: [] });
    expect(badge()).toBeNull();
    expect(screen.queryByTestId('applied-filters')).toBeNull();
  });

  it('closing without submitting restores the applied choice; a submit right after the reopening asks the same', async () => {
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await firstPage();
    openPanel();
    press('last_week');
    press('test');
    submit();
    await firstPage();
    const applied = lastRequest();
    openPanel();
    // These taps change the pending choice alone: another range, "test" switched off and "nazirah"
    // on. Closing must drop all three.
    press('next_month');
    press('test');
    press('nazirah');
    press('panel-close-button');
    // Still the applied choice, one range plus one type.
    expect(badge()).toHaveTextContent('2');
    openPanel();
    expect(['last_week', 'next_month', 'test', 'nazirah'].map(chipSelected)).toEqual([true, false, true, false]);
    // Counted before the submit, so that the check below shows exactly one more request even
    // though the choice hasn't changed.
    const asked = list.mock.calls.length;
    submit();
    await firstPage();
    expect(list.mock.calls.length).toBe(asked + 1);
    expect(lastRequest()).toEqual(applied);
  });

  it('a date chosen and not submitted is gone from the reopened panel, and a submit sends no dates', async () => {
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await firstPage();
    openPanel();
    press('next_week');
    press('panel-close-button');
    openPanel();
    expect(chipSelected('next_week')).toBe(false);
    // The calendar's text must be back to its placeholder as well, since the chip and the shown
    // range could otherwise disagree.
    expect(screen.getByTestId('calender-filter-range-text')).toHaveTextContent('mm dd, yyyy');
    submit();
    await firstPage();
    expect(lastRequest()).toEqual({ classId: 'class-a', studentUid: 'student-1', limit: 20, appliedAssignmentTypeFilters: [] });
    expect(screen.queryByTestId('applied-range-chip')).toBeNull();
  });

  it('after "Last Week" is applied, a date tapped and dropped by a closing can be chosen again', async () => {
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await firstPage();
    openPanel();
    press('last_week');
    submit();
    await firstPage();
    openPanel();
    press('next_month');
    press('panel-close-button');
    openPanel();
    expect([chipSelected('last_week'), chipSelected('next_month')]).toEqual([true, false]);
    // Second tap on the same chip, after the closing dropped the first. It has to select the range
    // as if it had never been tapped.
    press('next_month');
    submit();
    await firstPage();
    const request = lastRequest();
    // "Next Month" starts today and ends on the same day of the following month, 4 March to 4
    // April, whereas "Last Month" covers a calendar month.
    expect([localStamp(request.startDate as Date), localStamp(request.endDate as Date)]).toEqual(['2026-03-04 00:00', '2026-04-04 00:00']);
    expect(badge()).toHaveTextContent('1');
  });

  it('reopening after a submit shows the choice just applied', async () => {
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await firstPage();
    openPanel();
    press('last_month');
    press('retention');
    submit();
    await firstPage();
    openPanel();
    expect([chipSelected('last_month'), chipSelected('retention')]).toEqual([true, true]);
  });

  // Each row supplies a step to run between applying the filter and clearing it: nothing, or a
  // loss of focus and a return that keeps the filter.
  it.each([
    ['at once', async () => undefined],
    ['after the page lost focus and came back', async () => {
      leaveAndComeBack();
      await firstPage();
    }],
  ])('"Clear All" %s reloads the list unfiltered', async (_name, between) => {
    show(<AssignmentViewPage testID="assignment-student-view" isStudentView />);
    await firstPage();
    openPanel('assignment-student-view');
    press('last_week');
    press('test');
    submit();
    await firstPage();
    await between();
    // Confirms that the filter is still applied after the step; otherwise the clearing below would
    // prove nothing.
    expect(badge()).toHaveTextContent('2');
    openPanel('assignment-student-view');
    press('clear-all-filters');
    await firstPage();
    // No submit is pressed: "Clear All" reloads by itself, and its request has no type key at all,
    // where an empty submit sends an empty array.
    expect(lastRequest()).toEqual({ classId: 'class-a', studentUid: 'student-1', limit: 20 });
    expect(badge()).toBeNull();
    expect(screen.queryByTestId('applied-filters')).toBeNull();
    expect(chipSelected('last_week')).toBe(false);
    expect(chipSelected('test')).toBe(false);
  });

  it('a change of the held class clears the filter and asks for the new class', async () => {
    const { update } = show(<AssignmentViewPage testID="assignment-student-view" isStudentView />);
    await firstPage();
    openPanel('assignment-student-view');
    press('nazirah');
    submit();
    await firstPage();
    update({ classData: classB });
    // Waits for the request instead of the rows, because the mock answers 20 rows for either class
    // and a row count could already be met by the old list.
    await waitFor(() => expect(lastRequest()).toEqual({ classId: 'class-b', studentUid: 'student-1', limit: 20 }));
    expect(badge()).toBeNull();
  });

  it('shows "No Assignment Found." when the first page fails', async () => {
    // The endpoint reports failure in its answer instead of throwing, and the list must then show
    // its empty message.
    list.mockImplementation(async () => ({ isSuccess: false, data: {}, errors: ['Request failed'] }));
    show(<AssignmentViewPage testID="assignment-teachers-view" />);
    await waitFor(() => expect(screen.getByTestId('members-list-empty')).toHaveTextContent('No Assignment Found.'));
  });
});

describe('the two assignment tabs', () => {
  // Leaves the tab with one applied type, the common starting point for comparing what each tab
  // does on return.
  async function filterOnce(section: string) {
    await firstPage();
    openPanel(section);
    press('test');
    submit();
    await firstPage();
    expect(badge()).toHaveTextContent('1');
  }
  async function leaveAndReturn() {
    leaveAndComeBack();
    await firstPage();
  }

  it("the teacher's tab is unfiltered on return", async () => {
    show(<TeacherViewOfStudentAssignments />);
    expect(screen.getByTestId('view-assign')).toBeTruthy();
    await filterOnce('assignment-teachers-view');
    await leaveAndReturn();
    expect(badge()).toBeNull();
    // The exact match shows that the type key is gone from the request too, not just the badge
    // from the screen.
    expect(lastRequest()).toEqual({ classId: 'class-a', studentUid: 'student-1', limit: 20 });
  });

  it("the student's tab is still filtered on return", async () => {
    const selected = organization('student');
    const auth: AuthState = { user: { uid: 'student-1' } as AuthState['user'] };
    show(<StudentClassViewAssignments />, { selected, auth });
    expect(screen.getByText('Hifz Level 1')).toBeTruthy();
    await filterOnce('assignment-student-view');
    await leaveAndReturn();
    expect(badge()).toHaveTextContent('1');
    // The reload after the return must still carry the filter; the badge alone wouldn't show that.
    expect(lastRequest().appliedAssignmentTypeFilters).toEqual(['test']);
  });

  it("the student's tab reopens its panel on the range that survived a return, and a submit keeps it", async () => {
    const selected = organization('student');
    const auth: AuthState = { user: { uid: 'student-1' } as AuthState['user'] };
    show(<StudentClassViewAssignments />, { selected, auth });
    await firstPage();
    openPanel('assignment-student-view');
    press('last_week');
    submit();
    await firstPage();
    const applied = lastRequest();
    await leaveAndReturn();
    expect(screen.getByTestId('applied-range-chip')).toBeTruthy();
    openPanel('assignment-student-view');
    expect(chipSelected('last_week')).toBe(true);
    expect(screen.getByTestId('calender-filter-range-text')).not.toHaveTextContent('mm dd, yyyy');
    press('test');
    submit();
    await firstPage();
    // Everything but the types must equal the earlier request, so the dates of "Last Week" have
    // survived both the return and the second submit.
    expect(lastRequest()).toEqual({ ...applied, appliedAssignmentTypeFilters: ['test'] });
    expect(badge()).toHaveTextContent('2');
  });

  it('shows "Assignment Deleted" after a delete; "OK" sends the tab its parameter off and it stays away', async () => {
    show(<TeacherViewOfStudentAssignments />, {}, { showSuccessModal: true });
    expect(screen.getByText('Assignment Deleted')).toBeTruthy();
    expect(screen.getByText('The assignment was successfully deleted.')).toBeTruthy();
    // The modal only informs, so it offers "OK" and no way to cancel.
    expect(screen.queryByTestId('cancel-button-confirmation-modal')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(mockScreen.navigate).toHaveBeenCalledWith('TeacherViewOfStudentTabs', {
      screen: 'TeacherViewOfStudentAssignments',
      params: { showSuccessModal: false },
    });
    // The mocked navigate changes no parameters, so the test applies the new value itself before
    // leaving and coming back.
    setScreenParams({ showSuccessModal: false });
    leaveAndComeBack();
    expect(screen.queryByText('Assignment Deleted')).toBeNull();
    // Lets the reload started by the return finish inside the test.
    await firstPage();
  });

  it('shows the enrolment view and no list while the viewer shares no class with the student', async () => {
    // Must be set before rendering, since the mocked header takes its answer from this flag.
    mockStudentHeader.sharesNoClass = true;
    show(<TeacherViewOfStudentAssignments />);
    // Gives the header time to report to the tab, and a list time to appear if one wrongly would.
    await act(async () => undefined);
    expect(screen.getByTestId('enrolment-view')).toBeTruthy();
    expect(screen.queryByTestId('assignment-teachers-view')).toBeNull();
  });
});

// The cases sit around the limits of the formula: 410 leaves 110, exactly one bar, and 409 falls
// one short. A height of 896 leaves 596, which is 5.4 bars, rounded down to 5. Heights under 300
// give a negative number that is raised to 0.
describe('the list placeholder', () => {
  it.each([
    [896, 5],
    [410, 1],
    [409, 0],
    [300, 0],
    [120, 0],
    [0, 0],
  ])('a window %i high draws %i bars', (height, bars) => {
    expect(skeletonBarCount(height)).toBe(bars);
  });
});
