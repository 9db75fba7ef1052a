import type { Flag } from '../../../db/schema';
import { notFound } from '../../../core/errors';

// What the catalogue changes of the centre's administrators share.

export const flag = (value: boolean): Flag => (value ? 1 : 0);

export async function mustExist<T>(found: Promise<T | undefined>, message: string): Promise<T> {
  const row = await found;
  if (!row) throw notFound(message);
  return row;
}
