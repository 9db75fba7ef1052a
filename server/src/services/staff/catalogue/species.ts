/*
 * Creates, edits and looks up species, and checks the species that other catalogue records name.
 * Creating and editing write the row and its history entry in one transaction, so neither is
 * stored without the other. Callers get a shorter record than the stored row, without its creation
 * time.
 */
import type { SpeciesFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { badRequest } from '../../../core/errors';
import type { Db } from '../../../db/connect';
import { newId } from '../../../db/ids';
import type { SpeciesTable } from '../../../db/schema';
import { flag, mustExist } from './common';
import { changedFields, inTransaction, recordChange, recordEdit, type Actor } from '../history';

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
  actor: Actor,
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
  // Made from the row about to be inserted, so the answer needs no second read; it is returned
  // only once the transaction has committed.
  const record = speciesRecord(row);
  await inTransaction(ctx, async (tctx) => {
    await tctx.db.insertInto('species').values(row).execute();
    await recordChange(tctx, {
      subject: 'SPECIES',
      subjectId: row.id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, record),
    });
  });
  return record;
}

export async function updateSpecies(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: SpeciesFormOutput,
  isActive?: boolean,
) {
  return inTransaction(ctx, (tctx) => updateSpeciesIn(tctx, actor, id, input, isActive));
}

/**
 * Expects a transaction's context, as the two reads, the update and the history entry belong
 * together.
 */
async function updateSpeciesIn(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: SpeciesFormOutput,
  isActive?: boolean,
) {
  const before = speciesRecord(await mustExist(findSpecies(ctx.db, id), 'SPECIES_NOT_FOUND'));
  // A code left out is cleared, while isActive left out keeps its stored value.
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
  const after = speciesRecord(await mustExist(findSpecies(ctx.db, id), 'SPECIES_NOT_FOUND'));
  // A change of isActive alone is recorded as switching on or off.
  await recordEdit(ctx, actor, 'SPECIES', id, before, after, 'isActive');
  return after;
}

export function findSpecies(db: Db, id: string) {
  return db.selectFrom('species').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The species that a new or changed breed or sire names; it must exist. */
export async function speciesForChild(db: Db, speciesId: string) {
  const species = await findSpecies(db, speciesId);
  // Only existence counts: a switched-off species passes too, so records that already name it can
  // still be edited.
  if (!species) throw badRequest('SPECIES_UNKNOWN');
  return species;
}
