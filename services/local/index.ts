// The local run's services: every stand-in over one in-memory data set, seeded with the
// sample organisations. Requests to the API base URL go to the local back end.
import { getConfig, type AppConfig } from '../config';
import type { Services } from '../registry';
import type {
  AlertService,
  AppInfoService,
  AudioService,
  ClipboardService,
  FileDownloadRequest,
  FileService,
  LinkService,
  ShareFileOptions,
} from '../types';
import { RecordingAnalytics } from './analytics';
import { LocalAuth } from './auth';
import { localBackendFactory } from './backend';
import { createLocalDocuments, LocalDocumentStore } from './documents';
import { MemoryKeyValueStore } from './keyValue';
import { persistDataSet, type TextStorage } from './persistence';
import type { LocalBackendFactory, LocalData } from './localData';
import { buildSampleData } from './sampleData';
import { createLocalSearch } from './search';
import { LocalStorage } from './storage';

export type { LocalData, LocalBackendFactory } from './localData';
export { browserStorage, type TextStorage } from './persistence';

export interface LocalServices extends Services {
  auth: LocalAuth;
  analytics: RecordingAnalytics;
  keyValue: MemoryKeyValueStore;
  storage: LocalStorage;
  clipboard: ClipboardService & { readonly text: string };
  files: RecordingFiles;
  /** the data set behind the stand-ins (tests read and change it) */
  data: LocalData;
  /** the requests the local back end was sent, oldest first (the latest 500) */
  readonly backendRequests: readonly RecordedRequest[];
}

/** One request to the local back end: its method and its address below the API base. */
export interface RecordedRequest {
  method: string;
  /** the path below the API base, with its query */
  path: string;
}

const RECORDED_REQUESTS = 500;

export interface LocalServicesOptions {
  config?: AppConfig;
  /** the clock the sample data is laid out around; default now */
  now?: () => Date;
  /** start with the sample organisations (default true) */
  seed?: boolean;
  /** delay in ms of document reads, writes and sign-in */
  latencyMs?: number;
  /** the local back end; default the one of services/local/backend */
  backend?: LocalBackendFactory;
  /**
   * keeps the data set and the key-value entries in this storage (the browser's), restoring
   * them on the next start instead of seeding
   */
  persistTo?: TextStorage;
  /** overrides of single services (e.g. a fake alert service in tests) */
  overrides?: Partial<Omit<Services, 'auth' | 'documents' | 'storage' | 'analytics' | 'keyValue'>>;
}

// The device services load react-native only when first used, so the stand-ins also run in
// plain Node (tests of the back end and the rules).
/* eslint-disable @typescript-eslint/no-require-imports */
function deviceAlerts(): AlertService {
  let service: AlertService | undefined;
  return {
    alert(title, message, buttons) {
      service ??= (require('../device/alerts') as typeof import('../device/alerts')).createAlertService();
      service.alert(title, message, buttons);
    },
  };
}

function deviceAppInfo(fallbackVersion: string | undefined): AppInfoService {
  let service: AppInfoService | undefined;
  const get = () =>
    (service ??= (require('../device/appInfo') as typeof import('../device/appInfo')).createAppInfo(fallbackVersion));
  return {
    get platform() {
      return get().platform;
    },
    getInstalledVersion: () => get().getInstalledVersion(),
  };
}

// the device's microphone and player (the browser's on the web build)
function deviceAudio(): AudioService {
  let service: AudioService | undefined;
  const get = () => (service ??= (require('../device/audio') as typeof import('../device/audio')).createAudioService());
  return {
    requestMicrophonePermission: () => get().requestMicrophonePermission(),
    createRecorder: (options) => get().createRecorder(options),
    createPlayer: (options) => get().createPlayer(options),
    downloadToCache: (url, fileName) => get().downloadToCache(url, fileName),
    deleteFile: (path) => get().deleteFile(path),
  };
}

