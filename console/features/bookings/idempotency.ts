/**
 * A fresh key for one move (a random UUID, version 4). The browser has its own maker; the phone's
 * JavaScript engine may lack it, and a key need only be unguessable enough not to meet another.
 */
export function newIdempotencyKey(): string {
  const maker = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID;
  if (typeof maker === 'function') return maker.call(globalThis.crypto);
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
