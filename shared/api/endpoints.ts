// One function per back-end operation. Each builds one request with its fixed method and path:
// GET and DELETE carry the payload as the query, POST, PATCH and PUT as the JSON body.
import type { AuthState } from '../state/authState';
import type {
  AssignmentRecord,
  AttendanceDay,
  AttendanceRecord,
  ClassRecord,
  MemberRow,
  MembershipRequest,
  OrganizationRecord,
  ReportRecord,
  UserRecord,
} from '../types/records';
import type { ApiRequest, ApiResult, EmptyRecord, HttpMethod } from './apiTypes';
import { callApi } from './callApi';
import type {
  AppVersionAnswer,
  AssignmentListRequest,
  AssignmentRequest,
  AttendanceDetailsRequest,
  AttendanceListRequest,
  AttendanceRequest,
  AttendanceUpdateRequest,
  ClassListRequest,
  ClassWriteRequest,
  CountAnswer,
  CreateMemberRequest,
  DecodeQueryAnswer,
  DecodeQueryRequest,
  DeleteAssignmentQuery,
  DeleteAttendanceQuery,
  DuplicateUsersQuery,
  GroupedAssignments,
  GroupedAssignmentsRequest,
  MembersCountQuery,
  MembershipRequestChildDetailsQuery,
  MembershipRequestUpdate,
  MembersListRequest,
  MultipleAssignmentsRequest,
  NewMembershipRequest,
  OrganizationDetails,
  OrganizationQuery,
  PendingMembershipRequestsListRequest,
  ProgressWithStrengthAnswer,
  ProgressWithStrengthRequest,
  RemoveMemberRequest,
  ReportListRequest,
  ReportUrlAnswer,
  ReportUrlRequest,
  RequestAuthState,
  SingleAssignmentQuery,
  SingleClassQuery,
  SingleMemberQuery,
  StudentsInClassPage,
  StudentsInClassRequest,
  UpdateStudentsRequest,
  ValidateMembershipAnswer,
  ValidateMembershipRequest,
} from './requests';

function payloadRequest(method: HttpMethod, url: string, payload: object | undefined, authState?: AuthState): ApiRequest {
  const inQuery = method === 'GET' || method === 'DELETE';
  return {
    url,
    method,
    ...(inQuery ? { params: payload } : { data: payload }),
    ...(authState ? { userAuthState: authState } : {}),
  };
}

/** An endpoint that carries the caller's auth state. */
function withAuth<P extends object, R>(method: HttpMethod, url: string) {
  return (payload: P, authState: AuthState): Promise<ApiResult<R>> =>
    callApi<R>(payloadRequest(method, url, payload, authState));
}

/** An endpoint that goes without auth headers. */
function withoutAuth<P extends object, R>(method: HttpMethod, url: string) {
  return (payload: P): Promise<ApiResult<R>> => callApi<R>(payloadRequest(method, url, payload));
}

/**
 * The non-secret part of an auth state for a request body: the account's uid and e-mail and the
 * selected membership. The account object (which holds the tokens) and the id token stay behind.
 */
export function toRequestAuthState(authState: AuthState | undefined): RequestAuthState | undefined {
  if (!authState) return undefined;
  const user = authState.user ? { uid: authState.user.uid, email: authState.user.email ?? null } : null;
  return authState.organization ? { user, organization: authState.organization } : { user };
}

// ---------------------------------------------------------------- members, classes, membership requests

/** A POST endpoint whose payload holds an auth state: the body carries only its non-secret part. */
function withBodyAuthState<P extends { authState?: AuthState }, R>(url: string) {
  return (payload: P, authState: AuthState): Promise<ApiResult<R>> => {
    const body = { ...payload, authState: toRequestAuthState(payload.authState) };
    return callApi<R>(payloadRequest('POST', url, body, authState));
  };
}

