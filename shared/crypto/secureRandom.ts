// Cryptographically secure random bytes on every platform. Browsers and Node have Web Crypto;
// the phone's JS engine has none built in, so the native generator of expo-crypto is used there.
// There is deliberately no fallback to Math.random.

interface RandomSource {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

type ExpoCryptoModule = { getRandomValues(array: Uint8Array): Uint8Array };

function webCrypto(): RandomSource | undefined {
  const candidate = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  return typeof candidate?.getRandomValues === 'function' ? (candidate as RandomSource) : undefined;
}

/** `count` secure random bytes. Throws when the platform has no secure source. */
export function getSecureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const web = webCrypto();
  if (web) {
    web.getRandomValues(bytes);
    return bytes;
  }
  // Loaded only where it is needed, so that plain-JS hosts never touch the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expoCrypto = require('expo-crypto') as ExpoCryptoModule;
  expoCrypto.getRandomValues(bytes);
  return bytes;
}
