/*
 * Adds and edits the breeds of the catalogue, each of which belongs to one species. Both writes
 * first resolve the species through speciesForChild, then write the row and its history entry
 * inside one inTransaction callback. Replies carry the species' id and name, while the history
 * gets only the breed's own fields.
 */
import type { BreedFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { conflict } from '../../../core/errors';
import type { Db } from '../../../db/connect';
import { newId } from '../../../db/ids';
import type { BreedsTable, SpeciesTable } from '../../../db/schema';
import { changedFields, inTransaction, recordChange, recordEdit, type Actor } from '../history';
import { flag, mustExist } from './common';
import { speciesForChild } from './species';

/**
 * Without a species argument the species key is left out altogether rather than set to null, which
 * is the form passed to the history.
 */
export function breedRecord(row: BreedsTable, species?: Pick<SpeciesTable, 'id' | 'name'>) {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    speciesId: row.species_id,
    isActive: row.is_active === 1,
    ...(species ? { species: { id: species.id, name: species.name } } : {}),
  };
}

export async function createBreed(
  ctx: AppContext,
  actor: Actor,
  input: BreedFormOutput,
  isActive = true,
) {
  return inTransaction(ctx, async (tctx) => {
    const species = await speciesForChild(tctx.db, input.speciesId);
    const row: BreedsTable = {
      id: newId(),
      species_id: species.id,
      name: input.name,
      code: input.code ?? null,
      is_active: flag(isActive),
      created_at: nowIso(ctx),
    };
    await tctx.db.insertInto('breeds').values(row).execute();
    const record = breedRecord(row, species);
    // The change list is built from the row alone, so the nested species object of the reply stays
    // out of it; speciesId already names the species.
    await recordChange(tctx, {
      subject: 'BREED',
      subjectId: row.id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, breedRecord(row)),
    });
    return record;
  });
}

/**
 * Name, code and species are replaced on each edit, and an omitted code is stored as null. Leaving
 * out isActive keeps the stored flag, whereas false writes 0.
 */
export async function updateBreed(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: BreedFormOutput,
  isActive?: boolean,
) {
  return inTransaction(ctx, async ({ db, ...rest }) => {
    const current = await mustExist(findBreed(db, id), 'BREED_NOT_FOUND');
    const species = await speciesForChild(db, input.speciesId);
    // Renaming a breed within its species skips these lookups. Moving it to another species is
    // refused as soon as one animal or one sire refers to it.
    if (current.species_id !== species.id) {
      // Animals and sires of this breed would be left with a breed of another species.
      const usedByAnimal = await db
        .selectFrom('animals')
        .select('id')
        .where('breed_id', '=', id)
        .executeTakeFirst();
      const usedBySire = await db
        .selectFrom('sires')
        .select('id')
        .where('breed_id', '=', id)
        .executeTakeFirst();
      if (usedByAnimal || usedBySire) {
        throw conflict('BREED_SPECIES_LOCKED');
      }
    }
    await db
      .updateTable('breeds')
      .set({
        species_id: species.id,
        name: input.name,
        code: input.code ?? null,
        ...(isActive === undefined ? {} : { is_active: flag(isActive) }),
      })
      .where('id', '=', id)
      .execute();
    const updated = await mustExist(findBreed(db, id), 'BREED_NOT_FOUND');
    await recordEdit(
      { db, clock: rest.clock },
      actor,
      'BREED',
      id,
      breedRecord(current),
      breedRecord(updated),
      'isActive',
    );
    return breedRecord(updated, species);
  });
}

export function findBreed(db: Db, id: string) {
  return db.selectFrom('breeds').selectAll().where('id', '=', id).executeTakeFirst();
}
