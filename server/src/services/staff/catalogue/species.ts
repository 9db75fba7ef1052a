import type { SpeciesFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { badRequest } from '../../../core/errors';
import type { Db } from '../../../db/connect';
import { newId } from '../../../db/ids';
import type { SpeciesTable } from '../../../db/schema';
import { flag, mustExist } from './common';

export function speciesRecord(row: SpeciesTable) {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    metrics: row.metrics,
    isActive: row.is_active === 1,
  };
}

export async function createSpecies(
  ctx: AppContext,
  input: SpeciesFormOutput,
  isActive = true,
): Promise<ReturnType<typeof speciesRecord>> {
  const row: SpeciesTable = {
    id: newId(),
    name: input.name,
    code: input.code ?? null,
    metrics: input.metrics,
    is_active: flag(isActive),
    created_at: nowIso(ctx),
  };
  await ctx.db.insertInto('species').values(row).execute();
  return speciesRecord(row);
}

export async function updateSpecies(
  ctx: AppContext,
  id: string,
  input: SpeciesFormOutput,
  isActive?: boolean,
) {
  await mustExist(findSpecies(ctx.db, id), 'Species not found.');
  await ctx.db
    .updateTable('species')
    .set({
      name: input.name,
      code: input.code ?? null,
      metrics: input.metrics,
      ...(isActive === undefined ? {} : { is_active: flag(isActive) }),
    })
    .where('id', '=', id)
    .execute();
  return speciesRecord(await mustExist(findSpecies(ctx.db, id), 'Species not found.'));
}

export function findSpecies(db: Db, id: string) {
  return db.selectFrom('species').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The species that a new or changed breed or sire names; it must exist. */
export async function speciesForChild(db: Db, speciesId: string) {
  const species = await findSpecies(db, speciesId);
  if (!species) throw badRequest('That species does not exist.');
  return species;
}
