/*
 * Tests the reducer and the pure helpers behind the reports list without rendering anything.
 * Requests are checked by folding a series of events through the reducer, titles and file names by
 * calling the helpers directly. Dates are built in local time, so the expected texts hold in any
 * zone.
 */
import type { ReportRecord } from '../../shared/types/records';
import type { DateRangeSelection } from '../filters/dateRangeSelection';
import {
  getNextPageRequest,
  getRequestData,
  initialReportsFilterState,
  reportDateLine,
  reportTitle,
  reportsFilterReducer,
  savedReportFileName,
  type ReportsFilterEvent,
} from './reportsState';

/**
 * The class id must not be empty, or the reducer builds no request.
 */
const target = { organizationId: 'org-1', userId: 'student-1', classId: 'class-1' };
/**
 * Months count from 0 in Date, so 10 is November.
 */
const lastMonth: DateRangeSelection = {
  startDate: new Date(2026, 10, 1),
  endDate: new Date(2026, 10, 30),
  startDateTz: new Date(2026, 10, 1),
  endDateTz: new Date(2026, 10, 30),
};

/**
 * Starts from the initial state on every call, so no run sees the events of another.
 */
const run = (events: ReportsFilterEvent[]) => events.reduce(reportsFilterReducer, initialReportsFilterState);
/**
 * The two events the screen sends when it is first shown: the first asks for a reset, the second
 * brings the target that the request needs.
 */
const shown: ReportsFilterEvent[] = [{ type: 'clearFilters' }, { type: 'resetRaised', target }];

describe('the reports list request', () => {
  it('is first asked for both types, 20 rows, without dates or cursor', () => {
    expect(run(shown).request).toEqual({ ...target, reportType: ['monthly', 'weekly'], limit: 20 });
  });

  it('waits for a class before asking anything', () => {
    // An empty class id gives null, not a request without a class.
    expect(run([{ type: 'clearFilters' }, { type: 'resetRaised', target: { ...target, classId: '' } }]).request).toBeNull();
  });

  // An empty type choice becomes both types, a choice keeps the order in which it was made, and a
  // range without an end is left out completely.
  it.each([
    ['a range, no type', lastMonth, [], ['monthly', 'weekly'], true],
    ['types in the order chosen', null, ['weekly', 'monthly'], ['weekly', 'monthly'], false],
    ['a start without an end', { startDate: new Date(2026, 0, 1) }, ['weekly'], ['weekly'], false],
  ] as const)('applying %s', (_name, range, types, expectedTypes, withDates) => {
    const state = run([
      ...shown,
      { type: 'openPanel' },
      { type: 'setPendingRange', range: range as DateRangeSelection | null },
      { type: 'setPendingTypes', update: () => [...types] },
      { type: 'applyFilters', target },
    ]);
    expect(state.request?.reportType).toEqual(expectedTypes);
    // Checks for the key itself, so a startDate that is present but undefined would fail too.
    expect('startDate' in (state.request ?? {})).toBe(withDates);
    if (withDates) expect(state.request).toMatchObject({ startDate: lastMonth.startDate, endDate: lastMonth.endDate });
    expect(state.request).not.toHaveProperty('startAfterDocumentId');
  });

  it('asks later pages with a copy carrying the last uid, leaving the first page request as it was', () => {
    const first = getRequestData(target);
    const row = { uid: 'r-20' } as ReportRecord;
    expect(getNextPageRequest(first, row)).toEqual({ ...first, startAfterDocumentId: 'r-20' });
    expect(first).not.toHaveProperty('startAfterDocumentId');
    // Without a last row there is no cursor to add, and the same object comes back instead of a
    // copy.
    expect(getNextPageRequest(first, undefined)).toBe(first);
  });
});

describe('a report row', () => {
  // local dates, so the same calendar days are expected in every zone the tests run in
  const at = (y: number, m: number, d: number, h = 0) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000);
  // The times of day test the edges: an end at 23:00 on 31 December must still read as the 31st,
  // and extra nanoseconds must not move the day. The last row crosses a year, which shows in the
  // date line but not in the title.
  it.each([
    ['monthly', { seconds: at(2026, 12, 1), nanoseconds: 0 }, { seconds: at(2026, 12, 31, 23) }, 'December 2026', '12/1/2026 - 12/31/2026'],
    ['weekly', { seconds: at(2026, 12, 1) }, { seconds: at(2026, 12, 7), nanoseconds: 999_000_000 }, 'Dec 01 - Dec 07', '12/1/2026 - 12/7/2026'],
    ['weekly across a year', { seconds: at(2026, 12, 28, 23) }, { seconds: at(2027, 1, 3) }, 'Dec 28 - Jan 03', '12/28/2026 - 1/3/2027'],
  ] as const)('%s: title and date line in local time', (reportType, startDate, endDate, title, line) => {
    // The cast allows a partial record, as these two helpers need just the type and the dates
    // here.
    const report = { reportType, startDate, endDate } as ReportRecord;
    expect(reportTitle(report)).toBe(title);
    expect(reportDateLine(report)).toBe(line);
  });
});

describe('the saved file name', () => {
  // Folders are dropped with either kind of slash, so "dir/y.pdf" keeps "y.pdf". Characters such
  // as ? and * and the null character are removed. When no usable name is left, as with "..", an
  // empty string or undefined, "report.pdf" takes its place after the prefix.
  it.each([
    ['a.pdf', 'Orvi-a.pdf'],
    ['Zaid Khan - Hifz Level 1 - December 2026.pdf', 'Orvi-Zaid Khan - Hifz Level 1 - December 2026.pdf'],
    ['../x.pdf', 'Orvi-x.pdf'],
    ['dir/y.pdf', 'Orvi-y.pdf'],
    ['dir\\..\\z.pdf', 'Orvi-z.pdf'],
    ['..', 'Orvi-report.pdf'],
    ['', 'Orvi-report.pdf'],
    ['re\u0000port?:*.pdf', 'Orvi-report.pdf'],
    [undefined, 'Orvi-report.pdf'],
  ])('%j is saved as %j', (fileName, saved) => {
    expect(savedReportFileName(fileName)).toBe(saved);
  });
});
