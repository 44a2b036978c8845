// The seams of the outside services. Screens and holders see only these interfaces;
// the production adapters and the local stand-in implement them.
import type { FirestoreTimestamp } from '../shared/types/records';

export type Unsubscribe = () => void;

// ---------------------------------------------------------------- auth

/** The signed-in account as the app uses it. */
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  /** the account's id token; `forceRefresh` fetches a new one instead of the cached token */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** Error of an auth operation; `code` uses Firebase's codes ("auth/wrong-password", ...). */
export interface AuthErrorLike extends Error {
  code: string;
}

export interface AuthService {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** the current account, or null */
  getCurrentUser(): AuthAccount | null;
  /** registers a listener of sign-in and sign-out; it is also told the current state once it is known */
  onAuthStateChanged(listener: (user: AuthAccount | null) => void): Unsubscribe;
}

// ---------------------------------------------------------------- documents

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';

export interface WhereFilter {
  kind: 'where';
  field: string;
  op: WhereOp;
  value: unknown;
}

export interface OrderByClause {
  kind: 'orderBy';
  field: string;
  direction: 'asc' | 'desc';
}

export interface LimitClause {
  kind: 'limit';
  count: number;
}

export type QueryConstraint = WhereFilter | OrderByClause | LimitClause;

/** A query of one collection, e.g. "classes" or "users/<uid>/userOrganizations". */
export interface DocumentQuery {
  path: string;
  where: WhereFilter[];
  orderBy: OrderByClause[];
  limit?: number;
}

export interface DocumentSnapshot<T> {
  readonly id: string;
  /** full path, e.g. "classes/abc" */
  readonly path: string;
  readonly exists: boolean;
  data(): T | undefined;
}

export interface QueryDocument<T> extends DocumentSnapshot<T> {
  readonly exists: true;
  data(): T;
}

export interface QueryResult<T> {
  readonly empty: boolean;
  readonly size: number;
  readonly docs: QueryDocument<T>[];
}

/** Values that a write replaces by an operation on the stored value. */
export type FieldOperation =
  | { readonly __fieldOp: 'arrayUnion'; readonly values: readonly unknown[] }
  | { readonly __fieldOp: 'arrayRemove'; readonly values: readonly unknown[] }
  | { readonly __fieldOp: 'serverTimestamp' }
  | { readonly __fieldOp: 'delete' };

export type DocumentData = Record<string, unknown>;

export interface WriteBatch {
  /** merges the given fields into an existing document (fails at commit when it does not exist) */
  update(path: string, data: DocumentData): WriteBatch;
  /** writes the document; with `merge` only the given fields */
  set(path: string, data: DocumentData, options?: { merge?: boolean }): WriteBatch;
  delete(path: string): WriteBatch;
  /** applies every write at once, or none */
  commit(): Promise<void>;
}

