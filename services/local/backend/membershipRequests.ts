// Membership requests: the pending count and list, a parent's children, possible duplicates,
// the decision, and (without a membership) validating and filing a request.
import type { MembershipRequest, UserRecord, UserTypeName } from '../../../shared/types/records';
import type { WriteOperation } from '../documents';
import { matchesSearch } from '../search';
import { classOfCaller, classOfOrganization } from './classes';
import { byName, compareText } from './data';
import {
  badRequest,
  emailAddress,
  forbidden,
  gender as genderOf,
  idText,
  isRecord,
  millisOf,
  nameText,
  oneOf,
  record,
  role,
  text,
  textList,
} from './http';
import {
  ADMIN,
  callerOf,
  knownOrganization,
  pageOf,
  readPaging,
  requestedOrganization,
  sameOrganization,
  type Route,
  type RouteContext,
} from './routing';

/**
 * Pairs a request with its document id. Writes need that id, since the uid inside the request
 * names the applicant, who may have several requests.
 */
interface StoredRequest {
  id: string;
  data: MembershipRequest;
}

/**
 * Returns requests of every status, decided ones included; callers narrow the result themselves.
 */
function requestsOf(ctx: RouteContext, organizationId: string): StoredRequest[] {
  return ctx.data.membershipRequests().filter((r) => r.data.organizationId === organizationId);
}

/** Requests a reviewer sees in the list: pending ones, without the children of a parent's request. */
function pendingTopLevel(ctx: RouteContext, organizationId: string): StoredRequest[] {
  // A missing or empty parentIds keeps a request in the list. One that names a parent is reached
  // through childDetails and decided along with that parent's request.
  return requestsOf(ctx, organizationId).filter((r) => r.data.status === 'pending' && !r.data.parentIds?.length);
}

const pendingCount: Route = {
  method: 'GET',
  path: 'membership-requests/pending-members-count',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    const organizationId = requestedOrganization(ctx, ctx.query);
    // Counts with the same function the list uses, so the number agrees with the list when no
    // search is applied.
    return { count: pendingTopLevel(ctx, organizationId).length };
  },
};

const pendingList: Route = {
  method: 'POST',
  path: 'membership-requests/pending-members',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    const organizationId = requestedOrganization(ctx, ctx.body);
    const paging = readPaging(ctx.body);
    // Newest first, with the uid deciding between equal dates, so that the order stays the same
    // from one page request to the next.
    const rows = pendingTopLevel(ctx, organizationId)
      .map((r) => r.data)
      .filter((r) => matchesSearch(paging.searchQuery, r.firstName, r.lastName, r.email))
      .sort((a, b) => millisOf(b.createdDate) - millisOf(a.createdDate) || compareText(a.uid, b.uid));
    return pageOf(rows, paging, (r) => r.uid);
  },
};

/**
 * The account's request in the organisation (of those `accept` takes): its pending one when there
 * is one (an applicant may file again after a decision), else the one filed last.
 */
export function requestOfApplicant(
  ctx: RouteContext,
  organizationId: string,
  uid: string,
  accept: (request: MembershipRequest) => boolean = () => true,
): StoredRequest | undefined {
  // The accept test runs before the pending one is looked for, so a pending request that accept
  // turns down cannot win over an older one it takes.
  const own = requestsOf(ctx, organizationId).filter((r) => r.data.uid === uid && accept(r.data));
  // Given a request accepted at second 100 and another rejected at second 200, the one from 200 is
  // returned; were the first still pending, it would win despite its age. With equal dates the
  // greater document id comes first. No request at all gives undefined.
  return (
    own.find((r) => r.data.status === 'pending') ??
    own.sort((a, b) => millisOf(b.data.createdDate) - millisOf(a.data.createdDate) || compareText(b.id, a.id))[0]
  );
}

/**
 * Looks only at requests filed as a parent, so a teacher request of the same account is not
 * mistaken for one. The status is not checked here; a caller that is about to decide must do so.
 */
function parentRequest(ctx: RouteContext, organizationId: string, parentId: string): StoredRequest {
  const parent = requestOfApplicant(ctx, organizationId, parentId, (r) => r.userType === 'parent');
  if (!parent) throw badRequest('Unknown membership request');
  return parent;
}

