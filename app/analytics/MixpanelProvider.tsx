/*
 * Creates a product analytics client when the provider mounts and shares it through a React
 * context. The provider builds the client from the configured token and starts its initialisation
 * after mounting, without holding back its children. Components take the client and a tracking
 * function from the hook, and their events pass through the module-level function that catches
 * client errors.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { getConfig } from '../../services/config';
import { getServices } from '../../services/registry';
import type { AnalyticsProperties, ProductAnalyticsClient } from '../../services/types';
import { errorMessage } from '../../shared/utils/text';

export interface TrackEventInput {
  eventName: string;
  properties?: AnalyticsProperties;
}

export interface MixPanelContextValue {
  mixPanel?: ProductAnalyticsClient;
  trackEvent: (event: TrackEventInput) => void;
}

export const MixPanelContext = createContext<MixPanelContextValue>({
  mixPanel: undefined,
  // Reached when a component tracks an event with no provider above it, so the missing provider
  // shows at once.
  trackEvent: () => {
    throw new Error('Mix Panel Track Event Function Not Implemented');
  },
});

/** Sends an event through the client when it exists; a client failure is logged and goes no further. */
export function trackEvent(client: ProductAnalyticsClient | undefined, { eventName, properties }: TrackEventInput): void {
  if (!client) return;
  try {
    client.track(eventName, properties);
  } catch (error) {
    console.log('Mix Panel track event failed:', errorMessage(error));
  }
}

export function MixpanelProvider({ children }: { children: React.ReactNode }) {
  // made once, when the provider is first shown; its initialisation is not awaited
  const [mixPanel] = useState<ProductAnalyticsClient>(() =>
    getServices().analytics.createProductAnalytics(getConfig().mixpanelToken),
  );

  useEffect(() => {
    mixPanel.init().catch((error: unknown) => {
      console.log('Mix Panel initialisation failed:', errorMessage(error));
    });
  }, [mixPanel]);

  const track = useCallback((event: TrackEventInput) => trackEvent(mixPanel, event), [mixPanel]);
  // Keeps the same object between renders, so a render of the provider alone does not re-render
  // the context's consumers.
  const value = useMemo(() => ({ mixPanel, trackEvent: track }), [mixPanel, track]);
  return <MixPanelContext.Provider value={value}>{children}</MixPanelContext.Provider>;
}

export function useMixPanel(): MixPanelContextValue {
  return useContext(MixPanelContext);
}
