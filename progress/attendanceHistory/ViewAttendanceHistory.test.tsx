/*
 * Renders the whole attendance history screen against an in-memory store and checks which ranges
 * it asks for and which dots its graph then draws. Each test fills or plans the store first, calls
 * `show`, works the range menu or the focus, and waits with `settle` before it looks. `bounds`
 * reads the requests in the order they were sent, so entry 0 is the load of the last year made on
 * mount and entry 1 the first range chosen after it. The calendar is stubbed out.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { comeBack, leave } from '../../components/testHost';
import { setToday, testZone } from '../../shared/dates/testZone';
import { CLASS, ORG, STUDENT } from '../testing/assignmentStore';
import { attendanceBackEnd, createAttendanceStore, type AttendanceStore } from '../testing/attendanceStore';
import { renderProgressScreen, valuesFor, type ScreenValues } from '../testing/renderProgressScreen';
import { setUpScreenTests } from '../testing/screenMocks';
import { AreaGraph } from '../graphs/AreaGraph';
import { drawnGraph } from '../testing/drawnCharts';
import { ViewAttendanceHistory } from './ViewAttendanceHistory';

// Jest hoists this call above the imports, so the factory fetches the store module itself with
// `requireActual` instead of using an imported name.
jest.mock('../../shared/api/endpoints', () => jest.requireActual('../testing/attendanceStore').endpointsMock());
// the calendar loads its months itself (its own tests): here only the graph's requests are seen
jest.mock('./AttendanceHistoryCalendar', () => ({ AttendanceHistoryCalendar: () => null }));
/**
 * A hoisted mock factory may only refer to outer variables whose names start with `mock`, so the
 * prefix has to stay. The array is filled when the header renders, by which time it has been
 * initialised.
 */
const mockHeaderProps: object[] = [];
jest.mock('../headers/StudentHeader', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../headers/StudentHeader'),
    TeacherViewOfStudentHeader: (props: object) => {
      mockHeaderProps.push(props);
      return <Text testID="teacher-header">teacher header</Text>;
    },
  };
});

// today is Monday 20 April 2026 (setUpScreenTests)
const ctx = setUpScreenTests();
let store: AttendanceStore;
// Each test gets a fresh store, so requests and planned answers do not carry over. The header list
// is emptied in place because the mock component holds on to this same array.
beforeEach(() => {
  store = createAttendanceStore();
  attendanceBackEnd.store = store;
  mockHeaderProps.length = 0;
});

/**
 * An empty async `act` lets pending promise callbacks run and applies the state they set; without
 * it the checks would see the screen before its answer.
 */
const settle = () => act(async () => undefined);
/**
 * ISO text is always in UTC, so the same expected strings hold whichever zone the run uses.
 */
const bounds = () => store.listRequests.map((r) => [new Date(r.startDate).toISOString(), new Date(r.endDate).toISOString()]);
const graph = () => drawnGraph(screen.UNSAFE_root);
const points = () => graph().dots;
/** the statuses the graph drew: the texts of the axis ticks its dots stand on */
const STATUS_OF: Record<string, string> = { ' Excused': 'excusedAbsence', Absent: 'absent', Tardy: 'tardy', Present: 'present' };
/**
 * Turns the height of each dot back into a status through the tick label at that height. A label
 * missing from the table is passed on as it is, so a failed check shows what was really drawn.
 */
const statuses = () => {
  const drawn = graph();
  return drawn.dots.map((dot) => STATUS_OF[drawn.labelAt(dot.y) ?? ''] ?? drawn.labelAt(dot.y));
};

/**
 * Returns after the first load has had its chance to finish; the returned view lets a test change
 * context values on the mounted screen.
 */
async function show(role: ScreenValues['role'] = 'teacher', extra: Partial<ScreenValues> = {}) {
  const view = renderProgressScreen(<ViewAttendanceHistory />, ctx.t.documents, valuesFor(role, extra));
  await settle();
  return view;
}

/**
 * The same student belongs to this class too, so a switch to it changes the class while the viewed
 * student stays.
 */
const OTHER_CLASS = { id: 'class-2', orgId: ORG, name: 'Tajweed', studentIds: [STUDENT], teacherIds: [], schedule: [] };

