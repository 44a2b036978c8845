/*
 * Adapts the Smartlook SDK to the app's replay interface. Each method starts an SDK call and
 * returns at once; its promise goes to a shared helper that logs a rejection, so callers learn
 * nothing of the outcome.
 */
import Smartlook from 'react-native-smartlook-analytics';

import type { SessionReplay } from '../types';

// The SDK's calls return promises; a failure there must not reach the app.
function quietly(p: Promise<unknown>): void {
  p.catch((error: unknown) => console.log('Smartlook call failed:', error));
}

export function createSmartlookReplay(): SessionReplay {
  // The instance is looked up on each call, so creating the replay does not touch it yet.
  const sl = () => Smartlook.instance;
  return {
    setProjectKey: (key) => quietly(sl().preferences.setProjectKey(key)),
    start: () => quietly(sl().start()),
    enableLogs: () => quietly(sl().enableLogs()),
    setDefaultClassSensitivity: (sensitive) =>
      quietly(sensitive ? sl().sensitivity.enableDefaultClassSensitivity() : sl().sensitivity.disableDefaultClassSensitivity()),
    trackAllNavigationEvents: () => quietly(sl().preferences.eventTrackingNavigationEnableAll()),
    setUserIdentifier: (id) => quietly(sl().user.setIdentifier(id)),
    setUserEmail: (email) => quietly(sl().user.setEmail(email)),
    setUserProperty: (name, value) => quietly(sl().user.setUserProperty(name, value)),
  };
}
