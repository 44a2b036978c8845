// Answers and input checks of the local back end. A check that fails throws an `HttpError`,
// which the handler turns into the answer; nothing has been written at that point.
import { AssignmentTypeArray } from '../../../shared/enums/assignmentTypes';
import { UserRoleEnums } from '../../../shared/enums/roles';
import type { AssignmentTypeName, UserTypeName } from '../../../shared/types/records';
import { checkEmail } from '../../../shared/utils/text';

export const ROLES: readonly UserTypeName[] = Object.values(UserRoleEnums);

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** an answer body other than `{message}` */
    readonly body?: object,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message = 'You are not allowed to do this') => new HttpError(403, message);
export const unauthorized = () => new HttpError(401, 'Unauthorized');

export function jsonAnswer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body ?? {}), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown, name: string): Fields {
  if (!isRecord(value)) throw badRequest(`${name} must be an object`);
  return value;
}

/** Bounds of the texts and lists of a request: a name, a note, an address, an id list. */
export const MAX_NAME = 200;
export const MAX_NOTE = 5000;
export const MAX_URL = 2048;
export const MAX_IDS = 500;
/** any other text (ids, e-mail addresses, search texts, links) */
export const MAX_TEXT = 2048;

function bounded(key: string, value: string, max: number): string {
  if (value.length > max) throw badRequest(`${key} must have at most ${max} characters`);
  return value;
}

/** A non-empty text (outer blanks removed), of at most `max` characters. */
export function text(fields: Fields, key: string, max = MAX_TEXT): string {
  const value = fields[key];
  if (typeof value !== 'string' || !value.trim()) throw badRequest(`${key} is required`);
  return bounded(key, value.trim(), max);
}

/** A person's or a class's name: a text of at most MAX_NAME characters. */
export function nameText(fields: Fields, key: string): string {
  return text(fields, key, MAX_NAME);
}

/** A required e-mail address (outer blanks removed). */
export function emailAddress(fields: Fields, key: string): string {
  const value = text(fields, key);
  if (!checkEmail(value)) throw badRequest(`${key} is not a valid e-mail address`);
  return value;
}

export function optionalText(fields: Fields, key: string, max = MAX_TEXT): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return bounded(key, value.trim(), max) || undefined;
}

/** A text that may be empty (default ''), of at most `max` characters. */
export function plainText(fields: Fields, key: string, max: number): string {
  const value = fields[key] ?? '';
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return bounded(key, value, max);
}

/** A truth value; query texts "true" and "false" count. */
export function flag(fields: Fields, key: string, fallback = false): boolean {
  const value = fields[key];
  if (value === undefined || value === null) return fallback;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw badRequest(`${key} must be true or false`);
}

/** A whole number within bounds; query texts count. */
export function wholeNumber(fields: Fields, key: string, min: number, max: number, fallback?: number): number {
  let value = fields[key];
  if (value === undefined || value === null || value === '') {
    if (fallback === undefined) throw badRequest(`${key} is required`);
    return fallback;
  }
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) value = Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A list of non-empty texts; a single query value counts as a list of one. */
export function textList(fields: Fields, key: string, optional = true): string[] {
  let value = fields[key];
  if (value === undefined || value === null) {
    if (optional) return [];
    throw badRequest(`${key} is required`);
  }
  if (typeof value === 'string') value = [value];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string' || !item || item.length > MAX_TEXT)) {
    throw badRequest(`${key} must be a list of ids`);
  }
  if (value.length > MAX_IDS) throw badRequest(`${key} must hold at most ${MAX_IDS} ids`);
  return [...new Set(value as string[])];
}

/** A list of texts, each one of `allowed`; any other is refused with `unknown`. */
export function textListOf<T extends string>(
  fields: Fields,
  key: string,
  allowed: readonly T[],
  unknown: string,
  optional = true,
): T[] {
  const values = textList(fields, key, optional);
  for (const value of values) if (!(allowed as readonly string[]).includes(value)) throw badRequest(unknown);
  return values as T[];
}

export function oneOf<T extends string>(fields: Fields, key: string, allowed: readonly T[]): T {
  const value = fields[key];
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`${key} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/** "asc" or "desc"; "desc" when not given. */
export function sortOrder(fields: Fields, key: string): 'asc' | 'desc' {
  return fields[key] === undefined ? 'desc' : oneOf(fields, key, ['asc', 'desc'] as const);
}

export function role(fields: Fields, key: string): UserTypeName {
  return oneOf(fields, key, ROLES);
}

export function assignmentType(fields: Fields, key: string): AssignmentTypeName {
  return oneOf(fields, key, AssignmentTypeArray);
}

/** An instant: ISO 8601 text, `{seconds, nanoseconds}` or epoch milliseconds. */
export function instant(fields: Fields, key: string, optional = false): Date | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    if (optional) return undefined;
    throw badRequest(`${key} is required`);
  }
  const date = toDate(value);
  if (!date) throw badRequest(`${key} must be a date`);
  return date;
}

/**
 * The epoch milliseconds of `startDate` and `endDate`, the first not after the second; when
 * `optional`, a missing one leaves that side open.
 */
export function timeSpan(fields: Fields, optional = false): { from: number; to: number } {
  const from = instant(fields, 'startDate', optional)?.getTime() ?? -Infinity;
  const to = instant(fields, 'endDate', optional)?.getTime() ?? Infinity;
  if (from > to) throw badRequest('startDate must not be after endDate');
  return { from, to };
}

export function toDate(value: unknown): Date | undefined {
  let millis = NaN;
  if (value instanceof Date) millis = value.getTime();
  else if (typeof value === 'number') millis = value;
  else if (typeof value === 'string') millis = Date.parse(value);
  else if (isRecord(value)) {
    if (typeof value.toMillis === 'function') millis = (value.toMillis as () => number)();
    else if (typeof value.seconds === 'number') millis = value.seconds * 1000 + (Number(value.nanoseconds) || 0) / 1e6;
    else if (typeof value._seconds === 'number') millis = value._seconds * 1000 + (Number(value._nanoseconds) || 0) / 1e6;
  }
  // beyond ±8.64e15 ms a date is invalid (a year past 275,000): no instant
  return Number.isFinite(millis) && Math.abs(millis) <= MAX_DATE_MILLIS ? new Date(millis) : undefined;
}

const MAX_DATE_MILLIS = 8.64e15;

/** The epoch milliseconds of an instant (as `toDate` reads it); 0 when there is none. */
export function millisOf(value: unknown): number {
  return toDate(value)?.getTime() ?? 0;
}

/** A calendar day "YYYY-MM-DD" that exists. */
export function dayKey(fields: Fields, key: string): string {
  const value = text(fields, key);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
  if (!match || !date || date.toISOString().slice(0, 10) !== value) throw badRequest(`${key} must be a day as YYYY-MM-DD`);
  return value;
}

/** The query of a request as fields; a repeated key gives a list. */
export function queryFields(url: URL): Fields {
  const fields: Fields = {};
  url.searchParams.forEach((value, key) => {
    const previous = fields[key];
    if (previous === undefined) fields[key] = value;
    else fields[key] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  });
  return fields;
}
