// Cloud Firestore refuses an `in` filter of more than 30 values. This wrapper runs such a
// query as several queries of at most 30 values each and merges their documents into the
// order one query would have given (the query's ordering, then the document path), then
// applies the limit. The other operations pass through.
import type {
  DocumentQuery,
  DocumentsService,
  QueryDocument,
  QueryResult,
  Unsubscribe,
  WhereFilter,
} from '../types';
import { MAX_IN_VALUES } from './query';
import { compareValues, getField } from './values';

function oversizedIn(q: DocumentQuery): WhereFilter | undefined {
  return q.where.find((w) => w.op === 'in' && Array.isArray(w.value) && w.value.length > MAX_IN_VALUES);
}

/** The queries that together answer `q`, each with at most 30 values in its `in` filter. */
export function splitInQuery(q: DocumentQuery): DocumentQuery[] {
  const filter = oversizedIn(q);
  if (!filter) return [q];
  const distinct: unknown[] = [];
  for (const v of filter.value as unknown[]) {
    if (!distinct.some((d) => compareValues(d, v) === 0)) distinct.push(v);
  }
  const parts: DocumentQuery[] = [];
  for (let i = 0; i < distinct.length; i += MAX_IN_VALUES) {
    const chunk = distinct.slice(i, i + MAX_IN_VALUES);
    parts.push({ ...q, where: q.where.map((w) => (w === filter ? { ...w, value: chunk } : w)) });
  }
  return parts;
}

function comparePaths(a: string, b: string): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Merges the parts' documents into the order and limit of the whole query. */
export function mergeResults<T>(q: DocumentQuery, results: QueryResult<T>[]): QueryResult<T> {
  const seen = new Set<string>();
  const docs: QueryDocument<T>[] = [];
  for (const r of results) {
    for (const d of r.docs) {
      if (seen.has(d.path)) continue;
      seen.add(d.path);
      docs.push(d);
    }
  }
  docs.sort((a, b) => {
    for (const o of q.orderBy) {
      const c = compareValues(
        getField(a.data() as Record<string, unknown>, o.field),
        getField(b.data() as Record<string, unknown>, o.field),
      );
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    const last = q.orderBy[q.orderBy.length - 1];
    const c = comparePaths(a.path, b.path);
    return last?.direction === 'desc' ? -c : c;
  });
  const limited = q.limit === undefined ? docs : docs.slice(0, q.limit);
  return { empty: limited.length === 0, size: limited.length, docs: limited };
}

export function withInSplitting(raw: DocumentsService): DocumentsService {
  return {
    getDoc: (path) => raw.getDoc(path),
    update: (path, data) => raw.update(path, data),
    batch: () => raw.batch(),
    newId: (collectionPath) => raw.newId(collectionPath),
    arrayUnion: (...values) => raw.arrayUnion(...values),
    arrayRemove: (...values) => raw.arrayRemove(...values),
    timestampFromDate: (date) => raw.timestampFromDate(date),
    timestampNow: () => raw.timestampNow(),
    async getDocs<T>(q: DocumentQuery): Promise<QueryResult<T>> {
      const parts = splitInQuery(q);
      if (parts.length === 1) return raw.getDocs<T>(q);
      const results = await Promise.all(parts.map((p) => raw.getDocs<T>(p)));
      return mergeResults(q, results);
    },
    subscribe<T>(
      q: DocumentQuery,
      onNext: (result: QueryResult<T>) => void,
      onError?: (error: Error) => void,
    ): Unsubscribe {
      const parts = splitInQuery(q);
      if (parts.length === 1) return raw.subscribe<T>(q, onNext, onError);
      const latest: (QueryResult<T> | undefined)[] = parts.map(() => undefined);
      let closed = false;
      const unsubscribes: Unsubscribe[] = [];
      const close = () => {
        closed = true;
        unsubscribes.splice(0).forEach((u) => u());
      };
      parts.forEach((part, index) => {
        const unsubscribe = raw.subscribe<T>(
          part,
          (result) => {
            if (closed) return;
            latest[index] = result;
            if (latest.every((r) => r !== undefined)) onNext(mergeResults(q, latest as QueryResult<T>[]));
          },
          (error) => {
            if (closed) return;
            close();
            onError?.(error);
          },
        );
        if (closed) unsubscribe();
        else unsubscribes.push(unsubscribe);
      });
      return close;
    },
  };
}
