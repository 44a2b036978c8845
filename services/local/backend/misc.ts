// The app version, organisations, invite-link decoding and the e-mail requests (recorded, never sent).
import { decodeQuery } from '../../../shared/crypto/inviteCipher';
import type { AssignmentRecord } from '../../../shared/types/records';
import { isValidId } from '../../documents/query';
import { valuesEqual } from '../../documents/values';
import { taughtClass } from './classes';
import { requestOfApplicant } from './membershipRequests';
import { badRequest, emailAddress, forbidden, idText, isRecord, oneOf, record, text, textRecord, unauthorized, type Fields } from './http';
import { assertStudentOf, isStaff, knownOrganization, otherOrganization, requestedOrganization, type RecordedEmail, type Route, type RouteContext } from './routing';

/** Keeps the e-mail request in the data set (`emailNotifications`), where tests read it. */
function recordEmail(ctx: RouteContext, type: string, data: unknown, recipients?: string[]): { queued: true } {
  const email: RecordedEmail = { type, data, at: ctx.now.toISOString(), sequence: ctx.data.emailCount() + 1 };
  if (recipients) email.recipients = recipients;
  if (ctx.caller) email.requestedBy = ctx.caller.uid;
  ctx.data.commit([{ type: 'set', path: `emailNotifications/${ctx.data.newId()}`, data: { ...email }, merge: false }]);
  return { queued: true };
}

const appVersion: Route = {
  method: 'GET',
  path: 'app-version',
  access: 'none',
  handle(ctx) {
    const { ios, android } = ctx.latestVersions();
    return { iosLatestVersion: ios, androidLatestVersion: android };
  },
};

const singleOrganization: Route = {
  method: 'GET',
  path: 'organizations/single',
  access: 'member',
  handle(ctx) {
    return knownOrganization(ctx, requestedOrganization(ctx, ctx.query));
  },
};

const organizationDetails: Route = {
  method: 'GET',
  path: /^organizations\/([^/]+)$/,
  access: 'none',
  handle(ctx) {
    const id = ctx.pathId ?? '';
    if (!isValidId(id)) throw badRequest('Invalid organization id');
    const organization = knownOrganization(ctx, id);
    return { id: organization.id, name: organization.name, logoURL: organization.logoURL ?? null };
  },
};

const decodeQueryRoute: Route = {
  method: 'POST',
  path: 'decode-query',
  access: 'none',
  handle(ctx) {
    const query = text(ctx.body, 'query');
    try {
      return { decodedQuery: decodeQuery(query, ctx.passPhrase()) };
    } catch {
      throw badRequest('The link could not be read');
    }
  },
};

const ASSIGNMENT_EMAILS = ['assignmentCreated', 'assignmentGraded'] as const;
const MEMBERSHIP_EMAILS = ['membershipRequested', 'membershipRequestDecision'] as const;

/** The payload of a membership e-mail as the app sends it; its two records may carry any of their own fields. */
const MEMBERSHIP_EMAIL_FIELDS = ['newMembershipRequest', 'organization'];
/** The fields of a request that name its people and place; when sent, they must be the stored ones. */
const NAMING_FIELDS = ['email', 'firstName', 'lastName', 'organizationId', 'userType'] as const;

/**
 * A membership e-mail: about a stored request of a stored organisation, pending for the request
 * e-mail and decided for the decision. It goes to the organisation's admins or to the applicant
 * as the stored records name them, never to an address of the body's choosing, and it is recorded
 * once per request and decision.
 */