/**
 * The child requests a parent's request names: pending student requests of the organisation
 * that name the parent back. A decided request or another role's request is never among them.
 */
function childRequests(ctx: RouteContext, organizationId: string, parent: MembershipRequest): StoredRequest[] {
  // The link has to hold in both directions: the parent's childrenIds names the child and the
  // child's parentIds names the parent. The result follows the order of childrenIds, and a parent
  // who names their own uid is skipped.
  const ids = parent.childrenIds ?? [];
  return requestsOf(ctx, organizationId)
    .filter((r) => ids.includes(r.data.uid) && r.data.uid !== parent.uid)
    .filter((r) => r.data.status === 'pending' && r.data.userType === 'student' && Boolean(r.data.parentIds?.includes(parent.uid)))
    .sort((a, b) => ids.indexOf(a.data.uid) - ids.indexOf(b.data.uid));
}

const childDetails: Route = {
  method: 'GET',
  path: 'membership-requests/child-details',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    const organizationId = requestedOrganization(ctx, ctx.query);
    const parent = parentRequest(ctx, organizationId, idText(ctx.query, 'parentId'));
    // Only the request data goes out; the document ids stay on the server, and a later decision
    // names children by uid.
    return childRequests(ctx, organizationId, parent.data).map((r) => r.data);
  },
};

const duplicateMembers: Route = {
  method: 'GET',
  path: 'membership-requests/duplicate-members',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    const organizationId = requestedOrganization(ctx, ctx.query);
    const firstName = text(ctx.query, 'firstName').toLowerCase();
    const lastName = text(ctx.query, 'lastName').toLowerCase();
    const userType = role(ctx.query, 'userType');
    // Compares with current members of the same role, not with other requests. Stored names are
    // trimmed and lower-cased, so a stored "Ann " matches a query for "ann"; a missing name counts
    // as empty.
    return ctx.data
      .members(organizationId)
      .filter((m) => m.roles.includes(userType))
      .map((m) => m.user)
      .filter((u) => (u.firstName ?? '').trim().toLowerCase() === firstName && (u.lastName ?? '').trim().toLowerCase() === lastName)
      .sort(byName);
  },
};

/** The writes that make an applicant a member with the given role and classes. */
function admit(
  ctx: RouteContext,
  request: MembershipRequest,
  userType: UserTypeName,
  classIds: string[],
  links: { parentIds?: string[]; childrenIds?: string[]; unlinkedChildIds?: string[] },
  ops: WriteOperation[],
): void {
  const organizationId = callerOf(ctx).organizationId;
  const existing = ctx.data.user(request.uid);
  // Someone who already has a user document keeps the names and settings in it. The request's
  // values are used only for an applicant without one.
  const user: UserRecord = existing ?? {
    uid: request.uid,
    email: request.email,
    firstName: request.firstName,
    lastName: request.lastName,
    gender: request.gender,
    settings: { notifications: {} },
  };
  // The question is whether this very role is held. A teacher admitted as a parent gets a second
  // userTypes entry and a second membership, while the set below keeps the organisation listed
  // once.
  const alreadyMember = ctx.data.activeRoles(request.uid, organizationId).includes(userType);
  // With merge off the whole document is replaced, so the existing user must be spread in first or
  // its other fields would be lost. The links to remove are filtered out last, after old and new
  // children have been joined.
  ops.push({
    type: 'set',
    path: `users/${request.uid}`,
    data: {
      ...user,
      userTypes: alreadyMember ? user.userTypes ?? [] : [...(user.userTypes ?? []), { organizationId, userType }],
      organizationIds: [...new Set([...(user.organizationIds ?? []), organizationId])],
      parentIds: [...new Set([...(user.parentIds ?? []), ...(links.parentIds ?? [])])],
      childrenIds: [...new Set([...(user.childrenIds ?? []), ...(links.childrenIds ?? [])])].filter(
        (id) => !links.unlinkedChildIds?.includes(id),
      ),
    },
    merge: false,
  });
  if (!alreadyMember) {
    ops.push({
      type: 'set',
      path: `users/${request.uid}/userOrganizations/${ctx.data.newId()}`,
      data: { organizationId, userType, status: 'active' },
      merge: false,
    });
  }
  // The classes are resolved again through the caller's organisation, so an id taken from a stored
  // request goes through the same lookup as one sent by the reviewer.
  for (const classId of classIds) {
    const c = classOfCaller(ctx, classId);
    const key = userType === 'student' ? 'studentIds' : 'teacherIds';
    // Being inside the loop, this refuses other roles only when classes were given; a parent is
    // admitted with an empty list and does not reach it.
    if (userType !== 'student' && userType !== 'teacher') throw badRequest('Only students and teachers join classes');
    if (!c[key].includes(request.uid)) {
      // several admissions may touch one class: build on the writes collected so far
      const earlier = ops
        .filter((op): op is Extract<WriteOperation, { type: 'update' }> => op.type === 'update' && op.path === `classes/${c.id}`)
        .map((op) => op.data[key] as string[] | undefined)
        .filter((ids): ids is string[] => Array.isArray(ids));
      // Suppose the class holds a, and b and c are admitted together. The first write is a, b; the
      // second starts from that and writes a, b, c. Starting from the stored list it would write
      // a, c, and b would be lost.
      const current = earlier.length ? earlier[earlier.length - 1] : c[key];
      ops.push({ type: 'update', path: `classes/${c.id}`, data: { [key]: [...new Set([...current, request.uid])] } });
    }
  }
}

