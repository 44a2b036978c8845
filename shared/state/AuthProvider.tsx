import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useNewestAnswer } from '../hooks/useNewestAnswer';
import type { UserRecord } from '../types/records';
import { errorMessage } from '../utils/text';
import { AuthContext, type AuthContextValue } from './AuthContext';
import type { AuthState, SetAuthState } from './authState';
import { rowsOf, type DocsResult } from './organizations';

export { AuthContext, type AuthContextValue } from './AuthContext';

export interface AuthProviderProps {
  /** stores the loaded profile on the device and identifies the user to the recorders */
  setGlobalState: (profile: UserRecord) => void;
  /** one read of `users` where `uid` is the current account's */
  queryAuthFirestore: () => Promise<DocsResult<UserRecord>>;
  /** no profile document: back to sign-in */
  navigationCallBack: () => void;
  /** registers the app's auth-state listener, which writes through the setter */
  authStateChangedCallBack: (setAuthState: SetAuthState) => unknown;
  handleSignOut: () => Promise<void>;
  children?: ReactNode;
}


/** Holds the auth state; loads the user's profile whenever another account value is held. */
export function AuthProvider({
  setGlobalState,
  queryAuthFirestore,
  navigationCallBack,
  authStateChangedCallBack,
  handleSignOut,
  children,
}: AuthProviderProps) {
  const [state, setState] = useState<AuthState>({});
  // A write never puts the sign-out action into the held state; it is added on the way out.
  const setAuthState = useCallback<SetAuthState>((next) => {
    setState((previous) => {
      const value = typeof next === 'function' ? next(previous) : next;
      if (!('handleSignOut' in value)) return value;
      const { handleSignOut: _dropped, ...rest } = value;
      return rest;
    });
  }, []);

  // the callbacks of the latest render, so the effects below need not re-run for new closures
  const callbacks = useRef({ setGlobalState, queryAuthFirestore, navigationCallBack });
  useEffect(() => {
    callbacks.current = { setGlobalState, queryAuthFirestore, navigationCallBack };
  });

  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    Promise.resolve()
      .then(() => authStateChangedCallBack(setAuthState))
      .catch((error: unknown) => console.error('Error registering the auth-state listener:', errorMessage(error)));
    // registered once for the holder's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of the account starts a new load (or none); an older load's late answer is dropped.
  const loads = useNewestAnswer();
  const user = state.user;
  useEffect(() => {
    const ticket = loads.start();
    if (!user?.uid) return;
    (async () => {
      let rows: UserRecord[];
      try {
        rows = rowsOf(await callbacks.current.queryAuthFirestore());
      } catch (error) {
        console.error('Error loading the user profile:', errorMessage(error));
        return;
      }
      if (!ticket.isNewest()) return;
      if (rows.length === 0) {
        callbacks.current.navigationCallBack();
        return;
      }
      const profile = rows[0];
      try {
        callbacks.current.setGlobalState(profile);
      } catch (error) {
        console.error('Error storing the user profile:', errorMessage(error));
      }
      setAuthState((previous) => ({ ...previous, userProfile: profile }));
    })();
  }, [user, setAuthState, loads]);

  const value = useMemo<AuthContextValue>(() => [{ ...state, handleSignOut }, setAuthState], [state, handleSignOut, setAuthState]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
