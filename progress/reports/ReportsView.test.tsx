/*
 * Drives the whole reports screen through its test ids, with the two report endpoints mocked and
 * fresh local services for each test. A test renders with show, waits for rows with firstPage,
 * presses controls, and then checks the requests that reached the mocked list, the badge and
 * chips, or the recorded alerts and downloads. The mocks, services and recorded events are module
 * variables that are set up again as tests run, so no test relies on another.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { comeBack, leave, recordAlerts, type ShownAlert } from '../../components/testHost';
import { APP_COLOR, DISABLE_GRAY_COLOR } from '../../components/palette';
import { setServices } from '../../services';
import { createLocalServices, type LocalServices } from '../../services/local';
import { getReportUrl, getReportsList } from '../../shared/api/endpoints';
import type { ReportListRequest } from '../../shared/api/requests';
import { localStamp, setToday } from '../../shared/dates/testZone';
import type { ReportRecord } from '../../shared/types/records';
import { ReportsView } from './ReportsView';
import { classB, renderListScreen, type HolderValues } from '../testing/listHolders';
import { mockStudentHeader } from '../testing/screenMocks';

// Jest hoists these calls above the imports, so ReportsView already receives the replacements when
// it loads. The factories load their modules themselves because they run before the imports of
// this module are ready.
jest.mock('../../components/panels/sheetHost', () => jest.requireActual('../../components/panels/fakeBottomSheet'));
// Two functions are replaced and the rest of the endpoints module stays real.
jest.mock('../../shared/api/endpoints', () => ({
  ...jest.requireActual('../../shared/api/endpoints'),
  getReportsList: jest.fn(),
  getReportUrl: jest.fn(),
}));
jest.mock('../headers/StudentHeader', () => jest.requireActual('../testing/screenMocks').teacherHeaderMock());
jest.mock('../StudentHasNoClasses', () => jest.requireActual('../testing/screenMocks').noClassesViewMock());

const list = getReportsList as jest.MockedFunction<typeof getReportsList>;
const urlOf = getReportUrl as jest.MockedFunction<typeof getReportUrl>;

/**
 * Local midnight of a day, with the month counted from 1. Days of zero or less roll back into
 * earlier months, which ROWS relies on: its second row starts on day -6 of December, which is 24
 * November, and ends on day 0, which is 30 November.
 */
const stamp = (y: number, m: number, d: number) => ({ seconds: Math.floor(new Date(y, m - 1, d).getTime() / 1000), nanoseconds: 0 });
/** 50 weekly reports, newest first; uid r-01 is the newest */
const ROWS: ReportRecord[] = Array.from({ length: 50 }, (_, i) => ({
  uid: `r-${String(i + 1).padStart(2, '0')}`,
  reportType: 'weekly',
  startDate: stamp(2026, 12, 1 - 7 * i),
  endDate: stamp(2026, 12, 7 - 7 * i),
  filePath: `reports/org-1/student-1/r-${i + 1}.pdf`,
  fileName: `week-${i + 1}.pdf`,
}));
/**
 * The file name has a path step in front, so the download test also covers its removal.
 */
const MONTHLY: ReportRecord = {
  uid: 'm-1', reportType: 'monthly', startDate: stamp(2026, 12, 1), endDate: stamp(2026, 12, 31),
  filePath: 'reports/org-1/student-1/m-1.pdf', fileName: '../m-1.pdf',
};

/** the analytics events of the list shown last */
let events: unknown[] = [];

/**
 * Call this before reading events, since it points that variable at the new view's list. The
 * returned view is needed when a test changes the context values afterwards.
 */
function show(holders: HolderValues = {}) {
  const view = renderListScreen(<ReportsView />, holders);
  events = view.events;
  return view;
}

/**
 * The first argument of every list call, oldest first; further arguments are left out.
 */
const requests = () => list.mock.calls.map(([request]) => request);
/**
 * Fails when nothing has been asked yet, so wait for a first page before using it.
 */
const lastRequest = (): ReportListRequest => list.mock.calls[list.mock.calls.length - 1][0];
const badge = () => screen.queryByTestId('count-badge');
/**
 * Gives 0 both for an empty list and when the list is not on screen.
 */
const rowsShown = () => (screen.queryByTestId('reports-list')?.props.data as unknown[] | undefined)?.length ?? 0;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const openPanel = () => press('reports-view-filter-button');
const submit = () => press('panel-submit-button');
/**
 * Selection is read from the background colour, so a change of that colour in the chip must be
 * repeated here. The style is flattened because it may be a nested array.
 */
const chipSelected = (value: string) =>
  StyleSheet.flatten(screen.getByTestId(`${value}-container`).props.style).backgroundColor === '#BFDBFE';
/**
 * The search is limited to one card, since the same button ids occur in every row.
 */
