import { parseConfig } from '../config';
import { docPath } from '../documents/query';
import { createLocalServices } from './index';
import { LOCAL_RUN_DATA_KEY, type TextStorage } from './persistence';
import { SAMPLE_PASSWORD } from './sampleData';
import { LocalTimestamp } from './timestamp';

const config = parseConfig({});

function memoryStorage(): TextStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** a start of the local run over the page storage, as a reload makes it */
const start = (storage: TextStorage) => createLocalServices({ config, persistTo: storage });

describe('local run kept across reloads', () => {
  it('restores the signed-in account, whose fresh token the back end accepts', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await first.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD);

    const second = start(storage);
    const restored = second.auth.getCurrentUser();
    expect(restored?.email).toBe('omar.parent@orvi.test');
    const token = await restored!.getIdToken();
    expect(second.auth.verifyIdToken(token)).toBe(restored!.uid);
  });

  it('keeps a signed-out state signed out', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await first.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD);
    await first.auth.signOut();
    expect(start(storage).auth.getCurrentUser()).toBeNull();
  });

  it('keeps written documents with their timestamps, and accounts made later', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    const when = LocalTimestamp.fromMillis(Date.UTC(2026, 11, 31, 23, 30));
    await first.documents.update(docPath('users', 'user-omar-farooq'), {
      notifications: { parent_assignmentGraded_email: false },
      lastSeen: when,
    });
    first.auth.createAccount('new.member@orvi.test', 'long-enough', 'new-member');

    const second = start(storage);
    const doc = await second.documents.getDoc<{ notifications: Record<string, boolean>; lastSeen: LocalTimestamp; firstName: string }>(
      docPath('users', 'user-omar-farooq'),
    );
    expect(doc.data()?.notifications).toEqual({ parent_assignmentGraded_email: false });
    expect(doc.data()?.firstName).toBe('Omar');
    expect(doc.data()?.lastSeen.toDate().toISOString()).toBe('2026-12-31T23:30:00.000Z');
    await expect(second.auth.signInWithEmailAndPassword('new.member@orvi.test', 'long-enough')).resolves.toMatchObject({ uid: 'new-member' });
  });

  it('keeps key-value entries and their removal', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await first.keyValue.setItem('user', '{"uid":"u1"}');
    await first.keyValue.setItem('other', 'x');
    await first.keyValue.removeItem('other');

    const second = start(storage);
    expect(await second.keyValue.getItem('user')).toBe('{"uid":"u1"}');
    expect(await second.keyValue.getItem('other')).toBeNull();
  });

  it('saves a new data set once at the start, a restored one not at all, and every change after', async () => {
    const storage = memoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const saves = () => setItem.mock.calls.filter(([key]) => key === LOCAL_RUN_DATA_KEY).length;
    start(storage);
    expect(saves()).toBe(1);
    const second = start(storage);
    expect(saves()).toBe(1);
    await second.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD);
    expect(saves()).toBe(2);
    expect(start(storage).auth.getCurrentUser()?.email).toBe('omar.parent@orvi.test');
  });

  it.each([
    ['no saved data', undefined],
    ['unreadable saved data', '{not json'],
    ['saved data of another shape', '{"documents":{}}'],
  ])('starts from the sample organisations with %s', async (_case, saved) => {
    const storage = memoryStorage();
    if (saved !== undefined) storage.setItem(LOCAL_RUN_DATA_KEY, saved);
    const services = start(storage);
    expect((await services.documents.getDoc<{ firstName: string }>(docPath('users', 'user-omar-farooq'))).data()?.firstName).toBe('Omar');
    expect(JSON.parse(storage.items.get(LOCAL_RUN_DATA_KEY)!)).toHaveProperty('auth.accounts');
  });
});
