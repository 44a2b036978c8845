import { getServices } from '../../services/registry';
import type { DocumentQuery, QueryResult } from '../../services/types';
import type { OrganizationRecord, UserOrganization, UserRecord } from '../../shared/types/records';

const query = (path: string, where: DocumentQuery['where'] = []): DocumentQuery => ({ path, where, orderBy: [] });

/** The `users` document of Firebase's current account. */
export function queryAuthFirestore(): Promise<QueryResult<UserRecord>> {
  const { auth, documents } = getServices();
  const uid = auth.getCurrentUser()?.uid ?? '';
  return documents.getDocs<UserRecord>(query('users', [{ kind: 'where', field: 'uid', op: '==', value: uid }]));
}

/** The user's active memberships. */
export function queryUserOrganizationFirestore(uid: string): Promise<QueryResult<UserOrganization>> {
  return getServices().documents.getDocs<UserOrganization>(
    query(`users/${uid}/userOrganizations`, [{ kind: 'where', field: 'status', op: '==', value: 'active' }]),
  );
}

/**
 * The `organizations` documents of the given ids. Repeated ids are asked once; the documents
 * service splits an `in` filter beyond Firestore's bound into several queries and merges them.
 */
export function queryOrganizationFirestore(ids: string[]): Promise<QueryResult<OrganizationRecord>> {
  const unique = [...new Set(ids)];
  return getServices().documents.getDocs<OrganizationRecord>(
    query('organizations', [{ kind: 'where', field: 'id', op: 'in', value: unique }]),
  );
}
