// Keeps the local run's data set across reloads of the browser: the documents, the accounts
// with the signed-in one, and the key-value entries, in the page's own storage. Without it a
// reload would sign the visitor out and undo every change.
import type { LocalAuth, StoredAccount } from './auth';
import { DocumentsError } from '../documents/errors';
import { isValidId } from '../documents/query';
import type { DocumentSet, LocalDocumentStore } from './documents';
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

/** Where a stored data set that could not be used is kept, for a look by hand. */
export const LOCAL_RUN_BACKUP_KEY = `${LOCAL_RUN_DATA_KEY}.unreadable`;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** a collection path: an odd number of valid segments */
function isCollectionPath(path: string): boolean {
  const segments = path.split('/');
  return segments.length % 2 === 1 && segments.every(isValidId);
}

function isAccount(v: unknown): v is StoredAccount {
  return (
    isRecord(v) &&
    typeof v.uid === 'string' &&
    isValidId(v.uid) &&
    typeof v.email === 'string' &&
    v.email.includes('@') &&
    typeof v.salt === 'string' &&
    typeof v.passwordHash === 'string' &&
    v.passwordHash !== '' &&
    typeof v.disabled === 'boolean'
  );
}

/** Whether a decoded data set has the shape this version saves, down to every document and account. */
export function isSavedDataSet(value: unknown): value is SavedDataSet {
  if (!isRecord(value) || !isRecord(value.documents) || !isRecord(value.auth)) return false;
  for (const [collection, docs] of Object.entries(value.documents)) {
    if (!isCollectionPath(collection) || !isRecord(docs)) return false;
    for (const [id, data] of Object.entries(docs)) if (!isValidId(id) || !isRecord(data)) return false;
  }
  const { accounts, currentUid } = value.auth;
  if (!Array.isArray(accounts) || !accounts.every(isAccount)) return false;
  if (new Set(accounts.map((a) => a.email)).size !== accounts.length) return false;
  return currentUid === null || (typeof currentUid === 'string' && accounts.some((a) => a.uid === currentUid));
}

type Restored = { kind: 'none' } | { kind: 'saved'; data: SavedDataSet } | { kind: 'unusable'; text: string };

function readSaved(storage: TextStorage): Restored {
  let text: string | null;
  try {
    text = storage.getItem(LOCAL_RUN_DATA_KEY);
  } catch {
    return { kind: 'none' };
  }
  if (!text) return { kind: 'none' };
  try {
    const saved = decode(JSON.parse(text));
    if (isSavedDataSet(saved)) return { kind: 'saved', data: saved };
  } catch {
    // not JSON: kept like any other unusable set
  }
  return { kind: 'unusable', text };
}

/** The error of a write that the page's storage could not keep (a full storage). */
export function storageFull(cause: unknown): DocumentsError {
  const error = new DocumentsError('resource-exhausted', 'The change could not be saved: the browser storage is full.');
  (error as { cause?: unknown }).cause = cause;
  return error;
}

/**
 * Restores a saved data set into the store and the auth, or, when there is none, fills them
 * with `fill` and saves the result once; then saves both with every change from now on. A
 * stored set that does not pass the check is kept under the backup key, and the run starts
 * from `fill`. A document write that the storage cannot keep is refused (the store and the
 * storage stay as they were); an auth change that cannot be kept stays in memory.
 */
export function persistDataSet(storage: TextStorage, store: LocalDocumentStore, auth: LocalAuth, fill?: () => void): void {
  const textOf = (documents: DocumentSet) => JSON.stringify(encode({ documents, auth: auth.exportState() } satisfies SavedDataSet));
  const saved = readSaved(storage);
  if (saved.kind === 'saved') {
    store.importAll(saved.data.documents);
    auth.importState(saved.data.auth);
  } else {
    let replaceable = true;
    if (saved.kind === 'unusable') {
      console.warn(`The saved local data set could not be read; it is kept under "${LOCAL_RUN_BACKUP_KEY}" and the run starts from the sample data`);
      try {
        storage.setItem(LOCAL_RUN_BACKUP_KEY, saved.text);
      } catch {
        // no room for the copy: the stored text stays where it is until a change replaces it
        replaceable = false;
      }
    }
    fill?.();
    if (replaceable) {
      try {
        storage.setItem(LOCAL_RUN_DATA_KEY, textOf(store.exportAll()));
      } catch (error) {
        console.warn('The local data set could not be saved', error);
      }
    }
  }
  store.setPersister((next) => {
    try {
      storage.setItem(LOCAL_RUN_DATA_KEY, textOf(next));
    } catch (error) {
      throw storageFull(error);
    }
  });
  auth.onChange(() => {
    try {
      storage.setItem(LOCAL_RUN_DATA_KEY, textOf(store.exportAll()));
    } catch (error) {
      // the session goes on in memory; only its restoring after a reload is lost
      console.warn('The local sign-in state could not be saved', error);
    }
  });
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
