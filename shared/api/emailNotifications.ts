// Requests that ask the back end to send e-mails. None of them fails to its caller, and no log
// line carries a request's body (it holds personal data): only a fixed text and a message or status.
import { getServices } from '../../services/registry';
import type { AuthState } from '../state/authState';
import type { AssignmentRecord, MembershipRequest, OrganizationRecord, UserRecord } from '../types/records';
import { errorMessage } from '../utils/text';
import { serializeBody } from './apiEncoding';
import { callApi, getApiBaseUrl, readBody } from './callApi';

export const EmailNotificationType = {
  ASSIGNMENT_CREATED: 'assignmentCreated',
  MEMBERSHIP_REQUESTED: 'membershipRequested',
  MEMBERSHIP_REQUEST_DECISION: 'membershipRequestDecision',
  ASSIGNMENT_GRADED: 'assignmentGraded',
  ONBOARDING_ACCOUNT_CREATED: 'onboardingAccountCreated',
  CONTACT_US: 'contactUs',
} as const;
export type EmailNotificationTypeName = (typeof EmailNotificationType)[keyof typeof EmailNotificationType];

/** Names of back-end errors. */
export const ApiErrorNames = {
  userNotFound: 'UserNotFound',
  userOrgNotFound: 'UserOrgNotFound',
} as const;

/** The body of both e-mail paths. */
export interface EmailNotificationRequest<D extends object = object> {
  type: EmailNotificationTypeName;
  data: D;
}

/** What the contact form sends. */
export interface ContactUsRecord {
  email: string;
  firstName: string;
  lastName: string;
  school: string;
  lookingFor: string;
  role: string;
}

type Student = Pick<UserRecord, 'uid'> & Partial<UserRecord>;


/** Through the client, which never throws: a failed send ends like any other answer, unseen by the caller. */
async function sendWithAuth(request: EmailNotificationRequest, authState: AuthState): Promise<void> {
  await callApi({ url: 'send-email-notification', method: 'POST', data: request, userAuthState: authState });
}

export async function sendAssignmentCreatedNotifications(
  student: Student,
  assignment: Partial<AssignmentRecord>,
  authState: AuthState,
): Promise<void> {
  await sendWithAuth({ type: EmailNotificationType.ASSIGNMENT_CREATED, data: { student, assignment } }, authState);
}

export async function sendAssignmentGradedNotifications(
  student: Student,
  assignment: Partial<AssignmentRecord>,
  oldAssignment: Partial<AssignmentRecord>,
  authState: AuthState,
): Promise<void> {
  await sendWithAuth(
    { type: EmailNotificationType.ASSIGNMENT_GRADED, data: { student, assignment, oldAssignment } },
    authState,
  );
}

/** Status 200: the answer's body; any other answer or none: nothing. Never throws. */
async function postDirect(path: string, request: EmailNotificationRequest, logFailure: (text: string) => void): Promise<unknown> {
  try {
    const response = await getServices().fetch(`${getApiBaseUrl()}/${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: serializeBody(request),
    });
    if (response.status === 200) {
      const body = await readBody(response);
      return body === undefined ? {} : body;
    }
    if (response.status < 200 || response.status > 299) logFailure(`status ${response.status}`);
    return undefined;
  } catch (error) {
    logFailure(errorMessage(error));
    return undefined;
  }
}

export function sendMembershipRequestedEmailNotifications(
  newMembershipRequest: Partial<MembershipRequest>,
  organization: Partial<OrganizationRecord>,
): Promise<unknown> {
  return postDirect(
    'send-email-notification',
    { type: EmailNotificationType.MEMBERSHIP_REQUESTED, data: { newMembershipRequest, organization } },
    (text) => console.log(`Error sending membership request e-mail: ${text}`),
  );
}

export function sendMembershipRequestDecisionEmailNotifications(
  membershipRequest: Partial<MembershipRequest>,
  organization: Partial<OrganizationRecord>,
): Promise<unknown> {
  return postDirect(
    'send-email-notification',
    // the same payload shape as the request e-mail; only the type differs
    {
      type: EmailNotificationType.MEMBERSHIP_REQUEST_DECISION,
      data: { newMembershipRequest: membershipRequest, organization },
    },
    (text) => console.log(`Error sending membership decision e-mail: ${text}`),
  );
}

/** The contact request: the answer's body on status 200, else nothing; never fails to its caller. */
export function sendContactUsNotification(contact: ContactUsRecord): Promise<unknown> {
  return postDirect(
    'send-email-without-auth',
    { type: EmailNotificationType.CONTACT_US, data: contact },
    (text) => console.error(`Error sending contact request: ${text}`),
  );
}
