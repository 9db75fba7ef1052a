import type { Migration } from 'kysely';
import * as initial from './0001-initial';

/** Every migration, in order. New ones are appended here; names never change once shipped. */
export const migrations: Record<string, Migration> = {
  '0001-initial': initial,
};
