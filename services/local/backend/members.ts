// Members: counts, the paged and searchable lists, one member, removal and creation.
import type { MemberRow, UserRecord, UserTypeName } from '../../../shared/types/records';
import type { WriteOperation } from '../documents';
import { LocalAuthError, MAX_PASSWORD } from '../auth';
import { LocalSearchError, MAX_FILTER_LENGTH, evaluateFilters, matchesSearch, parseFilters } from '../search';
import { classOfOrganization } from './classes';
import { byName, type Member } from './data';
import {
  HttpError,
  ROLES,
  badRequest,
  emailAddress,
  flag,
  forbidden,
  gender as genderOf,
  idText,
  instant,
  isRecord,
  nameText,
  optionalText,
  record,
  role,
  textList,
  textListOf,
  type Fields,
} from './http';
import {
  ADMIN,
  STAFF,
  callerOf,
  knownOrganization,
  pageOf,
  readPaging,
  requestedOrganization,
  type RouteContext,
  type Route,
} from './routing';

/**
 * An empty list means no restriction: membersList skips its role test when the result has no
 * entries, and hands the same list on to memberRow.
 */
function roleFilter(fields: Fields, key: string): UserTypeName[] {
  return textListOf(fields, key, ROLES, `${key} holds an unknown role`);
}

/** The parsed custom search filter of a list request (a filter over the users index); null without one. */
function customFilterOf(fields: Fields): ReturnType<typeof parseFilters> {
  // a filter over the 500 members of a class runs long
  const filter = optionalText(fields, 'customAlgoliaFilter', MAX_FILTER_LENGTH);
  // The value is dropped, so the flag does not change how the list is filtered.
  flag(fields, 'forceAlgoliaSearch');
  // A missing or empty filter ends as null, and membersList passes that null to evaluateFilters
  // for each member instead of branching on it.
  if (!filter) return null;
  try {
    return parseFilters(filter);
  } catch (error) {
    // Only the parser's own error is turned into a bad request. Anything else is rethrown, so that
    // a failure inside the server is not reported as bad input.
    if (error instanceof LocalSearchError) throw badRequest('customAlgoliaFilter is not a valid filter');
    throw error;
  }
}

/**
 * Shared by membersList and studentsInClass, so that a search query covers the same three fields
 * in both.
 */
function searchTexts(user: UserRecord): string[] {
  return [user.firstName, user.lastName, user.email];
}

/** A body's `authState` is the reduced form; when it names an account it must be the caller's. */
function checkBodyAuthState(ctx: RouteContext): void {
  const value = ctx.body.authState;
  if (value === undefined || value === null) return;
  if (!isRecord(value)) throw badRequest('authState must be an object');
  const user = value.user;
  // A body without a user, or with a user that has no uid, passes. The uid is only compared here;
  // the handlers go on to take the account from callerOf, not from this object.
  if (isRecord(user) && user.uid !== undefined && user.uid !== callerOf(ctx).uid) {
    throw forbidden('authState does not belong to the signed-in user');
  }
}

const membersCount: Route = {
  method: 'GET',
  path: 'members/count',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const organizationId = requestedOrganization(ctx, ctx.query);
    const userType = ctx.query.userType === undefined ? undefined : role(ctx.query, 'userType');
    // Members are counted, not roles: someone who is both teacher and admin adds one to the count
    // for either role, and still only one to the count without a role.
    const members = ctx.data.members(organizationId).filter((m) => !userType || m.roles.includes(userType));
    return { count: members.length };
  },
};

