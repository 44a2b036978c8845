// Builders of the documents seam's queries and field operations, shaped like the
// modular Firestore API so calls read the same: query('classes', where('orgId', '==', id)).
import type {
  DocumentQuery,
  FieldOperation,
  LimitClause,
  OrderByClause,
  QueryConstraint,
  WhereFilter,
  WhereOp,
} from '../types';
import { DocumentsError } from './errors';
import { utf8Length } from './values';

/** Cloud Firestore's bound on the values of one `in` filter. */
export const MAX_IN_VALUES = 30;

const RANGE_OPS: readonly WhereOp[] = ['<', '<=', '>', '>='];

const invalid = (message: string) => new DocumentsError('invalid-argument', message);

function checkFilter(w: WhereFilter): void {
  const values = w.op === 'in' && Array.isArray(w.value) ? w.value : [w.value];
  if (values.some((v) => v === undefined)) {
    throw invalid('Function where() called with invalid data. Unsupported field value: undefined');
  }
  if (RANGE_OPS.includes(w.op) && (w.value === null || Number.isNaN(w.value))) {
    throw invalid(`Invalid query. ${w.value === null ? 'Null' : 'NaN'} supports only '==' and '!=' comparisons.`);
  }
}

/**
 * Refuses what Cloud Firestore refuses when a query is built: undefined values, a range over
 * null or NaN, more than one array-contains filter, a limit that is not a positive whole number.
 */
export function checkQuery(q: DocumentQuery): void {
  assertCollectionPath(q.path);
  q.where.forEach(checkFilter);
  if (q.where.filter((w) => w.op === 'array-contains').length > 1) {
    throw invalid("Invalid query. You cannot use more than one 'array-contains' filter.");
  }
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || q.limit <= 0)) {
    throw invalid(`Function limit() requires a positive number, but it was: ${q.limit}.`);
  }
}

export function where(field: string, op: WhereOp, value: unknown): WhereFilter {
  const filter: WhereFilter = { kind: 'where', field, op, value };
  checkFilter(filter);
  return filter;
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): OrderByClause {
  return { kind: 'orderBy', field, direction };
}

export function limit(count: number): LimitClause {
  if (!Number.isInteger(count) || count <= 0) throw invalid(`Function limit() requires a positive number, but it was: ${count}.`);
  return { kind: 'limit', count };
}

/** A query of the collection at `path` (segments joined by "/", an odd number of them). */
export function query(path: string, ...constraints: QueryConstraint[]): DocumentQuery {
  const result: DocumentQuery = { path, where: [], orderBy: [] };
  for (const c of constraints) {
    if (c.kind === 'where') result.where.push(c);
    else if (c.kind === 'orderBy') result.orderBy.push(c);
    else result.limit = c.count;
  }
  checkQuery(result);
  return result;
}

/** Cloud Firestore refuses "." and ".." as ids, and reserves ids of the form __name__. */
function isReservedSegment(segment: string): boolean {
  return segment === '.' || segment === '..' || /^__.*__$/.test(segment);
}

/** Joins path segments, e.g. docPath('users', uid, 'userOrganizations'). Rejects segments holding "/". */
export function docPath(...segments: string[]): string {
  for (const s of segments) {
    if (typeof s !== 'string' || s === '' || s.includes('/') || isReservedSegment(s)) {
      throw invalid(`Invalid path segment: ${JSON.stringify(s)}`);
    }
  }
  return segments.join('/');
}

function segmentsOf(path: string): string[] {
  if (typeof path !== 'string') throw invalid(`Invalid path: ${String(path)}`);
  const parts = path.split('/');
  if (parts.some((p) => p === '' || isReservedSegment(p))) throw invalid(`Invalid path: "${path}"`);
  return parts;
}

/** Cloud Firestore's bound on one path segment (a collection or document id), in UTF-8 bytes. */
export const MAX_ID_BYTES = 1500;

/** Whether the text is an id Cloud Firestore accepts as one path segment. */
export function isValidId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !id.includes('/') && !isReservedSegment(id) && utf8Length(id) <= MAX_ID_BYTES;
}

export function assertCollectionPath(path: string): void {
  const count = segmentsOf(path).length;
  if (count % 2 !== 1) {
    throw invalid(`Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${count}.`);
  }
}

export function assertDocumentPath(path: string): void {
  const count = segmentsOf(path).length;
  if (count % 2 !== 0) {
    throw invalid(`Invalid document reference. Document references must have an even number of segments, but ${path} has ${count}.`);
  }
}

/** The collection path and id of a document path. */
export function splitDocumentPath(path: string): { collection: string; id: string } {
  assertDocumentPath(path);
  const at = path.lastIndexOf('/');
  return { collection: path.slice(0, at), id: path.slice(at + 1) };
}

export function arrayUnion(...values: unknown[]): FieldOperation {
  return { __fieldOp: 'arrayUnion', values };
}

export function arrayRemove(...values: unknown[]): FieldOperation {
  return { __fieldOp: 'arrayRemove', values };
}

export function serverTimestamp(): FieldOperation {
  return { __fieldOp: 'serverTimestamp' };
}

export function deleteField(): FieldOperation {
  return { __fieldOp: 'delete' };
}

export function isFieldOperation(value: unknown): value is FieldOperation {
  return typeof value === 'object' && value !== null && '__fieldOp' in value;
}
