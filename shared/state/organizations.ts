// Memberships and their organisations: the entries of the organisation switcher.
import type { OrganizationRecord, UserOrganization } from '../types/records';

/** The answer of a documents read, as the holders' callbacks resolve it (a query result or its rows). */
export type DocsResult<T> = { empty?: boolean; docs: readonly { data(): T | undefined }[] } | readonly T[];

/** One membership with its organisation. */
export interface OrganizationEntry {
  userOrganization: UserOrganization;
  organization: OrganizationRecord;
}

/** The name under which a parent's organisation is listed. */
export const MY_CHILDREN_ORGANIZATION_NAME = 'My Children';

/** The rows of a read result, in its order (rows without data are skipped). */
export function rowsOf<T>(result: DocsResult<T> | null | undefined): T[] {
  if (!result) return [];
  if (Array.isArray(result)) return [...(result as readonly T[])];
  const rows: T[] = [];
  for (const doc of (result as { docs: readonly { data(): T | undefined }[] }).docs) {
    const data = doc.data();
    if (data !== undefined) rows.push(data);
  }
  return rows;
}

/** The `organizationId` of every membership in membership order, repeats kept. */
export function getOrganizationIds(memberships: DocsResult<UserOrganization>): string[] {
  return rowsOf(memberships).map((m) => m.organizationId);
}

/**
 * The entries of the memberships, in membership order: a membership whose organisation is
 * not among `organizations` is dropped; only the first parent membership (with an
 * organisation) becomes an entry, its organisation shown as "My Children" without a logo.
 * The organisation records are copied, so renaming one never touches another entry.
 */
export function manageOrganizations(
  memberships: DocsResult<UserOrganization>,
  organizations: DocsResult<OrganizationRecord>,
): OrganizationEntry[] {
  const orgs = rowsOf(organizations);
  const entries: OrganizationEntry[] = [];
  let parentTaken = false;
  for (const membership of rowsOf(memberships)) {
    const organization = orgs.find((o) => o.id === membership.organizationId);
    if (!organization) continue;
    if (membership.userType === 'parent') {
      if (parentTaken) continue;
      parentTaken = true;
      entries.push({
        userOrganization: { ...membership },
        organization: { ...organization, name: MY_CHILDREN_ORGANIZATION_NAME, logoURL: null },
      });
    } else {
      entries.push({ userOrganization: { ...membership }, organization: { ...organization } });
    }
  }
  return entries;
}
