// The parents of a student and the children of a parent, read from the `users` documents, and the
// batch that writes a change of them on both sides of every link.
import { docPath, orderBy, query, where } from '../../services/documents/query';
import { getServices } from '../../services/registry';
import type { DocumentsService, WriteBatch } from '../../services/types';
import type { MemberRow, UserRecord, UserTypeName } from '../../shared/types/records';

/** Whose family is read or written: a student's parents, or a parent's children. */
export type FamilySide = 'parents' | 'children';

interface SideFields {
  /** the field of the edited person that lists the others */
  own: 'parentIds' | 'childrenIds';
  /** the field of each other person that lists the edited one */
  other: 'parentIds' | 'childrenIds';
  /** the role the others hold in the organisation */
  role: UserTypeName;
}

const SIDES: Record<FamilySide, SideFields> = {
  parents: { own: 'parentIds', other: 'childrenIds', role: 'parent' },
  children: { own: 'childrenIds', other: 'parentIds', role: 'student' },
};

function holdsRole(user: UserRecord, organizationId: string, role: UserTypeName): boolean {
  return (
    (user.organizationIds ?? []).includes(organizationId) &&
    (user.userTypes ?? []).some((t) => t?.organizationId === organizationId && t.userType === role)
  );
}

/**
 * The members of the organisation linked to the person, by first name: the documents whose list of
 * the other side holds the person's uid, kept when they hold the side's role in the organisation.
 * The list is one page: asked for the rows after a cursor, it answers none.
 */
export async function familyOf(
  side: FamilySide,
  personUid: string | null | undefined,
  organizationId: string | null | undefined,
  cursor?: unknown,
): Promise<MemberRow[]> {
  if (cursor !== undefined || !personUid || !organizationId) return [];
  const { other, role } = SIDES[side];
  const result = await getServices().documents.getDocs<UserRecord>(
    query('users', where(other, 'array-contains', personUid), orderBy('firstName', 'asc')),
  );
  return result.docs
    .map((doc) => ({ ...doc.data(), uid: doc.data().uid || doc.id }))
    .filter((user) => holdsRole(user, organizationId, role))
    .map((user) => ({ ...user, userType: role }));
}

interface Linked {
  uid: string;
}

/**
 * One batch for a submit of the picker, in this order: the chosen uids joined to the person's own
 * list, the removed ones taken out of it, then the person's uid joined to each chosen person's list
 * and taken out of each removed person's.
 */
export function buildFamilyLinkBatch(
  documents: DocumentsService,
  side: FamilySide,
  personUid: string,
  chosen: readonly Linked[],
  removed: readonly Linked[],
): WriteBatch {
  const { own, other } = SIDES[side];
  const batch = documents.batch();
  const personPath = docPath('users', personUid);
  batch.update(personPath, { [own]: documents.arrayUnion(...chosen.map((p) => p.uid)) });
  batch.update(personPath, { [own]: documents.arrayRemove(...removed.map((p) => p.uid)) });
  for (const p of chosen) batch.update(docPath('users', p.uid), { [other]: documents.arrayUnion(personUid) });
  for (const p of removed) batch.update(docPath('users', p.uid), { [other]: documents.arrayRemove(personUid) });
  return batch;
}

/** Builds and commits the batch; true once it is stored, false (logged) when it fails. */
export async function commitFamilyLinks(
  side: FamilySide,
  personUid: string | null | undefined,
  chosen: readonly Linked[],
  removed: readonly Linked[],
): Promise<boolean> {
  try {
    if (!personUid) throw new Error('the person has no uid');
    await buildFamilyLinkBatch(getServices().documents, side, personUid, chosen, removed).commit();
    return true;
  } catch (error) {
    console.log('Error executing batch updates: ', error);
    return false;
  }
}
