// The payloads that screens hand to the endpoint functions, and the answers they read.
import type { AyahWithSurah } from '../quran/quranTypes';
import type { AuthState } from '../state/authState';
import type { SelectedOrganization } from '../state/OrganizationContext';
import type { SurahFormMap } from '../surahForm/types';
import type {
  AssignmentRecord,
  AssignmentTypeName,
  AttendanceStatusName,
  MemberRow,
  MembershipRequest,
  MembershipRequestStatusName,
  OrganizationRecord,
  ReportRecord,
  ReportTypeName,
  ScheduleEvent,
  UserOrganization,
  UserTypeName,
} from '../types/records';

/**
 * The part of the caller's auth state that travels in a request body: the account's `uid` and
 * `email` and the selected membership. Tokens and the account object itself never go into a body.
 */
export interface RequestAuthState {
  user: { uid: string; email: string | null } | null;
  organization?: UserOrganization;
}

// ---------------------------------------------------------------- paging

/** Paging fields of the paged list endpoints: a cursor, or a page number while searching. */
export interface ListPageRequest {
  /** rows a page; 20 unless a screen says otherwise */
  limit?: number;
  /** cursor mode: the id (or uid) of the last row so far */
  startAfterDocumentId?: string;
  /** search mode: the page, from 0 */
  page?: number;
  searchQuery?: string;
}

export interface CountAnswer {
  count: number;
}

// ---------------------------------------------------------------- members

export interface MembersCountQuery {
  organizationId: string;
  /** only when the caller filters by role */
  userType?: UserTypeName;
}

export interface MembersListRequest extends ListPageRequest {
  organizationId: string;
  fetchAdminTeachersFirst?: boolean;
  customAlgoliaFilter?: string;
  forceAlgoliaSearch?: boolean;
  /** roles to keep; empty or absent: every role */
  filterUserType?: UserTypeName[];
  selectedOrganization?: SelectedOrganization;
  /** the caller's auth state; only its non-secret part is sent */
  authState?: AuthState;
}

export interface StudentsInClassRequest {
  selectedOrganization?: SelectedOrganization;
  /** the caller's auth state; only its non-secret part is sent */
  authState?: AuthState;
  studentIds: string[];
  /** from 0 */
  page: number;
  searchQuery?: string;
  limit?: number;
}

export interface StudentsInClassPage {
  users: MemberRow[];
  isLastPage: boolean;
}

export interface SingleMemberQuery {
  userId: string;
  organizationId: string;
}

export interface RemoveMemberRequest {
  organizationId: string;
  userId: string;
}

export interface CreateMemberData {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  dob?: string | Date | null;
  gender?: string;
  userType: UserTypeName;
  /** class ids */
  classes?: string[];
  /** uids */
  children?: string[];
  /** uids */
  parents?: string[];
}

export interface CreateMemberRequest {
  membersData: CreateMemberData;
  organizationData: { organizationId: string; userType: UserTypeName; status: string };
  organization: OrganizationRecord;
}

// ---------------------------------------------------------------- classes

export interface ClassListRequest extends ListPageRequest {
  organizationId: string;
}

export interface SingleClassQuery {
  classId: string;
}

export interface UpdateStudentsRequest {
  classId: string;
  addedStudentIds: string[];
  removedStudentIds: string[];
  /** every student of the organisation joins the class */
  isAddAll?: boolean;
}

export interface ClassWriteData {
  name: string;
  schedule: ScheduleEvent[];
  studentIds: string[];
  teacherIds: string[];
  /** always empty */
  announcementIds: string[];
  orgId: string;
  /** always empty */
  attendanceEntryIds: string[];
  /** empty when creating */
  id?: string;
}

export interface ClassWriteRequest {
  classData: ClassWriteData;
  isAddAllStudents?: boolean;
  isAddAllTeachers?: boolean;
  removedStudentIds?: string[];
  removedTeacherIds?: string[];
}

// ---------------------------------------------------------------- organisations and membership requests

export interface OrganizationQuery {
  organizationId: string;
}

export interface PendingMembershipRequestsListRequest extends ListPageRequest {
  organizationId: string;
}

export interface MembershipRequestChildDetailsQuery {
  organizationId: string;
  /** the parent request's `uid` */
  parentId: string;
}

export interface DuplicateUsersQuery {
  organizationId: string;
  firstName: string;
  lastName: string;
  userType: UserTypeName;
}

type MembershipDecision = Exclude<MembershipRequestStatusName, 'pending'>;

/** The decision on one applicant's request. */
export interface SingleMembershipRequestUpdate {
  status: MembershipDecision;
  organization: SelectedOrganization;
  /** the request's class ids; absent when it has none */
  classes?: string[];
  userId: string;
}

/** The decision on a parent's request with children. */
export interface ParentMembershipRequestUpdate {
  status: MembershipDecision;
  organization: SelectedOrganization;
  /** per child its uid and class ids (absent on a rejection) */
  classes?: { uid: string; classIds: string[] }[];
  /** absent on a rejection */
  rejectedChildIds?: string[];
  parentId: string;
}

export type MembershipRequestUpdate = SingleMembershipRequestUpdate | ParentMembershipRequestUpdate;

