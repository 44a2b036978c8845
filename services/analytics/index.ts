/*
 * Joins the three analytics adapters in one service: product analytics is handed over as a
 * factory, while the recorder and the replay are built at once.
 */
import type { AnalyticsService } from '../types';
import { createLogRocketRecorder } from './logRocket';
import { createMixpanelClient } from './mixpanel';
import { createSmartlookReplay } from './smartlook';

/** The production analytics: Mixpanel, LogRocket and Smartlook. */
export function createDeviceAnalytics(): AnalyticsService {
  return {
    createProductAnalytics: createMixpanelClient,
    logRocket: createLogRocketRecorder(),
    smartlook: createSmartlookReplay(),
  };
}
