import crypto from 'node:crypto';

/** A new opaque record id. */
export function newId(): string {
  return crypto.randomUUID();
}