const membersList: Route = {
  method: 'POST',
  path: 'members/list',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    checkBodyAuthState(ctx);
    const organizationId = requestedOrganization(ctx, ctx.body);
    const paging = readPaging(ctx.body);
    const roles = roleFilter(ctx.body, 'filterUserType');
    const adminTeachersFirst = flag(ctx.body, 'fetchAdminTeachersFirst');
    const customFilter = customFilterOf(ctx.body);
    // Read once, before the rows are built, so that each memberRow call below works from the same
    // list of classes.
    const classes = ctx.data.classes(organizationId);

    // The three filters work on the stored member and run before memberRow, so rows are built only
    // for members that match. Sorting comes last because byName and the rank compare finished
    // rows.
    const rows = ctx.data
      .members(organizationId)
      .filter((m) => !roles.length || m.roles.some((r) => roles.includes(r)))
      .filter((m) => evaluateFilters(customFilter, m.user as unknown as Record<string, unknown>))
      .filter((m) => matchesSearch(paging.searchQuery, ...searchTexts(m.user)))
      .map((m) => ctx.data.memberRow(organizationId, m, roles, classes))
      .sort((a, b) => {
        if (adminTeachersFirst) {
          // Admins and teachers rank 0, everyone else 1. A teacher against a student gives 0 - 1 =
          // -1, so the teacher comes first whatever the names are; two teachers give 0 and fall
          // through to byName.
          const rank = (row: MemberRow) => (row.userType === 'admin' || row.userType === 'teacher' ? 0 : 1);
          const difference = rank(a) - rank(b);
          if (difference) return difference;
        }
        return byName(a, b);
      });
    // The rows must be in their final order by now, since the page is taken from this list; the
    // uid is what identifies a row to pageOf.
    return pageOf(rows, paging, (row) => row.uid);
  },
};

const studentsInClass: Route = {
  method: 'POST',
  path: 'members/class',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    checkBodyAuthState(ctx);
    // The organisation is the caller's own here; this route does not read one from the body,
    // unlike the other list.
    const { organizationId } = callerOf(ctx);
    const studentIds = textList(ctx.body, 'studentIds', false);
    // A missing or null page becomes 0 before readPaging sees it, because this route slices by
    // page number itself instead of calling pageOf.
    const paging = readPaging({ ...ctx.body, page: ctx.body.page ?? 0 });
    const page = paging.page ?? 0;
    const classes = ctx.data.classes(organizationId);
    // The list starts from the ids sent, not from a class. An id that is no member, or a member
    // without the student role, is left out silently and does not fail the request.
    const rows = studentIds
      .map((uid) => ctx.data.member(organizationId, uid))
      .filter((m): m is Member => Boolean(m && m.roles.includes('student')))
      .filter((m) => matchesSearch(paging.searchQuery, ...searchTexts(m.user)))
      .map((m) => ctx.data.memberRow(organizationId, m, ['student'], classes))
      .sort(byName);
    // With a limit of 20, page 1 takes rows 20 to 39. A page past the end gives an empty list, not
    // an error.
    const users = rows.slice(page * paging.limit, (page + 1) * paging.limit);
    // With 40 rows and a limit of 20, page 1 gives 2 * 20 >= 40, so an exactly full page is
    // already the last one. No rows at all gives true on page 0.
    return { users, isLastPage: (page + 1) * paging.limit >= rows.length };
  },
};

const singleMember: Route = {
  method: 'GET',
  path: 'members/single',
  access: 'member',
  roles: STAFF,
  handle(ctx) {
    const organizationId = requestedOrganization(ctx, ctx.query);
    const member = ctx.data.member(organizationId, idText(ctx.query, 'userId'));
    if (!member) throw badRequest('Unknown member');
    return ctx.data.memberRow(organizationId, member);
  },
};

