// The in-memory stand-in of Cloud Firestore: one store of documents by collection, the
// same query semantics (filters, ordering, limits, the bound of 30 `in` values), live
// queries that hear every change, and atomic batches with array union and removal.
import type {
  DocumentData,
  DocumentQuery,
  DocumentSnapshot,
  DocumentsService,
  FieldOperation,
  QueryDocument,
  QueryResult,
  Unsubscribe,
  WhereFilter,
  WriteBatch,
} from '../types';
import { DocumentsError } from '../documents/errors';
import {
  MAX_IN_VALUES,
  arrayRemove,
  arrayUnion,
  assertCollectionPath,
  checkQuery,
  isFieldOperation,
  splitDocumentPath,
} from '../documents/query';
import { withInSplitting } from '../documents/splitIn';
import { compareInQueryOrder, compareUtf8, compareValues, getField, sameKind, valuesEqual } from '../documents/values';
import { checkClientQuery, checkClientRead, checkClientWrites } from './clientAccess';
import { LocalTimestamp } from './timestamp';
import { checkSetData, checkStoredDocument, checkUpdateData } from './writeLimits';

export { DocumentsError } from '../documents/errors';

export type WriteOperation =
  | { type: 'set'; path: string; data: DocumentData; merge: boolean }
  | { type: 'update'; path: string; data: DocumentData }
  | { type: 'delete'; path: string };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof LocalTimestamp) && !(v instanceof Date);
}

/** Copies a value as the store keeps it: dates become timestamps, undefined fields are dropped. */
export function cloneValue(v: unknown): unknown {
  if (v instanceof LocalTimestamp) return v;
  if (v instanceof Date) return LocalTimestamp.fromDate(v);
  if (Array.isArray(v)) return v.map(cloneValue);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = cloneValue(x);
    return out;
  }
  return v;
}

function applyOperation(current: unknown, op: FieldOperation): unknown {
  switch (op.__fieldOp) {
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const v of op.values) if (!out.some((x) => valuesEqual(x, v))) out.push(cloneValue(v));
      return out;
    }
    case 'arrayRemove':
      return Array.isArray(current) ? current.filter((x) => !op.values.some((v) => valuesEqual(x, v))) : [];
    case 'serverTimestamp':
      return LocalTimestamp.now();
    default:
      return undefined;
  }
}

/** Writes `value` at the dotted `field` of `target` (creating maps on the way); undefined deletes. */
function writeField(target: Record<string, unknown>, parts: string[], value: unknown | FieldOperation): void {
  const [head, ...rest] = parts;
  if (rest.length === 0) {
    const next = isFieldOperation(value) ? applyOperation(target[head], value) : cloneValue(value);
    if (next === undefined) delete target[head];
    else target[head] = next;
    return;
  }
  if (!isPlainObject(target[head])) target[head] = {};
  writeField(target[head] as Record<string, unknown>, rest, value);
}

function mergeInto(target: Record<string, unknown>, data: DocumentData): void {
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    if (isPlainObject(v) && !isFieldOperation(v) && isPlainObject(target[k])) {
      mergeInto(target[k] as Record<string, unknown>, v);
    } else {
      writeField(target, [k], v);
    }
  }
}

function matches(data: Record<string, unknown>, w: WhereFilter): boolean {
  const value = getField(data, w.field);
  // a missing field matches no filter, not even == null
  if (value === undefined) return false;
  switch (w.op) {
    case '==':
      return valuesEqual(value, w.value);
    case '!=':
      return !valuesEqual(value, w.value);
    case 'array-contains':
      return Array.isArray(value) && value.some((x) => valuesEqual(x, w.value));
    case 'in':
      return (w.value as unknown[]).some((x) => valuesEqual(value, x));
    default: {
      // range filters only match values of the same kind
      if (!sameKind(value, w.value)) return false;
      const probe = compareValues(value, w.value);
      if (w.op === '<') return probe < 0;
      if (w.op === '<=') return probe <= 0;
      if (w.op === '>') return probe > 0;
      return probe >= 0;
    }
  }
}

const INEQUALITY: readonly string[] = ['<', '<=', '>', '>=', '!='];

/**
 * The order a query's documents come in, as Firestore orders them: the explicit orderings, then
 * every field of an inequality filter not ordered yet (by field name, in the direction of the last
 * explicit ordering), then the document id.
 */
