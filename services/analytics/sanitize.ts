// What the session recorders may see of network traffic: never the bearer token, a
// password or any token field.

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);
const SECRET_FIELD = /password|token|secret|apikey|api_key|authorization/i;
export const REDACTED = '[redacted]';

export function sanitizeHeaders(
  headers: Record<string, string | null | undefined> | undefined,
): Record<string, string | null | undefined> {
  const out: Record<string, string | null | undefined> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!SECRET_HEADERS.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELD.test(k) ? REDACTED : redact(v);
    return out;
  }
  return value;
}

/** A JSON body with every secret field replaced; a body that is not JSON is dropped when it mentions one. */
export function sanitizeBody(body: string | undefined): string | undefined {
  if (body === undefined || body === '') return body;
  try {
    return JSON.stringify(redact(JSON.parse(body)));
  } catch {
    return SECRET_FIELD.test(body) ? REDACTED : body;
  }
}

export interface RecordedExchange {
  headers: Record<string, string | null | undefined>;
  body?: string;
  url?: string;
}

export function sanitizeExchange<T extends RecordedExchange>(exchange: T): T {
  return { ...exchange, headers: sanitizeHeaders(exchange.headers), body: sanitizeBody(exchange.body) };
}

/** Record traits as the recorders accept them: texts, numbers and flags; secret fields left out. */
export function flattenTraits(traits: Record<string, unknown> | undefined): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(traits ?? {})) {
    if (SECRET_FIELD.test(k) || v === undefined || v === null) continue;
    out[k] = typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : JSON.stringify(redact(v));
  }
  return out;
}
