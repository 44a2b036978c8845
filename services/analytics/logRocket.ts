/*
 * Adapts the LogRocket SDK to the app's recorder interface: init installs sanitizers for both
 * directions of recorded traffic, and identify flattens the traits before they reach the SDK.
 */
import LogRocket from '@logrocket/react-native';

import type { SessionRecorder } from '../types';
import { flattenTraits, sanitizeExchange } from './sanitize';

export function createLogRocketRecorder(): SessionRecorder {
  return {
    init(appId) {
      LogRocket.init(appId, {
        network: {
          // recorded traffic never holds the bearer token, passwords or token fields
          requestSanitizer: (request) => sanitizeExchange(request),
          responseSanitizer: (response) => sanitizeExchange(response),
        },
      });
    },
    identify(userId, traits) {
      LogRocket.identify(userId, flattenTraits(traits));
    },
  };
}
