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
import { compareInQueryOrder, compareValues, type KeyedData } from './values';

function oversizedIn(q: DocumentQuery): WhereFilter | undefined {
  return q.where.find((w) => w.op === 'in' && Array.isArray(w.value) && w.value.length > MAX_IN_VALUES);
}

/** The queries that together answer `q`, each with at most 30 values in its `in` filter. */
function splitInQuery(q: DocumentQuery): DocumentQuery[] {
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

/** Merges the parts' documents into the order and limit of the whole query. */
function mergeResults<T>(q: DocumentQuery, results: QueryResult<T>[]): QueryResult<T> {
  const seen = new Set<string>();
  // without orderings the path alone decides; data() hands out a copy, so it is read once per document
  const withData = q.orderBy.length > 0;
  const rows: (KeyedData & { doc: QueryDocument<T> })[] = [];
  for (const r of results) {
    for (const doc of r.docs) {
      if (seen.has(doc.path)) continue;
      seen.add(doc.path);
      rows.push({ key: doc.path, data: withData ? (doc.data() as Record<string, unknown>) : {}, doc });
    }
  }
  rows.sort((a, b) => compareInQueryOrder(q.orderBy, a, b));
  const limited = (q.limit === undefined ? rows : rows.slice(0, q.limit)).map((r) => r.doc);
  return { empty: limited.length === 0, size: limited.length, docs: limited };
}

export function withInSplitting(raw: DocumentsService): DocumentsService {
  return {
    ...raw,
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
