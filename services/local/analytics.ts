// Analytics stand-ins: they send nothing and record every call, in order, for tests.
import type {
  AnalyticsProperties,
  AnalyticsService,
  ProductAnalyticsClient,
  SessionRecorder,
  SessionReplay,
} from '../types';

/**
 * Records analytics calls in memory instead of sending them. The product client, the session
 * recorder and the session replay feed one private method, which appends to a single list; tests
 * read that list whole or filtered by service and method. As the list is shared, it also shows the
 * order of calls across the three.
 */
export interface AnalyticsCall {
  service: 'mixpanel' | 'logrocket' | 'smartlook';
  method: string;
  args: unknown[];
}

export class RecordingAnalytics implements AnalyticsService {
  readonly calls: AnalyticsCall[] = [];

  private record(service: AnalyticsCall['service'], method: string, args: unknown[]): void {
    // The JSON round trip stores a copy, so an object the caller changes later keeps its recorded
    // state. It also turns dates into strings and drops undefined properties.
    this.calls.push({ service, method, args: JSON.parse(JSON.stringify(args ?? null)) });
  }

  /** the calls of one service, optionally of one method */
  callsOf(service: AnalyticsCall['service'], method?: string): AnalyticsCall[] {
    return this.calls.filter((c) => c.service === service && (method === undefined || c.method === method));
  }

  createProductAnalytics(token: string): ProductAnalyticsClient {
    this.record('mixpanel', 'create', [token, { trackAutomaticEvents: false }]);
    return {
      init: async () => this.record('mixpanel', 'init', []),
      // Missing properties are left out of the list, since JSON would turn an undefined entry into
      // null and a test would see ['opened', null] instead of ['opened'].
      track: (eventName: string, properties?: AnalyticsProperties) =>
        this.record('mixpanel', 'track', properties === undefined ? [eventName] : [eventName, properties]),
      identify: async (distinctId: string) => this.record('mixpanel', 'identify', [distinctId]),
      reset: () => this.record('mixpanel', 'reset', []),
    };
  }

  readonly logRocket: SessionRecorder = {
    init: (appId: string) => this.record('logrocket', 'init', [appId]),
    identify: (userId: string, traits?: Record<string, unknown>) =>
      this.record('logrocket', 'identify', traits === undefined ? [userId] : [userId, traits]),
  };

  readonly smartlook: SessionReplay = {
    setProjectKey: (key) => this.record('smartlook', 'setProjectKey', [key]),
    start: () => this.record('smartlook', 'start', []),
    enableLogs: () => this.record('smartlook', 'enableLogs', []),
    setDefaultClassSensitivity: (sensitive) => this.record('smartlook', 'setDefaultClassSensitivity', [sensitive]),
    trackAllNavigationEvents: () => this.record('smartlook', 'trackAllNavigationEvents', []),
    setUserIdentifier: (id) => this.record('smartlook', 'setUserIdentifier', [id]),
    setUserEmail: (email) => this.record('smartlook', 'setUserEmail', [email]),
    setUserProperty: (name, value) => this.record('smartlook', 'setUserProperty', [name, value]),
  };
}
