// Keeps the local run's data set across reloads of the browser, in the page's own storage: each
// document under a key of its own, each account, and the signed-in session, so that a write
// stores only what it changes and the tabs of one browser share one data set. A tab takes the
// other tabs' writes as the browser tells of them (the `storage` event), so that no write one tab
// acknowledged is undone by another, and follows their sign-ins and sign-outs as Firebase
// Authentication does. Without it a reload would sign the visitor out and undo every change.
import type { LocalAuth, StoredAccount } from './auth';
import { DocumentsError } from '../documents/errors';
import { isValidId } from '../documents/query';
import type { DocumentChange, DocumentSet, LocalDocumentStore } from './documents';
import { hasReadableShape, isRecord } from './storedShapes';
import { LocalTimestamp } from './timestamp';
import { checkSetData, checkStoredDocument } from './writeLimits';

/** The part of the Web Storage interface used here (`window.localStorage`), and its `storage` event. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** every key held */
  keys(): string[];
  /**
   * Tells of each change another tab made (`key` null: the storage was cleared), as the browser's
   * `storage` event does; answers the way to stop listening.
   */
  onExternalChange?(listener: (key: string | null, value: string | null) => void): () => void;
}

/** Where an earlier version kept the whole data set as one text; it is taken over once. */
export const LOCAL_RUN_DATA_KEY = 'orvi.localRun.data.v1';
/** Prefix of the key-value entries kept in the page's storage. */
export const LOCAL_RUN_KEY_VALUE_PREFIX = 'orvi.localRun.kv.';
/** Where a stored data set that could not be used is kept, for a look by hand. */
export const LOCAL_RUN_BACKUP_KEY = 'orvi.localRun.unreadable';

const PREFIX = 'orvi.localRun.v2.';
const DOCUMENT_PREFIX = `${PREFIX}doc:`;
const ACCOUNT_PREFIX = `${PREFIX}account:`;
/** The key of one stored document. */
export const documentKey = (path: string) => `${DOCUMENT_PREFIX}${path}`;
/** The key of one stored account. */
export const accountKey = (uid: string) => `${ACCOUNT_PREFIX}${uid}`;
/** The signed-in account's uid; absent while nobody is signed in. */
const SESSION_KEY = `${PREFIX}session`;
/** Written last when a whole data set is stored: without it the stored keys are an interrupted set. */
export const COMPLETE_KEY = `${PREFIX}complete`;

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

/** a collection path: an odd number of valid segments */
function isCollectionPath(path: string): boolean {
  const segments = path.split('/');
  return segments.length % 2 === 1 && segments.every(isValidId);
}

function isAccount(v: unknown): v is StoredAccount {
  return (
    isRecord(v) &&
    isValidId(v.uid) &&
    typeof v.email === 'string' &&
    v.email.includes('@') &&
    typeof v.salt === 'string' &&
    typeof v.passwordHash === 'string' &&
    v.passwordHash !== '' &&
    typeof v.disabled === 'boolean'
  );
}

/** A stored document as the app can use it: a path, data Firestore could hold, the shape its collection has. */
function readableDocument(path: string, data: unknown): DocumentChange | undefined {
  const at = path.lastIndexOf('/');
  if (at < 0 || !isCollectionPath(path.slice(0, at)) || !isValidId(path.slice(at + 1))) return undefined;
  if (!isRecord(data) || !hasReadableShape(path.slice(0, at), data)) return undefined;
  try {
    checkSetData(path, data);
    checkStoredDocument(path, data);
  } catch {
    return undefined;
  }
  return { path, data };
}

function parsedDocument(path: string, text: string): DocumentChange | undefined {
  try {
    return readableDocument(path, decode(JSON.parse(text)));
  } catch {
    // not JSON, or a timestamp out of range
    return undefined;
  }
}

function parsedAccount(uid: string, text: string): StoredAccount | undefined {
  try {
    const account: unknown = JSON.parse(text);
    return isAccount(account) && account.uid === uid ? account : undefined;
  } catch {
    return undefined;
  }
}

/** A data set as it is kept: every document, every account and the signed-in uid. */
interface KeptSet {
  documents: DocumentChange[];
  accounts: StoredAccount[];
  currentUid: string | null;
}

