// Keeps the local run's data set across reloads of the browser: the documents, the accounts
// with the signed-in one, and the key-value entries, in the page's own storage. Without it a
// reload would sign the visitor out and undo every change.
import type { LocalAuth, StoredAccount } from './auth';
import type { LocalDocumentStore } from './documents';
import { LocalTimestamp } from './timestamp';

/** The part of the Web Storage interface used here (`window.localStorage`). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the data set is kept; a new version starts again from the sample data. */
export const LOCAL_RUN_DATA_KEY = 'orvi.localRun.data.v1';
/** Prefix of the key-value entries kept in the page's storage. */
export const LOCAL_RUN_KEY_VALUE_PREFIX = 'orvi.localRun.kv.';

interface SavedDataSet {
  documents: Record<string, Record<string, Record<string, unknown>>>;
  auth: { accounts: StoredAccount[]; currentUid: string | null };
}

const TIMESTAMP_TAG = '__localTimestamp';

function encode(value: unknown): unknown {
  if (value instanceof LocalTimestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  }
  return value;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    const tagged = (value as Record<string, unknown>)[TIMESTAMP_TAG];
    if (Array.isArray(tagged) && tagged.length === 2) return new LocalTimestamp(Number(tagged[0]), Number(tagged[1]));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
  }
  return value;
}

function readSaved(storage: TextStorage): SavedDataSet | undefined {
  try {
    const text = storage.getItem(LOCAL_RUN_DATA_KEY);
    if (!text) return undefined;
    const saved = decode(JSON.parse(text)) as Partial<SavedDataSet>;
    if (!saved.documents || !saved.auth || !Array.isArray(saved.auth.accounts)) return undefined;
    return saved as SavedDataSet;
  } catch {
    // unreadable: start again from the sample data
    return undefined;
  }
}

/**
 * Restores a saved data set into the store and the auth, or, when there is none, fills them
 * with `fill` and saves the result once; then saves both after every change from now on.
 */
export function persistDataSet(storage: TextStorage, store: LocalDocumentStore, auth: LocalAuth, fill?: () => void): void {
  const save = () => {
    const data: SavedDataSet = { documents: store.exportAll(), auth: auth.exportState() };
    try {
      storage.setItem(LOCAL_RUN_DATA_KEY, JSON.stringify(encode(data)));
    } catch (error) {
      // a full storage keeps the run going in memory
      console.warn('The local data set could not be saved', error);
    }
  };
  const saved = readSaved(storage);
  if (saved) {
    store.importAll(saved.documents);
    auth.importState(saved.auth);
  } else {
    fill?.();
    save();
  }
  store.onWrite(save);
  auth.onChange(save);
}

/** The page's storage when there is one (the browser), else undefined. */
export function browserStorage(): TextStorage | undefined {
  try {
    const storage = (globalThis as { localStorage?: TextStorage }).localStorage;
    return storage && typeof storage.getItem === 'function' ? storage : undefined;
  } catch {
    // storage refused (e.g. a privacy setting)
    return undefined;
  }
}