describe(`ViewAttendanceHistory (${testZone})`, () => {
  // The signed-in account and the held student differ in each row, so asking for the wrong one of
  // the two would show up in the request.
  it.each([
    // role, signed-in account, held student, header, the student asked for
    ['student', STUDENT, { uid: 'someone-else' }, 'Attendance - Hifz Level 1', STUDENT],
    ['parent', 'viewer-1', { uid: STUDENT }, 'Attendance - Hifz Level 1', STUDENT],
    ['teacher', 'viewer-1', { uid: STUDENT }, null, STUDENT],
    ['admin', 'viewer-1', { uid: STUDENT }, null, STUDENT],
  ] as const)('as %s: the header and the last year of the right student', async (role, uid, studentData, title, asked) => {
    await show(role, { uid, studentData: studentData as never });
    if (title) {
      expect(screen.getByTestId('header-title')).toHaveTextContent(title);
      expect(screen.queryByTestId('teacher-header')).toBeNull();
    } else {
      expect(screen.getByTestId('teacher-header')).toBeTruthy();
      // no callback: the screen has no enrolment view of its own
      expect(mockHeaderProps.every((props) => Object.keys(props).length === 0)).toBe(true);
    }
    // Comparing the whole list also proves that opening the screen sends one request and no second
    // one from the graph.
    expect(store.listRequests).toEqual([{ classId: CLASS, studentId: asked, startDate: expect.any(Date), endDate: expect.any(Date), orderBy: 'desc' }]);
    expect(within(screen.getByTestId('view-attendance-history-scroll-view')).getByText('Attendance')).toBeTruthy();
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('Attendance Insights Over Time')).toBeTruthy();
  });

  it('on local 5 March asks from 00:00Z of 5 March a year before to 00:00Z of 5 March', async () => {
    setToday(2025, 3, 5);
    await show();
    expect(bounds()).toEqual([['2024-03-05T00:00:00.000Z', '2025-03-05T00:00:00.000Z']]);
  });

  // 2024 is a leap year, so the month before 5 March must end on the 29th. Entry 1 is read because
  // entry 0 belongs to the load on mount.
  it('"Last Month" on 5 March of a leap year asks from 1 to 29 February, 00:00Z', async () => {
    setToday(2024, 3, 5);
    await show();
    fireEvent.press(screen.getByTestId('last_month'));
    await settle();
    expect(bounds()[1]).toEqual(['2024-02-01T00:00:00.000Z', '2024-02-29T00:00:00.000Z']);
  });

  // The menu hands over two date pairs, and for a custom range they can fall on different local
  // dates. The screen must use the local pair, or the days asked for would shift away from UTC.
  it('"Custom" from 5 to 10 April asks for 5 to 10 April, 00:00Z, in every zone', async () => {
    await show();
    fireEvent.press(screen.getByTestId('custom'));
    fireEvent.press(screen.getByTestId('calender-filter-calendar.day_2026-04-05'));
    fireEvent.press(screen.getByTestId('calender-filter-calendar.day_2026-04-10'));
    await settle();
    expect(bounds()[1]).toEqual(['2026-04-05T00:00:00.000Z', '2026-04-10T00:00:00.000Z']);
  });

  it('draws the status axis and, above 30 rows, monthly means with the status scores', async () => {
    // 10 present in January, 5 tardy and 5 absent in February (mean 1.5: the tie goes to absent), 11 excused in March
    for (let d = 5; d <= 14; d += 1) store.add(`2026-01-${String(d).padStart(2, '0')}`, 'present');
    for (let d = 5; d <= 14; d += 1) store.add(`2026-02-${String(d).padStart(2, '0')}`, d % 2 ? 'tardy' : 'absent');
    // These 11 rows bring the total to 31, just past the 30 that are still drawn singly, so the
    // graph switches to one dot a month.
    for (let d = 5; d <= 15; d += 1) store.add(`2026-03-${String(d).padStart(2, '0')}`, 'excusedAbsence');
    await show();
    // Newest first: March has a mean of 0 (excused), February 1.5 (drawn as absent) and January 3
    // (present).
    expect(statuses()).toEqual(['excusedAbsence', 'absent', 'present']);
    // on the 1st of each month, newest first: from the right end to the left one
    const { dots, plot, yTicks } = graph();
    // January has 31 of the 59 days between 1 January and 1 March, so February's dot belongs at
    // about 0.525 of the plot's width. Six decimals leave room for rounding in the drawing.
    const [january, february, march] = [0, 1, 2].map((month) => new Date(2026, month, 1).getTime());
    const places = dots.map((dot) => (dot.x - plot.left) / (plot.right - plot.left));
    expect(places.map((p) => p.toFixed(6))).toEqual([1, (february - january) / (march - january), 0].map((p) => p.toFixed(6)));
    // the screen's status axis, 50 from the left, in small type
    expect(yTicks.map((t) => t.text)).toEqual([' Excused', 'Absent', 'Tardy', 'Present']);
    expect(plot.axisX).toBe(50);
    expect(new Set(yTicks.map((t) => t.fontSize))).toEqual(new Set([9]));
    expect(screen.UNSAFE_getByType(AreaGraph).props).toMatchObject({ testID: 'attendance-history', xDataKey: 'attendanceDate', yDataKey: 'status', addYAXISVertex: true, useUTCDate: true });
  });

  // Exactly 30 rows is the upper edge of the unaggregated case; one more would give monthly means.
  it('draws 30 rows one point each', async () => {
    for (let d = 1; d <= 30; d += 1) store.add(`2026-03-${String(d).padStart(2, '0')}`, d % 3 ? 'present' : 'tardy');
    await show();
    expect(points()).toHaveLength(30);
  });

  // The only row of the second class is from December, inside the last year but outside last month
  // (March 2026). It can be drawn only if the switch went back to the full year.
  it('reloads the last year on a class switch, whatever range the menu shows', async () => {
    store.add('2025-12-01', 'tardy', { classId: 'class-2' });
    const view = await show();
    fireEvent.press(screen.getByTestId('last_month'));
    await settle();
    view.update({ classData: OTHER_CLASS });
    await settle();
    expect(store.listRequests.map((r) => r.classId)).toEqual([CLASS, CLASS, 'class-2']);
    expect(bounds()[2]).toEqual(['2025-04-20T00:00:00.000Z', '2026-04-20T00:00:00.000Z']);
    expect(statuses()).toEqual(['tardy']);
  });

  it.each([
    ['no class id', { classData: { name: 'No id' } as never }],
    ['no held student for a teacher', { studentData: null }],
  ])('asks nothing with %s', async (_, extra) => {
    await show('teacher', extra);
    expect(store.listRequests).toEqual([]);
    expect(points()).toEqual([]);
  });

  it('empties the rows when the screen regains focus, then loads the last year again', async () => {
    store.add('2026-04-01', 'present');
    await show();
    expect(statuses()).toEqual(['present']);
    leave();
    // The hold is planned before the focus returns, so the reload stays unanswered and the emptied
    // graph can be seen in between.
    store.plan('list', 'hold');
    comeBack();
    await settle();
    expect(points()).toEqual([]);
    store.release('list');
    await settle();
    expect(statuses()).toEqual(['present']);
  });

  it('keeps the rows of the range chosen last: a late answer of an earlier range and a failed one are dropped', async () => {
    store.add('2026-03-10', 'absent');
    store.add('2025-06-10', 'present');
    // Only the load on mount is held; the request for last month, sent after it, is answered
    // first. The row of June 2025 lies in the last year alone, so a late answer that got through
    // would add a "present" dot.
    store.plan('list', 'hold');
    await show();
    fireEvent.press(screen.getByTestId('last_month'));
    await settle();
    expect(statuses()).toEqual(['absent']);
    store.release('list');
    await settle();
    expect(statuses()).toEqual(['absent']);

    // This request is the newest one, so it is its failure, not its age, that keeps the rows
    // unchanged.
    store.plan('list', 'fail');
    fireEvent.press(screen.getByTestId('last_year'));
    await settle();
    expect(statuses()).toEqual(['absent']);
  });
});
