/*
 * Puts the Mixpanel SDK behind the app's own client interface: each call builds one SDK client,
 * which the returned closures share and pass their calls to.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { ProductAnalyticsClient } from '../types';

/** The product-analytics client in JavaScript mode, automatic events off. */
export function createMixpanelClient(token: string): ProductAnalyticsClient {
  const client = new Mixpanel(token, false, false);
  return {
    init: () => client.init(),
    track: (eventName, properties) => client.track(eventName, properties as Parameters<Mixpanel['track']>[1]),
    identify: (distinctId) => client.identify(distinctId),
    reset: () => client.reset(),
  };
}