const removeMember: Route = {
  method: 'POST',
  path: 'members/remove',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    const caller = callerOf(ctx);
    const organizationId = requestedOrganization(ctx, ctx.body);
    const userId = idText(ctx.body, 'userId');
    const member = ctx.data.member(organizationId, userId);
    if (!member) throw badRequest('Unknown member');
    if (userId === caller.uid) throw badRequest('You cannot remove yourself');
    // This protects the one account the organisation names in adminId. Another member holding the
    // admin role can still be removed, though not by themselves because of the check above.
    if (ctx.data.organization(organizationId)?.adminId === userId) {
      throw badRequest("The organization's administrator cannot be removed");
    }

    // The writes are collected here and committed together at the end, so the membership, the user
    // document and the classes change in one step.
    const ops: WriteOperation[] = [];
    for (const { id, data } of ctx.data.memberships(userId)) {
      // The membership document stays and is only marked inactive. Memberships of other
      // organisations and those no longer active are not touched; someone with several active
      // roles here has each one closed.
      if (data.organizationId === organizationId && data.status === 'active') {
        ops.push({ type: 'update', path: `users/${userId}/userOrganizations/${id}`, data: { status: 'inactive' } });
      }
    }
    // Only this organisation's entries go. A user with organizationIds a and b who is removed from
    // a keeps b, together with the roles held there.
    ops.push({
      type: 'update',
      path: `users/${userId}`,
      data: {
        organizationIds: (member.user.organizationIds ?? []).filter((id) => id !== organizationId),
        userTypes: (member.user.userTypes ?? []).filter((t) => t.organizationId !== organizationId),
      },
    });
    for (const c of ctx.data.classes(organizationId)) {
      // Both lists are checked and rewritten because one person may be a student in one class and
      // a teacher in another. Classes that name the user in neither list get no write.
      if (c.studentIds.includes(userId) || c.teacherIds.includes(userId)) {
        ops.push({
          type: 'update',
          path: `classes/${c.id}`,
          data: {
            studentIds: c.studentIds.filter((id) => id !== userId),
            teacherIds: c.teacherIds.filter((id) => id !== userId),
          },
        });
      }
    }
    ctx.data.commit(ops);
    return { userId, organizationId };
  },
};

