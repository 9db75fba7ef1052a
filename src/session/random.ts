import { getRandomValues } from 'expo-crypto';

/**
 * Random bytes from the platform's cryptographic source: the system's generator through the native
 * module on the phone, the browser's `crypto.getRandomValues` on the web (which, unlike
 * `crypto.randomUUID`, also exists on a page served over plain http on the centre's network).
 * There is deliberately no weaker fallback: a key made from a guessable source is worse than none.
 */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}

export function randomHex(byteCount: number): string {
  return Array.from(randomBytes(byteCount), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A random UUID, version 4. */
export function randomUuid(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
