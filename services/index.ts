// Picks the services of this build. A production build sets EXPO_PUBLIC_SERVICES=firebase, or
// gives the Firebase settings without asking for the local run; these values are inlined at
// build time, so the bundler drops the local stand-in and its sample data from such a build
// (the branches below are then dead code). Keep the local run in the final `else`: written after an
// early return instead, it stayed in the production bundle (`npm run check:bundle` tells).
import { getConfig, type AppConfig } from './config';
import { setServices, type Services } from './registry';

export { getServices, setServices, type Services } from './registry';

function firebaseServices(config: AppConfig): Services {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createFirebaseServices } = require('./firebase') as typeof import('./firebase');
  return createFirebaseServices(config);
}

export function createServices(config: AppConfig = getConfig()): Services {
  if (
    process.env.EXPO_PUBLIC_SERVICES === 'firebase' ||
    (process.env.EXPO_PUBLIC_SERVICES !== 'local' && process.env.EXPO_PUBLIC_FIREBASE_API_KEY)
  ) {
    return firebaseServices(config);
  } else if (config.servicesMode === 'firebase') {
    return firebaseServices(config);
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createLocalServices, browserStorage } = require('./local') as typeof import('./local');
    // in the browser the local run keeps its data across reloads, copies to the real clipboard and saves real files
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createClipboardService } = require('./device/clipboard') as typeof import('./device/clipboard');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFileService } = require('./device/files') as typeof import('./device/files');
    const local = createLocalServices({
      config,
      persistTo: browserStorage(),
      overrides: { clipboard: createClipboardService(), files: createFileService() },
    });
    // browser tests of the local run read what the back end was asked
    const run = ((globalThis as { orviLocalRun?: Record<string, unknown> }).orviLocalRun ??= {});
    run.backendRequests = () => local.backendRequests.slice();
    return local;
  }
}

/** Creates the services of this build and makes them the app's services. */
export function initServices(config: AppConfig = getConfig()): Services {
  const services = createServices(config);
  setServices(services);
  return services;
}
