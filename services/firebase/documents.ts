// The documents seam on Cloud Firestore (modular API). Kept thin: queries, reads, live
// queries and batches map one to one; field operations become Firestore's own.
import {
  Timestamp,
  arrayRemove as fsArrayRemove,
  arrayUnion as fsArrayUnion,
  collection,
  deleteField as fsDeleteField,
  doc,
  getDoc,
  getDocs,
  limit as fsLimit,
  onSnapshot,
  orderBy as fsOrderBy,
  query as fsQuery,
  serverTimestamp as fsServerTimestamp,
  updateDoc,
  where as fsWhere,
  writeBatch,
  type DocumentData as FsDocumentData,
  type Firestore,
  type QueryConstraint as FsQueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';

import type { DocumentData, DocumentQuery, DocumentsService, FieldOperation, QueryResult, WriteBatch } from '../types';
import { arrayRemove, arrayUnion, isFieldOperation } from '../documents/query';
import { withInSplitting } from '../documents/splitIn';

/**
 * Turns the seam's plain marker objects into Firestore's sentinels. The default branch serves the
 * "delete" operation.
 */
function toFieldValue(op: FieldOperation): unknown {
  switch (op.__fieldOp) {
    case 'arrayUnion':
      return fsArrayUnion(...op.values);
    case 'arrayRemove':
      return fsArrayRemove(...op.values);
    case 'serverTimestamp':
      return fsServerTimestamp();
    default:
      return fsDeleteField();
  }
}

function toFirestoreData(value: unknown): unknown {
  // This test must come before the plain-object branch: a field operation is itself a plain object
  // and would otherwise be written as an ordinary map.
  if (isFieldOperation(value)) return toFieldValue(value);
  if (Array.isArray(value)) return value.map(toFirestoreData);
  // Only object literals are walked. Dates, Timestamps and other class instances have another
  // prototype and pass through untouched; rebuilding them from their entries would lose their
  // type.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    // Firestore by default refuses undefined, so such properties are dropped at every depth: { a:
    // 1, b: undefined } becomes { a: 1 }. Undefined array elements are kept, since removing them
    // would shift the rest.
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toFirestoreData(v);
    return out;
  }
  return value;
}

function toFirestoreQuery(db: Firestore, q: DocumentQuery) {
  const constraints: FsQueryConstraint[] = [
    ...q.where.map((w) => fsWhere(w.field, w.op, w.value)),
    ...q.orderBy.map((o) => fsOrderBy(o.field, o.direction)),
  ];
  if (q.limit !== undefined) constraints.push(fsLimit(q.limit));
  return fsQuery(collection(db, q.path), ...constraints);
}

function toResult<T>(snapshot: QuerySnapshot<FsDocumentData>): QueryResult<T> {
  return {
    empty: snapshot.empty,
    size: snapshot.size,
    docs: snapshot.docs.map((d) => ({
      id: d.id,
      path: d.ref.path,
      exists: true as const,
      // Decoding is left until a caller asks, and each call decodes again, so callers should keep
      // the result rather than call repeatedly.
      data: () => d.data() as T,
    })),
  };
}

export function createFirestoreDocuments(db: Firestore): DocumentsService {
  const raw: DocumentsService = {
    async getDocs<T>(q: DocumentQuery) {
      return toResult<T>(await getDocs(toFirestoreQuery(db, q)));
    },
    // A missing document is not an error: `exists` is false and data() gives undefined.
    async getDoc<T>(path: string) {
      const snapshot = await getDoc(doc(db, path));
      return {
        id: snapshot.id,
        path: snapshot.ref.path,
        exists: snapshot.exists(),
        data: () => snapshot.data() as T | undefined,
      };
    },
    subscribe<T>(q: DocumentQuery, onNext: (r: QueryResult<T>) => void, onError?: (e: Error) => void) {
      return onSnapshot(
        toFirestoreQuery(db, q),
        (snapshot) => onNext(toResult<T>(snapshot)),
        (error) => onError?.(error),
      );
    },
    async update(path: string, data: DocumentData) {
      // Rejects when the document does not exist. Top-level keys with dots are field paths here,
      // whereas the batch's set takes them as literal names.
      await updateDoc(doc(db, path), toFirestoreData(data) as FsDocumentData);
    },
    // Writes are only queued until commit(), which applies all of them or none. Each method
    // returns the same object so calls can be chained.
    batch(): WriteBatch {
      const b = writeBatch(db);
      const api: WriteBatch = {
        update(path, data) {
          b.update(doc(db, path), toFirestoreData(data) as FsDocumentData);
          return api;
        },
        set(path, data, options) {
          // Without merge, set replaces the whole document, and fields absent from `data` are
          // lost.
          if (options?.merge) b.set(doc(db, path), toFirestoreData(data) as FsDocumentData, { merge: true });
          else b.set(doc(db, path), toFirestoreData(data) as FsDocumentData);
          return api;
        },
        delete(path) {
          b.delete(doc(db, path));
          return api;
        },
        commit: () => b.commit(),
      };
      return api;
    },
    // The id is generated locally; nothing is read or written.
    newId: (collectionPath) => doc(collection(db, collectionPath)).id,
    arrayUnion,
    arrayRemove,
    timestampFromDate: (date) => Timestamp.fromDate(date),
    timestampNow: () => Timestamp.now(),
  };
  // The wrapper replaces getDocs and subscribe and copies the other members by spreading, which
  // works because the methods above reach `db` through the closure and never use `this`.
  return withInSplitting(raw);
}
