import { getTimestampMillis, type TimestampInput } from '../dates/timestamps';
import { capitalizeFirstLetter } from './text';

/** The users whose "<first name> <last name>" contains the search text, letter case ignored. */
export function usersSearchFilterFunction<T extends { firstName?: string | null; lastName?: string | null }>(
  searchText: string,
  users: readonly T[],
): T[] {
  const needle = (searchText ?? '').toLowerCase();
  return (users ?? []).filter((user) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.toLowerCase().includes(needle));
}

/** Age in whole years from a date of birth; "-" when none is given. */
export function calculateAge(dob: TimestampInput | null | undefined): number | string {
  if (dob === null || dob === undefined || dob === '') return '-';
  const elapsed = Date.now() - getTimestampMillis(dob);
  if (!Number.isFinite(elapsed)) return '-';
  return Math.abs(new Date(elapsed).getUTCFullYear() - 1970);
}

/** A deep copy made through the record's JSON text. */
export function deepCopy<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

interface TaggedUser {
  uid: string;
  email?: string | null;
  userTypes?: readonly { userType?: string | null }[] | null;
}

/** Tags of a user for analytics: ids, whether the user has an account, organisations and roles. */
export function createUserTagsDocument(
  user: TaggedUser,
  organizations: readonly { name?: string | null }[] | null | undefined,
): Record<string, string> {
  const tags: Record<string, string> = { uid: user.uid, email: user.email ?? '' };
  if (user.email) tags.hasOrviAccount = 'hasOrviAccount';
  for (const organization of organizations ?? []) {
    const name = organization?.name;
    if (name) tags[`organization_${name.replace(/ +/g, '_')}`] = name;
  }
  for (const entry of user.userTypes ?? []) {
    const role = entry?.userType;
    if (role) tags[`is${capitalizeFirstLetter(role)}`] = role;
  }
  return tags;
}

export interface NamedPerson {
  firstName?: string | null;
  lastName?: string | null;
}

/** First and last name joined by a blank, a missing or empty part left out (no "undefined", no stray blank). */
export function fullName(person: NamedPerson | null | undefined): string {
  return [person?.firstName, person?.lastName].filter((part) => typeof part === 'string' && part.length > 0).join(' ');
}
