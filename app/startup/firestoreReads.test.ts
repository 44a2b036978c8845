/*
 * Checks the organisation lookup end to end against the local services: it writes 45 organisations
 * and the reader's membership of each, signs the reader in, registers the services and then runs
 * the query. Registration has to come before the query, because queryOrganizationFirestore fetches
 * its services from the registry when called.
 */
import { queryOrganizationFirestore } from './firestoreReads';
import { parseConfig } from '../../services/config';
import { createLocalServices } from '../../services/local';
import { setServices } from '../../services/registry';

describe('queryOrganizationFirestore', () => {
  it('reads 45 organisations, repeats asked once, within the bound on `in` values of each query', async () => {
    const services = createLocalServices({ config: parseConfig({}), seed: false });
    const ids = Array.from({ length: 45 }, (_, i) => `org-${String(i).padStart(2, '0')}`);
    services.data.store.write([
      ...ids.map((id) => ({ type: 'set' as const, path: `organizations/${id}`, data: { id, name: id }, merge: false })),
      // the reader belongs to each of them: only members may read an organisation
      ...ids.map((id) => ({
        type: 'set' as const,
        path: `users/reader/userOrganizations/${id}`,
        data: { organizationId: id, userType: 'teacher', status: 'active' },
        merge: false,
      })),
    ]);
    services.auth.createAccount('reader@example.org', 'secret-password', 'reader');
    await services.auth.signInWithEmailAndPassword('reader@example.org', 'secret-password');
    setServices(services);

    // the stand-in refuses an `in` filter of more than 30 values, as Firestore does
    const result = await queryOrganizationFirestore([...ids, ...ids.slice(0, 10)]);
    // The call passes 55 ids, of which the last 10 repeat org-00 to org-09. Equality with the 45
    // ids shows no document twice and the order kept.
    expect(result.docs.map((doc) => doc.data()?.id)).toEqual(ids);
  });
});
