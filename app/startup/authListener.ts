import type { AuthAccount } from '../../services/types';
import { getServices } from '../../services/registry';
import type { AuthState, SetAuthState } from '../../shared/state/authState';
import { errorMessage } from '../../shared/utils/text';

/** The account's id token after a forced refresh (never a cached one); a failure goes to the caller. */
export async function getFirebaseIdToken(account?: AuthAccount | null): Promise<string> {
  const target = account ?? getServices().auth.getCurrentUser();
  if (!target) throw new Error('No signed-in account');
  return target.getIdToken(true);
}

export interface AuthListenerOptions {
  /** identifies the user to product analytics once the account is in the auth state */
  identify?: (uid: string) => void;
}

/**
 * Registers the app's one auth-state listener (never removed) that writes through `setAuthState`.
 *
 * The first notification only raises the counter, except that an account it carries is
 * applied: the SDK reports a restored session once, at registration, and it must reach the
 * auth state like any later notification. Notifications are applied strictly in the order
 * they arrived, so a slow token refresh cannot put back an account that has signed out since.
 */
export function makeAuthStateChangedCallBack(options: AuthListenerOptions = {}) {
  return function authStateChangedCallBack(setAuthState: SetAuthState): void {
    let counter = 0;
    let queue: Promise<void> = Promise.resolve();

    const apply = async (account: AuthAccount | null) => {
      if (!account) {
        setAuthState((previous: AuthState) => ({ ...previous, user: null, idToken: null, userProfile: null }));
        return;
      }
      let idToken: string;
      try {
        idToken = await getFirebaseIdToken(account);
      } catch (error) {
        console.warn('Could not refresh the id token:', errorMessage(error));
        return;
      }
      setAuthState((previous: AuthState) => ({ ...previous, user: account, idToken }));
      options.identify?.(account.uid);
    };

    getServices().auth.onAuthStateChanged((account) => {
      counter += 1;
      if (counter === 1 && !account) return;
      queue = queue.then(() => apply(account));
    });
  };
}
