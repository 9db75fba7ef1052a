import type { Flag } from '../../../db/schema';
import { notFound, type RefusalCode } from '../../../core/errors';

// What the catalogue changes of the centre's administrators share.

export const flag = (value: boolean): Flag => (value ? 1 : 0);

export async function mustExist<T>(
  found: Promise<T | undefined>,
  refusal: RefusalCode & `${string}_NOT_FOUND`,
): Promise<T> {
  const row = await found;
  if (!row) throw notFound(refusal);
  return row;
}
