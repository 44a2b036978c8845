// Stand-in of the Algolia search service over the in-memory documents: an index name maps
// to a collection, and filter expressions of the form `a:x AND (b:y OR b:z)` (with NOT and
// quoted values) are evaluated on the documents.
import type { SearchClient, SearchRequest, SearchResponse, SearchService } from '../types';
import { getField, valuesEqual } from '../documents/values';
import type { LocalDocumentStore } from './documents';

export class LocalSearchError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

type Expr =
  | { kind: 'term'; field: string; value: string }
  | { kind: 'not'; expr: Expr }
  | { kind: 'and' | 'or'; items: Expr[] };

/** The longest filter accepted, in characters (the class form's filter over 500 members is far below). */
export const MAX_FILTER_LENGTH = 64 * 1024;
/** How deep brackets and NOTs may nest; the app's filters nest one bracket deep. */
const MAX_FILTER_DEPTH = 16;

function tokenize(text: string): string[] {
  const tokens: string[] = [];
  // a term's value may be quoted (`uid:"a b"`), so that blanks and brackets in it stay part of it
  const re = /\s*(\(|\)|[^\s()"']*"(?:[^"\\]|\\.)*"|[^\s()"']*'(?:[^'\\]|\\.)*'|[^\s()]+)/gy;
  let m: RegExpExecArray | null;
  let end = 0;
  while ((m = re.exec(text)) !== null) {
    tokens.push(m[1]);
    end = re.lastIndex;
  }
  if (text.slice(end).trim() !== '') throw new LocalSearchError(400, `Invalid filters: ${text}`);
  return tokens;
}

function unquote(v: string): string {
  return /^["'].*["']$/.test(v) ? v.slice(1, -1).replace(/\\(.)/g, '$1') : v;
}

/**
 * Parses an Algolia-style filter expression; throws a 400 error on a malformed one, on one longer
 * than MAX_FILTER_LENGTH and on one whose brackets and NOTs nest deeper than MAX_FILTER_DEPTH.
 */
export function parseFilters(text: string): Expr | null {
  if (text.length > MAX_FILTER_LENGTH) throw new LocalSearchError(400, `Invalid filters: longer than ${MAX_FILTER_LENGTH} characters`);
  const tokens = tokenize(text);
  if (tokens.length === 0) return null;
  let at = 0;
  const fail = (): never => {
    throw new LocalSearchError(400, `Invalid filters: ${text.slice(0, 200)}`);
  };
  // a chain of one operator is one node, so that only brackets and NOTs add depth
  const parseChain = (kind: 'and' | 'or', operator: string, parseItem: (depth: number) => Expr, depth: number): Expr => {
    const items = [parseItem(depth)];
    while (tokens[at] === operator) {
      at += 1;
      items.push(parseItem(depth));
    }
    return items.length === 1 ? items[0] : { kind, items };
  };
  const parseOr = (depth: number): Expr => parseChain('or', 'OR', parseAnd, depth);
  const parseAnd = (depth: number): Expr => parseChain('and', 'AND', parseUnary, depth);
  const parseUnary = (depth: number): Expr => {
    const t = tokens[at];
    if (t === undefined) return fail();
    if (t === 'NOT' || t === '(') {
      if (depth >= MAX_FILTER_DEPTH) {
        throw new LocalSearchError(400, `Invalid filters: nested deeper than ${MAX_FILTER_DEPTH} levels`);
      }
    }
    if (t === 'NOT') {
      at += 1;
      return { kind: 'not', expr: parseUnary(depth + 1) };
    }
    if (t === '(') {
      at += 1;
      const inner = parseOr(depth + 1);
      if (tokens[at] !== ')') fail();
      at += 1;
      return inner;
    }
    at += 1;
    const colon = t.indexOf(':');
    if (colon <= 0) return fail();
    return { kind: 'term', field: unquote(t.slice(0, colon)), value: unquote(t.slice(colon + 1)) };
  };
  const expr = parseOr(0);
  if (at !== tokens.length) fail();
  return expr;
}

function termMatches(record: Record<string, unknown>, field: string, value: string): boolean {
  const stored = getField(record, field);
  const same = (x: unknown) =>
    typeof x === 'number' || typeof x === 'boolean' ? String(x) === value : valuesEqual(x, value);
  return Array.isArray(stored) ? stored.some(same) : same(stored);
}

export function evaluateFilters(expr: Expr | null, record: Record<string, unknown>): boolean {
  if (expr === null) return true;
  switch (expr.kind) {
    case 'term':
      return termMatches(record, expr.field, expr.value);
    case 'not':
      return !evaluateFilters(expr.expr, record);
    case 'and':
      return expr.items.every((item) => evaluateFilters(item, record));
    default:
      return expr.items.some((item) => evaluateFilters(item, record));
  }
}

/** Every blank-separated word of the query occurs in one of the texts (case ignored); a blank query matches all. */
export function matchesSearch(searchQuery: string, ...texts: (string | undefined | null)[]): boolean {
  const words = searchQuery.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = texts.filter(Boolean).join(' ').toLowerCase();
  return words.every((word) => haystack.includes(word));
}

function matchesQuery(record: Record<string, unknown>, text: string): boolean {
  return matchesSearch(text, ...Object.values(record).filter((v): v is string => typeof v === 'string'));
}

/**
 * `indexes` maps an index name to the collection it mirrors and the field that gives
 * each record's objectID (the document id when absent).
 */
export function createLocalSearch(
  store: LocalDocumentStore,
  indexes: Record<string, { collection: string; idField?: string }>,
  credentials?: { appId: string; searchKey: string },
): SearchService {
  return {
    createClient(appId: string, searchKey: string): SearchClient {
      return {
        async search<T>(request: SearchRequest): Promise<SearchResponse<T>> {
          if (credentials && (appId !== credentials.appId || searchKey !== credentials.searchKey)) {
            throw new LocalSearchError(403, 'Invalid Application-ID or API key');
          }
          const index = indexes[request.indexName];
          if (!index) throw new LocalSearchError(404, 'Index does not exist');
          const expr = parseFilters(request.filters ?? '');
          const hitsPerPage = request.hitsPerPage ?? 20;
          const page = request.page ?? 0;
          const all = store
            .list<Record<string, unknown>>(index.collection)
            .map(({ id, data }) => ({ ...data, objectID: String((index.idField && data[index.idField]) ?? id) }))
            .filter((r) => evaluateFilters(expr, r) && matchesQuery(r, request.query ?? ''));
          const hits = all.slice(page * hitsPerPage, (page + 1) * hitsPerPage) as (T & { objectID: string })[];
          return { hits, nbHits: all.length, page, nbPages: Math.ceil(all.length / hitsPerPage), hitsPerPage };
        },
      };
    },
  };
}
