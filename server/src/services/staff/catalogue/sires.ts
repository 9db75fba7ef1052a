import type { SireFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { badRequest, conflict, notFound } from '../../../core/errors';
import type { Db } from '../../../db/connect';
import { newId } from '../../../db/ids';
import type { SiresTable } from '../../../db/schema';
import { findBreed } from './breeds';
import { flag, mustExist } from './common';
import { speciesForChild } from './species';

export function sireRecord(row: SiresTable) {
  return {
    id: row.id,
    name: row.name,
    speciesId: row.species_id,
    breedId: row.breed_id,
    organizationId: row.organization_id,
    fertilityRating: row.fertility_rating,
    strawPriceMinor: Number(row.straw_price_minor),
    isAvailable: row.is_available === 1,
    imageUrl: row.image_url,
    imagePublicId: row.image_public_id,
    geneticScore: row.genetic_score === null ? null : Number(row.genetic_score),
    milkYieldPotential: row.milk_yield_potential === null ? null : Number(row.milk_yield_potential),
    fatPct: row.fat_pct === null ? null : Number(row.fat_pct),
    growthIndex: row.growth_index === null ? null : Number(row.growth_index),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Picture addresses end up as image sources in the app: only https addresses and pictures that this
 * server serves itself are taken.
 */
function checkImageUrl(url: string | undefined): void {
  if (url === undefined) return;
  if (url.startsWith('/media/') && !url.includes('..')) return;
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (parsed?.protocol !== 'https:') {
    throw badRequest('The picture address must start with https:// (or /media/ for our own).');
  }
}

async function sireReferences(db: Db, input: SireFormOutput): Promise<void> {
  await speciesForChild(db, input.speciesId);
  const breed = await findBreed(db, input.breedId);
  if (!breed) throw badRequest('That breed does not exist.');
  if (breed.species_id !== input.speciesId) {
    throw badRequest('The breed belongs to another species.');
  }
  if (input.organizationId) {
    const organization = await db
      .selectFrom('organizations')
      .select('id')
      .where('id', '=', input.organizationId)
      .executeTakeFirst();
    if (!organization) throw badRequest('That organization does not exist.');
  }
  checkImageUrl(input.imageUrl);
}

function sireColumns(input: SireFormOutput) {
  return {
    species_id: input.speciesId,
    breed_id: input.breedId,
    organization_id: input.organizationId ?? null,
    name: input.name,
    fertility_rating: input.fertilityRating,
    straw_price_minor: input.strawPriceMinor,
    image_url: input.imageUrl ?? null,
    image_public_id: input.imagePublicId ?? null,
    genetic_score: input.geneticScore ?? null,
    milk_yield_potential: input.milkYieldPotential ?? null,
    fat_pct: input.fatPct ?? null,
    growth_index: input.growthIndex ?? null,
  };
}

export async function createSire(ctx: AppContext, input: SireFormOutput, isAvailable = true) {
  await sireReferences(ctx.db, input);
  const now = nowIso(ctx);
  const row: SiresTable = {
    id: newId(),
    ...sireColumns(input),
    is_available: flag(isAvailable),
    created_at: now,
    updated_at: now,
  };
  await ctx.db.insertInto('sires').values(row).execute();
  return sireRecord(row);
}

export async function updateSire(
  ctx: AppContext,
  id: string,
  input: SireFormOutput,
  isAvailable?: boolean,
) {
  const current = await mustExist(findSire(ctx.db, id), 'Sire not found.');
  await sireReferences(ctx.db, input);
  if (current.species_id !== input.speciesId) {
    // A booked animal must keep a straw of its own species.
    const booked = await ctx.db
      .selectFrom('bookings')
      .innerJoin('batches', 'batches.id', 'bookings.batch_id')
      .select('bookings.id')
      .where('batches.sire_id', '=', id)
      .executeTakeFirst();
    if (booked) throw conflict('This sire is already booked, so its species cannot change.');
  }
  await ctx.db
    .updateTable('sires')
    .set({
      ...sireColumns(input),
      ...(isAvailable === undefined ? {} : { is_available: flag(isAvailable) }),
      updated_at: nowIso(ctx),
    })
    .where('id', '=', id)
    .execute();
  return sireRecord(await mustExist(findSire(ctx.db, id), 'Sire not found.'));
}

/** Opens or closes a sire for booking without touching the rest of its record. */
export async function setSireAvailability(ctx: AppContext, id: string, isAvailable: boolean) {
  const result = await ctx.db
    .updateTable('sires')
    .set({ is_available: flag(isAvailable), updated_at: nowIso(ctx) })
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) !== 1) throw notFound('Sire not found.');
  return sireRecord(await mustExist(findSire(ctx.db, id), 'Sire not found.'));
}

export function findSire(db: Db, id: string) {
  return db.selectFrom('sires').selectAll().where('id', '=', id).executeTakeFirst();
}