/**
 * Adds the status change to the collected writes; nothing is stored until the caller commits. The
 * rest of the request stays as it was filed.
 */
function decide(ops: WriteOperation[], stored: StoredRequest, status: 'accepted' | 'rejected'): void {
  ops.push({ type: 'update', path: `membershipRequests/${stored.id}`, data: { status } });
}

const updateMembershipRequest: Route = {
  method: 'POST',
  path: 'membership-requests/update-membership-request',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    const caller = callerOf(ctx);
    const status = oneOf(ctx.body, 'status', ['accepted', 'rejected'] as const);
    const entry = record(ctx.body.organization, 'organization');
    // The organisation may arrive in either of two places. The id inside organization is
    // preferred, then the organizationId inside userOrganization; if neither is a string,
    // undefined is passed on.
    const entryOrg = isRecord(entry.organization) ? entry.organization.id : undefined;
    const entryMembership = isRecord(entry.userOrganization) ? entry.userOrganization.organizationId : undefined;
    sameOrganization(caller, typeof entryOrg === 'string' ? entryOrg : typeof entryMembership === 'string' ? entryMembership : undefined);
    // The organisation in the body was only compared; everything below works with the caller's
    // own.
    const organizationId = caller.organizationId;
    const ops: WriteOperation[] = [];

    // A parentId selects the family decision. An empty string or null counts as absent and leads
    // to the single request named by userId.
    if (ctx.body.parentId !== undefined && ctx.body.parentId !== null && ctx.body.parentId !== '') {
      const parent = parentRequest(ctx, organizationId, idText(ctx.body, 'parentId'));
      // The lookup falls back to the last decided request when none is pending, so this check
      // stops a second decision on it.
      if (parent.data.status !== 'pending') throw badRequest('This membership request has already been decided');
      const children = childRequests(ctx, organizationId, parent.data);
      const rejected = new Set(textList(ctx.body, 'rejectedChildIds'));
      // An id that is not among the pending children fails the whole request instead of being
      // ignored. This and the class entries are checked even when the parent is being rejected.
      for (const id of rejected) if (!children.some((c) => c.data.uid === id)) throw badRequest('Unknown child request');
      // Holds the reviewer's choice of classes per child. A child with no entry is different from
      // a child with an empty list, and the admission below depends on that.
      const classesByChild = new Map<string, string[]>();
      const classes = ctx.body.classes ?? [];
      if (!Array.isArray(classes)) throw badRequest('classes must be a list');
      for (const item of classes) {
        const entryFields = record(item, 'classes entry');
        const uid = idText(entryFields, 'uid');
        if (!children.some((c) => c.data.uid === uid)) throw badRequest('Unknown child request');
        classesByChild.set(uid, textList(entryFields, 'classIds'));
      }
      if (status === 'rejected') {
        decide(ops, parent, 'rejected');
        // Rejecting the parent rejects every pending child with it, whatever rejectedChildIds
        // holds.
        for (const child of children) decide(ops, child, 'rejected');
      } else {
        // With children x and y and y rejected, only x is admitted and linked. If y has no active
        // membership in any organisation, y is also taken out of the parent's childrenIds.
        const admitted = children.filter((c) => !rejected.has(c.data.uid));
        // a child left out who belongs to no organisation is no child of the family the parent joins with:
        // the link that came with the request goes, so the parent's home does not list a stranger to it
        const unlinked = children
          .filter((c) => rejected.has(c.data.uid) && !ctx.data.memberships(c.data.uid).some(({ data }) => data.status === 'active'))
          .map((c) => c.data.uid);
        admit(ctx, parent.data, 'parent', [], { childrenIds: admitted.map((c) => c.data.uid), unlinkedChildIds: unlinked }, ops);
        decide(ops, parent, 'accepted');
        for (const child of children) {
          if (rejected.has(child.data.uid)) {
            decide(ops, child, 'rejected');
            // A rejected child may have no user document yet, in which case there is no link to
            // clear. When there is one, only this parent is taken out and other parents stay.
            const user = unlinked.includes(child.data.uid) ? ctx.data.user(child.data.uid) : undefined;
            if (user?.parentIds?.includes(parent.data.uid)) {
              ops.push({
                type: 'update',
                path: `users/${child.data.uid}`,
                data: { parentIds: user.parentIds.filter((id) => id !== parent.data.uid) },
              });
            }
          } else {
            // The reviewer's list wins even when it is empty, which enrols the child in nothing.
            // The classes asked for in the request apply only when the reviewer sent no entry for
            // the child.
            const classIds = classesByChild.get(child.data.uid) ?? child.data.classIds ?? [];
            // Writes the child's side of the family link; the parent's side was written when the
            // parent was admitted above.
            admit(ctx, child.data, 'student', classIds, { parentIds: [parent.data.uid] }, ops);
            decide(ops, child, 'accepted');
          }
        }
      }
    } else {
      const userId = idText(ctx.body, 'userId');
      // No role is given here, so any request of the account counts: the pending one first,
      // otherwise the latest, which the status check below then refuses.
      const stored = requestOfApplicant(ctx, organizationId, userId);
      if (!stored) throw badRequest('Unknown membership request');
      if (stored.data.status !== 'pending') throw badRequest('This membership request has already been decided');
      if (status === 'accepted') {
        // createRequest accepts only teacher, parent and student. This check covers a stored
        // request that holds the admin role all the same, and the cast is needed because the
        // declared type does not include it.
        if (stored.data.userType === ('admin' as string)) throw badRequest('Requests cannot grant the admin role');
        // On this path the classes come from the reviewer's body; the classIds in the stored
        // request are not consulted.
        admit(ctx, stored.data, stored.data.userType, textList(ctx.body, 'classes'), {}, ops);
      }
      decide(ops, stored, status);
    }
    // Roles, enrolments, links and statuses go out in one commit. An error thrown while they were
    // being collected, such as an unknown class, leaves nothing written.
    ctx.data.commit(ops);
    return { status };
  },
};

