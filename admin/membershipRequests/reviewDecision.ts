// The decision on a membership request: its body, the children's choices it carries, the
// analytics event it reports, and the namesakes found on the way.
import type { AnalyticsProperties } from '../../services/types';
import type { MembershipRequestUpdate } from '../../shared/api/requests';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { MembershipRequest, UserRecord } from '../../shared/types/records';
import { hasChildren } from './reviewPages';

export type { MembershipRequestUpdate };

export type MembershipRequestDecisionStatus = 'accepted' | 'rejected';

/** A child request's classes as the decision sends them. */
export interface ChildClassLink {
  uid: string;
  classIds: string[];
}

/** The choices made on the child pages, sent with a parent's acceptance. */
export interface ChildrenDecisions {
  rejectedChildIds: string[];
  linkedClasses: ChildClassLink[];
}

/** Existing members who bear a request's name. */
export interface DuplicateUsersEntry {
  /** the uid of the request (or child request) whose name was looked up */
  membershipRequestId?: string;
  duplicateUserData: (UserRecord & { userType?: string })[];
}

/** The children's choices from the held child requests, in list order. */
export function childrenDecisions(children: readonly MembershipRequest[]): ChildrenDecisions {
  return {
    rejectedChildIds: children.filter((c) => c.status === 'rejected').map((c) => c.uid),
    linkedClasses: children.map((c) => ({ uid: c.uid, classIds: c.classIds ?? [] })),
  };
}

/**
 * The body of the decision on the shown request (as held). A parent's request with children names
 * the parent and, on acceptance, every child's classes and the children left out; any other request
 * names its applicant and its classes (left out when it has none).
 */
export function buildMembershipRequestUpdate(
  shown: MembershipRequest,
  status: MembershipRequestDecisionStatus,
  organization: SelectedOrganization,
  children?: ChildrenDecisions,
): MembershipRequestUpdate {
  if (hasChildren(shown)) {
    return {
      status,
      organization,
      ...(children ? { classes: children.linkedClasses, rejectedChildIds: children.rejectedChildIds } : {}),
      parentId: shown.uid,
    };
  }
  const classes = shown.classIds?.length ? { classes: shown.classIds } : {};
  return { status, organization, ...classes, userId: shown.uid };
}

/** The properties of the decision's analytics event. */
export function decisionEventProperties(
  shown: MembershipRequest,
  status: MembershipRequestDecisionStatus,
  organizationId: string | undefined,
  children?: ChildrenDecisions,
): AnalyticsProperties {
  const properties: AnalyticsProperties = {
    membershipRequestId: shown.uid ?? '',
    firstName: shown.firstName,
    lastName: shown.lastName ?? '',
    organizationId,
    email: shown.email,
    userType: shown.userType,
  };
  if (status === 'accepted' && children) {
    properties.childrenCount = children.linkedClasses.length;
    properties.rejectedChildrenCount = children.rejectedChildIds.length;
  } else if (status === 'rejected' && hasChildren(shown)) {
    properties.childrenCount = shown.childrenIds?.length;
  }
  return properties;
}

/** The namesakes shown on a page: the first entry of its request, or one that belongs to every page. */
export function duplicatesOf(held: readonly DuplicateUsersEntry[], requestUid: string): DuplicateUsersEntry | undefined {
  return held.find((entry) => !entry.membershipRequestId || entry.membershipRequestId === requestUid);
}

/** The rows a lookup answered, each with the role of its first membership. */
export function duplicateRows(rows: readonly UserRecord[]): DuplicateUsersEntry['duplicateUserData'] {
  return rows.map((row) => ({ ...row, userType: row.userTypes?.[0]?.userType }));
}
