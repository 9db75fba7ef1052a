import { randomUuid } from '../../../src/session/random';

/**
 * A fresh key for one move (a random UUID, version 4), for every queue and form that sends one: the
 * server takes the key as proof that a repeated request is the same move, so it must be unguessable.
 */
export function newIdempotencyKey(): string {
  return randomUuid();
}
