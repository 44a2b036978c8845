/*
 * Runs the local services several times over one fake page storage and checks what each later
 * start finds there. A start creates a separate store and auth in memory, so the stored texts are
 * the link between a run and its reload; tabs also exchange change events. The fakes differ in
 * what they add: a plain map, delayed events between tabs, or a limit on characters. Most cases
 * follow one path: start, change something through the services or directly in the storage, start
 * again, then compare. The cases on damaged and full storage also check that the former text
 * survives under the backup key, or that a refused write leaves nothing behind.
 */
import { parseConfig } from '../config';
import { docPath, query, where } from '../documents/query';
import { createLocalServices } from './index';
import { COMPLETE_KEY, LOCAL_RUN_BACKUP_KEY, LOCAL_RUN_DATA_KEY, accountKey, browserStorage, documentKey, type TextStorage } from './persistence';
import { SAMPLE_PASSWORD } from './sampleData';
import { LocalTimestamp } from './timestamp';

const config = parseConfig({});

/**
 * Has no `onExternalChange`, so two runs over it meet only through what the later one reads at its
 * start. The map is handed out so that a test can look at the raw texts or alter them without
 * going through `setItem`.
 */
function memoryStorage(): TextStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A map answers undefined for a missing key, while the persistence code tests for null, for
    // example to tell a new document from a replaced one when it rolls back a failed write.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  };
}

/**
 * One page storage shared by the tabs of a browser: each tab's view tells the other tabs of its
 * changes afterwards, as the browser's `storage` event does (only for a value that changed).
 */