function effectiveOrder(q: DocumentQuery): DocumentQuery['orderBy'] {
  const ordered = new Set(q.orderBy.map((o) => o.field));
  const direction = q.orderBy[q.orderBy.length - 1]?.direction ?? 'asc';
  const implicit = [...new Set(q.where.filter((w) => INEQUALITY.includes(w.op)).map((w) => w.field))]
    .filter((field) => !ordered.has(field))
    .sort(compareUtf8)
    .map((field) => ({ kind: 'orderBy' as const, field, direction }));
  return [...q.orderBy, ...implicit];
}

function validate(q: DocumentQuery): void {
  checkQuery(q);
  for (const w of q.where) {
    if (w.op === 'in') {
      if (!Array.isArray(w.value) || w.value.length === 0) {
        throw new DocumentsError('invalid-argument', "Invalid Query. A non-empty array is required for 'in' filters.");
      }
      if (w.value.length > MAX_IN_VALUES) {
        throw new DocumentsError(
          'invalid-argument',
          `Invalid Query. '${w.field}' filter allows a maximum of ${MAX_IN_VALUES} values in the 'in' filter.`,
        );
      }
    }
  }
}

interface Listener {
  query: DocumentQuery;
  onNext: (result: QueryResult<DocumentData>) => void;
  signature?: string;
}

function makeDoc<T>(path: string, data: Record<string, unknown>): QueryDocument<T> {
  const { id } = splitDocumentPath(path);
  const copy = cloneValue(data) as T;
  return { id, path, exists: true, data: () => cloneValue(copy) as T };
}

function signatureOf(result: QueryResult<DocumentData>): string {
  return JSON.stringify(result.docs.map((d) => [d.path, d.data()]));
}

/** A new document id: 20 letters and digits, like Firestore's own. */
export function randomId(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let i = 0; i < 20; i += 1) id += chars[Math.floor(Math.random() * chars.length)];
  return id;
}

type Collections = Map<string, Map<string, Record<string, unknown>>>;

/** Every document by collection path and id (shared values: copy before changing them). */
export type DocumentSet = Record<string, Record<string, Record<string, unknown>>>;

/** One document as a write leaves it: its data, or undefined when it is gone. */
export interface DocumentChange {
  path: string;
  data: Record<string, unknown> | undefined;
}

function toDocumentSet(collections: Collections): DocumentSet {
  const out: DocumentSet = {};
  for (const [collection, docs] of collections) out[collection] = Object.fromEntries(docs);
  return out;
}

/** The documents, by collection path and id. */
export class LocalDocumentStore {
  private collections: Collections = new Map();
  private listeners = new Set<Listener>();
  private writeCallbacks = new Set<() => void>();
  private persister: ((changes: DocumentChange[]) => void) | undefined;

  /** a copy of the document's data, or undefined */
  read<T = DocumentData>(path: string): T | undefined {
    const { collection, id } = splitDocumentPath(path);
    const data = this.collections.get(collection)?.get(id);
    return data === undefined ? undefined : (cloneValue(data) as T);
  }

  /** copies of every document of a collection, with their ids */
  list<T = DocumentData>(collectionPath: string): { id: string; data: T }[] {
    assertCollectionPath(collectionPath);
    const docs = this.collections.get(collectionPath);
    if (!docs) return [];
    return [...docs.entries()]
      .sort(([a], [b]) => compareUtf8(a, b))
      .map(([id, data]) => ({ id, data: cloneValue(data) as T }));
  }

  /** runs a query without the bound on `in` values */
  run<T = DocumentData>(q: DocumentQuery): QueryResult<T> {
    const docs = this.collections.get(q.path);
    let rows = docs ? [...docs].map(([key, data]) => ({ key, data })) : [];
    rows = rows.filter(({ data }) => q.where.every((w) => matches(data, w)));
    const order = effectiveOrder(q);
    // ordering by a field leaves out documents without it
    rows = rows.filter(({ data }) => order.every((o) => getField(data, o.field) !== undefined));
    rows.sort((a, b) => compareInQueryOrder(order, a, b));
    if (q.limit !== undefined) rows = rows.slice(0, q.limit);
    const out = rows.map(({ key, data }) => makeDoc<T>(`${q.path}/${key}`, data));
    return { empty: out.length === 0, size: out.length, docs: out };
  }

