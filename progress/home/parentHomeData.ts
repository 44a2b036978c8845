// The read of a parent's home: the parent's children in every organisation, each as a student.
import { limit, query, where } from '../../services/documents/query';
import type { DocumentsService } from '../../services/types';
import { UserRoleEnums } from '../../shared/enums/roles';
import type { UserRecord } from '../../shared/types/records';

/** At most this many children are listed; there is no paging. */
export const CHILDREN_LIMIT = 20;

export type ChildRow = UserRecord & { userType: 'student' };

/** The users whose `parentIds` hold the parent, as the store answers them, at most 20. */
export async function loadChildren(documents: DocumentsService, parentUid: string): Promise<ChildRow[]> {
  const answer = await documents.getDocs<UserRecord>(
    query('users', where('parentIds', 'array-contains', parentUid), limit(CHILDREN_LIMIT)),
  );
  return answer.docs.map((doc) => ({ ...doc.data(), userType: UserRoleEnums.student }));
}
