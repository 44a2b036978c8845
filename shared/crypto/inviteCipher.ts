// The invite-link cipher: AES-256-CBC in OpenSSL's pass-phrase format, so that the web page that
// opens an invite link (or `openssl enc -d -aes-256-cbc -md md5 -a -A`) can read it back.
//   Base64( "Salted__" | 8-byte salt | AES-256-CBC(PKCS#7(text)) ),
//   key and IV = EVP_BytesToKey(MD5, 1 iteration, pass phrase, salt).

import CryptoJS from 'crypto-js';

import { getConfig } from '../../services/config';
import { getSecureRandomBytes } from './secureRandom';
import { errorMessage } from '../utils/text';

type WordArray = CryptoJS.lib.WordArray;

const SALTED_HEADER = CryptoJS.enc.Latin1.parse('Salted__');
const SALT_BYTES = 8;
const KEY_WORDS = 256 / 32;
const IV_WORDS = 128 / 32;
const BLOCK_BYTES = 16;

function bytesToWordArray(bytes: Uint8Array): WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) {
    words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function wordArrayToBytes(data: WordArray): Uint8Array {
  const bytes = new Uint8Array(data.sigBytes);
  for (let i = 0; i < data.sigBytes; i += 1) {
    bytes[i] = (data.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  }
  return bytes;
}

function deriveKeyAndIv(passPhrase: string, salt: WordArray): { key: WordArray; iv: WordArray } {
  const derived = CryptoJS.EvpKDF(passPhrase, salt, {
    keySize: KEY_WORDS + IV_WORDS,
    hasher: CryptoJS.algo.MD5,
    iterations: 1,
  });
  const key = CryptoJS.lib.WordArray.create(derived.words.slice(0, KEY_WORDS), KEY_WORDS * 4);
  const iv = CryptoJS.lib.WordArray.create(derived.words.slice(KEY_WORDS, KEY_WORDS + IV_WORDS), IV_WORDS * 4);
  return { key, iv };
}

function invitationPassPhrase(passPhrase: string | undefined): string {
  const phrase = passPhrase ?? getConfig().invitationPassPhrase;
  if (!phrase) throw new Error('No invitation pass phrase is set');
  return phrase;
}

/** Enciphers a text for an invite link. Each call uses a fresh salt, so the same text never gives the same result. */
export function encodeQuery(text: string, passPhrase?: string): string {
  try {
    const phrase = invitationPassPhrase(passPhrase);
    const salt = bytesToWordArray(getSecureRandomBytes(SALT_BYTES));
    const { key, iv } = deriveKeyAndIv(phrase, salt);
    const encrypted = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    const payload = SALTED_HEADER.clone().concat(salt).concat(encrypted.ciphertext);
    return CryptoJS.enc.Base64.stringify(payload);
  } catch (error) {
    throw new Error(`Encoding failed: ${errorMessage(error)}`);
  }
}

/** Reads back a text enciphered by `encodeQuery` (or by OpenSSL with the same pass phrase). */
export function decodeQuery(cipherText: string, passPhrase?: string): string {
  try {
    const phrase = invitationPassPhrase(passPhrase);
    if (typeof cipherText !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) {
      throw new Error('The text is not Base64');
    }
    const bytes = wordArrayToBytes(CryptoJS.enc.Base64.parse(cipherText));
    const header = String.fromCharCode(...bytes.slice(0, SALTED_HEADER.sigBytes));
    const body = bytes.slice(SALTED_HEADER.sigBytes + SALT_BYTES);
    if (header !== 'Salted__' || body.length === 0 || body.length % BLOCK_BYTES !== 0) {
      throw new Error('The text is not in the salted format');
    }
    const salt = bytesToWordArray(bytes.slice(SALTED_HEADER.sigBytes, SALTED_HEADER.sigBytes + SALT_BYTES));
    const { key, iv } = deriveKeyAndIv(phrase, salt);
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: bytesToWordArray(body) });
    const padded = wordArrayToBytes(
      CryptoJS.AES.decrypt(params, key, { iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.NoPadding }),
    );
    // Check the PKCS#7 padding ourselves: a wrong pass phrase or a damaged text must fail, not give rubbish.
    const padLength = padded[padded.length - 1];
    if (padLength < 1 || padLength > BLOCK_BYTES || padded.slice(-padLength).some((b) => b !== padLength)) {
      throw new Error('Bad decrypt');
    }
    return CryptoJS.enc.Utf8.stringify(bytesToWordArray(padded.slice(0, padded.length - padLength)));
  } catch (error) {
    throw new Error(`Decoding failed: ${errorMessage(error)}`);
  }
}