function sharedStorage() {
  const items = new Map<string, string>();
  // Holds the listeners of all tabs together; each tab skips its own when it tells of a change.
  const listeners = new Set<(key: string | null, value: string | null) => void>();
  return {
    items,
    tab(): TextStorage {
      // Remembers the one listener of this tab. A second registration would take its place here
      // while the first stayed in the set, and the first would then hear the tab's own writes.
      let own: ((key: string | null, value: string | null) => void) | undefined;
      const tell = (key: string, value: string | null) => {
        // The zero timeout delivers the change after the writing code has finished, so a test must
        // wait before it looks at the other tab. The value is the one written at that moment, not
        // what the storage holds on delivery. The copied set keeps the loop steady if listeners
        // come or go.
        for (const listener of [...listeners]) if (listener !== own) setTimeout(() => listener(key, value), 0);
      };
      return {
        getItem: (key) => items.get(key) ?? null,
        setItem(key, value) {
          // Writing the same text again tells nobody, and neither does removing a key that is not
          // held.
          if (items.get(key) === value) return;
          items.set(key, value);
          tell(key, value);
        },
        removeItem(key) {
          if (!items.has(key)) return;
          items.delete(key);
          tell(key, null);
        },
        keys: () => [...items.keys()],
        onExternalChange(listener) {
          // The listener is noted before it joins the set, so no change of this tab can reach it.
          own = listener;
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
      };
    },
  };
}

/**
 * Five milliseconds outlast the zero timeouts queued before the call, so the storage events of
 * earlier writes have arrived when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Changes one stored document in the page storage, as a visitor could by hand. */
function changeStoredDocument(storage: TextStorage, path: string, change: (data: Record<string, unknown>) => unknown): void {
  // The document must already be stored, or parsing null and changing it fails. `change` gets the
  // JSON form, in which a timestamp is a tagged pair and not a `LocalTimestamp`. A run already
  // started over a plain memory storage keeps its own copy; only the next start reads the changed
  // text.
  storage.setItem(documentKey(path), JSON.stringify(change(JSON.parse(storage.getItem(documentKey(path))!))));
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
    // The token is issued and checked by the second run, so this covers the restored account and
    // not a token left over from the first.
    const token = await restored!.getIdToken();
    expect(second.auth.verifyIdToken(token)).toBe(restored!.uid);
  });

  it('keeps a signed-out state signed out', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await first.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD);
    // Signing out removes only the session key. The accounts and the complete marker stay, so the
    // next start restores the whole set with nobody signed in.
    await first.auth.signOut();
    expect(start(storage).auth.getCurrentUser()).toBeNull();
  });

  it('keeps written documents with their timestamps, and accounts made later', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    // Months count from 0 in `Date.UTC`, so 11 is December and the value is 2026-12-31T23:30Z, the
    // text expected after the reload.
    const when = LocalTimestamp.fromMillis(Date.UTC(2026, 11, 31, 23, 30));
    // written as the back end writes, past the client access rules
    first.data.store.write([
      {
        type: 'update',
        path: docPath('users', 'user-omar-farooq'),
        data: { notifications: { parent_assignmentGraded_email: false }, lastSeen: when },
      },
    ]);
    // The new account is stored by the auth's change listener, which writes only accounts whose
    // text differs from the kept one. The later sign-in needs the restored salt and hash.
    first.auth.createAccount('new.member@orvi.test', 'long-enough', 'new-member');

    const second = start(storage);
    const doc = second.data.store.read<{ notifications: Record<string, boolean>; lastSeen: LocalTimestamp; firstName: string }>(
      docPath('users', 'user-omar-farooq'),
    );
    // The update names two fields, so the untouched first name must come back beside them.
    expect(doc?.notifications).toEqual({ parent_assignmentGraded_email: false });
    expect(doc?.firstName).toBe('Omar');
    // Calling `toDate` works only if the stored pair of seconds and nanoseconds was decoded to a
    // `LocalTimestamp`; a plain JSON object has no such method.
    expect(doc?.lastSeen.toDate().toISOString()).toBe('2026-12-31T23:30:00.000Z');
    await expect(second.auth.signInWithEmailAndPassword('new.member@orvi.test', 'long-enough')).resolves.toMatchObject({ uid: 'new-member' });
  });

  it('keeps key-value entries and their removal', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    // These entries have a key prefix of their own, outside that of the data set, so a start does
    // not take them for documents or accounts.
    await first.keyValue.setItem('user', '{"uid":"u1"}');
    await first.keyValue.setItem('other', 'x');
    await first.keyValue.removeItem('other');

    const second = start(storage);
    expect(await second.keyValue.getItem('user')).toBe('{"uid":"u1"}');
    expect(await second.keyValue.getItem('other')).toBeNull();
  });

  it('saves a new data set once at the start, a restored one not at all, and of every change only what changed', async () => {
    const storage = memoryStorage();
    // The spy still calls the real `setItem`, so the storage fills as usual. It is set before the
    // first start so that the initial writes are counted too.
    const setItem = jest.spyOn(storage, 'setItem');
    const written = () => setItem.mock.calls.map(([key]) => key);
    start(storage);
    expect(written().filter((key) => key === COMPLETE_KEY)).toHaveLength(1);
    // As many writes as keys held means that no key was written twice.
    expect(written().length).toBe(storage.items.size);
    // Forgets the recorded calls but keeps the spy and the stored texts, so that the next start is
    // counted from zero.
    setItem.mockClear();

    const second = start(storage);
    expect(written()).toEqual([]);
    await second.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD);
    await second.documents.update('users/user-omar-farooq', { 'settings.notifications': { parent_assignmentGraded_email: true } });
    // The exact list shows that a sign-in stores the session but not the unchanged account, and
    // that a dotted field path rewrites just the one document holding the field. The complete
    // marker is not written again.
    expect(written()).toEqual(['orvi.localRun.v2.session', documentKey('users/user-omar-farooq')]);
    expect(start(storage).auth.getCurrentUser()?.email).toBe('omar.parent@orvi.test');
  });

  it('takes over the data set an earlier version kept as one text, then drops that text', async () => {
    const earlier = memoryStorage();
    const first = start(earlier);
    await first.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD);
    const documents = first.data.store.exportAll();
    // The altered name tells the taken-over set from a fresh sample set, which would answer
    // "Omar".
    documents.users['user-omar-farooq'] = { ...documents.users['user-omar-farooq'], firstName: 'Omar E.' };
    const storage = memoryStorage();
    storage.setItem(LOCAL_RUN_DATA_KEY, JSON.stringify({ documents, auth: first.auth.exportState() }));

    const services = start(storage);
    expect(services.auth.getCurrentUser()?.email).toBe('omar.parent@orvi.test');
    expect(services.data.store.read<{ firstName: string }>('users/user-omar-farooq')?.firstName).toBe('Omar E.');
    // The old text is dropped only after all new keys and the marker are written; a failure on the
    // way would leave it in place.
    expect(storage.items.has(LOCAL_RUN_DATA_KEY)).toBe(false);
    // With the old text gone, this start can find the altered name only under the document's own
    // key.
    expect(start(storage).data.store.read<{ firstName: string }>('users/user-omar-farooq')?.firstName).toBe('Omar E.');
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
    // The marker is written last, so its presence shows that the sample set before it was stored
    // whole.
    expect(storage.items.get(COMPLETE_KEY)).toBe('1');
    expect(JSON.parse(storage.items.get(accountKey('user-omar-farooq'))!)).toMatchObject({ email: 'omar.parent@orvi.test' });
  });
});

