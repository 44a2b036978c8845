/*
 * Runs `loadChildren` for the parent `omar` against a fresh set of test documents in each case,
 * then checks the rows, the recorded queries or the rejection.
 */
import { createTestDocuments } from '../testing/assignmentStore';
import { CHILDREN_LIMIT, loadChildren } from './parentHomeData';

describe("a parent's children", () => {
  function addChild(store: ReturnType<typeof createTestDocuments>['store'], uid: string, parentIds: string[]) {
    store.write([{ type: 'set', path: `users/${uid}`, merge: false, data: { uid, firstName: uid, lastName: 'Child', parentIds } }]);
  }

  it('are the users that name the parent, each as a student, in any organisation', async () => {
    const t = createTestDocuments();
    addChild(t.store, 'zaid', ['omar']);
    addChild(t.store, 'hana', ['omar', 'aisha']);
    addChild(t.store, 'ali', ['someone-else']);
    const rows = await loadChildren(t.documents, 'omar');
    // Sorted before comparing, because the query sets no order and the rows may come in any.
    expect(rows.map((r) => [r.uid, r.userType]).sort()).toEqual([
      ['hana', 'student'],
      ['zaid', 'student'],
    ]);
    // The rows alone would also pass if every user were read and filtered afterwards; this pins a
    // single query with the filter in it.
    expect(t.queries).toEqual([
      expect.objectContaining({ path: 'users', where: [expect.objectContaining({ field: 'parentIds', op: 'array-contains', value: 'omar' })] }),
    ]);
  });

  it('are at most twenty', async () => {
    const t = createTestDocuments();
    // 23 children are written, so a read without the limit would give 23 rows instead of 20.
    for (let i = 0; i < CHILDREN_LIMIT + 3; i += 1) addChild(t.store, `child-${i}`, ['omar']);
    await expect(loadChildren(t.documents, 'omar')).resolves.toHaveLength(CHILDREN_LIMIT);
  });

  it('reject when the read fails', async () => {
    const t = createTestDocuments();
    t.failNext('users');
    await expect(loadChildren(t.documents, 'omar')).rejects.toThrow('unavailable');
  });
});