const validateRequest: Route = {
  method: 'POST',
  path: 'membership-requests/validate',
  access: 'none',
  handle(ctx) {
    const organization = knownOrganization(ctx, idText(ctx.body, 'organizationId'));
    const email = emailAddress(ctx.body, 'email').toLowerCase();
    const user = ctx.data.users().find((u) => u.email?.toLowerCase() === email);
    // Only a member of this organisation is turned away. Someone known from another organisation
    // may still ask to join.
    if (user && ctx.data.activeRoles(user.uid, organization.id).length) {
      return { isValid: false, message: 'This e-mail already belongs to a member of the organization' };
    }
    // A decided request does not block a new one. Both refusals are returned as ordinary answers
    // with a message, not raised as errors.
    const pending = requestsOf(ctx, organization.id).some((r) => r.data.status === 'pending' && r.data.email?.toLowerCase() === email);
    if (pending) return { isValid: false, message: 'A request with this e-mail is already pending' };
    return { isValid: true };
  },
};

/**
 * Whether `childId` may be named by the applicant's parent request: a pending student request
 * of the organisation naming the applicant as parent, or a student whose links name the applicant.
 */
function isChildOfApplicant(ctx: RouteContext, organizationId: string, parentUid: string, childId: string): boolean {
  if (childId === parentUid) return false;
  // When the child has a request in this organisation, that request alone decides. If its latest
  // one was rejected, the answer is false even when the stored users are linked to each other.
  const request = requestOfApplicant(ctx, organizationId, childId);
  if (request) {
    return request.data.status === 'pending' && request.data.userType === 'student' && Boolean(request.data.parentIds?.includes(parentUid));
  }
  const child = ctx.data.user(childId);
  const parent = ctx.data.user(parentUid);
  // Without a request, a link on either side is enough: the child naming the parent, or the parent
  // naming the child.
  return Boolean(child && (child.parentIds?.includes(parentUid) || parent?.childrenIds?.includes(childId)));
}