export const getMembersCount = withAuth<MembersCountQuery, CountAnswer>('GET', 'members/count');
export const getMembersList = withBodyAuthState<MembersListRequest, MemberRow[]>('members/list');
export const getStudentsInClass = withBodyAuthState<StudentsInClassRequest, StudentsInClassPage>('members/class');
export const getSingleMember = withAuth<SingleMemberQuery, MemberRow>('GET', 'members/single');
export const removeMember = withAuth<RemoveMemberRequest, unknown>('POST', 'members/remove');
export const createMember = withAuth<CreateMemberRequest, MemberRow>('POST', 'create-member');
export const listClasses = withAuth<ClassListRequest, ClassRecord[]>('POST', 'classes/list');
export const getSingleClass = withAuth<SingleClassQuery, ClassRecord>('GET', 'classes/single');
export const updateStudents = withAuth<UpdateStudentsRequest, ClassRecord>('POST', 'classes/update-students');
export const createClass = withAuth<ClassWriteRequest, ClassRecord>('POST', 'classes');
export const updateClass = withAuth<ClassWriteRequest, ClassRecord>('PATCH', 'classes');
export const getPendingMembershipRequestsCount = withAuth<OrganizationQuery, CountAnswer>(
  'GET',
  'membership-requests/pending-members-count',
);
export const getPendingMembershipRequestsList = withAuth<PendingMembershipRequestsListRequest, MembershipRequest[]>(
  'POST',
  'membership-requests/pending-members',
);
export const getMembershipRequestChildDetails = withAuth<MembershipRequestChildDetailsQuery, MembershipRequest[]>(
  'GET',
  'membership-requests/child-details',
);
export const getDuplicateUsers = withAuth<DuplicateUsersQuery, UserRecord[]>(
  'GET',
  'membership-requests/duplicate-members',
);
export const updateMembershipRequest = withAuth<MembershipRequestUpdate, unknown>(
  'POST',
  'membership-requests/update-membership-request',
);

// ---------------------------------------------------------------- assignments, progress, reports

export const getSingleAssignment = withAuth<SingleAssignmentQuery, AssignmentRecord | EmptyRecord>(
  'GET',
  'assignments/single',
);
export const listAssignments = withAuth<AssignmentListRequest, AssignmentRecord[]>('POST', 'assignments/list');
export const createAssignment = withAuth<AssignmentRequest, AssignmentRecord>('POST', 'assignments');
export const updateAssignment = withAuth<AssignmentRequest, AssignmentRecord>('PATCH', 'assignments');
export const deleteAssignment = withAuth<DeleteAssignmentQuery, unknown>('DELETE', 'assignments');
export const getProgressWithStrength = withAuth<ProgressWithStrengthRequest, ProgressWithStrengthAnswer>(
  'POST',
  'progress-with-strength',
);
export const getReportsList = withAuth<ReportListRequest, ReportRecord[]>('POST', 'reports/list');
export const getReportUrl = withAuth<ReportUrlRequest, ReportUrlAnswer>('POST', 'reports/url');

// ---------------------------------------------------------------- attendance, app version

export const recordAttendance = withAuth<AttendanceRequest, unknown>('POST', 'attendance');
export const listAttendance = withAuth<AttendanceListRequest, AttendanceDay[]>('POST', 'attendance/list');
export const deleteAttendance = withAuth<DeleteAttendanceQuery, unknown>('DELETE', 'attendance');
export const createOrUpdateAttendance = withAuth<AttendanceUpdateRequest, unknown>('PUT', 'attendance');
/** The stored records of one class day (the recording screen starts its rows from them). */
export const getAttendanceDetails = withAuth<AttendanceDetailsRequest, AttendanceRecord[]>(
  'POST',
  'attendance/details',
);

/** The latest app versions; sent without auth headers, so a 401 answer signs nobody out. */
export function getAppVersion(): Promise<ApiResult<AppVersionAnswer>> {
  return callApi<AppVersionAnswer>({ url: 'app-version', method: 'GET' });
}

// ---------------------------------------------------------------- offered, called by no screen

export const createMultipleAssignments = withAuth<MultipleAssignmentsRequest, AssignmentRecord[]>(
  'POST',
  'assignments/multiCreate',
);
export const listGroupedAssignments = withAuth<GroupedAssignmentsRequest, GroupedAssignments>(
  'POST',
  'assignments/grouped',
);
export const validateMembershipRequest = withoutAuth<ValidateMembershipRequest, ValidateMembershipAnswer>(
  'POST',
  'membership-requests/validate',
);
export const createMembershipRequest = withAuth<NewMembershipRequest, MembershipRequest>(
  'POST',
  'membership-requests/create',
);
export const decodeQueryApi = withoutAuth<DecodeQueryRequest, DecodeQueryAnswer>('POST', 'decode-query');
export const getSingleOrganization = withAuth<OrganizationQuery, OrganizationRecord>('GET', 'organizations/single');

/** Document ids as the stores make them: letters, digits, "_" and "-". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const INVALID_ORGANIZATION_ID = 'Invalid organization id';

/**
 * The public details of one organisation, without auth headers. The id goes into the path, so
 * only a plain id is accepted (and it is encoded all the same).
 */
export async function getOrganizationDetails(payload: OrganizationQuery): Promise<ApiResult<OrganizationDetails>> {
  const id = payload?.organizationId;
  if (typeof id !== 'string' || !PLAIN_ID.test(id)) {
    return { isSuccess: false, errors: [INVALID_ORGANIZATION_ID], data: {} as EmptyRecord };
  }
  return callApi<OrganizationDetails>({ url: `organizations/${encodeURIComponent(id)}`, method: 'GET' });
}