const createMember: Route = {
  method: 'POST',
  path: 'create-member',
  access: 'member',
  roles: ADMIN,
  handle(ctx) {
    const membersData = record(ctx.body.membersData, 'membersData');
    const organizationData = record(ctx.body.organizationData, 'organizationData');
    const organizationId = requestedOrganization(ctx, organizationData);
    const organization = knownOrganization(ctx, organizationId);

    const firstName = nameText(membersData, 'firstName');
    const lastName = nameText(membersData, 'lastName');
    const userType = role(membersData, 'userType');
    // the add-member form lets a student be made without an account: e-mail and password both empty
    const rawEmail = optionalText(membersData, 'email');
    // Anything other than a string counts as an empty password, so a number sent with an e-mail
    // fails the length check further down.
    const password = typeof membersData.password === 'string' ? membersData.password : '';
    // All three conditions must hold. A student sent with a password but no e-mail is not covered
    // and goes through emailAddress like any other role.
    const withoutAccount = userType === 'student' && rawEmail === undefined && password === '';
    // Lower case here matches the lower-cased comparison with stored users below. From this point
    // on, an empty e-mail is the sign that no account is to be made.
    const email = withoutAccount ? '' : emailAddress(membersData, 'email').toLowerCase();
    if (organizationData.userType !== undefined && organizationData.userType !== userType) {
      throw badRequest('organizationData.userType must match membersData.userType');
    }
    const gender = genderOf(membersData);
    const dob = instant(membersData, 'dob', true)?.toISOString();
    const classIds = textList(membersData, 'classes');
    const childIds = textList(membersData, 'children');
    const parentIds = textList(membersData, 'parents');

    // Resolved before anything is written: the records are needed later for the current enrolment
    // lists and for the titles in the answer.
    const classes = classIds.map((id) => classOfOrganization(ctx, organizationId, id));
    if (classes.length && userType !== 'student' && userType !== 'teacher') {
      throw badRequest('Only students and teachers can be enrolled in classes');
    }
    // Children must hold the student role in this organisation, and parents below the parent role.
    // The lookups near the end assert that these users exist and depend on these two checks.
    for (const id of childIds) {
      if (!ctx.data.hasRole(organizationId, id, ['student'])) throw badRequest('Unknown child');
    }
    for (const id of parentIds) {
      if (!ctx.data.hasRole(organizationId, id, ['parent'])) throw badRequest('Unknown parent');
    }

    if (email) {
      // The address counts as taken when either an account or a user document carries it, as the
      // two are kept separately.
      const known = ctx.auth.findAccountByEmail(email) ?? ctx.data.users().find((u) => u.email?.toLowerCase() === email);
      if (known) {
        if (ctx.data.activeRoles(known.uid, organizationId).length) {
          throw badRequest('A member with this e-mail already belongs to the organization');
        }
        // someone else's account is never taken over: joining another organisation goes through a request
        throw badRequest('An account with this e-mail already exists. Its owner can ask to join through a membership request.');
      }
      // Password rules apply only when there is an e-mail, because a student without an account
      // has no password to check.
      if (password.length < 6) throw badRequest('password must have at least 6 characters');
      if (password.length > MAX_PASSWORD) throw badRequest(`password must have at most ${MAX_PASSWORD} characters`);
    }

    const limit = ctx.membersLimit;
    // With a limit of 30, the request passes at 29 members and is refused at 30. An undefined
    // limit means there is none.
    if (limit !== undefined && ctx.data.members(organizationId).length >= limit) {
      throw new HttpError(403, 'membersLimitReached', {
        hasErrorDetails: true,
        errorDetails: {
          name: 'membersLimitReached',
          message: `${organization.name} has reached its limit of ${limit} members.`,
        },
      });
    }

    // every check has passed: make the account (when there is one), then the documents in one write
    let uid: string;
    if (email) {
      try {
        // The account is made after every check because it is not part of the document write and
        // cannot be rolled back with it. Its uid becomes the id of the user document.
        uid = ctx.auth.createAccount(email, password).uid;
      } catch (error) {
        if (error instanceof LocalAuthError) throw badRequest(error.message);
        throw error;
      }
    } else {
      uid = ctx.data.newId();
    }
    const user: UserRecord = {
      uid,
      email,
      firstName,
      lastName,
      gender,
      dob: dob ?? null,
      userTypes: [{ organizationId, userType }],
      organizationIds: [organizationId],
      parentIds,
      childrenIds: childIds,
      settings: { notifications: {} },
    };
    // The role is recorded twice, in the user's userTypes and as an active membership document.
    // Both must be written together; removeMember takes both back.
    const ops: WriteOperation[] = [
      { type: 'set', path: `users/${uid}`, data: { ...user }, merge: false },
      {
        type: 'set',
        path: `users/${uid}/userOrganizations/${ctx.data.newId()}`,
        data: { organizationId, userType, status: 'active' },
        merge: false,
      },
    ];
    for (const c of classes) {
      // Other roles were refused above when classes were given, so anyone who is not a student
      // here is a teacher.
      const key = userType === 'student' ? 'studentIds' : 'teacherIds';
      // The complete list is written, built from the current ids plus the new one; the set keeps
      // an id from appearing twice.
      ops.push({ type: 'update', path: `classes/${c.id}`, data: { [key]: [...new Set([...c[key], uid])] } });
    }
    for (const id of childIds) {
      // A family link is held on both sides. The new user's childrenIds is already set above, and
      // this adds the matching parentIds entry on the child; the next loop does the reverse for
      // parents.
      const child = ctx.data.user(id)!;
      ops.push({ type: 'update', path: `users/${id}`, data: { parentIds: [...new Set([...(child.parentIds ?? []), uid])] } });
    }
    for (const id of parentIds) {
      const parent = ctx.data.user(id)!;
      ops.push({ type: 'update', path: `users/${id}`, data: { childrenIds: [...new Set([...(parent.childrenIds ?? []), uid])] } });
    }
    try {
      ctx.data.commit(ops);
    } catch (error) {
      // Without this, a failed write would leave an account with no user document, and a second
      // attempt would be refused because the e-mail is taken.
      if (email) ctx.auth.deleteAccount(uid);
      throw error;
    }
    return { ...user, userType, classTitles: classes.map((c) => c.name) } satisfies MemberRow;
  },
};

export const memberRoutes: Route[] = [membersCount, membersList, studentsInClass, singleMember, removeMember, createMember];