const rowButton = (row: number, id: string) =>
  fireEvent.press(within(screen.getByTestId(`reports-horizontal-card-${row}`)).getByTestId(id));
/**
 * The default of 20 is one full page; the tests pass 40 and 50 after scrolling, because loaded
 * pages add up.
 */
async function firstPage(count = 20) {
  await waitFor(() => expect(rowsShown()).toBe(count));
}
/**
 * The request expected with no filter applied. It holds no dates and no cursor, and both types are
 * listed although none was chosen.
 */
const UNFILTERED = { organizationId: 'org-1', userId: 'student-1', classId: 'class-a', reportType: ['monthly', 'weekly'], limit: 20 };

let services: LocalServices;
let alerts: ShownAlert[];
let logs: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed today makes the relative filters predictable: from 15 December, "Last Month" is 1 to
  // 30 November.
  setToday(2026, 12, 15);
  // This object is shared by all tests of the module, so a test that sets the flag must not leave
  // it set for the next one.
  mockStudentHeader.sharesNoClass = false;
  services = createLocalServices({ latencyMs: 0, seed: false });
  setServices(services);
  alerts = recordAlerts();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // mockReset drops the recorded calls as well as the implementation, so call counts start at zero
  // and the answers have to be installed again.
  list.mockReset();
  // Plays the server's paging. A request for monthly reports alone sees one row, any other sees
  // the 50 weekly ones. With cursor r-20 the index found is 19, so the slice starts at 20 and the
  // next row is r-21; without a cursor it starts at 0.
  list.mockImplementation(async (request) => {
    const rows = request.reportType.includes('monthly') && !request.reportType.includes('weekly') ? [MONTHLY] : ROWS;
    const after = request.startAfterDocumentId ? rows.findIndex((r) => r.uid === request.startAfterDocumentId) + 1 : 0;
    return { isSuccess: true, data: rows.slice(after, after + (request.limit ?? 20)), errors: [] };
  });
  urlOf.mockReset();
  // The URL repeats the file path, so a test can tell from the URL which report was asked for.
  urlOf.mockImplementation(async ({ filePath }) => ({ isSuccess: true, data: { url: `https://files.test/${filePath}` }, errors: [] }));
});
afterEach(() => {
  logs.mockRestore();
  jest.useRealTimers();
});

