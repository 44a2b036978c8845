// Records as they are stored in Cloud Firestore and as the back end answers them.
// Field names follow the stored documents exactly.

/** A stored instant as Firestore hands it to the app. */
export interface TimestampFields {
  seconds: number;
  nanoseconds: number;
}

/** Firestore's timestamp type: the stored fields plus conversion. */
export interface FirestoreTimestamp extends TimestampFields {
  toDate(): Date;
  toMillis(): number;
}

/**
 * A timestamp as screens may receive it: a live Firestore timestamp, the plain
 * `{seconds, nanoseconds}` of a JSON answer, or an ISO 8601 text.
 */
export type TimestampLike = FirestoreTimestamp | TimestampFields | string;

export type UserTypeName = 'admin' | 'teacher' | 'parent' | 'student';
export type GenderName = 'Male' | 'Female';
export type AssignmentTypeName = 'newLesson' | 'recentRevision' | 'retention' | 'test' | 'nazirah';
export type AttendanceStatusName = 'present' | 'absent' | 'tardy' | 'excusedAbsence';
export type MembershipRequestStatusName = 'accepted' | 'pending' | 'rejected';
export type ReportTypeName = 'monthly' | 'weekly' | 'custom';

/** Setting key "<userType>_<type>_<provider>" to on/off; a missing key or any value but false is on. */
export type NotificationPreferences = Record<string, boolean>;

export interface UserSettings {
  notifications?: NotificationPreferences;
}

/** One role of a user in one organisation, as listed on the user document. */
export interface UserTypeEntry {
  organizationId: string;
  userType: UserTypeName;
}

/** A document of `users`, keyed by the account's uid. */
export interface UserRecord {
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
  gender?: GenderName | string;
  /** date of birth, ISO text or timestamp as stored */
  dob?: TimestampLike | null;
  userTypes?: UserTypeEntry[];
  organizationIds?: string[];
  parentIds?: string[];
  childrenIds?: string[];
  settings?: UserSettings;
}

/** A membership: a document of the sub-collection `users/<uid>/userOrganizations`. */
export interface UserOrganization {
  /** document id, when the reader adds it */
  id?: string;
  organizationId: string;
  userType: UserTypeName;
  /** "active" for a current membership */
  status: string;
}

/** A document of `organizations`, keyed by its `id`. */
export interface OrganizationRecord {
  id: string;
  name: string;
  logoURL?: string | null;
  adminId: string;
}

/** One weekly slot of a class: `start`/`end` are ISO 8601 date-time texts in UTC. */
export interface ScheduleEvent {
  id: string;
  start: string;
  end: string;
  title: string;
}

/** A document of `classes`. */
export interface ClassRecord {
  id: string;
  orgId: string;
  name: string;
  studentIds: string[];
  teacherIds: string[];
  schedule: ScheduleEvent[];
  announcementIds?: string[];
  attendanceEntryIds?: string[];
  /** attached by the screens that load classes */
  organization?: OrganizationRecord;
}

/** One graded range of an assignment. `grade` -1 means ungraded. */
export interface SurahPortion {
  surahNumber: number;
  beginAyah: number;
  endAyah: number;
  grade: number;
}

/** A document of `assignments` (and the rows of the assignment endpoints). */
export interface AssignmentRecord {
  /** document id, added by the reader */
  id: string;
  studentId: string;
  classId: string;
  organizationId: string;
  assignedById: string;
  dueDate: TimestampLike;
  /** the due day's local midnight */
  dueDateWithoutTime: TimestampLike;
  assignmentType: AssignmentTypeName;
  notes?: string;
  /** -1 or absent: ungraded */
  grade?: number;
  /** set by the back end */
  isGraded?: boolean;
  recordingURL?: string | null;
  surahs: SurahPortion[];
  /** running ayah numbers covered by the portions */
  normalizedAyahs?: number[];
  isDeleted?: boolean;
  createdDate?: TimestampLike;
  /** the assigner's user record, attached by readers that load it */
  assignedByUser?: UserRecord;
}

/** One member as the member endpoints answer: the user plus the role in the selected organisation. */
export interface MemberRow extends UserRecord {
  userType: UserTypeName;
  classTitles?: string[];
}

/** A request to join an organisation (`membershipRequests`); `uid` identifies the applicant and the request. */
export interface MembershipRequest {
  uid: string;
  firstName: string;
  lastName: string;
  email: string;
  gender?: GenderName | string;
  userType: Exclude<UserTypeName, 'admin'>;
  status: MembershipRequestStatusName;
  organizationId: string;
  classIds?: string[];
  classTitles?: string[];
  childrenIds?: string[];
  parentIds?: string[];
  createdDate?: TimestampLike;
}

/** One student's day as the attendance list answers it; `attendanceDate` is ISO text whose UTC date is the day. */
export interface AttendanceDay {
  id: string;
  status: AttendanceStatusName;
  leftEarly: boolean;
  attendanceDate: string;
  isDeleted?: boolean;
}

/** A stored attendance record of one student in one class on one day (kept by the back end). */
export interface AttendanceRecord extends AttendanceDay {
  organizationId: string;
  classId: string;
  studentId: string;
  /** "YYYY-MM-DD" */
  date: string;
  recordedById: string;
}

/** A stored PDF report of one student in one class. */
export interface ReportRecord {
  uid: string;
  reportType: Exclude<ReportTypeName, 'custom'>;
  startDate: TimestampFields;
  endDate: TimestampFields;
  filePath: string;
  fileName: string;
  organizationId?: string;
  userId?: string;
  classId?: string;
}