function hasDistinctEmails(accounts: readonly StoredAccount[]): boolean {
  return new Set(accounts.map((a) => a.email)).size === accounts.length;
}

/** The set kept under this version's keys; undefined when one of them cannot be used. */
function readKeptSet(storage: TextStorage, keys: readonly string[]): KeptSet | undefined {
  const set: KeptSet = { documents: [], accounts: [], currentUid: null };
  for (const key of keys) {
    const text = storage.getItem(key);
    if (text === null || key === COMPLETE_KEY) continue;
    if (key === SESSION_KEY) {
      set.currentUid = text;
    } else if (key.startsWith(DOCUMENT_PREFIX)) {
      const doc = parsedDocument(key.slice(DOCUMENT_PREFIX.length), text);
      if (!doc) return undefined;
      set.documents.push(doc);
    } else if (key.startsWith(ACCOUNT_PREFIX)) {
      const account = parsedAccount(key.slice(ACCOUNT_PREFIX.length), text);
      if (!account) return undefined;
      set.accounts.push(account);
    } else {
      return undefined;
    }
  }
  if (!hasDistinctEmails(set.accounts)) return undefined;
  // a session of an account that is gone counts as signed out
  if (!set.accounts.some((a) => a.uid === set.currentUid)) set.currentUid = null;
  return set;
}

interface EarlierSet {
  documents: DocumentSet;
  auth: { accounts: StoredAccount[]; currentUid: string | null };
}

/** Whether a decoded data set of the earlier version has its shape, down to every document and account. */
function isSavedDataSet(value: unknown): value is EarlierSet {
  if (!isRecord(value) || !isRecord(value.documents) || !isRecord(value.auth)) return false;
  for (const [collection, docs] of Object.entries(value.documents)) {
    if (!isCollectionPath(collection) || !isRecord(docs)) return false;
    for (const [id, data] of Object.entries(docs)) if (!readableDocument(`${collection}/${id}`, data)) return false;
  }
  const { accounts, currentUid } = value.auth;
  if (!Array.isArray(accounts) || !accounts.every(isAccount) || !hasDistinctEmails(accounts)) return false;
  return currentUid === null || (typeof currentUid === 'string' && accounts.some((a) => a.uid === currentUid));
}

/** The earlier version's set: none, usable (as this version keeps it), or a text that cannot be used. */
function readEarlierSet(storage: TextStorage): { kind: 'none' } | { kind: 'usable'; set: KeptSet } | { kind: 'unusable'; text: string } {
  const text = storage.getItem(LOCAL_RUN_DATA_KEY);
  if (!text) return { kind: 'none' };
  try {
    const saved = decode(JSON.parse(text));
    if (isSavedDataSet(saved)) {
      const documents = Object.entries(saved.documents).flatMap(([collection, docs]) =>
        Object.entries(docs).map(([id, data]) => ({ path: `${collection}/${id}`, data })),
      );
      return { kind: 'usable', set: { documents, accounts: saved.auth.accounts, currentUid: saved.auth.currentUid } };
    }
  } catch {
    // not JSON: kept like any other unusable set
  }
  return { kind: 'unusable', text };
}

/** The error of a write that the page's storage could not keep (a full storage). */
function storageFull(cause: unknown): DocumentsError {
  const error = new DocumentsError('resource-exhausted', 'The change could not be saved: the browser storage is full.');
  (error as { cause?: unknown }).cause = cause;
  return error;
}

