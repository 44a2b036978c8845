/** The roles of a membership; the values are what is stored and compared. */
export const UserRoleEnums = Object.freeze({
  teacher: 'teacher',
  parent: 'parent',
  student: 'student',
  admin: 'admin',
} as const);
// The type of its values, under the same name, as for an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserRoleEnums = (typeof UserRoleEnums)[keyof typeof UserRoleEnums];

/** The states of a membership request. */
export const MembershipRequestStatus = Object.freeze({
  ACCEPTED: 'accepted',
  PENDING: 'pending',
  REJECTED: 'rejected',
} as const);
// The type of its values, under the same name, as for an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MembershipRequestStatus = (typeof MembershipRequestStatus)[keyof typeof MembershipRequestStatus];