function deviceLinks(): LinkService {
  return {
    openURL: (url) => (require('../device/links') as typeof import('../device/links')).createLinkService().openURL(url),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The last copied text, kept for tests; with a device clipboard the text also goes there. */
function memoryClipboard(device?: ClipboardService): ClipboardService & { readonly text: string } {
  let text = '';
  return {
    get text() {
      return text;
    },
    async setText(value: string) {
      await device?.setText(value);
      text = value;
    },
    async getText() {
      return device ? device.getText() : text;
    },
  };
}

/** The files service of the local run: it records every call; with a device service it also saves. */
export interface RecordingFiles extends FileService {
  readonly downloads: readonly FileDownloadRequest[];
  readonly shares: readonly { path: string; options: ShareFileOptions }[];
}

function recordingFiles(device?: FileService): RecordingFiles {
  const downloads: FileDownloadRequest[] = [];
  const shares: { path: string; options: ShareFileOptions }[] = [];
  return {
    downloads,
    shares,
    async download(request) {
      downloads.push({ ...request });
      return device ? device.download(request) : { path: `local-run/${request.fileName}` };
    },
    async share(path, options) {
      shares.push({ path, options: { ...options } });
      await device?.share(path, options);
    },
  };
}

export function createLocalServices(options: LocalServicesOptions = {}): LocalServices {
  const config = options.config ?? getConfig();
  const now = options.now ?? (() => new Date());
  const store = new LocalDocumentStore();
  const auth = new LocalAuth({ latencyMs: options.latencyMs });
  const storage = new LocalStorage();
  // the app's reads and writes are checked against the client access table, as Firestore's rules check them
  const documents = createLocalDocuments(store, {
    latencyMs: options.latencyMs,
    signedInUid: () => auth.getCurrentUser()?.uid ?? null,
  });
  const data: LocalData = { store, documents, auth, storage, config, now };

  const seed =
    options.seed === false
      ? undefined
      : () => {
          const sample = buildSampleData(now());
          for (const account of sample.accounts) auth.createAccount(account.email, account.password, account.uid);
          store.write(sample.documents.map((d) => ({ type: 'set', path: d.path, data: d.data, merge: false })));
        };
  // the saving starts after the seed, so that a new data set is written once, not per account
  if (options.persistTo) persistDataSet(options.persistTo, store, auth, seed);
  else seed?.();

  const backend = (options.backend ?? localBackendFactory)(data);
  const apiBase = config.apiBaseUrl.replace(/\/+$/, '');
  const passThrough: typeof fetch = (input, init) => globalThis.fetch(input, init);
  const backendRequests: RecordedRequest[] = [];
  const localFetch: typeof fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const toBackend = url === apiBase || url.startsWith(`${apiBase}/`) || url.startsWith(`${apiBase}?`);
    if (toBackend) {
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      backendRequests.push({ method, path: url.slice(apiBase.length) });
      if (backendRequests.length > RECORDED_REQUESTS) backendRequests.shift();
    }
    return (toBackend ? backend : passThrough)(input, init);
  };

  const search = createLocalSearch(store, {
    [config.algoliaUsersIndex]: { collection: 'users', idField: 'uid' },
    [config.algoliaMembershipRequestsIndex]: { collection: 'membershipRequests', idField: 'uid' },
    [config.algoliaClassesIndex]: { collection: 'classes', idField: 'id' },
  });

  return {
    auth,
    documents,
    storage,
    keyValue: new MemoryKeyValueStore(options.persistTo),
    analytics: new RecordingAnalytics(),
    search,
    appInfo: options.overrides?.appInfo ?? deviceAppInfo(config.localInstalledVersion),
    links: options.overrides?.links ?? deviceLinks(),
    clipboard: memoryClipboard(options.overrides?.clipboard),
    alerts: options.overrides?.alerts ?? deviceAlerts(),
    audio: options.overrides?.audio ?? deviceAudio(),
    files: recordingFiles(options.overrides?.files),
    fetch: options.overrides?.fetch ?? localFetch,
    data,
    backendRequests,
  };
}
