import { closeDrawerFromOutside, navigateFromOutside } from '../navigation/navigationRef';
import { identifyToRecorders } from './recording';
import { getServices } from '../../services/registry';
import type { ProductAnalyticsClient } from '../../services/types';
import { USER_STORAGE_KEY } from '../../components';
import type { UserRecord } from '../../shared/types/records';

/** Keeps the loaded profile on the device and identifies the user to the session recorders. */
export function setGlobalState(profile: UserRecord): void {
  getServices()
    .keyValue.setItem(USER_STORAGE_KEY, JSON.stringify(profile))
    .catch(() => undefined);
  identifyToRecorders(profile);
}

/**
 * The sign-out sequence. A failed sign-out stops it and reaches the caller, leaving the stored
 * record, the route and the analytics client as they were.
 */
export function makeHandleSignOut(getAnalyticsClient: () => ProductAnalyticsClient | undefined) {
  return async function handleSignOut(): Promise<void> {
    const { auth, keyValue } = getServices();
    await auth.signOut();
    keyValue.removeItem(USER_STORAGE_KEY).catch(() => undefined);
    navigateFromOutside('Login');
    closeDrawerFromOutside();
    getAnalyticsClient()?.reset();
  };
}
