// The production services: Firebase, the back end over HTTPS, Algolia, the analytics SDKs
// and the device's own stores, dialogs and links.
import { getFirestore } from 'firebase/firestore';
import { getStorage } from 'firebase/storage';

import { createDeviceAnalytics } from '../analytics';
import type { AppConfig } from '../config';
import { createAlertService } from '../device/alerts';
import { createAppInfo } from '../device/appInfo';
import { createAudioService } from '../device/audio';
import { createClipboardService } from '../device/clipboard';
import { createFileService } from '../device/files';
import { createKeyValueStore } from '../device/keyValue';
import { createLinkService } from '../device/links';
import type { Services } from '../registry';
import { createAlgoliaSearch } from '../search/algolia';
import { getFirebaseApp } from './app';
import { createFirebaseAuthService } from './auth';
import { createAuthInstance } from './authInstance';
import { createFirestoreDocuments } from './documents';
import { createFirebaseStorage } from './storage';

/**
 * Wires the device-wide set of services to Firebase, Algolia and the device from one config. The
 * Firebase settings are checked first, so a build without them stops here with a plain message.
 * One Firebase app is then made and shared by auth, documents and storage, which therefore work on
 * the same project. Each call builds a new set of services, and the caller has to keep and share
 * it.
 */
export function createFirebaseServices(config: AppConfig): Services {
  if (!config.firebase) throw new Error('The Firebase settings are missing');
  const app = getFirebaseApp(config.firebase);
  // Looks up globalThis.fetch at each call instead of keeping today's function, so a fetch
  // replaced later is picked up by storage too, which gets this same wrapper.
  const fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init);
  return {
    auth: createFirebaseAuthService(createAuthInstance(app), { emulatorHost: config.firebase.authEmulatorHost }),
    documents: createFirestoreDocuments(getFirestore(app)),
    storage: createFirebaseStorage(getStorage(app), fetchImpl),
    keyValue: createKeyValueStore(),
    analytics: createDeviceAnalytics(),
    search: createAlgoliaSearch(),
    appInfo: createAppInfo(),
    links: createLinkService(),
    clipboard: createClipboardService(),
    alerts: createAlertService(),
    audio: createAudioService(),
    files: createFileService(),
    fetch: fetchImpl,
  };
}
