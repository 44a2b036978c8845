// Value ordering and equality with Cloud Firestore's rules: values of different kinds
// order by kind (null, booleans, numbers, timestamps, texts, arrays, maps), values of one
// kind by their content.
import type { OrderByClause } from '../types';

function isTimestamp(v: object): v is { seconds: number; nanoseconds: number } {
  return (
    'seconds' in v &&
    'nanoseconds' in v &&
    typeof (v as { seconds: unknown }).seconds === 'number' &&
    typeof (v as { nanoseconds: unknown }).nanoseconds === 'number'
  );
}

function kindRank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Date) return 3;
  if (typeof v === 'object' && isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 6;
  return 7;
}

function timeOf(v: unknown): [number, number] {
  if (v instanceof Date) {
    const ms = v.getTime();
    return [Math.floor(ms / 1000), (ms - Math.floor(ms / 1000) * 1000) * 1e6];
  }
  const t = v as { seconds: number; nanoseconds: number };
  return [t.seconds, t.nanoseconds];
}

/** The number of bytes of a text in UTF-8 (a lone surrogate counts as the 3 bytes of U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff;

/**
 * Texts in the order of their UTF-8 bytes, as Cloud Firestore orders them. UTF-16 units order
 * the same way except that a character beyond U+FFFF (a surrogate pair) comes after every
 * other character, also after U+E000 to U+FFFF.
 */
export function compareUtf8(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (isSurrogate(x) !== isSurrogate(y)) return isSurrogate(x) ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return sign(a.length - b.length);
}

/** Whether two values are of one kind in Firestore's value order (range filters only match within a kind). */
export function sameKind(a: unknown, b: unknown): boolean {
  return kindRank(a) === kindRank(b);
}

export function compareValues(a: unknown, b: unknown): number {
  const ka = kindRank(a);
  const kb = kindRank(b);
  if (ka !== kb) return sign(ka - kb);
  switch (ka) {
    case 0:
      return 0;
    case 1:
      return sign(Number(a) - Number(b));
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return sign(x - y);
    }
    case 3: {
      const [sa, na] = timeOf(a);
      const [sb, nb] = timeOf(b);
      return sa !== sb ? sign(sa - sb) : sign(na - nb);
    }
    case 4:
      return compareUtf8(a as string, b as string);
    case 6: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i += 1) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = Object.keys(x).sort(compareUtf8);
      const ky = Object.keys(y).sort(compareUtf8);
      for (let i = 0; i < Math.min(kx.length, ky.length); i += 1) {
        if (kx[i] !== ky[i]) return compareUtf8(kx[i], ky[i]);
        const c = compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return sign(kx.length - ky.length);
    }
  }
}

/** Equal by the same rules: values of different kinds never compare as 0. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

/** The value at a dotted field path ("settings.notifications"), or undefined. */
export function getField(data: Record<string, unknown>, field: string): unknown {
  let value: unknown = data;
  for (const part of field.split('.')) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/** A document as queries order it: its key (path, or id within one collection) and data. */
export interface KeyedData {
  key: string;
  data: Record<string, unknown>;
}

/**
 * The order of a query's documents: by each ordering field in turn, then by key, the key in
 * the direction of the last ordering.
 */
export function compareInQueryOrder(orderBy: readonly OrderByClause[], a: KeyedData, b: KeyedData): number {
  for (const o of orderBy) {
    const c = compareValues(getField(a.data, o.field), getField(b.data, o.field));
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  const c = compareUtf8(a.key, b.key);
  return orderBy[orderBy.length - 1]?.direction === 'desc' ? -c : c;
}
