import { createLocalServices, type LocalServices } from '../../services/local';
import { setServices } from '../../services/registry';
import '../../services/local/backend';

/** Local services with the sample organisations and no latency, made the app's services. */
export function useLocalServices(overrides: Parameters<typeof createLocalServices>[0] = {}): LocalServices {
  const services = createLocalServices({
    latencyMs: 0,
    ...overrides,
    overrides: { appInfo: { platform: 'android', getInstalledVersion: () => '1.4.2' }, ...overrides.overrides },
  });
  setServices(services);
  return services;
}
