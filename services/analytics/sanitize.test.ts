/*
 * Checks what the session recorders get to see, by comparing the sanitizers' output for headers,
 * JSON bodies, other bodies and user traits with the exact expected values.
 */
import { flattenTraits, REDACTED, sanitizeBody, sanitizeExchange } from './sanitize';

describe('network sanitizing for session recorders', () => {
  it('drops the Authorization header whatever its case and keeps the rest', () => {
    const out = sanitizeExchange({
      headers: { Authorization: 'Bearer abc', authorization: 'Bearer def', 'x-organization-id': 'org1' },
      body: undefined,
    });
    expect(out.headers).toEqual({ 'x-organization-id': 'org1' });
  });

  it.each([
    ['a password at the top', { email: 'a@b.co', password: 'pw' }, { email: 'a@b.co', password: REDACTED }],
    [
      'a new member password nested in a list',
      { membersData: [{ firstName: 'A', password: 'pw' }] },
      { membersData: [{ firstName: 'A', password: REDACTED }] },
    ],
    ['token fields', { idToken: 't', refresh_token: 'r', n: 1 }, { idToken: REDACTED, refresh_token: REDACTED, n: 1 }],
  ])('redacts %s', (_label, body, expected) => {
    // The output is parsed again so that the comparison does not depend on key order or spacing in
    // the JSON text.
    expect(JSON.parse(sanitizeBody(JSON.stringify(body))!)).toEqual(expected);
  });

  it('drops a non-JSON body that mentions a secret, keeps an innocent one', () => {
    // This text fails JSON.parse and matches the secret pattern, so the whole body is replaced,
    // the harmless x=1 included.
    expect(sanitizeBody('password=hunter2&x=1')).toBe(REDACTED);
    expect(sanitizeBody('plain text')).toBe('plain text');
  });

  it('flattens traits to plain values and leaves secret fields out', () => {
    // The nested settings object becomes JSON text, while the null trait gets no key.
    expect(flattenTraits({ uid: 'u', age: 3, settings: { notifications: { a: true } }, idToken: 'x', none: null })).toEqual({
      uid: 'u',
      age: 3,
      settings: '{"notifications":{"a":true}}',
    });
  });
});
