import type { UserOrganization, UserRecord } from '../types/records';
import type { AuthAccount } from '../../services/types';

/** The state of the signed-in user held by `AuthProvider` (an empty record at first). */
export interface AuthState {
  /** the signed-in account; absent at first, null after a sign-out */
  user?: AuthAccount | null;
  /** the id token fetched with a forced refresh when the account was last reported */
  idToken?: string | null;
  /** the user's document in `users`; absent until loaded, null after a sign-out */
  userProfile?: UserRecord | null;
  /** the membership of the selected organisation; absent until the organisations have loaded */
  organization?: UserOrganization;
  /** the frame's sign-out sequence; added by `AuthProvider` to every value it hands out */
  handleSignOut?: () => Promise<void>;
}

/** The setter of the auth state: a whole new state, or a function of the previous one. */
export type SetAuthState = (next: AuthState | ((previous: AuthState) => AuthState)) => void;