export interface DocumentsService {
  getDocs<T = DocumentData>(query: DocumentQuery): Promise<QueryResult<T>>;
  getDoc<T = DocumentData>(path: string): Promise<DocumentSnapshot<T>>;
  /** a live query: `onNext` gets the full result now and after every change; returns the unsubscribe */
  subscribe<T = DocumentData>(
    query: DocumentQuery,
    onNext: (result: QueryResult<T>) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  update(path: string, data: DocumentData): Promise<void>;
  batch(): WriteBatch;
  /** a new document id of the collection */
  newId(collectionPath: string): string;
  arrayUnion(...values: unknown[]): FieldOperation;
  arrayRemove(...values: unknown[]): FieldOperation;
  timestampFromDate(date: Date): FirestoreTimestamp;
  timestampNow(): FirestoreTimestamp;
}

// ---------------------------------------------------------------- storage

export interface StorageService {
  /** uploads the local file (a file path or URL the platform can read) to the object path */
  uploadFile(localUri: string, objectPath: string, contentType?: string): Promise<void>;
  getDownloadURL(objectPath: string): Promise<string>;
  /** whether the text is a download URL this storage gave out (https on its own host), not a local file */
  isStoredObjectURL(url: string): boolean;
}

// ---------------------------------------------------------------- key-value store

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// ---------------------------------------------------------------- analytics

export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics client (Mixpanel). */
export interface ProductAnalyticsClient {
  init(): Promise<void>;
  track(eventName: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string): Promise<void> | void;
  reset(): void;
}

/** Session recorder with an app id (LogRocket). */
export interface SessionRecorder {
  init(appId: string): Promise<void> | void;
  identify(userId: string, traits?: Record<string, unknown>): void;
}

/** Session recorder with a project key (Smartlook). */
export interface SessionReplay {
  setProjectKey(key: string): void;
  start(): void;
  enableLogs(): void;
  /** whether views of the sensitive classes (inputs, web views) are masked by default */
  setDefaultClassSensitivity(sensitive: boolean): void;
  trackAllNavigationEvents(): void;
  setUserIdentifier(id: string): void;
  setUserEmail(email: string): void;
  setUserProperty(name: string, value: string): void;
}

export interface AnalyticsService {
  /** a product-analytics client made with the project token; automatic events are off */
  createProductAnalytics(token: string): ProductAnalyticsClient;
  logRocket: SessionRecorder;
  smartlook: SessionReplay;
}

// ---------------------------------------------------------------- search

export interface SearchRequest {
  indexName: string;
  query?: string;
  /** filter expression, e.g. `orgId:abc AND (objectID:u1 OR objectID:u2)` */
  filters?: string;
  hitsPerPage?: number;
  page?: number;
}

export interface SearchResponse<T> {
  hits: (T & { objectID: string })[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
}

export interface SearchClient {
  search<T = Record<string, unknown>>(request: SearchRequest): Promise<SearchResponse<T>>;
}

export interface SearchService {
  createClient(appId: string, searchKey: string): SearchClient;
}

// ---------------------------------------------------------------- small device services

export type PlatformName = 'ios' | 'android' | 'web';

export interface AppInfoService {
  platform: PlatformName;
  /** the installed version text ("1.4.2"), or null when the platform reports none */
  getInstalledVersion(): string | null;
}

export interface LinkService {
  openURL(url: string): Promise<void>;
}

export interface ClipboardService {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  /** a native alert; without buttons a single "OK" */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

// ---------------------------------------------------------------- audio

/** One voice-note take: a recording from the microphone that can be paused and resumed. */
export interface TakeRecorder {
  /** starts a new take; answers the path (URI) of the file the take is written to */
  start(): Promise<string>;
  pause(): Promise<void>;
  /** goes on writing the same take */
  resume(): Promise<void>;
  /**
   * ends the take and finishes its file, so that it can be read whole (uploaded); answers the
   * finished file's path, which on the web differs from the one `start` answered
   */
  stop(): Promise<string>;
  /** a path from which the take recorded so far plays (while paused or after stop) */
  playablePath(): Promise<string>;
  /** ends the take and deletes its file */
  discard(): Promise<void>;
  /** reports the take's length in ms while recording, once per progress interval */
  onProgress(listener: (lengthMs: number) => void): Unsubscribe;
  /** stops recording (when a take is under way) and frees the recorder; the file stays */
  release(): void;
}

export interface PlaybackReport {
  positionMs: number;
  /** the file's length in ms; 0 while unknown */
  durationMs: number;
}

/** Playback of one audio file at a time. */
export interface SoundPlayer {
  /** loads the file and plays it from the beginning */
  start(path: string): Promise<void>;
  /** 0 to 1 */
  setVolume(volume: number): void;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** stops playback and rewinds */
  stop(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /**
   * reports the position and length once per progress interval while playing, after a seek,
   * and once with the position at the end when playback reaches the end
   */
  onProgress(listener: (report: PlaybackReport) => void): Unsubscribe;
  release(): void;
}

export interface AudioService {
  /** asks for the microphone (nothing else); answers whether recording is allowed */
  requestMicrophonePermission(): Promise<boolean>;
  createRecorder(options: { progressIntervalMs: number }): TakeRecorder;
  createPlayer(options: { progressIntervalMs: number }): SoundPlayer;
  /** fetches the URL with a plain GET (no app headers) into the named file of the cache, replacing it; answers the file's path */
  downloadToCache(url: string, fileName: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
}

// ---------------------------------------------------------------- downloaded files

export interface FileDownloadRequest {
  url: string;
  /** the name to save under, already made safe by the caller */
  fileName: string;
  mimeType: string;
  /** the text of the system's download notification, where there is one */
  description: string;
}

export interface SavedFile {
  /** the saved file's local path or URI (empty where the platform gives none, e.g. the web) */
  path: string;
}

export interface ShareFileOptions {
  mimeType: string;
  /** the iOS type identifier */
  UTI?: string;
}

export interface FileService {
  /** downloads `url` into the platform's download (Android, web) or document (iOS) folder */
  download(request: FileDownloadRequest): Promise<SavedFile>;
  /** opens the system share sheet for a saved file */
  share(path: string, options: ShareFileOptions): Promise<void>;
}