  /** the collections as the writes would leave them; throws (changing nothing) when one cannot apply */
  private applied(operations: WriteOperation[]): Collections {
    const touched = new Map<string, Map<string, Record<string, unknown>>>();
    const working = (collection: string) => {
      let docs = touched.get(collection);
      if (!docs) {
        docs = new Map(this.collections.get(collection) ?? []);
        touched.set(collection, docs);
      }
      return docs;
    };
    for (const op of operations) {
      const { collection, id } = splitDocumentPath(op.path);
      if (op.type === 'set') checkSetData(op.path, op.data);
      else if (op.type === 'update') checkUpdateData(op.path, op.data);
      const docs = working(collection);
      if (op.type === 'delete') {
        docs.delete(id);
      } else if (op.type === 'update') {
        const existing = docs.get(id);
        if (!existing) throw new DocumentsError('not-found', `No document to update: ${op.path}`);
        const next = cloneValue(existing) as Record<string, unknown>;
        for (const [field, value] of Object.entries(op.data)) {
          if (value !== undefined) writeField(next, field.split('.'), value);
        }
        docs.set(id, next);
      } else {
        const next = op.merge ? ((cloneValue(docs.get(id) ?? {}) as Record<string, unknown>)) : {};
        mergeInto(next, op.data);
        docs.set(id, next);
      }
    }
    // what the server refuses of the documents as the writes leave them
    for (const op of operations) {
      const { collection, id } = splitDocumentPath(op.path);
      checkStoredDocument(op.path, touched.get(collection)?.get(id));
    }
    const next: Collections = new Map(this.collections);
    for (const [collection, docs] of touched) next.set(collection, docs);
    return next;
  }

  /**
   * Every document the writes would change, as it is now and as it would be (undefined: none),
   * without applying them; throws as `write` would.
   */
  preview(operations: WriteOperation[]): { path: string; before: DocumentData | undefined; after: DocumentData | undefined }[] {
    const next = this.applied(operations);
    const paths = [...new Set(operations.map((op) => op.path))];
    return paths.map((path) => {
      const { collection, id } = splitDocumentPath(path);
      const before = this.collections.get(collection)?.get(id);
      const after = next.get(collection)?.get(id);
      return {
        path,
        before: before === undefined ? undefined : (cloneValue(before) as DocumentData),
        after: after === undefined ? undefined : (cloneValue(after) as DocumentData),
      };
    });
  }

  /** applies the writes all at once, or none of them, then tells the live queries */
  write(operations: WriteOperation[]): void {
    const next = this.applied(operations);
    const changes = [...new Set(operations.map((op) => op.path))].map((path): DocumentChange => {
      const { collection, id } = splitDocumentPath(path);
      return { path, data: next.get(collection)?.get(id) };
    });
    // a write that cannot be kept is refused whole: nothing changes in memory either
    this.persister?.(changes);
    this.collections = next;
    this.notify();
    for (const callback of [...this.writeCallbacks]) callback();
  }

  /**
   * Takes documents as another copy of the data set wrote them (another tab of the browser): no
   * check and no keeping, since they are kept already; the live queries hear of them.
   */
  applyExternal(changes: readonly DocumentChange[]): void {
    if (!changes.length) return;
    const next: Collections = new Map(this.collections);
    for (const { path, data } of changes) {
      const { collection, id } = splitDocumentPath(path);
      const docs = new Map(next.get(collection) ?? []);
      if (data === undefined) docs.delete(id);
      else docs.set(id, cloneValue(data) as Record<string, unknown>);
      next.set(collection, docs);
    }
    this.collections = next;
    this.notify();
    for (const callback of [...this.writeCallbacks]) callback();
  }

  /** every document by collection path and id (shared values: copy before changing them) */
  exportAll(): DocumentSet {
    return toDocumentSet(this.collections);
  }

  /**
   * Keeps every write: called with the documents the write changes, as it would leave them,
   * before it takes effect. When it throws, the write is refused with that error.
   */
  setPersister(persist: ((changes: DocumentChange[]) => void) | undefined): void {
    this.persister = persist;
  }

  /** replaces every document with those given and tells the live queries */
  importAll(collections: DocumentSet): void {
    this.collections = new Map(
      Object.entries(collections).map(([collection, docs]) => [
        collection,
        new Map(Object.entries(docs).map(([id, data]) => [id, cloneValue(data) as Record<string, unknown>])),
      ]),
    );
    this.notify();
  }

  /** calls back after every applied write */
  onWrite(callback: () => void): Unsubscribe {
    this.writeCallbacks.add(callback);
    return () => {
      this.writeCallbacks.delete(callback);
    };
  }

