/** The roles of a membership; the values are what is stored and compared. */
export const UserRoleEnums = Object.freeze({
  teacher: 'teacher',
  parent: 'parent',
  student: 'student',
  admin: 'admin',
} as const);
export type UserRoleValue = (typeof UserRoleEnums)[keyof typeof UserRoleEnums];

/** The states of a membership request. */
export const MembershipRequestStatus = Object.freeze({
  ACCEPTED: 'accepted',
  PENDING: 'pending',
  REJECTED: 'rejected',
} as const);
export type MembershipRequestStatusValue = (typeof MembershipRequestStatus)[keyof typeof MembershipRequestStatus];