describe('ReportsView list and filters', () => {
  it('first asks both types for the held class and student, 20 rows, no dates, no cursor', async () => {
    show();
    await firstPage();
    // Comparing the whole array also proves that mounting, which clears the filters first, leads
    // to a single request.
    expect(requests()).toEqual([UNFILTERED]);
    expect(screen.getByTestId('view-report')).toBeTruthy();
    expect(within(screen.getByTestId('reports-horizontal-card-0')).getByTestId('report-title')).toHaveTextContent('Dec 01 - Dec 07');
    expect(screen.getByTestId('reports-horizontal-card-0')).toHaveTextContent(/12\/1\/2026 - 12\/7\/2026/);
  });

  it('sends the assignment list\'s analytics event when the panel opens', async () => {
    show();
    await firstPage();
    openPanel();
    // Other events may have been sent as well, so the test looks for this one among them.
    expect(events).toContainEqual({
      eventName: 'Assignment Type Filter Panel Open',
      properties: { organizationId: 'org-1', openedById: 'teacher-1', panelOrScreenName: 'Assignment Filter Panel' },
    });
    expect(screen.getByText('Add Filters')).toBeTruthy();
    expect(screen.getByText('Report End Date:')).toBeTruthy();
    expect(screen.getByTestId('report-type-filter')).toHaveTextContent(/Report Type:/);
  });

  it('"Last Month" applies both types with the local month bounds, badge 1 and the range chip', async () => {
    show();
    await firstPage();
    openPanel();
    press('last_month');
    submit();
    await firstPage();
    const request = lastRequest();
    expect(request.reportType).toEqual(['monthly', 'weekly']);
    // Both bounds are local midnights, so the end is the start of 30 November and not its last
    // moment.
    expect([localStamp(request.startDate as Date), localStamp(request.endDate as Date)]).toEqual(['2026-11-01 00:00', '2026-11-30 00:00']);
    // The range alone counts: sending both types because none was chosen adds nothing to the badge
    // and shows no type chip.
    expect(badge()).toHaveTextContent('1');
    expect(screen.getByTestId('applied-range-chip')).toBeTruthy();
    expect(screen.queryByTestId('applied-types-chip')).toBeNull();
  });

  it('"Weekly" alone: badge 1, the weekly icon coloured and the monthly one greyed', async () => {
    show();
    await firstPage();
    openPanel();
    press('weekly');
    submit();
    await firstPage();
    expect(lastRequest()).toEqual({ ...UNFILTERED, reportType: ['weekly'] });
    expect(badge()).toHaveTextContent('1');
    const chip = screen.getByTestId('applied-types-chip');
    // Both icons stay in the chip, and colour alone tells which type is applied.
    expect(chip.findByProps({ testID: 'icon-weekly' }).props.color).toBe(APP_COLOR);
    expect(chip.findByProps({ testID: 'icon-monthly' }).props.color).toBe(DISABLE_GRAY_COLOR);
    expect(screen.queryByTestId('applied-range-chip')).toBeNull();
  });

  // A start without an end is not a usable range. With nothing applied before, the request stays
  // unfiltered; with "Last Month" applied before, the November range stays in force.
  it.each([
    ['no range before', [] as string[], false],
    ['"Last Month" applied before', ['last_month'], true],
  ])('"Custom" with only a start day, %s', async (_name, before, keepsRange) => {
    show();
    await firstPage();
    if (before.length) {
      openPanel();
      for (const id of before) press(id);
      submit();
      await firstPage();
    }
    // Kept to compare both content and identity after the second submit.
    const applied = lastRequest();
    openPanel();
    press('custom');
    press('calender-filter-calendar.day_2026-12-02');
    press('calender-filter-close-button');
    submit();
    await firstPage();
    if (keepsRange) {
      expect(lastRequest()).toEqual(applied);
      // Equal content in a new object: submitting builds a new request even when nothing in it
      // differs.
      expect(lastRequest()).not.toBe(applied);
      expect(badge()).toHaveTextContent('1');
      openPanel();
      // The chip and the range in force can differ here: "Custom" is selected while the request
      // still carries the earlier dates.
      expect(chipSelected('custom')).toBe(true);
    } else {
      expect(lastRequest()).toEqual(UNFILTERED);
      expect(badge()).toBeNull();
      expect(screen.queryByTestId('applied-filters')).toBeNull();
    }
  });

  it('choosing and then closing changes nothing; reopening shows the applied choice', async () => {
    show();
    await firstPage();
    openPanel();
    press('monthly');
    submit();
    await waitFor(() => expect(rowsShown()).toBe(1));
    // Choices made in the panel are pending until submitted, so this count must not grow when the
    // panel is closed instead.
    const asked = list.mock.calls.length;
    openPanel();
    press('last_week');
    press('weekly');
    press('panel-close-button');
    // Lets pending promises and effects settle, so that a late request would be counted by the
    // next check.
    await act(async () => undefined);
    expect(list.mock.calls.length).toBe(asked);
    expect(badge()).toHaveTextContent('1');
    openPanel();
    expect(['last_week', 'monthly', 'weekly'].map(chipSelected)).toEqual([false, true, false]);
  });

  it('after three pages, leaving and coming back asks the first page without a cursor', async () => {
    show();
    await firstPage();
    fireEvent(screen.getByTestId('reports-list'), 'onEndReached');
    await firstPage(40);
    fireEvent(screen.getByTestId('reports-list'), 'onEndReached');
    await firstPage(50);
    // Each later page names the last row already loaded: 20 rows give r-20 and 40 give r-40. The
    // third page brings the last 10 rows.
    expect(requests().map((r) => r.startAfterDocumentId)).toEqual([undefined, 'r-20', 'r-40']);
    leave();
    comeBack();
    await firstPage();
    // The earlier scrolling must leave no trace in the request, or the list would restart in the
    // middle.
    expect(lastRequest()).toEqual(UNFILTERED);
  });

  it('a class switch clears every filter and asks for the new class', async () => {
    const { update } = show();
    await firstPage();
    openPanel();
    press('last_month');
    press('weekly');
    submit();
    await firstPage();
    // The range counts once and the type choice once.
    expect(badge()).toHaveTextContent('2');
    // A new classData value in the context triggers the clearing; the screen itself stays mounted.
    update({ classData: classB });
    await waitFor(() => expect(lastRequest()).toEqual({ ...UNFILTERED, classId: 'class-b' }));
    expect(badge()).toBeNull();
  });

  it('"Clear All" with nothing applied still builds a new request and reloads', async () => {
    show();
    await firstPage();
    const before = lastRequest();
    openPanel();
    press('clear-all-filters');
    await waitFor(() => expect(list.mock.calls.length).toBe(2));
    expect(lastRequest()).toEqual(UNFILTERED);
    // The content is the same as before, so the new object identity is what distinguishes this
    // request from the one already loaded.
    expect(lastRequest()).not.toBe(before);
  });

  it('shows "No Reports Found!" when a page fails', async () => {
    // A failed page is not told apart from an empty one: the user sees the empty text.
    list.mockImplementation(async () => ({ isSuccess: false, data: {}, errors: ['Request failed'] }));
    show();
    await waitFor(() => expect(screen.getByTestId('report-empty-test')).toHaveTextContent('No Reports Found!'));
  });

  it('shows the enrolment view and asks nothing while the teacher shares no class', async () => {
    // Must be set before show, because the mocked header reads it while the screen is being shown.
    mockStudentHeader.sharesNoClass = true;
    show();
    await act(async () => undefined);
    expect(screen.getByTestId('enrolment-view')).toBeTruthy();
    expect(screen.queryByTestId('reports-view')).toBeNull();
  });
});

