// The two cases of the editor's save road, create and update: what each adds to the body, where it
// sends it, what it says and logs, and which event and e-mail request follow a successful answer.
import type { TrackEventInput } from '../../app/analytics/MixpanelProvider';
import type { ApiResult } from '../../shared/api/apiTypes';
import { createAssignment, updateAssignment } from '../../shared/api/endpoints';
import { sendAssignmentCreatedNotifications, sendAssignmentGradedNotifications } from '../../shared/api/emailNotifications';
import { MixPanelEventTypes } from '../../shared/enums/analytics';
import type { AuthState } from '../../shared/state/authState';
import type { AssignmentRecord, UserRecord } from '../../shared/types/records';
import {
  assignmentEventProperties,
  isGradedEventDue,
  mergeUpdatedAssignment,
  type AssignmentRequest,
} from './assignmentRequest';

export interface SaveCase {
  /** the fields' body with what this case adds */
  request: (fields: AssignmentRequest) => AssignmentRequest;
  send: (request: AssignmentRequest, authState: AuthState) => Promise<ApiResult<AssignmentRecord>>;
  /** the alert's title after a successful answer */
  doneTitle: string;
  /** the log line's text after a failed answer */
  failureLog: string;
  /** whose assignments changed, told after a successful answer */
  studentOf: (answer: AssignmentRecord | undefined) => string | undefined;
  /** this case's event and e-mail request after a successful answer */
  report: (answer: AssignmentRecord, request: AssignmentRequest) => { event?: TrackEventInput; notify?: () => Promise<void> };
}

export interface SaveContext {
  authState: AuthState;
  studentData?: UserRecord | null;
  loadedAssignment?: AssignmentRecord;
  /** the route's assignment id */
  assignmentId?: string;
}

export function saveCases({ authState, studentData, loadedAssignment, assignmentId }: SaveContext) {
  const creating: SaveCase = {
    request: (fields) => ({ ...fields, createdDate: new Date() }),
    send: createAssignment,
    doneTitle: 'Assignment Created',
    failureLog: 'Error adding document: ',
    studentOf: (record) => record?.studentId ?? studentData?.uid,
    report: (record) => ({
      event: { eventName: MixPanelEventTypes.ASSIGNMENT_CREATED, properties: { ...assignmentEventProperties(record, record.grade) } },
      notify: studentData ? () => sendAssignmentCreatedNotifications(studentData, record, authState) : undefined,
    }),
  };

  const updating: SaveCase = {
    request: (fields) => ({ ...fields, assignmentId: loadedAssignment?.id ?? '' }),
    send: updateAssignment,
    doneTitle: 'Assignment Saved',
    failureLog: 'Error updating document: ',
    studentOf: () => loadedAssignment?.studentId ?? studentData?.uid,
    // the body carries no portions' ayahs and no graded flag: the merged record keeps the loaded ones
    report: (_answer, request) => {
      const merged = mergeUpdatedAssignment(loadedAssignment, request, assignmentId ?? '');
      return {
        event: isGradedEventDue(loadedAssignment, merged)
          ? { eventName: MixPanelEventTypes.ASSIGNMENT_GRADED, properties: { ...assignmentEventProperties(merged, request.grade) } }
          : undefined,
        notify:
          studentData && loadedAssignment
            ? () => sendAssignmentGradedNotifications(studentData, merged as Partial<AssignmentRecord>, loadedAssignment, authState)
            : undefined,
      };
    },
  };

  return { creating, updating };
}
