// The rules of a member's page that need no React: its title, whether the viewer may remove the
// member, the note of the removal question and the order of a student's classes.
import type { ClassRecord, UserRecord } from '../../shared/types/records';
import { capitalizeFirstLetter, capitalizeWords } from '../../shared/utils/text';

/** Rows the member pages read of a member: a members-list row, or a user record with its role. */
export interface MemberPerson extends UserRecord {
  userType?: string | null;
}

/** "Student Information"; a record without a role is "Member Information". */
export function memberInfoTitle(userType: string | null | undefined): string {
  return userType ? `${capitalizeFirstLetter(userType)} Information` : 'Member Information';
}

/** "Remove Student"; a record without a role is "Remove Member". */
export function removeRowTitle(userType: string | null | undefined): string {
  return `Remove ${userType ? capitalizeWords(userType) : 'Member'}`;
}

const REMOVAL_NOTES = new Map<string, string>([
  ['student', 'All assignments and attendance records of this student will be lost. This action cannot be undone.'],
  ['teacher', 'This will remove them from all classes. This action cannot be undone.'],
  ['parent', 'This will remove them from all associations with their children. This action cannot be undone.'],
]);

/** What the removal question notes under "Note: " for the member's role (nothing for admins and others). */
export function removalNote(userType: string | null | undefined): string {
  return REMOVAL_NOTES.get(userType ?? '') ?? '';
}

/** Whether the viewer's profile holds the admin role in the organisation. */
export function isAdminOf(profile: Pick<UserRecord, 'userTypes'> | null | undefined, organizationId: string | null | undefined): boolean {
  if (!organizationId) return false;
  return (profile?.userTypes ?? []).some((t) => t?.organizationId === organizationId && t.userType === 'admin');
}

/** The classes the viewer teaches first, then the others; each group keeps its order. */
export function taughtClassesFirst(classes: readonly ClassRecord[], viewerUid: string | null | undefined): ClassRecord[] {
  const teaches = (c: ClassRecord) => Boolean(viewerUid) && (c.teacherIds ?? []).includes(viewerUid as string);
  return [...classes.filter(teaches), ...classes.filter((c) => !teaches(c))];
}
