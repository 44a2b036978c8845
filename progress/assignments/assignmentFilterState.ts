import type { AssignmentListRequest } from '../../shared/api/requests';
import type { FilterOption } from '../../shared/dates/filterOptions';
import type { AssignmentTypeName } from '../../shared/types/records';
import type { DateRangeSelection } from '../filters/dateRangeSelection';
import { createListFilterReducer, initialListFilterState, type ListFilterEvent, type ListFilterState } from '../filters/listFilterState';

/** The due-date options of the assignment list, in the order shown. */
export const dateOptions: readonly FilterOption[] = Object.freeze([
  { label: 'Last Year', value: 'last_year' },
  { label: 'Last Month', value: 'last_month' },
  { label: 'Last Week', value: 'last_week' },
  { label: 'Next Week', value: 'next_week' },
  { label: 'Next Month', value: 'next_month' },
  { label: 'Custom', value: 'custom' },
]);

export const ASSIGNMENT_PAGE_SIZE = 20;

/** Whom and which class the list is for; `classId` is empty while no class is held. */
export interface AssignmentListTarget {
  classId: string;
  studentUid: string;
}

/** The list request; without a range and types it is the unfiltered request. */
export function getAssignmentRequestData(
  target: AssignmentListTarget,
  range?: DateRangeSelection | null,
  types?: readonly AssignmentTypeName[],
): AssignmentListRequest {
  const request: AssignmentListRequest = {
    classId: target.classId,
    studentUid: target.studentUid,
    limit: ASSIGNMENT_PAGE_SIZE,
  };
  if (range) {
    request.startDate = range.startDate;
    request.endDate = range.endDate;
  }
  if (types) request.appliedAssignmentTypeFilters = [...types];
  return request;
}

/** The request of the page after `lastRow`: a copy carrying the cursor; the first page's is the request itself. */
export function getUpdateRequestData(
  request: AssignmentListRequest,
  lastRow: { id?: string } | undefined,
): AssignmentListRequest {
  if (!lastRow) return request;
  return { ...request, startAfterDocumentId: lastRow.id };
}

export type AssignmentFilterState = ListFilterState<AssignmentTypeName, AssignmentListRequest>;

export const initialAssignmentFilterState: AssignmentFilterState = initialListFilterState;

export type AssignmentFilterEvent = ListFilterEvent<AssignmentTypeName, AssignmentListTarget>;

export const assignmentFilterReducer = createListFilterReducer<AssignmentTypeName, AssignmentListTarget, AssignmentListRequest>(
  getAssignmentRequestData,
  (target) => !!target.classId,
);
