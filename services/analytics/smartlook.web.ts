import type { SessionReplay } from '../types';

/** The SDK breaks the web bundle and has no web recorder: calls do nothing. */
export function createSmartlookReplay(): SessionReplay {
  const none = () => {};
  return {
    setProjectKey: none,
    start: none,
    enableLogs: none,
    setDefaultClassSensitivity: none,
    trackAllNavigationEvents: none,
    setUserIdentifier: none,
    setUserEmail: none,
    setUserProperty: none,
  };
}
