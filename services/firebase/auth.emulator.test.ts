// The Firebase Auth adapter against the real Auth emulator (started by `npm test` with
// `firebase emulators:exec --only auth --project demo-orvi`).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { initializeAuth, inMemoryPersistence } from 'firebase/auth';

import type { AuthAccount, AuthService } from '../types';
import { createFirebaseAuthService } from './auth';

const HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const PROJECT = 'demo-orvi';
const BASE = `http://${HOST}`;

/**
 * Sends one request straight to the emulator's REST interface, past the adapter under test, and
 * returns the parsed JSON. The emulator takes the bearer value "owner" as administrator rights,
 * which deleting accounts and setting custom attributes need.
 */
async function emulator(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${BASE}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner', ...(init.headers ?? {}) },
  });
  // The body is read as text first, so that a failure can quote it and an empty reply becomes {}
  // instead of a JSON parse error.
  const text = await response.text();
  if (!response.ok) throw new Error(`emulator ${path}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : {};
}

/**
 * Registers the account over REST, so the adapter's own auth instance stays signed out. An address
 * that already exists makes this reject.
 */
async function createAccount(email: string, password: string): Promise<string> {
  const body = await emulator('/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key', {
    method: 'POST',
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  return body.localId as string;
}

/**
 * Reads the payload, the second of the token's three dot-separated parts, without checking the
 * signature. JWTs use the URL alphabet of base64, so "-" and "_" are turned back into "+" and "/"
 * before decoding.
 */
function claims(token: string): Record<string, unknown> {
  const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
}

let app: FirebaseApp;
let auth: AuthService;
let counter = 0;

beforeAll(async () => {
  // Accounts are cleared once for the whole run, not between tests, so each test registers
  // addresses of its own.
  await emulator(`/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
});

beforeEach(() => {
  counter += 1;
  // Each test gets an app under a fresh name (test-1, test-2, ...), because Firebase keeps apps in
  // a registry by name and ties one auth instance to each.
  app = initializeApp({ apiKey: 'fake-api-key', authDomain: `${PROJECT}.firebaseapp.com`, projectId: PROJECT }, `test-${counter}`);
  // With in-memory persistence no session carries over from one test to the next. The adapter
  // connects to the emulator while it is being created, which has to happen before the auth
  // instance makes its first request.
  auth = createFirebaseAuthService(initializeAuth(app, { persistence: inMemoryPersistence }), { emulatorHost: HOST });
});

afterEach(async () => {
  // A failed sign-out is ignored so that the app is still deleted.
  await auth.signOut().catch(() => undefined);
  await deleteApp(app);
});

describe('Firebase Auth adapter on the Auth emulator', () => {
  it('signs in with e-mail and password and reports the current account', async () => {
    const uid = await createAccount('teacher@orvi.test', 'secret-pw-1');
    expect(auth.getCurrentUser()).toBeNull();
    const user = await auth.signInWithEmailAndPassword('teacher@orvi.test', 'secret-pw-1');
    expect([user.uid, user.email]).toEqual([uid, 'teacher@orvi.test']);
    expect(auth.getCurrentUser()?.uid).toBe(uid);
    // the API client tells sessions apart by this object: one sign-in hands out one account object
    expect(auth.getCurrentUser()).toBe(user);
  });

  it('hands out a new account object for a new sign-in of the same account', async () => {
    await createAccount('again@orvi.test', 'secret-pw-5');
    const first = await auth.signInWithEmailAndPassword('again@orvi.test', 'secret-pw-5');
    await auth.signOut();
    const second = await auth.signInWithEmailAndPassword('again@orvi.test', 'secret-pw-5');
    expect(second.uid).toBe(first.uid);
    expect(second).not.toBe(first);
    expect(auth.getCurrentUser()).toBe(second);
  });

  it.each([
    ['a wrong password', 'wrong@orvi.test', 'not-the-password', 'auth/wrong-password'],
    ['an address without an account', 'nobody@orvi.test', 'whatever-1', 'auth/user-not-found'],
    ['a malformed address', 'not-an-address', 'whatever-1', 'auth/invalid-email'],
  ])('refuses %s with its error code', async (_label, email, password, code) => {
    // The body runs once per row, so from the second row on the address is already registered and
    // the refusal is swallowed.
    await createAccount('wrong@orvi.test', 'right-password').catch(() => undefined);
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(auth.getCurrentUser()).toBeNull();
  });

  it('sends a password-reset e-mail', async () => {
    await createAccount('reset@orvi.test', 'secret-pw-2');
    await auth.sendPasswordResetEmail('reset@orvi.test');
    const { oobCodes } = (await emulator(`/emulator/v1/projects/${PROJECT}/oobCodes`)) as {
      oobCodes: { email: string; requestType: string }[];
    };
    expect(oobCodes).toEqual(expect.arrayContaining([expect.objectContaining({ email: 'reset@orvi.test', requestType: 'PASSWORD_RESET' })]));
  });

  it('tells the listener of the current state, a sign-in and a sign-out, and stops after unsubscribe', async () => {
    const uid = await createAccount('listener@orvi.test', 'secret-pw-3');
    const seen: (string | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((user) => seen.push(user ? user.uid : null));
    // Firebase reports the initial state asynchronously. Signing in before that first null has
    // arrived could make the listener start with the uid, and the expected sequence null, uid,
    // null would not hold.
    await waitFor(() => seen.length === 1);
    await auth.signInWithEmailAndPassword('listener@orvi.test', 'secret-pw-3');
    await waitFor(() => seen.length === 2);
    await auth.signOut();
    await waitFor(() => seen.length === 3);
    expect(seen).toEqual([null, uid, null]);
    expect(auth.getCurrentUser()).toBeNull();
    unsubscribe();
    await auth.signInWithEmailAndPassword('listener@orvi.test', 'secret-pw-3');
    // That no call comes cannot be polled for, so the test gives a stray notification 100 ms to
    // show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toHaveLength(3);
  });

  it('hands out the cached id token, and a new one with forced refresh', async () => {
    const uid = await createAccount('token@orvi.test', 'secret-pw-4');
    const user: AuthAccount = await auth.signInWithEmailAndPassword('token@orvi.test', 'secret-pw-4');
    const first = await user.getIdToken();
    expect(claims(first).user_id).toBe(uid);
    expect(await user.getIdToken()).toBe(first);

    // a change on the server side shows only in a refreshed token
    await emulator(`/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`, {
      method: 'POST',
      body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify({ role: 'teacher' }) }),
    });
    // The cached token was issued before the attribute changed, so it still lacks the role; only
    // the forced refresh below fetches a token with the new claims.
    expect(claims(await user.getIdToken()).role).toBeUndefined();
    const refreshed = await user.getIdToken(true);
    expect(refreshed).not.toBe(first);
    expect(claims(refreshed).role).toBe('teacher');
    expect(claims(refreshed).user_id).toBe(uid);
  });
});

/**
 * Checks the condition first, so one that already holds returns without a delay, then again about
 * every 10 ms. It throws once more than `timeoutMs` has passed.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