export type NewMembershipRequest = Omit<MembershipRequest, 'status'> & { status?: MembershipRequestStatusName };

// ---------------------------------------------------------------- assignments, progress and reports

/** Either one assignment by id, or the student's latest assignment due by `dueDate`. */
export type SingleAssignmentQuery =
  | { studentId: string; assignmentId: string }
  | {
      studentId: string;
      organizationId?: string;
      classId?: string;
      dueDate: Date | string;
      sortOrder: 'desc' | 'asc';
    };

export interface AssignmentListRequest {
  classId: string;
  studentUid: string;
  limit?: number;
  startDate?: Date | string | null;
  endDate?: Date | string | null;
  appliedAssignmentTypeFilters?: AssignmentTypeName[];
  /** the `id` of the last row so far */
  startAfterDocumentId?: string;
}

/** The body that creates or updates an assignment; `surahPortions` maps a surah number to its forms. */
export interface AssignmentRequest {
  studentId: string;
  classId: string;
  organizationId: string;
  assignedById: string;
  dueDate: Date | string;
  dueDateWithoutTime: Date | string;
  assignmentType: AssignmentTypeName;
  notes?: string;
  grade?: number;
  recordingURL?: string | null;
  surahPortions: SurahFormMap;
  /** create only */
  createdDate?: Date | string;
  /** update only */
  assignmentId?: string;
}

export interface MultipleAssignmentsRequest {
  assignments: AssignmentRequest[];
}

export interface GroupedAssignmentsRequest {
  studentId: string;
  organizationId?: string;
  classId?: string;
}

export type GroupedAssignments = Record<AssignmentTypeName, AssignmentRecord[]>;

export interface DeleteAssignmentQuery {
  assignmentId: string;
}

export interface ProgressWithStrengthRequest {
  studentId: string;
  organizationId?: string;
  beginAyahWithSurah: AyahWithSurah;
  endAyahWithSurah: AyahWithSurah;
}

/** One strength band of a range: its ayahs, their grade total and the assignments behind them. */
export interface StrengthBandSummary {
  totalAyahs: number;
  totalAverageGrades: number;
  assignmentIds: string[];
}

/** The back end's strength summary over one ayah range. */
export interface ProgressWithStrength {
  totalAyahs: number;
  strengths: Record<'strong' | 'average' | 'weak' | 'not-tested', StrengthBandSummary>;
}

/** A summary, or an empty record when there is nothing to report. */
export type ProgressWithStrengthAnswer = ProgressWithStrength | Record<string, never>;

export interface ReportListRequest {
  organizationId: string;
  /** the student */
  userId: string;
  classId: string;
  startDate?: Date | string | null;
  endDate?: Date | string | null;
  reportType: ReportTypeName[];
  limit?: number;
  /** the `uid` of the last row so far */
  startAfterDocumentId?: string;
}

export interface ReportUrlRequest {
  filePath: ReportRecord['filePath'];
}

export interface ReportUrlAnswer {
  url: string;
}

// ---------------------------------------------------------------- attendance and app version

export interface AttendanceEntry {
  studentId: string;
  /**
   * an attendance status, or "disabled" for a student left out of that day; absent when only the
   * left-early mark was set (the back end then records the student as present)
   */
  status?: AttendanceStatusName | 'disabled';
  /** the status before the entry's last change; absent when there was none */
  previousStatus?: AttendanceStatusName | 'disabled';
  /** absent when never set */
  leftEarly?: boolean;
}

export interface AttendanceRequest {
  organizationId: string;
  classId: string;
  /** every student of the class */
  studentIds: string[];
  /** "YYYY-MM-DD" */
  date: string;
  recordedById: string;
  /** student uid to entry; only the rows the user changed */
  attendanceRecord: Record<string, AttendanceEntry>;
}

export interface AttendanceListRequest {
  classId: string;
  studentId: string;
  /** midnight UTC of the chosen days */
  startDate: Date | string;
  endDate: Date | string;
  orderBy?: 'desc' | 'asc';
}

export interface AttendanceUpdateRequest {
  organizationId: string;
  classId: string;
  studentId: string;
  /** "YYYY-MM-DD" */
  date: string;
  recordedById: string;
  attendanceStatus: AttendanceStatusName;
  leftEarly: boolean;
}

export interface DeleteAttendanceQuery {
  attendanceId: string;
}

export interface AttendanceDetailsRequest {
  classId: string;
  /** "YYYY-MM-DD" */
  date: string;
}

export interface AppVersionAnswer {
  iosLatestVersion: string;
  androidLatestVersion: string;
}

// ---------------------------------------------------------------- invitations

export interface ValidateMembershipRequest {
  organizationId: string;
  email: string;
}

export interface ValidateMembershipAnswer {
  isValid: boolean;
  message?: string;
}

export interface DecodeQueryRequest {
  query: string;
}

export interface DecodeQueryAnswer {
  decodedQuery: string;
}

/** What the unauthenticated organisation look-up answers. */
export type OrganizationDetails = Pick<OrganizationRecord, 'id' | 'name' | 'logoURL'>;
