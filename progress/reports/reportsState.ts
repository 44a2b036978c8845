import type { ReportListRequest } from '../../shared/api/requests';
import { convertTimestampToDateString, getFormattedDay, getFormattedMonth } from '../../shared/dates/timestamps';
import type { ReportRecord } from '../../shared/types/records';
import {
  createListFilterReducer,
  initialListFilterState,
  type ListFilterEvent,
  type ListFilterState,
} from '../filters/listFilterState';
import type { DateRangeSelection } from '../filters/dateRangeSelection';

export type ReportKind = ReportRecord['reportType'];

export const REPORT_PAGE_SIZE = 20;
/** asked when no type is applied */
export const ALL_REPORT_TYPES: readonly ReportKind[] = Object.freeze(['monthly', 'weekly']);

/** Whose reports, in which class; `classId` is empty while no class is held. */
export interface ReportListTarget {
  organizationId?: string;
  userId?: string;
  classId: string;
}

/** A new list request for the target, with the range's request pair and the types (both types when none). */
export function getRequestData(
  target: ReportListTarget,
  range?: DateRangeSelection | null,
  types?: readonly ReportKind[],
): ReportListRequest {
  const request = {
    organizationId: target.organizationId,
    userId: target.userId,
    classId: target.classId,
    reportType: types && types.length > 0 ? [...types] : [...ALL_REPORT_TYPES],
    limit: REPORT_PAGE_SIZE,
  } as ReportListRequest;
  if (range?.startDate) {
    request.startDate = range.startDate;
    request.endDate = range.endDate;
  }
  return request;
}

/** The request of the page after `lastRow`: a copy carrying its `uid`; the first page's is the request itself. */
export function getNextPageRequest(request: ReportListRequest, lastRow: ReportRecord | undefined): ReportListRequest {
  if (!lastRow) return request;
  return { ...request, startAfterDocumentId: lastRow.uid };
}

export type ReportsFilterState = ListFilterState<ReportKind, ReportListRequest>;
export type ReportsFilterEvent = ListFilterEvent<ReportKind, ReportListTarget>;

export const initialReportsFilterState: ReportsFilterState = initialListFilterState;

export const reportsFilterReducer = createListFilterReducer<ReportKind, ReportListTarget, ReportListRequest>(
  getRequestData,
  (target) => !!target.classId,
);

/** The row's title: "December 2026" for a monthly report, else "Dec 01 - Dec 07". */
export function reportTitle(report: Pick<ReportRecord, 'reportType' | 'startDate' | 'endDate'>): string {
  if (report.reportType === 'monthly') return getFormattedMonth(report.startDate);
  return `${getFormattedDay(report.startDate)} - ${getFormattedDay(report.endDate)}`;
}

/** The row's date line: "12/1/2026 - 12/7/2026". */
export function reportDateLine(report: Pick<ReportRecord, 'startDate' | 'endDate'>): string {
  return `${convertTimestampToDateString(report.startDate)} - ${convertTimestampToDateString(report.endDate)}`;
}

const FALLBACK_FILE_NAME = 'report.pdf';

/**
 * The name a downloaded report is saved under: "Orvi-" and the base name of the back end's
 * `fileName`, so that the name can neither pick another folder nor reach outside the target one.
 * Separators, ".." runs, control and reserved characters go; nothing left gives "report.pdf".
 */
export function savedReportFileName(fileName: string | null | undefined): string {
  const text = typeof fileName === 'string' ? fileName : '';
  const base = text.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '')
    .trim()
    .replace(/^\.+/, '');
  return `Orvi-${cleaned || FALLBACK_FILE_NAME}`;
}
