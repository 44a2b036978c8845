// How request values are written: the query string and the JSON body.
// Dates travel as ISO 8601 text in UTC; absent values are left out.

interface DateConvertible {
  toDate(): Date;
}

function isDateConvertible(value: unknown): value is DateConvertible {
  return typeof value === 'object' && value !== null && typeof (value as DateConvertible).toDate === 'function';
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** One query value as text: a date (or a timestamp) as ISO 8601 UTC, a record as JSON, the rest as `String`. */
function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (isDateConvertible(value)) return value.toDate().toISOString();
  if (typeof value === 'object') return JSON.stringify(value, jsonReplacer);
  return String(value);
}

/**
 * The query string of `params` (without the leading "?"), or an empty text. Arrays repeat their key;
 * absent values (undefined, null) are left out. Keys keep their order.
 */
export function buildQueryString(params: object | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (isAbsent(item)) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

/**
 * JSON replacer: timestamps that can give a date go as ISO text, read from the holder's own value
 * because a timestamp's `toJSON` has already run when the replacer sees `value`. A `Date` already
 * writes itself as ISO text.
 */
function jsonReplacer(this: unknown, key: string, value: unknown): unknown {
  const raw = (this as Record<string, unknown>)[key];
  if (!(raw instanceof Date) && isDateConvertible(raw)) return raw.toDate().toISOString();
  return value;
}

/**
 * The JSON body of `data`. Fields whose value is undefined are left out (as JSON does); a date is
 * written as its ISO 8601 text in UTC.
 */
export function serializeBody(data: object): string {
  return JSON.stringify(data, jsonReplacer);
}
