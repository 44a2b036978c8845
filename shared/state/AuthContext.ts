import { createContext } from 'react';

import type { AuthState, SetAuthState } from './authState';

/** The auth state (with `handleSignOut` added) and its setter. */
export type AuthContextValue = [AuthState, SetAuthState];

/** Outside an `AuthProvider`: an empty record and a setter that does nothing. */
export const AuthContext = createContext<AuthContextValue>([{}, () => {}]);