describe('viewing and downloading a report', () => {
  // The viewer's URL is read from its accessibility label; an empty string means that no viewer is
  // on screen.
  const viewerUrl = () => (screen.queryByTestId('native-pdf')?.props.accessibilityLabel as string | undefined) ?? '';

  it('asks the URL once; a second view and a download reuse it; closing keeps the cache', async () => {
    show();
    await firstPage();
    rowButton(0, 'view-report-button');
    await waitFor(() => expect(viewerUrl()).toBe('https://files.test/reports/org-1/student-1/r-1.pdf'));
    // Only the body is compared; the auth state passed as second argument is ignored.
    expect(urlOf.mock.calls.map(([body]) => body)).toEqual([{ filePath: 'reports/org-1/student-1/r-1.pdf' }]);
    expect(screen.getByTestId('native-pdf').props.accessibilityHint).toBe('trustAllCerts=false');
    press('closecircle');
    expect(screen.queryByTestId('native-pdf')).toBeNull();
    rowButton(0, 'view-report-button');
    await waitFor(() => expect(viewerUrl()).toContain('r-1.pdf'));
    press('closecircle');
    rowButton(0, 'download-report-button');
    await waitFor(() => expect(alerts).toContainEqual(['Report Dec 01 - Dec 07 saved.', undefined]));
    // Two views and one download have happened by now, so one call shows that both actions share
    // the cache.
    expect(urlOf).toHaveBeenCalledTimes(1);
    expect(services.files.downloads).toEqual([
      { url: 'https://files.test/reports/org-1/student-1/r-1.pdf', fileName: 'Orvi-week-1.pdf', mimeType: 'application/pdf', description: 'downloading...' },
    ]);
    // iOS asks for the share sheet of the saved file; Android's download manager needs none
    expect(services.files.shares).toEqual(
      Platform.OS === 'ios' ? [{ path: 'local-run/Orvi-week-1.pdf', options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' } }] : [],
    );
  });

  it('after a filter change the first row opens its own report', async () => {
    show();
    await firstPage();
    rowButton(0, 'view-report-button');
    await waitFor(() => expect(viewerUrl()).toContain('r-1.pdf'));
    press('closecircle');
    openPanel();
    press('monthly');
    submit();
    await waitFor(() => expect(rowsShown()).toBe(1));
    expect(within(screen.getByTestId('reports-horizontal-card-0')).getByTestId('report-title')).toHaveTextContent('December 2026');
    rowButton(0, 'download-report-button');
    await waitFor(() => expect(alerts).toContainEqual(['Report December 2026 saved.', undefined]));
    // Index 0 was the weekly report viewed earlier. The monthly one has another uid, so it misses
    // the cache and makes a second call, although it too is shown in row 0.
    expect(urlOf.mock.calls[1][0]).toEqual({ filePath: MONTHLY.filePath });
    expect(services.files.downloads[0].fileName).toBe('Orvi-m-1.pdf');
  });

  // Both failures are silent for the user. They differ in the log: an unsuccessful answer just
  // ends the action, while a thrown error is logged.
  it.each([
    ['an unsuccessful answer', async () => ({ isSuccess: false as const, data: {}, errors: ['nope'] }), false],
    ['a thrown error', async () => { throw new Error('offline'); }, true],
  ])('%s shows nothing', async (_name, answer, logged) => {
    urlOf.mockImplementation(answer as typeof getReportUrl);
    show();
    await firstPage();
    // Two different rows, so that viewing and downloading each ask for a URL of their own.
    rowButton(0, 'view-report-button');
    rowButton(1, 'download-report-button');
    await act(async () => undefined);
    expect(screen.queryByTestId('native-pdf')).toBeNull();
    expect(alerts).toEqual([]);
    expect(services.files.downloads).toEqual([]);
    expect(logs.mock.calls.some(([tag]) => tag === 'reportFetchError')).toBe(logged);
  });

  it('a failed download logs "reportSaveError" and raises no alert', async () => {
    // Replaced before the press on this test's own services object; beforeEach builds a new one,
    // so nothing has to be restored.
    services.files.download = async () => { throw new Error('disk full'); };
    show();
    await firstPage();
    rowButton(0, 'download-report-button');
    await waitFor(() => expect(logs.mock.calls.some(([tag]) => tag === 'reportSaveError')).toBe(true));
    expect(alerts).toEqual([]);
  });
});
