// Answers and input checks of the local back end. A check that fails throws an `HttpError`,
// which the handler turns into the answer; nothing has been written at that point.
import { AssignmentTypeArray } from '../../../shared/enums/assignmentTypes';
import { UserRoleEnums } from '../../../shared/enums/roles';
import type { AssignmentTypeName, UserTypeName } from '../../../shared/types/records';
import { checkEmail } from '../../../shared/utils/text';
import { isValidId } from '../../documents/query';
import { MAX_TIMESTAMP_SECONDS, MIN_TIMESTAMP_SECONDS } from '../timestamp';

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
export const tooLarge = () => new HttpError(413, 'The request body is too large');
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

/** A document id: a text Firestore takes as one path segment (no "/", not "." or "..", not `__x__`). */
export function idText(fields: Fields, key: string): string {
  const value = text(fields, key);
  if (!isValidId(value)) throw badRequest(`${key} is not a valid id`);
  return value;
}

/** A document id, or undefined when the field is absent or empty. */
export function optionalId(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return undefined;
  return idText(fields, key);
}

/** "Male" or "Female", or undefined when not given. */
export function gender(fields: Fields, key = 'gender'): 'Male' | 'Female' | undefined {
  const value = optionalText(fields, key, MAX_NAME);
  if (value !== undefined && value !== 'Male' && value !== 'Female') throw badRequest(`${key} must be Male or Female`);
  return value;
}

/** A record of only the given text fields (each optional, at most `max` characters); any other field is refused. */
export function textRecord(value: unknown, name: string, keys: readonly string[], max = MAX_NAME): Record<string, string> {
  const fields = record(value, name);
  const unknown = Object.keys(fields).filter((key) => !keys.includes(key));
  if (unknown.length) throw badRequest(`${name} has unknown fields: ${unknown.slice(0, 5).join(', ')}`.slice(0, 300));
  const out: Record<string, string> = {};
  for (const key of keys) {
    const field = optionalText(fields, key, max);
    if (field !== undefined) out[key] = field;
  }
  return out;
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
  if (!Array.isArray(value)) throw badRequest(`${key} must be a list of ids`);
  if (value.length > MAX_IDS) throw badRequest(`${key} must hold at most ${MAX_IDS} ids`);
  if (!value.every(isValidId)) throw badRequest(`${key} must be a list of ids`);
  return [...new Set(value)];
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

/** An instant of a request: an ISO 8601 text or a timestamp `{seconds, nanoseconds}`, within years 1 to 9999. */
export function instant(fields: Fields, key: string, optional = false): Date | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    if (optional) return undefined;
    throw badRequest(`${key} is required`);
  }
  const date = parseInstant(value);
  if (!date) throw badRequest(`${key} must be a date`);
  return date;
}

const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-](\d{2}):(\d{2})))?$/;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The instant of a request value as the app sends it: an ISO 8601 text (a day alone counts as its
 * 00:00 UTC; a time needs its offset) of a real calendar day, or a timestamp of whole seconds and
 * nanoseconds. Anything else, or an instant outside years 1 to 9999, is none.
 */
export function parseInstant(value: unknown): Date | undefined {
  let millis: number;
  if (typeof value === 'string') {
    const m = ISO_INSTANT.exec(value);
    if (!m) return undefined;
    const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const offsetHours = Number(m[9] ?? 0);
    const offsetMinutes = Number(m[10] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const offset = (m[8]?.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    const fraction = Number(`0.${m[7] ?? '0'}`);
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, 0);
    millis = utc.getTime() + Math.floor(fraction * 1000) - offset * 60_000;
  } else if (isRecord(value) && typeof value.seconds === 'number' && typeof value.nanoseconds === 'number') {
    const { seconds, nanoseconds } = value;
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) return undefined;
    millis = seconds * 1000 + Math.floor(nanoseconds / 1e6);
  } else {
    return undefined;
  }
  return millis >= MIN_TIMESTAMP_SECONDS * 1000 && millis < (MAX_TIMESTAMP_SECONDS + 1) * 1000 ? new Date(millis) : undefined;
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

/** The instant of a stored value (a timestamp, a date, or a text the back end wrote), for ordering and ranges. */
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
  const values = new Map<string, string | string[]>();
  url.searchParams.forEach((value, key) => {
    const previous = values.get(key);
    if (previous === undefined) values.set(key, value);
    else values.set(key, Array.isArray(previous) ? [...previous, value] : [previous, value]);
  });
  // own fields only: a key such as "__proto__" stays a plain field
  return Object.fromEntries(values);
}