const createRequest: Route = {
  method: 'POST',
  path: 'membership-requests/create',
  access: 'token',
  handle(ctx) {
    const caller = callerOf(ctx);
    const organizationId = idText(ctx.body, 'organizationId');
    knownOrganization(ctx, organizationId);
    const userType = oneOf(ctx.body, 'userType', ['teacher', 'parent', 'student'] as const);
    if (ctx.body.uid !== undefined && ctx.body.uid !== caller.uid) throw badRequest('uid must be the signed-in account');
    // One pending request per account and organisation. Requests to other organisations, and
    // decided ones here, do not count.
    if (requestsOf(ctx, organizationId).some((r) => r.data.uid === caller.uid && r.data.status === 'pending')) {
      throw badRequest('A request of this account is already pending');
    }
    const classIds = textList(ctx.body, 'classIds');
    const classes = classIds.map((id) => classOfOrganization(ctx, organizationId, id));
    const email = emailAddress(ctx.body, 'email');
    // a request speaks for the signed-in account only, under its own address
    const account = ctx.auth.findAccountByUid(caller.uid);
    // Case is ignored in the comparison, and the request then keeps the address as emailAddress
    // returned it.
    if (!account || account.email.toLowerCase() !== email.toLowerCase()) {
      throw forbidden("email must be the signed-in account's own address");
    }
    const childrenIds = textList(ctx.body, 'childrenIds');
    if (childrenIds.length && userType !== 'parent') throw badRequest('Only a parent request names children');
    for (const id of childrenIds) {
      // A single child that does not qualify fails the whole request, before anything is stored.
      if (!isChildOfApplicant(ctx, organizationId, caller.uid, id)) throw badRequest('Unknown child');
    }
    // parentIds starts empty, so the request shows up in the reviewer's list as a top-level one.
    const created: MembershipRequest = {
      uid: caller.uid,
      firstName: nameText(ctx.body, 'firstName'),
      lastName: nameText(ctx.body, 'lastName'),
      email,
      gender: genderOf(ctx.body),
      userType,
      status: 'pending',
      organizationId,
      classIds,
      classTitles: classes.map((c) => c.name),
      childrenIds,
      parentIds: [],
      createdDate: { seconds: Math.floor(ctx.now.getTime() / 1000), nanoseconds: 0 },
    };
    // a decided request stays as it was decided; a request filed again gets a document of its own
    const first = `${caller.uid}-${organizationId}`;
    // For account u1 and organisation o1 the first document is u1-o1. Filing again after a
    // decision finds that id taken and appends a new id, so the decided document is not
    // overwritten.
    const id = ctx.data.membershipRequests().some((r) => r.id === first) ? `${first}-${ctx.data.newId()}` : first;
    // The stored document gets the full date, while the answer carries whole seconds: 1500
    // milliseconds would be returned as 1 second and 0 nanoseconds.
    ctx.data.commit([{ type: 'set', path: `membershipRequests/${id}`, data: { ...created, createdDate: ctx.now }, merge: false }]);
    return created;
  },
};

export const membershipRequestRoutes: Route[] = [
  pendingCount,
  pendingList,
  childDetails,
  duplicateMembers,
  updateMembershipRequest,
  validateRequest,
  createRequest,
];
