/*
 * Checks which random source `getSecureRandomBytes` picks: Web Crypto when present, otherwise the
 * mocked native generator. The tests replace `globalThis.crypto` to steer that choice, and the
 * hook after each test puts it back.
 */
import { randomFillSync } from 'crypto';

import { getSecureRandomBytes } from './secureRandom';

// The phone's engine has no Web Crypto: the native generator of expo-crypto stands in for it.
const mockNativeFill = jest.fn((array: Uint8Array) => randomFillSync(array));
jest.mock('expo-crypto', () => ({ getRandomValues: (array: Uint8Array) => mockNativeFill(array) }));

describe('getSecureRandomBytes', () => {
  // The whole property descriptor is kept, since the tests redefine the property instead of
  // assigning to it.
  const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
    mockNativeFill.mockClear();
  });

  it('uses Web Crypto where the platform has it', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    expect(getSecureRandomBytes(8)).toHaveLength(8);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(mockNativeFill).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('uses the native generator where there is no Web Crypto', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    const bytes = getSecureRandomBytes(8);
    expect(mockNativeFill).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the generator must fill the very array that is returned.
    expect(mockNativeFill.mock.calls[0][0]).toBe(bytes);
  });

  it('fails rather than fall back to an insecure source', () => {
    // An object without `getRandomValues` counts as no Web Crypto, so the call goes on to the
    // native generator, whose error must reach the caller.
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true, writable: true });
    mockNativeFill.mockImplementationOnce(() => {
      throw new Error('Cannot find native module');
    });
    expect(() => getSecureRandomBytes(8)).toThrow('Cannot find native module');
  });
});
