/** The analytics event names: key to the name sent to Mixpanel. */
export const MixPanelEventTypes = Object.freeze({
  ASSIGNMENT_CREATED: 'Assignment Created',
  ASSIGNMENT_GRADED: 'Assignment Graded',
  ATTENDANCE_MARKED: 'Attendance Marked',
  MEMBERSHIP_REQUEST_RECAPTCHA_FAILURE: 'Membership Request ReCaptcha Failure',
  MEMBERSHIP_REQUEST_ADMIN_ACCEPTANCE: 'Membership Request Admin Acceptance',
  MEMBERSHIP_REQUEST_ADMIN_REJECTION: 'Membership Request Admin Rejection',
  MEMBERSHIP_REQUEST_SUBMISSION: 'Membership Request Submission',
  RECORDING_COMPLETED: 'Recording Completed',
  ASSIGNMENT_TYPE_FILTER_PANEL_OPEN: 'Assignment Type Filter Panel Open',
  GRADES_GRAPHS_OPEN: 'Grades Graphs Open',
  ASSIGNMENT_DETAIL_OPEN: 'Assignment Detail Open',
  USER_INFORMATION_SCREEN_OPEN: 'User Information Screen Open',
  PROGRESS_WITH_STRENGTH_OPEN: 'Progress With Strength Open',
  CALLING_BG_JOB_TO_PROCESS_ALL_ORGS_TO_GENERATE_STUDENT_REPORTS: 'Process All Orgs To Generate Student Reports',
  CALLING_BG_JOB_TO_GENERATE_STUDENT_REPORTS_AND_SEND_EMAILS: 'Generate Student Reports And Send Emails',
  STARTING_TO_PROCESS_AND_SEND_REPORTS: 'Start processing and sending reports',
  FAILED_TO_PROCESS_AND_SEND_REPORTS: 'Failed to process and send reports',
  STARTING_TO_GENERATE_PDF_AND_CREATE_REPORT: 'Start generating PDF and creating report',
  FAILED_TO_GENERATE_PDF_AND_CREATE_REPORT: 'Failed to generate PDF and create report',
  STARTING_TO_PROCESS_AND_SEND_STUDENT_REPORTS_EMAILS: 'Start processing and sending student reports emails',
  FAILED_TO_PROCESS_AND_SEND_STUDENT_REPORTS_EMAILS: 'Failed to process and send student reports emails',
  SUCCESSFULLY_GENERATED_AND_UPLOADED_PDF_REPORT: 'Successfully generated and uploaded PDF report',
  VISITED_CLASS_HOME_TAB_WEB: 'Visited Class Home tab',
  VISITED_CLASS_RECORD_ATTENDANCE_TAB_WEB: 'Visited Class Record Attendance tab',
  VISITED_HOME_PAGE: 'Visited Homepage',
  VISITED_SETTINGS_PAGE: 'Visited Settings page',
  VISITED_CLASS_STUDENT_GRADES_TAB_TYPE_NEW_LESSON_WEB: 'Visited Class Student Grades tab with type New Lesson',
  VISITED_CLASS_STUDENT_GRADES_TAB_TYPE_RECENT_REVISION_WEB: 'Visited Class Student Grades tab with type Recent Revision',
  VISITED_CLASS_STUDENT_GRADES_TAB_TYPE_RETENTION_WEB: 'Visited Class Student Grades tab with type Retention',
  VISITED_CLASS_STUDENT_GRADES_TAB_TYPE_TEST_WEB: 'Visited Class Student Grades tab with type Test',
  VISITED_CLASS_STUDENT_GRADES_TAB_TYPE_NAZIRAH_WEB: 'Visited Class Student Grades tab with type Nazirah',
  VISITED_MEMBERS_PAGE: 'Visited Members page',
  VISITED_CLASSES_PAGE: 'Visited Classes Page',
  VISITED_ATTENDANCE_PAGE_WEB: 'Visited Attendance Page',
} as const);
// The type of its values, under the same name, as for an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MixPanelEventTypes = (typeof MixPanelEventTypes)[keyof typeof MixPanelEventTypes];

/** Screen keys of the web client's analytics; each value is its key. */
export const MIX_PANEL_SCREENS_WEB = Object.freeze({
  CLASS_HOME_TAB: 'CLASS_HOME_TAB',
  CLASS_RECORD_ATTENDANCE_TAB: 'CLASS_RECORD_ATTENDANCE_TAB',
  HOME_PAGE: 'HOME_PAGE',
  SETTINGS_PAGE: 'SETTINGS_PAGE',
  CLASS_STUDENT_PAGE: 'CLASS_STUDENT_PAGE',
  MEMBERS_PAGE: 'MEMBERS_PAGE',
  CLASSES_PAGE: 'CLASSES_PAGE',
  ATTENDANCE_PAGE: 'ATTENDANCE_PAGE',
} as const);
// The type of its values, under the same name, as for an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MIX_PANEL_SCREENS_WEB = (typeof MIX_PANEL_SCREENS_WEB)[keyof typeof MIX_PANEL_SCREENS_WEB];

/** Properties of "Assignment Created" and "Assignment Graded". */
export interface AssignmentEventProperties {
  assignmentId: string;
  /** summary of the saved assignment's portions */
  section: string;
  numberOfNormalizedAyahs: number;
  grade: number;
  normalizedAyahs: number[];
}

/** Properties of "Membership Request Admin Rejection". */
export interface MembershipRequestRejectionProperties {
  membershipRequestId: string;
  firstName: string;
  lastName: string;
  organizationId: string;
  email: string;
  userType: string;
  childrenCount: number;
}

/** Properties of "Membership Request Admin Acceptance". */
export interface MembershipRequestAcceptanceProperties extends MembershipRequestRejectionProperties {
  rejectedChildrenCount: number;
}

/** Properties of "Recording Completed"; `recordingDuration` is the "<m>:<ss>" text of the take. */
export interface RecordingCompletedProperties {
  organizationId: string;
  recordedById: string;
  recordingDuration: string;
}

/**
 * Properties of the screen and panel openings. `organizationId` is the selected organisation's id,
 * `openedById` the signed-in user's uid ("" without one).
 */
export interface ScreenOpenProperties {
  organizationId: string;
  openedById: string;
  panelOrScreenName: string;
}

/** The properties of each event that the app sends. */
export interface MixPanelEventProperties {
  [MixPanelEventTypes.ASSIGNMENT_CREATED]: AssignmentEventProperties;
  [MixPanelEventTypes.ASSIGNMENT_GRADED]: AssignmentEventProperties;
  [MixPanelEventTypes.MEMBERSHIP_REQUEST_ADMIN_ACCEPTANCE]: MembershipRequestAcceptanceProperties;
  [MixPanelEventTypes.MEMBERSHIP_REQUEST_ADMIN_REJECTION]: MembershipRequestRejectionProperties;
  [MixPanelEventTypes.RECORDING_COMPLETED]: RecordingCompletedProperties;
  [MixPanelEventTypes.ASSIGNMENT_TYPE_FILTER_PANEL_OPEN]: ScreenOpenProperties;
  [MixPanelEventTypes.GRADES_GRAPHS_OPEN]: ScreenOpenProperties;
  [MixPanelEventTypes.USER_INFORMATION_SCREEN_OPEN]: ScreenOpenProperties;
  [MixPanelEventTypes.PROGRESS_WITH_STRENGTH_OPEN]: ScreenOpenProperties;
}
