// The one wiring point of the outside services. Start-up fills it (`setServices`);
// screens, holders and the API client read it (`getServices`).
import type {
  AlertService,
  AnalyticsService,
  AppInfoService,
  AudioService,
  AuthService,
  ClipboardService,
  DocumentsService,
  FileService,
  KeyValueStore,
  LinkService,
  SearchService,
  StorageService,
} from './types';

export interface Services {
  auth: AuthService;
  documents: DocumentsService;
  storage: StorageService;
  keyValue: KeyValueStore;
  analytics: AnalyticsService;
  search: SearchService;
  appInfo: AppInfoService;
  links: LinkService;
  clipboard: ClipboardService;
  alerts: AlertService;
  /** microphone, playback and cached audio files */
  audio: AudioService;
  files: FileService;
  fetch: typeof fetch;
}

let current: Services | undefined;

export function getServices(): Services {
  if (!current) throw new Error('Services are not set up: start-up must call setServices() first');
  return current;
}

export function setServices(services: Services): void {
  current = services;
}
