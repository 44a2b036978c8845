import { parseConfig } from '../config';
import { docPath } from '../documents/query';
import { createLocalServices } from './index';
import { LOCAL_RUN_BACKUP_KEY, LOCAL_RUN_DATA_KEY, type TextStorage } from './persistence';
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
    // written as the back end writes, past the client access rules
    first.data.store.write([
      {
        type: 'update',
        path: docPath('users', 'user-omar-farooq'),
        data: { notifications: { parent_assignmentGraded_email: false }, lastSeen: when },
      },
    ]);
    first.auth.createAccount('new.member@orvi.test', 'long-enough', 'new-member');

    const second = start(storage);
    const doc = second.data.store.read<{ notifications: Record<string, boolean>; lastSeen: LocalTimestamp; firstName: string }>(
      docPath('users', 'user-omar-farooq'),
    );
    expect(doc?.notifications).toEqual({ parent_assignmentGraded_email: false });
    expect(doc?.firstName).toBe('Omar');
    expect(doc?.lastSeen.toDate().toISOString()).toBe('2026-12-31T23:30:00.000Z');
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
    expect(services.data.store.read<{ firstName: string }>(docPath('users', 'user-omar-farooq'))?.firstName).toBe('Omar');
    expect(JSON.parse(storage.items.get(LOCAL_RUN_DATA_KEY)!)).toHaveProperty('auth.accounts');
  });
});

/** a page storage that refuses a write once its texts would hold more than `capacity` characters */
function limitedStorage(capacity: number): TextStorage & { items: Map<string, string>; capacity: number } {
  const items = new Map<string, string>();
  const used = (key: string, value: string) =>
    [...items].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0) + key.length + value.length;
  const storage = {
    items,
    capacity,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      if (used(key, value) > storage.capacity) throw new Error("QuotaExceededError: Failed to execute 'setItem' on 'Storage'");
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  return storage;
}

describe('a stored data set that cannot be used', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  const account = { uid: 'u1', email: 'a@example.org', salt: 's', passwordHash: 'h', disabled: false };
  it.each([
    ['a collection that is null', { documents: { users: null }, auth: { accounts: [], currentUid: null } }],
    ['a document that is a number', { documents: { users: { u1: 5 } }, auth: { accounts: [], currentUid: null } }],
    ['an account that is null', { documents: {}, auth: { accounts: [null], currentUid: null } }],
    ['an older shape: accounts with a password and no hash', { documents: {}, auth: { accounts: [{ uid: 'u1', email: 'a@example.org', password: 'x' }], currentUid: null } }],
    ['an older shape: no auth part, only users', { users: [account] }],
    ['a signed-in uid without an account', { documents: {}, auth: { accounts: [account], currentUid: 'u2' } }],
    ['a collection path of a document', { documents: { 'users/u1': { x: {} } }, auth: { accounts: [], currentUid: null } }],
    ['an id "__proto__"', { documents: { users: JSON.parse('{"__proto__": {"a": 1}}') }, auth: { accounts: [], currentUid: null } }],
    ['text that is not JSON', '{"documents": {'],
  ])('with %s: starts from the sample data, keeps the text under the backup key, logs one line', async (_case, saved) => {
    const storage = memoryStorage();
    const text = typeof saved === 'string' ? saved : JSON.stringify(saved);
    storage.setItem(LOCAL_RUN_DATA_KEY, text);
    const services = start(storage);

    expect(storage.items.get(LOCAL_RUN_BACKUP_KEY)).toBe(text);
    expect(warn).toHaveBeenCalledTimes(1);
    await expect(services.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD)).resolves.toBeTruthy();
    // the new set passes the check: the next start restores it with no further warning
    const again = start(storage);
    expect(again.auth.getCurrentUser()?.email).toBe('omar.parent@orvi.test');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(storage.items.get(LOCAL_RUN_BACKUP_KEY)).toBe(text);
  });
});

describe('a full page storage', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  /** a run whose storage holds the sample data set with `spare` characters to spare */
  async function fullRun(spare: number) {
    const probe = memoryStorage();
    start(probe);
    const size = [...probe.items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const storage = limitedStorage(size + spare);
    const services = start(storage);
    await services.auth.signInWithEmailAndPassword('amina.admin@orvi.test', SAMPLE_PASSWORD);
    return { storage, services, savedText: () => storage.items.get(LOCAL_RUN_DATA_KEY) };
  }

  it('refuses a document write it cannot keep and leaves memory and storage as they were', async () => {
    const { storage, services, savedText } = await fullRun(400);
    const before = savedText();
    const path = docPath('users', 'user-amina-siddiqui');
    const stored = services.data.store.read(path);
    // the signed-in user's own notification settings: a write the app may make, too big for the storage
    const huge = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`parent_key${i}_email`, false]));
    await expect(services.documents.update(path, { 'settings.notifications': huge })).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
    expect(services.data.store.read(path)).toEqual(stored);
    expect(savedText()).toBe(before);
    // a small change still fits
    storage.capacity += 100;
    await services.documents.update(path, { 'settings.notifications': { parent_assignmentGraded_email: false } });
    expect(start(storage).data.store.read<{ settings: unknown }>(path)?.settings).toEqual({
      notifications: { parent_assignmentGraded_email: false },
    });
  });

  it('answers a back-end write it cannot keep with 507 and a message, and keeps the earlier data', async () => {
    const { services, savedText } = await fullRun(50);
    const before = savedText();
    const memberCount = services.data.store.list('users').length;
    const user = services.auth.getCurrentUser()!;
    const response = await services.fetch(`${config.apiBaseUrl}/create-member`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await user.getIdToken()}`,
        'x-organization-id': 'org-al-noor',
        'x-current-role': 'admin',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        membersData: { firstName: 'New', lastName: 'Student', email: 'new.student@orvi.test', password: 'long-enough', userType: 'student' },
        organizationData: { organizationId: 'org-al-noor', userType: 'student' },
      }),
    });
    expect(response.status).toBe(507);
    expect((await response.json()).message).toMatch(/storage is full/);
    expect(services.data.store.list('users')).toHaveLength(memberCount);
    expect(services.auth.findAccountByEmail('new.student@orvi.test')).toBeUndefined();
    expect(savedText()).toBe(before);
  });
});
