// The app version, organisations, invite-link decoding and the e-mail requests (recorded, never sent).
import { decodeQuery } from '../../../shared/crypto/inviteCipher';
import { taughtClass } from './classes';
import { badRequest, emailAddress, forbidden, isRecord, oneOf, record, text, unauthorized, type Fields } from './http';
import { assertStudentOf, isStaff, knownOrganization, otherOrganization, requestedOrganization, type RecordedEmail, type Route, type RouteContext } from './routing';

const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Keeps the e-mail request in the data set (`emailNotifications`), where tests read it. */
function recordEmail(ctx: RouteContext, type: string, data: unknown): { queued: true } {
  const email: RecordedEmail = { type, data, at: ctx.now.toISOString(), sequence: ctx.data.emailCount() + 1 };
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
    if (!PLAIN_ID.test(id)) throw badRequest('Invalid organization id');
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

/**
 * The student of an assignment e-mail as stored: a student of the caller's organisation, named
 * by an assignment of that organisation in a class the caller acts on. The address is the
 * stored one, whatever the body says.
 */
function storedStudent(ctx: RouteContext, student: Fields, assignment: Fields): Fields {
  const studentId = text(student, 'uid');
  const assignmentId = typeof assignment.id === 'string' ? assignment.id : '';
  const stored = assignmentId ? ctx.data.assignment(assignmentId) : undefined;
  const caller = ctx.caller!;
  if (!stored || stored.studentId !== studentId) throw badRequest('Unknown assignment');
  if (stored.organizationId !== caller.organizationId) throw otherOrganization('assignment');
  assertStudentOf(ctx, caller.organizationId, studentId);
  taughtClass(ctx, stored.classId);
  const user = ctx.data.user(studentId)!;
  return { uid: studentId, email: user.email ?? '', firstName: user.firstName ?? '', lastName: user.lastName ?? '', parentIds: user.parentIds ?? [] };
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
      return recordEmail(ctx, type, { ...data, student: storedStudent(ctx, data.student, data.assignment) });
    } else if (!isRecord(data.organization)) {
      throw badRequest('data needs organization');
    }
    return recordEmail(ctx, type, data);
  },
};

const emailWithoutAuth: Route = {
  method: 'POST',
  path: 'send-email-without-auth',
  access: 'none',
  handle(ctx) {
    oneOf(ctx.body, 'type', ['contactUs'] as const);
    const data = record(ctx.body.data, 'data');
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
