// What Cloud Firestore refuses to store, with its own messages: the checks its SDK makes when a
// write is added to a batch (undefined inside an array, nested arrays, empty and reserved field
// names, timestamps outside years 1 to 9999) and those its server makes at the commit (a document
// over 1 MiB, an id over 1,500 bytes).
import { DocumentsError } from '../documents/errors';
import { MAX_ID_BYTES, isFieldOperation } from '../documents/query';
import { utf8Length } from '../documents/values';
import type { DocumentData } from '../types';
import { LocalTimestamp } from './timestamp';

/** Cloud Firestore's bound on a document's storage size, in bytes. */
const MAX_DOCUMENT_BYTES = 1_048_576;
/** How deep maps and arrays may nest in one document. */
const MAX_DEPTH = 20;

const RESERVED_FIELD = /^__.*__$/;

type Method = 'WriteBatch.set' | 'WriteBatch.update';

function invalidData(method: Method, message: string, field: string, path: string): DocumentsError {
  const found = field ? ` (found in field ${field} in document ${path})` : ` (found in document ${path})`;
  return new DocumentsError('invalid-argument', `Function ${method}() called with invalid data. ${message}${found}`);
}

function describe(value: unknown): string {
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) return `a custom ${value.constructor?.name ?? 'Object'} object`;
  return String(value);
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

function checkValue(method: Method, path: string, value: unknown, field: string, inArray: boolean, depth: number): void {
  if (depth > MAX_DEPTH) {
    throw new DocumentsError('invalid-argument', `Input object is deeper than ${MAX_DEPTH} levels or contains a cycle (document ${path})`);
  }
  if (value === undefined) {
    // a map's undefined field is left out, as the app's Firestore seam leaves it out
    if (inArray) throw invalidData(method, 'Unsupported field value: undefined', field, path);
    return;
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return;
  if (value instanceof LocalTimestamp) return;
  if (value instanceof Date) {
    LocalTimestamp.fromDate(value);
    return;
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalidData(method, 'Nested arrays are not supported', field, path);
    for (const item of value) checkValue(method, path, item, field, true, depth + 1);
    return;
  }
  if (isFieldOperation(value)) {
    if (inArray) throw invalidData(method, `${value.__fieldOp}() cannot be used inside of an array`, field, path);
    if ('values' in value) for (const item of value.values) checkValue(method, path, item, field, true, depth + 1);
    return;
  }
  if (!isPlainRecord(value)) throw invalidData(method, `Unsupported field value: ${describe(value)}`, field, path);
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    const next = field ? `${field}.${key}` : key;
    checkFieldName(method, path, key, next);
    checkValue(method, path, item, next, false, depth + 1);
  }
}

function checkFieldName(method: Method, path: string, name: string, field: string): void {
  if (name === '') throw invalidData(method, 'Document fields must not be empty', field.replace(/\.$/, ''), path);
  if (RESERVED_FIELD.test(name)) throw invalidData(method, 'Document fields cannot begin and end with "__"', field, path);
}

/** Refuses the data of a set as Firestore's SDK does when the set is added to a batch. */
export function checkSetData(path: string, data: DocumentData): void {
  if (!isPlainRecord(data)) throw invalidData('WriteBatch.set', `Data must be an object, but it was: ${describe(data)}`, '', path);
  checkValue('WriteBatch.set', path, data, '', false, 0);
}

/** Refuses the field paths and values of an update as Firestore's SDK does. */
export function checkUpdateData(path: string, data: DocumentData): void {
  const method = 'WriteBatch.update';
  if (!isPlainRecord(data)) throw invalidData(method, `Data must be an object, but it was: ${describe(data)}`, '', path);
  for (const [fieldPath, value] of Object.entries(data)) {
    const segments = fieldPath.split('.');
    if (segments.some((segment) => segment === '')) {
      throw new DocumentsError(
        'invalid-argument',
        `Function ${method}() called with invalid data. Invalid field path (${fieldPath}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
      );
    }
    for (const segment of segments) checkFieldName(method, path, segment, fieldPath);
    checkValue(method, path, value, fieldPath, false, segments.length);
  }
}

/** Refuses what the server refuses of a document as a write leaves it: an id too long, a size over 1 MiB. */
export function checkStoredDocument(path: string, data: DocumentData | undefined): void {
  if (path.split('/').some((segment) => utf8Length(segment) > MAX_ID_BYTES)) {
    throw new DocumentsError('invalid-argument', `The key path element name is longer than ${MAX_ID_BYTES} bytes.`);
  }
  if (data === undefined) return;
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new DocumentsError(
      'invalid-argument',
      `Document '${path}' cannot be written because its size (${grouped(size)} bytes) exceeds the maximum allowed size of ${grouped(MAX_DOCUMENT_BYTES)} bytes.`,
    );
  }
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** A value's storage size as Firestore counts it. */
function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof LocalTimestamp || value instanceof Date) return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (Array.isArray(value)) return value.reduce((n: number, item) => n + valueSize(item), 0);
  if (typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>).reduce((n, [key, item]) => n + utf8Length(key) + 1 + valueSize(item), 0);
  }
  return 8;
}

/** A document's storage size: its name, its fields and 32 bytes more. */
function documentSize(path: string, data: DocumentData): number {
  const name = path.split('/').reduce((n, segment) => n + utf8Length(segment) + 1, 16);
  return name + valueSize(data) + 32;
}