/** A stored text for the backup: its JSON value where it is JSON, so that a look by hand reads it plainly. */
function readableText(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function keysOf(storage: TextStorage): string[] {
  try {
    return storage.keys();
  } catch {
    return [];
  }
}

function toDocumentSet(documents: readonly DocumentChange[]): DocumentSet {
  const out: DocumentSet = {};
  for (const { path, data } of documents) {
    if (!data) continue;
    const at = path.lastIndexOf('/');
    (out[path.slice(0, at)] ??= {})[path.slice(at + 1)] = data;
  }
  return out;
}

function fromDocumentSet(set: DocumentSet): DocumentChange[] {
  return Object.entries(set).flatMap(([collection, docs]) => Object.entries(docs).map(([id, data]) => ({ path: `${collection}/${id}`, data })));
}

/**
 * Restores the kept data set into the store and the auth, or, when there is none, fills them
 * with `fill` and keeps the result; from then on every change is kept as it is made, and the
 * changes of other tabs are taken in. A kept set of which anything cannot be used (a text that is
 * not JSON, a document of a shape the app cannot read, an interrupted set) is kept under the
 * backup key, and the run starts from `fill`. A document write that the storage cannot keep is
 * refused (the store and the storage stay as they were); the session is always kept, or, when a
 * sign-in cannot be kept, no session is, so that a reload never signs back in someone who left.
 */
export function persistDataSet(storage: TextStorage, store: LocalDocumentStore, auth: LocalAuth, fill?: () => void): void {
  /** account texts as the storage holds them, by uid */
  const keptAccounts = new Map<string, string>();
  let keptSession: string | null = null;
  /** whether the storage holds the whole set (else every document write tries to keep it whole) */
  let complete = false;

  const accountText = (account: StoredAccount) => JSON.stringify(account);

  /** Stores the whole set under this version's keys; on a failure removes what it wrote and answers false. */
  function keepWhole(set: KeptSet): boolean {
    const texts = new Map<string, string>();
    for (const { path, data } of set.documents) if (data) texts.set(documentKey(path), JSON.stringify(encode(data)));
    for (const account of set.accounts) texts.set(accountKey(account.uid), accountText(account));
    if (set.currentUid) texts.set(SESSION_KEY, set.currentUid);
    const written: string[] = [];
    try {
      storage.removeItem(COMPLETE_KEY);
      for (const key of keysOf(storage)) if (key.startsWith(PREFIX) && !texts.has(key)) storage.removeItem(key);
      for (const [key, text] of texts) {
        storage.setItem(key, text);
        written.push(key);
      }
      storage.setItem(COMPLETE_KEY, '1');
    } catch (error) {
      for (const key of written) {
        try {
          storage.removeItem(key);
        } catch {
          // nothing more to free
        }
      }
      console.warn('The local data set could not be saved', error);
      return false;
    }
    keptAccounts.clear();
    for (const account of set.accounts) keptAccounts.set(account.uid, accountText(account));
    keptSession = set.currentUid;
    complete = true;
    return true;
  }

  const currentSet = (changes: readonly DocumentChange[] = []): KeptSet => {
    const byPath = new Map(fromDocumentSet(store.exportAll()).map((d) => [d.path, d.data]));
    for (const { path, data } of changes) byPath.set(path, data);
    const { accounts, currentUid } = auth.exportState();
    return { documents: [...byPath].map(([path, data]) => ({ path, data })), accounts, currentUid };
  };

  // ---------------------------------------------------------------- the start
  const mine = keysOf(storage).filter((key) => key.startsWith(PREFIX));
  let restored: KeptSet | undefined;
  let unusable: string | undefined;
  let earlier = false;
  if (mine.length) {
    restored = mine.includes(COMPLETE_KEY) ? readKeptSet(storage, mine) : undefined;
    if (restored) complete = true;
    else unusable = JSON.stringify(Object.fromEntries(mine.map((key) => [key, readableText(storage.getItem(key))])));
  } else {
    const found = readEarlierSet(storage);
    if (found.kind === 'usable') restored = found.set;
    else if (found.kind === 'unusable') unusable = found.text;
    earlier = found.kind !== 'none';
  }

  if (restored) {
    store.importAll(toDocumentSet(restored.documents));
    auth.importState({ accounts: restored.accounts, currentUid: restored.currentUid });
    if (complete) {
      for (const account of restored.accounts) keptAccounts.set(account.uid, accountText(account));
      keptSession = restored.currentUid;
    } else if (keepWhole(restored)) {
      storage.removeItem(LOCAL_RUN_DATA_KEY);
    }
  } else {
    let keepable = true;
    if (unusable !== undefined) {
      console.warn(`The saved local data set could not be read; it is kept under "${LOCAL_RUN_BACKUP_KEY}" and the run starts from the sample data`);
      try {
        storage.setItem(LOCAL_RUN_BACKUP_KEY, unusable);
        for (const key of mine) storage.removeItem(key);
        if (earlier) storage.removeItem(LOCAL_RUN_DATA_KEY);
        // the device's entries (the stored profile) belong to a session that is gone with the set
        for (const key of keysOf(storage)) if (key.startsWith(LOCAL_RUN_KEY_VALUE_PREFIX)) storage.removeItem(key);
      } catch {
        // no room for the copy: the stored set stays where it is until a change replaces it
        keepable = false;
      }
    }
    fill?.();
    if (keepable) keepWhole(currentSet());
  }

  // ---------------------------------------------------------------- the changes of this tab
  store.setPersister((changes) => {
    if (!complete) {
      if (!keepWhole(currentSet(changes))) throw storageFull(new Error('The data set does not fit'));
      return;
    }
    const done: [key: string, previous: string | null][] = [];
    try {
      for (const { path, data } of changes) {
        const key = documentKey(path);
        const previous = storage.getItem(key);
        if (data === undefined) storage.removeItem(key);
        else storage.setItem(key, JSON.stringify(encode(data)));
        done.push([key, previous]);
      }
    } catch (error) {
      for (const [key, previous] of done.reverse()) {
        try {
          if (previous === null) storage.removeItem(key);
          else storage.setItem(key, previous);
        } catch {
          // the earlier text no longer fits: the document stays as written
        }
      }
      throw storageFull(error);
    }
  });

  auth.onChange(() => {
    if (!complete) return;
    const { accounts, currentUid } = auth.exportState();
    const now = new Map(accounts.map((a) => [a.uid, accountText(a)]));
    for (const [uid, text] of now) {
      if (keptAccounts.get(uid) === text) continue;
      try {
        storage.setItem(accountKey(uid), text);
        keptAccounts.set(uid, text);
      } catch (error) {
        // the account goes on in memory; only its restoring after a reload is lost
        console.warn('A local account could not be saved', error);
      }
    }
    for (const uid of [...keptAccounts.keys()]) {
      if (now.has(uid)) continue;
      storage.removeItem(accountKey(uid));
      keptAccounts.delete(uid);
    }
    if (currentUid === keptSession) return;
    if (currentUid) {
      try {
        storage.setItem(SESSION_KEY, currentUid);
      } catch (error) {
        // a removal always succeeds: a reload then finds nobody signed in, never the one before
        storage.removeItem(SESSION_KEY);
        console.warn('The local sign-in could not be saved; a reload will ask to sign in again', error);
        keptSession = null;
        return;
      }
    } else {
      storage.removeItem(SESSION_KEY);
    }
    keptSession = currentUid;
  });

  // ---------------------------------------------------------------- the changes of other tabs
  storage.onExternalChange?.((key, value) => {
    if (key === null) {
      // the storage was cleared elsewhere: this tab's copy is the data set now
      if (complete) keepWhole(currentSet());
      return;
    }
    if (key.startsWith(DOCUMENT_PREFIX)) {
      const path = key.slice(DOCUMENT_PREFIX.length);
      const doc = value === null ? { path, data: undefined } : parsedDocument(path, value);
      if (doc) store.applyExternal([doc]);
      else console.warn(`A document another tab stored could not be read: ${path}`);
    } else if (key.startsWith(ACCOUNT_PREFIX)) {
      const uid = key.slice(ACCOUNT_PREFIX.length);
      const account = value === null ? undefined : parsedAccount(uid, value);
      auth.applyExternalAccount(uid, account ?? null);
      if (account && value !== null) keptAccounts.set(uid, value);
      else keptAccounts.delete(uid);
    } else if (key === SESSION_KEY) {
      keptSession = value;
      auth.applyExternalSession(value);
    }
  });
}

/** The page's storage when there is one (the browser), else undefined. */
export function browserStorage(): TextStorage | undefined {
  let storage: Storage | undefined;
  try {
    storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage || typeof storage.getItem !== 'function') return undefined;
  } catch {
    // storage refused (e.g. a privacy setting)
    return undefined;
  }
  const page = storage;
  const events = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
  return {
    getItem: (key) => page.getItem(key),
    setItem: (key, value) => page.setItem(key, value),
    removeItem: (key) => page.removeItem(key),
    keys() {
      const keys: string[] = [];
      for (let i = 0; i < page.length; i += 1) {
        const key = page.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
    onExternalChange(listener) {
      if (typeof events.addEventListener !== 'function') return () => {};
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === page) listener(event.key, event.newValue);
      };
      events.addEventListener('storage', onStorage);
      return () => events.removeEventListener?.('storage', onStorage);
    },
  };
}
