import { UserDefaultImagesType } from '../enums/defaultImages';
import { UserRoleEnums } from '../enums/roles';

/** What the avatar rule reads of a user record (a `UserRecord`, a `MemberRow`, or a copy with `userType` set). */
export interface AvatarUser {
  gender?: string | null;
  userType?: string | null;
  userTypes?: readonly { organizationId?: string | null; userType?: string | null }[] | null;
}

/** What the avatar rule reads of the selected organisation entry (which may still be empty). */
export interface AvatarOrganizationEntry {
  organization?: { id?: string | null } | null;
  userOrganization?: { organizationId?: string | null } | null;
}

function imageKey(isFemale: boolean, isStudent: boolean): UserDefaultImagesType {
  if (isFemale) return isStudent ? UserDefaultImagesType.FemaleStudent : UserDefaultImagesType.FemaleAdult;
  return isStudent ? UserDefaultImagesType.MaleStudent : UserDefaultImagesType.MaleAdult;
}

/**
 * The default avatar of a user: a student image when the record's own `userType` is "student",
 * or, without one, when its membership in the selected organisation is; a female image only for
 * the gender "Female".
 */
export function getImagesByUserTypeAndGender(
  user: AvatarUser | null | undefined,
  selectedOrganization?: AvatarOrganizationEntry | null,
): UserDefaultImagesType {
  let isStudent: boolean;
  if (user?.userType) {
    isStudent = user.userType === UserRoleEnums.student;
  } else {
    const organizationId =
      selectedOrganization?.organization?.id ?? selectedOrganization?.userOrganization?.organizationId;
    const membership = organizationId
      ? user?.userTypes?.find((entry) => entry?.organizationId === organizationId)
      : undefined;
    isStudent = membership?.userType === UserRoleEnums.student;
  }
  return imageKey(user?.gender === 'Female', isStudent);
}

/** The default avatar of a membership request, from its own gender and role. */
export function getMembershipImagesByUserTypeAndGender(
  request: { gender?: string | null; userType?: string | null } | null | undefined,
): UserDefaultImagesType {
  return imageKey(request?.gender === 'Female', request?.userType === UserRoleEnums.student);
}

export interface AvatarStyle {
  backgroundColor: string;
}

/** The circular background of an avatar: grey for a disabled row, light blue otherwise. */
export function getAvatarStyle(greyed?: boolean): AvatarStyle {
  return { backgroundColor: greyed ? 'grey' : '#BFDBFE' };
}

/** The initials of a name: two letters of a single word, first letters of the first and last word, or "--". */
export function stringAvatar(name?: string | null): string {
  const words = (name ?? '').split(' ').filter((word) => word.length > 0);
  if (words.length === 0) return '--';
  if (words.length === 1) return words[0].slice(0, 2);
  return `${words[0].charAt(0)}${words[words.length - 1].charAt(0)}`;
}
