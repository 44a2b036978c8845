/*
 * Tests the auth listener against a fake service, with notifications fired by hand. Each one is
 * queued, refreshes the token if it carries an account, and then updates a state variable that
 * stands in for the holder. The cases cover the special first notification, sign-out, a failed
 * refresh and the order of overlapping notifications.
 */
import { makeAuthStateChangedCallBack } from './authListener';
import { setServices, type Services } from '../../services/registry';
import type { AuthAccount } from '../../services/types';
import type { AuthState } from '../../shared/state/authState';

type Listener = (user: AuthAccount | null) => void;

/**
 * The token function is wrapped in a mock so that a case can check the forced refresh,
 * getIdToken(true).
 */
function account(uid: string, token: () => Promise<string> = async () => `token-${uid}`): AuthAccount {
  return { uid, email: `${uid}@example.org`, getIdToken: jest.fn(token) };
}

/** A fake auth service whose listener the test fires by hand, and a state held like the holder's. */
function setup() {
  let listener: Listener | undefined;
  const onAuthStateChanged = jest.fn((l: Listener) => {
    listener = l;
    return () => undefined;
  });
  // Registering the listener is all the service offers; that is enough because the listener passes
  // the account along and so never asks for the current user.
  setServices({ auth: { onAuthStateChanged } } as unknown as Services);
  let state: AuthState = { organization: { organizationId: 'org-1', userType: 'teacher', status: 'active' } };
  // Runs an updater function at once on the latest state, so fields that the listener does not
  // name can be seen to survive.
  const setState = jest.fn((next: AuthState | ((previous: AuthState) => AuthState)) => {
    state = typeof next === 'function' ? next(state) : next;
  });
  const identify = jest.fn();
  makeAuthStateChangedCallBack({ identify })(setState);
  const fire = (user: AuthAccount | null) => listener!(user);
  // A zero timeout fires after the pending promise callbacks, so the queue has run as far as it
  // can by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fire, settle, getState: () => state, setState, identify, onAuthStateChanged };
}

describe('authStateChangedCallBack', () => {
  it('registers exactly one listener', () => {
    const { onAuthStateChanged } = setup();
    expect(onAuthStateChanged).toHaveBeenCalledTimes(1);
  });

  it('ignores a first notification without an account', async () => {
    const { fire, settle, setState } = setup();
    fire(null);
    await settle();
    expect(setState).not.toHaveBeenCalled();
  });

  it('applies a restored account reported only once, at registration', async () => {
    const { fire, settle, getState, identify } = setup();
    const restored = account('u1');
    fire(restored);
    await settle();
    expect(getState().user).toBe(restored);
    expect(getState().idToken).toBe('token-u1');
    expect(restored.getIdToken).toHaveBeenCalledWith(true);
    expect(identify).toHaveBeenCalledWith('u1');
  });

  it('puts a later account and its fresh token into the state, keeping the other fields', async () => {
    const { fire, settle, getState } = setup();
    // Uses up the first notification, so the account after it takes the ordinary path.
    fire(null);
    fire(account('u2'));
    await settle();
    expect(getState()).toMatchObject({ user: { uid: 'u2' }, idToken: 'token-u2', organization: { organizationId: 'org-1' } });
  });

  it('clears user, token and profile on sign-out but keeps the organisation', async () => {
    const { fire, settle, getState } = setup();
    fire(account('u1'));
    await settle();
    fire(null);
    await settle();
    expect(getState()).toEqual({
      user: null,
      idToken: null,
      userProfile: null,
      organization: { organizationId: 'org-1', userType: 'teacher', status: 'active' },
    });
  });

  // The failure is caught inside apply, before any state update, so neither the account nor a
  // token gets in.
  it('leaves the state as it was when the token refresh fails', async () => {
    const { fire, settle, setState } = setup();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fire(null);
    fire(account('u3', () => Promise.reject(new Error('network'))));
    await settle();
    expect(setState).not.toHaveBeenCalled();
  });

  it('applies notifications in the order they arrived, even when a token refresh is slow', async () => {
    const { fire, settle, getState } = setup();
    let release!: (token: string) => void;
    const slow = account('u1', () => new Promise<string>((resolve) => (release = resolve)));
    fire(slow);
    fire(null); // signed out while the refresh is still pending
    // Lets the queue start the refresh, which is what assigns release; calling it earlier would
    // throw. The sign-out still waits behind u1.
    await settle();
    // Now u1 is applied and then cleared by the queued sign-out. Without the queue the sign-out
    // would come first and the late token would bring u1 back.
    release('late-token');
    await settle();
    expect(getState().user).toBeNull();
    expect(getState().idToken).toBeNull();
  });
});