/** a page storage that refuses a write once its texts would hold more than `capacity` characters */
function limitedStorage(capacity: number): TextStorage & { items: Map<string, string>; capacity: number } {
  const items = new Map<string, string>();
  // Counts every other key and value plus the new pair, so a replaced value is not counted twice.
  // With "a" holding "12", writing "123" to "a" gives 1 + 3 = 4 characters, not 7.
  const used = (key: string, value: string) =>
    [...items].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0) + key.length + value.length;
  // The object has a name so that `setItem` reads the current `capacity` on each call; a test can
  // then raise or lower the limit during a run.
  const storage = {
    items,
    capacity,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      // The check comes before the map is touched, so a refused write leaves the earlier value. A
      // write that fills the storage exactly is accepted, and removals are never refused.
      if (used(key, value) > storage.capacity) throw new Error("QuotaExceededError: Failed to execute 'setItem' on 'Storage'");
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
    keys: () => [...items.keys()],
  };
  return storage;
}

describe('a stored data set that cannot be used', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silences the warning and counts it. A new spy for each case starts the count at zero.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Complete and well formed, so a row using it fails for the reason in its title and not for a
  // faulty account.
  const account = { uid: 'u1', email: 'a@example.org', salt: 's', passwordHash: 'h', disabled: false };
  // "users/u1" fails because a collection path needs an odd number of segments. The "__proto__"
  // row goes through `JSON.parse` because an object literal would set the prototype there, leaving
  // no key of that name to be stored.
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
    // A string row is stored as it stands, since stringifying it would turn the broken text into
    // valid JSON.
    const text = typeof saved === 'string' ? saved : JSON.stringify(saved);
    storage.setItem(LOCAL_RUN_DATA_KEY, text);
    const services = start(storage);

    // The backup of an earlier single text is that text unchanged, so it is compared exactly.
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

/** Calls the local back end as the signed-in member would. */
async function callAs(services: ReturnType<typeof start>, path: string, body: object, role = 'admin') {
  // Somebody must be signed in before this is called; the token belongs to that account, while
  // `role` only fills the header.
  const user = services.auth.getCurrentUser()!;
  const response = await services.fetch(`${config.apiBaseUrl}/${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await user.getIdToken()}`,
      'x-organization-id': 'org-al-noor',
      'x-current-role': role,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return response.status;
}

describe('stored documents of a shape the app cannot read', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  const AMINA = 'users/user-amina-siddiqui';
  const HIFZ = 'classes/class-hifz-level-1';
  // Each row gives a document path, the change that damages it and a fragment expected in the
  // backup. The membership row ignores the old data and builds a new document; its fragment ends
  // with the closing brace to show that no role follows the status.
  it.each([
    ['the admin’s userTypes set to 5', AMINA, (d: Record<string, unknown>) => ({ ...d, userTypes: 5 }), '"userTypes":5'],
    ['a class name of null', HIFZ, (d: Record<string, unknown>) => ({ ...d, name: null }), '"name":null'],
    ['a class’s teacherIds a number', HIFZ, (d: Record<string, unknown>) => ({ ...d, teacherIds: 7 }), '"teacherIds":7'],
    ['a membership without its role', `${AMINA}/userOrganizations/membership-1`, () => ({ organizationId: 'org-al-noor', status: 'active' }), '"status":"active"}'],
    ['notification settings that are no map', 'users/user-omar-farooq', (d: Record<string, unknown>) => ({ ...d, settings: { notifications: 'off' } }), '"notifications":"off"'],
    ['an assignment whose portions are a text', 'assignments/assignment-0001', (d: Record<string, unknown>) => ({ ...d, surahs: 'x' }), '"surahs":"x"'],
  ])('with %s: starts from the sample data with the stored set kept under the backup key', async (_case, path, change, damaged) => {
    const storage = memoryStorage();
    const first = start(storage);
    // Read before the damage, as the reference for the refilled set.
    const sample = first.data.store.read(path);
    await first.keyValue.setItem('user', '{"uid":"user-amina-siddiqui"}');
    changeStoredDocument(storage, path, change);

    const services = start(storage);
    expect(services.data.store.read(path)).toEqual(sample);
    // the device's stored profile went with the session of the set
    expect(await services.keyValue.getItem('user')).toBeNull();
    // The backup of a set kept under many keys is one JSON object with each readable text parsed
    // into it. The fragments therefore appear without escaped quotes, as `"userTypes":5`.
    expect(storage.items.get(LOCAL_RUN_BACKUP_KEY)).toContain(damaged);
    expect(warn).toHaveBeenCalledTimes(1);
    await services.auth.signInWithEmailAndPassword('amina.admin@orvi.test', SAMPLE_PASSWORD);
    expect(await callAs(services, 'classes/list', { organizationId: 'org-al-noor', limit: 20 })).toBe(200);
    expect(await callAs(services, 'members/list', { organizationId: 'org-al-noor', limit: 20 })).toBe(200);
    // the new set passes the check: the next start restores it with no further warning
    expect(start(storage).auth.getCurrentUser()?.email).toBe('amina.admin@orvi.test');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('two tabs over one page storage', () => {
  it('keeps both tabs’ writes, and each tab follows the other’s', async () => {
    const shared = sharedStorage();
    // This start fills the storage before the second one begins, so the second restores a complete
    // set and writes nothing. Each start needs a `tab()` of its own, because the view remembers
    // which listener to skip.
    const one = start(shared.tab());
    const two = start(shared.tab());
    const seen: string[][] = [];
    two.data.store.listen(query('classes', where('orgId', '==', 'org-al-noor')), (r) => seen.push(r.docs.map((d) => d.id)));
    await tick();
    // Writes the whole document without merging, in the shape that a later start requires of a
    // class.
    const newClass = (id: string) => ({ type: 'set' as const, path: `classes/${id}`, merge: false,
      data: { id, orgId: 'org-al-noor', name: id, studentIds: [], teacherIds: [], schedule: [] } });

    // each tab creates a class, as the back end of each tab writes it
    one.data.store.write([newClass('class-from-one')]);
    await tick();
    two.data.store.write([newClass('class-from-two')]);
    await tick();
    // Only the last result counts: it must hold the class from the event as well as the tab's own.
    // `arrayContaining` leaves room for the sample classes.
    expect(seen[seen.length - 1]).toEqual(expect.arrayContaining(['class-from-one', 'class-from-two']));

    // tab one saves a setting; tab two's later change of the same document builds on it
    one.data.store.write([{ type: 'update', path: 'users/user-omar-farooq', data: { 'settings.notifications': { parent_assignmentGraded_email: true } } }]);
    // A document is stored as one text, so the second tab must take in the setting before it
    // changes the name. Without the wait it would write its older copy back and drop the setting.
    await tick();
    two.data.store.write([{ type: 'update', path: 'users/user-omar-farooq', data: { firstName: 'Omar A.' } }]);
    await tick();

    const reloaded = start(shared.tab());
    expect(reloaded.data.store.read('classes/class-from-one')).toBeDefined();
    expect(reloaded.data.store.read('classes/class-from-two')).toBeDefined();
    expect(reloaded.data.store.read('users/user-omar-farooq')).toMatchObject({
      firstName: 'Omar A.',
      settings: { notifications: { parent_assignmentGraded_email: true } },
    });
    // The first tab never reads the storage again here; it learns the new name from the event.
    expect(one.data.store.read('users/user-omar-farooq')).toMatchObject({ firstName: 'Omar A.' });
  });

  it('follows a sign-in and a sign-out of the other tab, as Firebase Authentication does', async () => {
    const shared = sharedStorage();
    const one = start(shared.tab());
    const two = start(shared.tab());
    const states: (string | null)[] = [];
    // The listener is called with the current state first, which gives the leading null in the
    // expected list.
    two.auth.onAuthStateChanged((user) => states.push(user?.email ?? null));
    await one.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD);
    await tick();
    expect(two.auth.getCurrentUser()?.email).toBe('omar.parent@orvi.test');
    await one.auth.signOut();
    await tick();
    expect(two.auth.getCurrentUser()).toBeNull();
    // Exactly three states: the other tab's sign-in and sign-out are each reported once.
    expect(states).toEqual([null, 'omar.parent@orvi.test', null]);
  });
});

describe('the browser’s storage', () => {
  const held = globalThis as { localStorage?: unknown; addEventListener?: unknown; removeEventListener?: unknown };
  // Taken before any case replaces the globals. A global that was absent is put back as undefined,
  // which `browserStorage` treats as no storage.
  const saved = { localStorage: held.localStorage, addEventListener: held.addEventListener, removeEventListener: held.removeEventListener };
  afterEach(() => Object.assign(held, saved));

  it('lists its keys and tells of the storage events of its own storage only', () => {
    const items = new Map([['a', '1'], ['b', '2']]);
    const page = {
      // A getter, so the length follows the map while `browserStorage` walks the indexes from 0 up
      // to it.
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    // Plays the part of the window's events. Its methods are bound because they are called on the
    // global object, which would otherwise be their `this`.
    const target = new EventTarget();
    Object.assign(held, {
      localStorage: page,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
    // Must come after the globals are replaced, since the storage is looked up when this is
    // called.
    const storage = browserStorage()!;
    expect(storage.keys()).toEqual(['a', 'b']);
    const heard: [string | null, string | null][] = [];
    const stop = storage.onExternalChange!((key, value) => heard.push([key, value]));
    // The `Event` constructor does not take over these three fields, so they are assigned
    // afterwards. Dispatching runs the listeners at once, so no wait is needed.
    const event = (storageArea: unknown, key: string | null, newValue: string | null) =>
      target.dispatchEvent(Object.assign(new Event('storage'), { storageArea, key, newValue }));
    event(page, 'a', '3');
    event({}, 'b', 'x');
    event(page, null, null);
    stop();
    event(page, 'a', '4');
    // Of the four events, the second came from another storage area and the fourth after `stop`.
    // The one with a null key, meaning a cleared storage, is passed on.
    expect(heard).toEqual([['a', '3'], [null, null]]);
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
    // A trial run over unlimited storage measures the sample set by the same count of characters
    // that the limited storage uses.
    const probe = memoryStorage();
    start(probe);
    const size = [...probe.items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const storage = limitedStorage(size + spare);
    const services = start(storage);
    // The session is stored after the measuring and so uses up part of `spare`: a key of 24
    // characters and a uid of 19 take 43, leaving 357 of 400, or 7 of 50.
    await services.auth.signInWithEmailAndPassword('amina.admin@orvi.test', SAMPLE_PASSWORD);
    return { storage, services, savedText: () => JSON.stringify([...storage.items]) };
  }

  it('refuses a document write it cannot keep and leaves memory and storage as they were', async () => {
    const { storage, services, savedText } = await fullRun(400);
    // A snapshot of all keys and texts, so a later comparison also catches a stray key or a
    // half-finished rollback.
    const before = savedText();
    const path = docPath('users', 'user-amina-siddiqui');
    const stored = services.data.store.read(path);
    // the signed-in user's own notification settings: a write the app may make, too big for the storage
    const huge = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`parent_key${i}_email`, false]));
    // The 200 entries take at least 26 characters each, more than 5,000 in all, against the few
    // hundred left. The storage error reaches the caller as `resource-exhausted`.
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

  it('keeps a sign-out made while the storage is full: a reload does not sign the account back in', async () => {
    const { storage, services } = await fullRun(400);
    // Shows that the session really was stored, so that the null after the sign-out comes from its
    // removal.
    expect(start(storage).auth.getCurrentUser()?.email).toBe('amina.admin@orvi.test');
    // another page of the site fills what room was left, and more
    storage.capacity = [...storage.items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    // Set directly in the map, past the limit. The storage is now 12 + 1,000 characters over its
    // capacity, so even a short write is refused and only removals work.
    storage.items.set('another.page', 'x'.repeat(1000));
    await services.auth.signOut();
    expect(start(storage).auth.getCurrentUser()).toBeNull();
  });

  it('a sign-in of another account that a full storage cannot keep: a reload signs nobody in, not the account before', async () => {
    const { storage, services } = await fullRun(400);
    storage.capacity = [...storage.items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    storage.items.set('another.page', 'x'.repeat(1000));
    await services.auth.signInWithEmailAndPassword('omar.parent@orvi.test', SAMPLE_PASSWORD);
    // The sign-in holds in memory although its session could not be stored.
    expect(services.auth.getCurrentUser()?.email).toBe('omar.parent@orvi.test');
    // When the new session is refused, the old one is removed. If it stayed, this start would sign
    // the admin back in while the parent was the last to sign in.
    expect(start(storage).auth.getCurrentUser()).toBeNull();
  });

  it('answers a back-end write it cannot keep with 507 and a message, and keeps the earlier data', async () => {
    const { services, savedText } = await fullRun(50);
    const before = savedText();
    const memberCount = services.data.store.list('users').length;
    const user = services.auth.getCurrentUser()!;
    // Sent directly and not through `callAs`, which returns only the status, because the message
    // is checked too.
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
    // Accounts are held apart from the documents, so an unchanged number of users does not show
    // that the new account is gone as well.
    expect(services.auth.findAccountByEmail('new.student@orvi.test')).toBeUndefined();
    // Covers the storage side: no text of the refused member or its account may remain under any
    // key.
    expect(savedText()).toBe(before);
  });
});
