import { installTestServices } from '../drawer/frameForTests';
import type { LocalServices } from '../../services/local';

/** Local services with the sample organisations and no latency, made the app's services. */
export function useLocalServices(overrides: Parameters<typeof installTestServices>[0] = {}): LocalServices {
  return installTestServices({
    latencyMs: 0,
    ...overrides,
    overrides: { appInfo: { platform: 'android', getInstalledVersion: () => '1.4.2' }, ...overrides.overrides },
  }).services;
}
