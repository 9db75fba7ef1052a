/*
 * Checks that device keys and idempotency keys draw on `expo-crypto` and on nothing weaker. The
 * mock passes calls through to Node's own generator, so the keys are really random while the draws
 * can still be counted. An in-memory map takes the place of the secure store.
 */
import { getRandomValues } from 'expo-crypto';

import { newIdempotencyKey } from '../../console/features/bookings/idempotency';
import { getDeviceKey } from './device-key';
import { randomUuid } from './random';

jest.mock('expo-crypto', () => {
  const source = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    getRandomValues: jest.fn(<T extends Uint8Array>(array: T) => source.getRandomValues(array)),
  };
});

jest.mock('./secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
  };
});

describe('keys come from the cryptographic source only', () => {
  it('makes device keys and idempotency keys from it, even where the engine has no crypto', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // With the global gone, code that reached for `crypto` directly would break here instead of
    // passing unnoticed.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const weak = jest.spyOn(Math, 'random');
    try {
      const deviceKey = await getDeviceKey();
      const keys = [newIdempotencyKey(), newIdempotencyKey(), randomUuid()];
      // 64 hex digits are 32 bytes, two digits to a byte.
      expect(deviceKey).toMatch(/^[0-9a-f]{64}$/);
      for (const key of keys) {
        expect(key).toMatch(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        );
      }
      expect(new Set(keys).size).toBe(keys.length);
      expect(weak).not.toHaveBeenCalled();
      // One draw for the device key and one for each of the three UUIDs: 1 + 3 = 4.
      expect(getRandomValues).toHaveBeenCalledTimes(4);
    } finally {
      weak.mockRestore();
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });

  it('fails rather than make a weak key when the source is missing', () => {
    jest.mocked(getRandomValues).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => newIdempotencyKey()).toThrow('unavailable');
  });
});
