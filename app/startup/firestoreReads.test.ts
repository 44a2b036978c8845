import { queryOrganizationFirestore } from './firestoreReads';
import { parseConfig } from '../../services/config';
import { createLocalServices } from '../../services/local';
import { setServices } from '../../services/registry';

describe('queryOrganizationFirestore', () => {
  it('reads 45 organisations, repeats asked once, within the bound on `in` values of each query', async () => {
    const services = createLocalServices({ config: parseConfig({}), seed: false });
    const ids = Array.from({ length: 45 }, (_, i) => `org-${String(i).padStart(2, '0')}`);
    services.data.store.write(ids.map((id) => ({ type: 'set', path: `organizations/${id}`, data: { id, name: id }, merge: false })));
    setServices(services);

    // the stand-in refuses an `in` filter of more than 30 values, as Firestore does
    const result = await queryOrganizationFirestore([...ids, ...ids.slice(0, 10)]);
    expect(result.docs.map((doc) => doc.data()?.id)).toEqual(ids);
  });
});
