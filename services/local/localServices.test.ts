/*
 * Exercises the in-memory services of the local run, first one by one and then as
 * `createLocalServices` joins them. The sign-in tests share an account that is rebuilt before each
 * test, and those about token age pass in a clock they move by hand. The search and storage tests
 * build their own small data. The last group starts from the sample organisations, unless it turns
 * seeding off, and follows requests through the routing `fetch` to a back end that some tests
 * replace.
 */
import { parseConfig } from '../config';
import { docPath, query, where } from '../documents/query';
import { LocalAuth } from './auth';
import { createLocalServices } from './index';
import { getSampleAccounts, SAMPLE_ORGANIZATIONS, SAMPLE_PASSWORD } from './sampleData';
import { createLocalSearch, evaluateFilters, parseFilters } from './search';
import { LocalDocumentStore } from './documents';
import { LocalStorage } from './storage';

/**
 * Passed to each `createLocalServices` call below, which would otherwise fall back to `getConfig`.
 * The tests take the API base and index names from it rather than repeating them.
 */
const config = parseConfig({});

describe('local auth', () => {
  let auth: LocalAuth;
  // A new instance per test, since the signed-in user, deleted accounts and recorded resets would
  // otherwise carry over.
  beforeEach(() => {
    auth = new LocalAuth();
    // Mixed case on purpose: the tests sign in with, and expect back, the lower-case address.
    auth.createAccount('Teacher@Orvi.test', 'secret-1', 'u1');
  });

  it('signs in with the right password (e-mail case does not matter) and reports the account', async () => {
    const user = await auth.signInWithEmailAndPassword('teacher@orvi.test', 'secret-1');
    expect([user.uid, user.email, auth.getCurrentUser()?.uid]).toEqual(['u1', 'teacher@orvi.test', 'u1']);
  });

  // Each row spoils one thing, so the code shows which check refused it.
  it.each([
    ['wrong password', 'teacher@orvi.test', 'nope', 'auth/wrong-password'],
    ['unknown address', 'other@orvi.test', 'secret-1', 'auth/user-not-found'],
    ['malformed address', 'teacher', 'secret-1', 'auth/invalid-email'],
  ])('refuses a %s', async (_label, email, password, code) => {
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(auth.getCurrentUser()).toBeNull();
  });

  // The address differs in case from the one registered before each test, so the duplicate must be
  // found after normalising. `createAccount` throws at once rather than rejecting, hence the
  // wrapping functions.
  it('refuses a second account of one address and a short password', () => {
    expect(() => auth.createAccount('teacher@orvi.test', 'another-1')).toThrow(expect.objectContaining({ code: 'auth/email-already-in-use' }));
    expect(() => auth.createAccount('new@orvi.test', '123')).toThrow(expect.objectContaining({ code: 'auth/weak-password' }));
  });

  it('hands out a new token once the cached one has expired on the auth clock', async () => {
    // The closure reads this variable at each call, so changing it moves the time for the existing
    // instance without fake timers.
    let clock = Date.UTC(2027, 0, 1);
    const timed = new LocalAuth({ now: () => clock });
    timed.createAccount('a@orvi.test', 'secret-1', 'a');
    const user = await timed.signInWithEmailAndPassword('a@orvi.test', 'secret-1');
    const first = await user.getIdToken();
    expect(await user.getIdToken()).toBe(first);
    clock += 2 * 60 * 60 * 1000;
    // Verified before a new token is asked for, which shows that time alone ended the first one,
    // not its replacement.
    expect(timed.verifyIdToken(first)).toBeNull();
    const second = await user.getIdToken();
    expect(second).not.toBe(first);
    expect(timed.verifyIdToken(second)).toBe('a');
  });

  it('records reset e-mails of known addresses only, and answers an unknown one the same way', async () => {
    await auth.sendPasswordResetEmail('teacher@orvi.test');
    await expect(auth.sendPasswordResetEmail('x@orvi.test')).resolves.toBeUndefined();
    await expect(auth.sendPasswordResetEmail('Teacher@Orvi.test ')).resolves.toBeUndefined();
    // Three requests leave two entries: the unknown address resolves like the others but is not
    // recorded, and the capitals and trailing space of the third are normalised away.
    expect(auth.sentPasswordResets).toEqual(['teacher@orvi.test', 'teacher@orvi.test']);
  });

  // The `%j` prints the address as JSON, so the empty one is visible in the test's name.
  it.each(['', 'not-an-address', 'a@b', 'two@@orvi.test'])('refuses the reset of the malformed address %j with auth/invalid-email', async (email) => {
    await expect(auth.sendPasswordResetEmail(email)).rejects.toMatchObject({ code: 'auth/invalid-email' });
    expect(auth.sentPasswordResets).toEqual([]);
  });

  it('tells listeners the current state first, then every sign-in and sign-out', async () => {
    const seen: (string | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    // Gives a first notification queued as a microtask its turn before the sign-in, so that it
    // still reports the signed-out state.
    await Promise.resolve();
    await auth.signInWithEmailAndPassword('teacher@orvi.test', 'secret-1');
    await auth.signOut();
    unsubscribe();
    // This sign-in comes after unsubscribing, so the list must stay at three entries.
    await auth.signInWithEmailAndPassword('teacher@orvi.test', 'secret-1');
    expect(seen).toEqual([null, 'u1', null]);
  });

  it('issues opaque tokens the back end can verify: cached, renewed on a forced refresh, expiring', async () => {
    let now = 1_000_000;
    const clocked = new LocalAuth({ now: () => now });
    clocked.createAccount('a@orvi.test', 'secret-1', 'User_A');
    const user = await clocked.signInWithEmailAndPassword('a@orvi.test', 'secret-1');
    const first = await user.getIdToken();
    // The uid has characters the token alphabet lacks, so it cannot appear by chance.
    expect(first).not.toContain('User_A');
    expect(await user.getIdToken()).toBe(first);
    // The clock has not moved, so a forced refresh must make a different token even within the
    // same millisecond.
    const second = await user.getIdToken(true);
    expect(second).not.toBe(first);
    // A refresh does not revoke the earlier token: both verify until they expire.
    expect([clocked.verifyIdToken(first), clocked.verifyIdToken(second), clocked.verifyIdToken('forged')]).toEqual(['User_A', 'User_A', null]);
    // Exactly one hour: issued at 1,000,000, the token must already fail at 4,600,000, so the end
    // of its lifetime is exclusive.
    now += 60 * 60 * 1000;
    expect(clocked.verifyIdToken(second)).toBeNull();
  });

  it('ends a removed account: its tokens fail and it cannot sign in or refresh', async () => {
    const user = await auth.signInWithEmailAndPassword('teacher@orvi.test', 'secret-1');
    // Fetched before the deletion and checked without moving a clock, so its refusal comes from
    // the missing account, not from age.
    const token = await user.getIdToken();
    auth.deleteAccount('u1');
    expect(auth.verifyIdToken(token)).toBeNull();
    // The refresh is forced because the user object may still hold a cached token, which would
    // hide the removal.
    await expect(user.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    await expect(auth.signInWithEmailAndPassword('teacher@orvi.test', 'secret-1')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});

describe('local search filters', () => {
  const record = { uid: 's1', organizationIds: ['o1', 'o2'], firstName: 'Zaid', age: 12 };

  // A list field matches when one of its elements does: o1 is in `organizationIds` and uid is s1,
  // so the first row holds, while o3 fails the second whatever the uid. A field the record lacks
  // gives false, not an error, the number 12 matches the text 12, and an empty filter matches
  // everything.
  it.each([
    ['organizationIds:o1 AND (uid:s1 OR uid:s2)', true],
    ['organizationIds:o3 AND (uid:s1 OR uid:s2)', false],
    ['organizationIds:o1 AND (uid:s3 OR uid:s2)', false],
    ['no-user:found', false],
    ['NOT uid:s2', true],
    ['age:12 AND firstName:"Zaid"', true],
    ['', true],
  ])('%s → %s', (filters, expected) => {
    expect(evaluateFilters(parseFilters(filters), record)).toBe(expected);
  });

  // In order: an operator with nothing after it, an open bracket, a field without a value, and two
  // terms with no operator between them. Each must throw, as a filter read loosely could return
  // the wrong records.
  it.each(['uid:s1 AND', '(uid:s1', 'uid', 'uid:s1 uid:s2'])('refuses the malformed filter %s', (filters) => {
    expect(() => parseFilters(filters)).toThrow('Invalid filters');
  });

  it('searches a collection by index name with query text, filters and pages', async () => {
    const store = new LocalDocumentStore();
    store.write(
      ['Amina', 'Bilal', 'Amir'].map((name, i) => ({
        type: 'set' as const,
        path: `users/u${i}`,
        data: { uid: `u${i}`, firstName: name, organizationIds: ['o1'] },
        merge: false,
      })),
    );
    // The name "people" is mapped to the `users` collection, and `idField` supplies each hit's
    // `objectID`.
    const client = createLocalSearch(store, { people: { collection: 'users', idField: 'uid' } }).createClient('app', 'key');
    // Amina (u0) and Amir (u2) match "am" regardless of case and Bilal does not: two hits at one
    // per page make two pages. Pages count from 0, so leaving `page` out gives u0 and page 1 gives
    // u2.
    const page0 = await client.search<{ firstName: string }>({ indexName: 'people', query: 'am', filters: 'organizationIds:o1', hitsPerPage: 1 });
    expect([page0.nbHits, page0.nbPages, page0.hits.map((h) => h.objectID)]).toEqual([2, 2, ['u0']]);
    const page1 = await client.search({ indexName: 'people', query: 'am', hitsPerPage: 1, page: 1 });
    expect(page1.hits.map((h) => h.objectID)).toEqual(['u2']);
    await expect(client.search({ indexName: 'missing' })).rejects.toMatchObject({ status: 404 });
  });
});

describe('local storage', () => {
  // A path with no upload behind it must be refused with a code instead of getting a URL, and an
  // upload path that climbs out with ".." is refused as well.
  it('keeps an upload and hands out a download URL that reads as a stored recording', async () => {
    const storage = new LocalStorage();
    await storage.uploadFile('file:///cache/take.mp4', 'assignments/newLesson/1700000000000.mp4', 'audio/mp4');
    const url = await storage.getDownloadURL('assignments/newLesson/1700000000000.mp4');
    expect(url).toContain('firebase');
    await expect(storage.getDownloadURL('assignments/none.mp4')).rejects.toMatchObject({ code: 'storage/object-not-found' });
    await expect(storage.uploadFile('file:///x', '../escape')).rejects.toMatchObject({ code: 'storage/invalid-argument' });
  });
});

describe('the local services', () => {
  it('let every sample account sign in with the sample password', async () => {
    const services = createLocalServices({ config });
    for (const account of getSampleAccounts()) {
      const user = await services.auth.signInWithEmailAndPassword(account.email, SAMPLE_PASSWORD);
      expect(user.uid).toBe(account.uid);
      // Read while the account is signed in, because document reads are checked against the
      // signed-in uid. Exactly one profile must carry that uid.
      const profile = await services.documents.getDocs(query('users', where('uid', '==', account.uid)));
      expect(profile.size).toBe(1);
      // Lets the next account start from a signed-out state.
      await services.auth.signOut();
    }
  });

  it('serve the start-up reads: active memberships and their organisations', async () => {
    const { documents, auth } = createLocalServices({ config });
    await auth.signInWithEmailAndPassword('yusuf.teacher@orvi.test', SAMPLE_PASSWORD);
    const memberships = await documents.getDocs<{ organizationId: string; userType: string }>(
      query(docPath('users', 'user-yusuf-rahman', 'userOrganizations'), where('status', '==', 'active')),
    );
    const roles = memberships.docs.map((d) => `${d.data().organizationId}:${d.data().userType}`);
    // Compared in order, so the noor membership has to come before the ilm one. One user holds a
    // different role in each organisation.
    expect(roles).toEqual([`${SAMPLE_ORGANIZATIONS.noor.id}:teacher`, `${SAMPLE_ORGANIZATIONS.ilm.id}:parent`]);
    // Uses the ids just read, as the second of two dependent reads; a size of 2 shows that both
    // organisations exist and may be read.
    const orgs = await documents.getDocs(query('organizations', where('id', 'in', memberships.docs.map((d) => d.data().organizationId))));
    expect(orgs.size).toBe(2);
  });

  it('send requests under the API base URL to the local back end, with the data set, and others on', async () => {
    const seen: string[] = [];
    // This is the factory, not the `fetch` it returns. The expectation inside runs during
    // `createLocalServices` and shows that the sample data is written before the back end is made.
    const backend = jest.fn((data) => {
      expect(data.store.read('organizations/org-al-noor')).toBeDefined();
      return (async (input: RequestInfo | URL) => {
        seen.push(String(input));
        return new Response('{"ok":true}', { status: 200 });
      }) as typeof fetch;
    });
    const services = createLocalServices({ config, backend });
    const answer = await services.fetch(`${config.apiBaseUrl}/members/list`, { method: 'POST' });
    expect(await answer.json()).toEqual({ ok: true });
    // The back end gets the full URL; the cut to the part below the API base applies to the record
    // alone.
    expect(seen).toEqual([`${config.apiBaseUrl}/members/list`]);
    // One call of the factory, however many requests follow.
    expect(backend).toHaveBeenCalledTimes(1);
  });

  it('record the requests the back end is sent, and only those', async () => {
    const services = createLocalServices({ config, backend: () => (async () => new Response('{}')) as typeof fetch });
    // Replacing the global `fetch` after the services are built still works, because the
    // pass-through looks it up at each call. It also keeps the foreign request below off the
    // network.
    const passed = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    try {
      await services.fetch(`${config.apiBaseUrl}/assignments/single?id=a1`);
      // The method must be taken from the `Request` object here, as there is no second argument;
      // the next call gives it in lower case and expects it recorded in capitals.
      await services.fetch(new Request(`${config.apiBaseUrl}/members/list`, { method: 'POST' }));
      await services.fetch(`${config.apiBaseUrl}/classes/list`, { method: 'post' });
      await services.fetch('https://elsewhere.test/api/members/list');
    } finally {
      passed.mockRestore();
    }
    expect(services.backendRequests).toEqual([
      { method: 'GET', path: '/assignments/single?id=a1' },
      { method: 'POST', path: '/members/list' },
      { method: 'POST', path: '/classes/list' },
    ]);
  });

  it('keep the latest 500 requests of the record', async () => {
    const services = createLocalServices({ config, backend: () => (async () => new Response('{}')) as typeof fetch });
    // Requests 0 to 501 are sent and the oldest is dropped once the record exceeds 500, so 0 and 1
    // are gone and the first entry left is 2.
    for (let i = 0; i < 502; i += 1) await services.fetch(`${config.apiBaseUrl}/ping?n=${i}`);
    expect(services.backendRequests).toHaveLength(500);
    expect(services.backendRequests[0].path).toBe('/ping?n=2');
  });

  it('search the users index with the class form filter', async () => {
    const services = createLocalServices({ config });
    // The filter names two uids but expects one hit: a record must satisfy the organisation term
    // as well as one of the uids.
    const hits = await services.search.createClient('a', 'k').search<{ uid: string }>({
      indexName: config.algoliaUsersIndex,
      filters: `organizationIds:${SAMPLE_ORGANIZATIONS.noor.id} AND (uid:user-zaid-farooq OR uid:user-ibrahim-rahman)`,
      hitsPerPage: 500,
    });
    expect(hits.hits.map((h) => h.uid)).toEqual(['user-zaid-farooq']);
  });

  it('start empty when told not to seed', async () => {
    // Seeding writes both documents and accounts, so the absence of both is checked.
    const services = createLocalServices({ config, seed: false });
    expect(services.data.store.list('users')).toHaveLength(0);
    expect(services.auth.findAccountByEmail('omar.parent@orvi.test')).toBeUndefined();
  });
});