function membershipEmail(ctx: RouteContext, type: (typeof MEMBERSHIP_EMAILS)[number], data: Fields): { queued: true } {
  if (Object.keys(data).some((key) => !MEMBERSHIP_EMAIL_FIELDS.includes(key))) throw badRequest('data holds unknown fields');
  const organization = knownOrganization(ctx, idText(record(data.organization, 'organization'), 'id'));
  const sent = record(data.newMembershipRequest, 'newMembershipRequest');
  const uid = idText(sent, 'uid');
  // an applicant who filed again has several requests: the request e-mail is about the pending one,
  // the decision e-mail about the one decided last
  const found =
    (type === 'membershipRequestDecision' ? requestOfApplicant(ctx, organization.id, uid, (r) => r.status !== 'pending') : undefined) ??
    requestOfApplicant(ctx, organization.id, uid);
  if (!found) throw badRequest('Unknown membership request');
  const stored = found.data;
  for (const key of NAMING_FIELDS) {
    if (sent[key] !== undefined && !valuesEqual(sent[key], stored[key])) throw badRequest(`newMembershipRequest.${key} is not the stored one`);
  }
  const { status } = stored;
  if (type === 'membershipRequested' && status !== 'pending') throw badRequest('This membership request has already been decided');
  if (type === 'membershipRequestDecision' && status === 'pending') throw badRequest('This membership request has not been decided yet');

  const recipients =
    type === 'membershipRequested'
      ? ctx.data.members(organization.id).filter((m) => m.roles.includes('admin')).map((m) => m.user.email ?? '')
      : [stored.email ?? ''];
  const recorded = { organizationId: organization.id, membershipRequestId: stored.uid, status };
  if (ctx.data.emails<RecordedEmail>().some((e) => e.type === type && valuesEqual(e.data, recorded))) return { queued: true };
  return recordEmail(ctx, type, recorded, recipients.filter(Boolean).sort());
}

const CONTACT_FIELDS = ['email', 'firstName', 'lastName', 'school', 'lookingFor', 'role'] as const;

/**
 * What an assignment e-mail is about, as stored: a student of the caller's organisation, named by
 * an assignment of that organisation in a class the caller acts on. The address and the
 * assignment are the stored ones, whatever the body says.
 */
function storedAssignmentEmail(ctx: RouteContext, student: Fields, assignment: Fields): { student: Fields; assignment: AssignmentRecord } {
  const studentId = idText(student, 'uid');
  const assignmentId = typeof assignment.id === 'string' ? assignment.id : '';
  const stored = assignmentId ? ctx.data.assignment(assignmentId) : undefined;
  const caller = ctx.caller!;
  if (!stored || stored.studentId !== studentId) throw badRequest('Unknown assignment');
  if (stored.organizationId !== caller.organizationId) throw otherOrganization('assignment');
  assertStudentOf(ctx, caller.organizationId, studentId);
  taughtClass(ctx, stored.classId);
  const user = ctx.data.user(studentId)!;
  return {
    student: { uid: studentId, email: user.email ?? '', firstName: user.firstName ?? '', lastName: user.lastName ?? '', parentIds: user.parentIds ?? [] },
    assignment: stored,
  };
}

const emailNotification: Route = {
  method: 'POST',
  path: 'send-email-notification',
  access: 'optional',
  handle(ctx) {
    const type = oneOf(ctx.body, 'type', [...ASSIGNMENT_EMAILS, ...MEMBERSHIP_EMAILS]);
    const data = record(ctx.body.data, 'data');
    if ((ASSIGNMENT_EMAILS as readonly string[]).includes(type)) {
      // assignment e-mails speak for a teacher: signed in, with a staff membership
      if (!ctx.caller) throw unauthorized();
      if (!isStaff(ctx.caller)) throw forbidden('Only teachers and admins send assignment e-mails');
      if (!isRecord(data.student) || !isRecord(data.assignment)) throw badRequest('data needs student and assignment');
      if (type === 'assignmentGraded' && !isRecord(data.oldAssignment)) throw badRequest('data needs oldAssignment');
      const about = storedAssignmentEmail(ctx, data.student, data.assignment);
      // of the assignment as it was, only the grade counts (what changed); nothing else of the body is kept
      const oldGrade = isRecord(data.oldAssignment) && typeof data.oldAssignment.grade === 'number' ? data.oldAssignment.grade : -1;
      return recordEmail(ctx, type, type === 'assignmentGraded' ? { ...about, oldAssignment: { grade: oldGrade } } : about);
    }
    return membershipEmail(ctx, type as (typeof MEMBERSHIP_EMAILS)[number], data);
  },
};

const emailWithoutAuth: Route = {
  method: 'POST',
  path: 'send-email-without-auth',
  access: 'none',
  handle(ctx) {
    oneOf(ctx.body, 'type', ['contactUs'] as const);
    const data = textRecord(ctx.body.data, 'data', CONTACT_FIELDS);
    emailAddress(data, 'email');
    text(data, 'firstName');
    text(data, 'lastName');
    return recordEmail(ctx, 'contactUs', data);
  },
};

export const miscRoutes: Route[] = [
  appVersion,
  singleOrganization,
  organizationDetails,
  decodeQueryRoute,
  emailNotification,
  emailWithoutAuth,
];