  /** a live query of the store (any number of `in` values) */
  listen(q: DocumentQuery, onNext: (result: QueryResult<DocumentData>) => void): Unsubscribe {
    const listener: Listener = { query: q, onNext };
    this.listeners.add(listener);
    // like Firestore, the first result arrives asynchronously
    Promise.resolve().then(() => {
      if (this.listeners.has(listener)) this.deliver(listener);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(listener: Listener): void {
    const result = this.run(listener.query);
    const signature = signatureOf(result);
    if (signature === listener.signature) return;
    listener.signature = signature;
    listener.onNext(result);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      // a listener that has not had its first result yet gets it from `listen`
      if (listener.signature !== undefined && this.listeners.has(listener)) this.deliver(listener);
    }
  }
}

export interface LocalDocumentsOptions {
  /** delay in ms before reads and writes complete (to show spinners in local runs) */
  latencyMs?: number;
  /**
   * the signed-in account whose reads and writes are checked against the client access rules,
   * as Cloud Firestore checks a client's; without it every read and write is let through (the
   * back end's own access, and the tests of the query semantics)
   */
  signedInUid?: () => string | null;
}

/** The documents seam over the store, with Firestore's bound of 30 `in` values (not split). */
export function createRawLocalDocuments(store: LocalDocumentStore, options: LocalDocumentsOptions = {}): DocumentsService {
  const wait = () =>
    options.latencyMs ? new Promise<void>((resolve) => setTimeout(resolve, options.latencyMs)) : Promise.resolve();
  const checked = options.signedInUid;
  /** throws permission-denied unless the signed-in account may read every document given */
  const checkReads = (docs: readonly { path: string; data(): unknown }[], collectionPath?: string) => {
    if (!checked) return;
    const uid = checked();
    if (collectionPath !== undefined) checkClientQuery(uid, collectionPath);
    for (const doc of docs) checkClientRead(store, uid, doc.path, doc.data() as DocumentData | undefined);
  };

  function batch(): WriteBatch {
    const ops: WriteOperation[] = [];
    let committed = false;
    const api: WriteBatch = {
      update(path, data) {
        splitDocumentPath(path);
        checkUpdateData(path, data);
        ops.push({ type: 'update', path, data });
        return api;
      },
      set(path, data, opts) {
        splitDocumentPath(path);
        checkSetData(path, data);
        ops.push({ type: 'set', path, data, merge: Boolean(opts?.merge) });
        return api;
      },
      delete(path) {
        splitDocumentPath(path);
        ops.push({ type: 'delete', path });
        return api;
      },
      async commit() {
        if (committed) throw new DocumentsError('failed-precondition', 'A write batch can only be committed once.');
        committed = true;
        await wait();
        if (checked) checkClientWrites(store, checked(), ops);
        store.write(ops);
      },
    };
    return api;
  }

  return {
    async getDocs<T>(q: DocumentQuery): Promise<QueryResult<T>> {
      validate(q);
      await wait();
      const result = store.run<T>(q);
      // like Firestore's rules, a query is refused whole when it would answer a document the reader may not see
      checkReads(result.docs, q.path);
      return result;
    },
    async getDoc<T>(path: string): Promise<DocumentSnapshot<T>> {
      const { id } = splitDocumentPath(path);
      await wait();
      const data = store.read<T>(path);
      checkReads([{ path, data: () => data }]);
      return { id, path, exists: data !== undefined, data: () => (data === undefined ? undefined : (cloneValue(data) as T)) };
    },
    subscribe<T>(q: DocumentQuery, onNext: (result: QueryResult<T>) => void, onError?: (error: Error) => void): Unsubscribe {
      try {
        validate(q);
      } catch (error) {
        Promise.resolve().then(() => onError?.(error as Error));
        return () => {};
      }
      let refused = false;
      const unsubscribe = store.listen(q, (result) => {
        if (refused) return;
        try {
          checkReads(result.docs, q.path);
        } catch (error) {
          // a refused live query ends with its error, as Firestore ends it
          refused = true;
          unsubscribe();
          onError?.(error as Error);
          return;
        }
        (onNext as (r: QueryResult<DocumentData>) => void)(result);
      });
      return unsubscribe;
    },
    async update(path, data) {
      await batch().update(path, data).commit();
    },
    batch,
    newId(collectionPath) {
      assertCollectionPath(collectionPath);
      return randomId();
    },
    arrayUnion,
    arrayRemove,
    timestampFromDate: (date) => LocalTimestamp.fromDate(date),
    timestampNow: () => LocalTimestamp.now(),
  };
}

/** The documents seam of the local run: the stand-in with `in` filters of any length. */
export function createLocalDocuments(store: LocalDocumentStore, options: LocalDocumentsOptions = {}): DocumentsService {
  return withInSplitting(createRawLocalDocuments(store, options));
}
