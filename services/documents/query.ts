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

/** Cloud Firestore's bound on the values of one `in` filter. */
export const MAX_IN_VALUES = 30;

export function where(field: string, op: WhereOp, value: unknown): WhereFilter {
  return { kind: 'where', field, op, value };
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): OrderByClause {
  return { kind: 'orderBy', field, direction };
}

export function limit(count: number): LimitClause {
  if (!Number.isInteger(count) || count < 0) throw new Error(`limit must be a whole number, got ${count}`);
  return { kind: 'limit', count };
}

/** A query of the collection at `path` (segments joined by "/", an odd number of them). */
export function query(path: string, ...constraints: QueryConstraint[]): DocumentQuery {
  assertCollectionPath(path);
  const result: DocumentQuery = { path, where: [], orderBy: [] };
  for (const c of constraints) {
    if (c.kind === 'where') result.where.push(c);
    else if (c.kind === 'orderBy') result.orderBy.push(c);
    else result.limit = c.count;
  }
  return result;
}

/** Joins path segments, e.g. docPath('users', uid, 'userOrganizations'). Rejects segments holding "/". */
export function docPath(...segments: string[]): string {
  for (const s of segments) {
    if (typeof s !== 'string' || s === '' || s.includes('/')) {
      throw new Error(`Invalid path segment: ${JSON.stringify(s)}`);
    }
  }
  return segments.join('/');
}

function segmentsOf(path: string): string[] {
  const parts = path.split('/');
  if (parts.some((p) => p === '')) throw new Error(`Invalid path: "${path}"`);
  return parts;
}

export function assertCollectionPath(path: string): void {
  if (segmentsOf(path).length % 2 !== 1) throw new Error(`Not a collection path: "${path}"`);
}

export function assertDocumentPath(path: string): void {
  if (segmentsOf(path).length % 2 !== 0) throw new Error(`Not a document path: "${path}"`);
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
