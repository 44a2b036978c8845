/*
 * Checks the invite cipher against the `openssl` command in both directions, so the tests need
 * that executable on the path. Text enciphered by `encodeQuery` goes to openssl to be read, and
 * openssl's output goes to `decodeQuery`; with the salt pinned, the two outputs can be compared
 * byte for byte. The build setting is mocked through `mockPhrase`, which one case empties and the
 * `afterEach` hook refills.
 */
import { execFileSync } from 'child_process';
import { randomBytes } from 'crypto';

import { decodeQuery, encodeQuery } from './inviteCipher';

// Every run uses its own 64-character phrase of lowercase hex digits, as the build setting has.
const mockPhrase = { value: randomBytes(32).toString('hex') };
// Jest lifts this call above the imports, so the phrase is read inside `getConfig`, at call time.
// That also lets a test change `mockPhrase.value` and have the cipher see it.
jest.mock('../../services/config', () => ({ getConfig: () => ({ invitationPassPhrase: mockPhrase.value }) }));

const phrase = mockPhrase.value;
/**
 * The 8 header bytes are 64 bits, and ten Base64 characters carry 60 of them. The eleventh
 * character already mixes in bits of the salt, so only the first ten are the same in every result.
 */
const SALTED_HEADER_BASE64 = Buffer.from('Salted__').toString('base64').slice(0, 10); // "U2FsdGVkX1"

function openssl(args: string[], input: string, pass: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:INVITE_PASS', ...args], {
    input,
    env: { ...process.env, INVITE_PASS: pass },
  }).toString('utf8');
}

/** OpenSSL's output for a given salt; with an explicit salt OpenSSL 3 leaves out the salted header, so it is put back. */
function opensslWithSalt(text: string, salt: Buffer, pass: string): string {
  // The parts are joined as bytes, not as Base64 texts: header and salt make 16 bytes, which is no
  // multiple of 3, so the encoded body would shift.
  const body = Buffer.from(openssl(['-S', salt.toString('hex')], text, pass), 'base64');
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

afterEach(() => {
  jest.restoreAllMocks();
  mockPhrase.value = phrase;
});

describe('encodeQuery', () => {
  // The sixteen-byte text and the empty one fill whole blocks, so PKCS#7 adds a full block of
  // padding to each.
  it.each([['org_8f3kd92LmQ'], ['مدرسة النور'], ['a'], ['sixteen-bytes-ok'], ['']])(
    'gives text that openssl deciphers back to %p',
    (text) => {
      const cipherText = encodeQuery(text, phrase);
      expect(cipherText.startsWith(SALTED_HEADER_BASE64)).toBe(true);
      expect(openssl(['-d'], cipherText, phrase)).toBe(text);
    },
  );

  it('gives a different text on every call, each readable again', () => {
    const first = encodeQuery('org-42', phrase);
    const second = encodeQuery('org-42', phrase);
    expect(first).not.toBe(second);
    expect([decodeQuery(first, phrase), decodeQuery(second, phrase)]).toEqual(['org-42', 'org-42']);
  });

  it('matches openssl byte for byte for the same salt', () => {
    const salt = Buffer.from('0123456789abcdef', 'hex');
    // The mock must fill the array it is given, because `getSecureRandomBytes` ignores the return
    // value.
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(salt);
      return array;
    });
    const expected = opensslWithSalt('org_8f3kd92LmQ', salt, phrase);
    expect(encodeQuery('org_8f3kd92LmQ', phrase)).toBe(expected);
  });

  it('takes its salt from the secure source', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const cipherText = encodeQuery('x', phrase);
    expect(spy).toHaveBeenCalledTimes(1);
    const returned = spy.mock.results[0].value as Uint8Array;
    // Bytes 0 to 7 are the header, so the salt is bytes 8 to 15.
    expect(Buffer.from(cipherText, 'base64').subarray(8, 16)).toEqual(Buffer.from(returned));
  });

  it('uses the pass phrase of the build settings when none is given', () => {
    expect(openssl(['-d'], encodeQuery('org-7'), phrase)).toBe('org-7');
  });

  it.each([
    ['no pass phrase is set', () => (mockPhrase.value = ''), /^Encoding failed: No invitation pass phrase is set$/],
    [
      'the random source fails',
      () =>
        jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
          throw new Error('no entropy');
        }),
      /^Encoding failed: no entropy$/,
    ],
  ])('fails with its own message when %s', (_name, arrange, message) => {
    // Runs inside the test, not while the table is built, so that `afterEach` undoes it before the
    // next case.
    arrange();
    expect(() => encodeQuery('org-1')).toThrow(message);
  });
});

describe('decodeQuery', () => {
  it.each([['org_8f3kd92LmQ'], ['مدرسة النور'], ['x'.repeat(48)]])('reads what openssl enciphered (%p)', (text) => {
    expect(decodeQuery(openssl(['-salt'], text, phrase), phrase)).toBe(text);
  });

  it('uses the pass phrase of the build settings when none is given', () => {
    expect(decodeQuery(openssl(['-salt'], 'org-9', phrase))).toBe('org-9');
  });

  const fixedSalt = Buffer.from('fedcba9876543210', 'hex');
  const good = () => opensslWithSalt('org_8f3kd92LmQ', fixedSalt, phrase);

  it('reads the salted text back with the right pass phrase', () => {
    expect(decodeQuery(good(), phrase)).toBe('org_8f3kd92LmQ');
  });

  // The cut-off case: 14 bytes of text pad to 16, so the whole is 8 + 8 + 16 = 32 bytes; keeping
  // 30 leaves a body of 14, not a multiple of 16.
  it.each([
    ['the wrong pass phrase', () => decodeQuery(good(), 'b'.repeat(64)), 'Bad decrypt'],
    ['text that is not Base64', () => decodeQuery('not base64!', phrase), 'The text is not Base64'],
    ['the empty text', () => decodeQuery('', phrase), 'The text is not Base64'],
    [
      'no salted header',
      () => decodeQuery(Buffer.from('Peppered0123456789abcdef').toString('base64'), phrase),
      'The text is not in the salted format',
    ],
    [
      'a cut-off cipher text',
      () => decodeQuery(Buffer.from(good(), 'base64').subarray(0, 30).toString('base64'), phrase),
      'The text is not in the salted format',
    ],
  ])('fails for %s with the inner message', (_name, act, inner) => {
    // the inner error's message itself, not "Error: ..." as the error would print
    expect(act).toThrow(new Error(`Decoding failed: ${inner}`));
  });
});
