/*
 * Creates, edits, opens, closes and lists the sires of the catalogue for staff. Creating and
 * editing first check the species, breed, organization and picture address, and a write shares its
 * transaction with its history entry. One function turns a stored row into the record that both
 * callers and the history see. The staff list and the single staff view share a joined query that
 * adds names and a count of straws.
 */
import type { SireFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { badRequest, conflict, notFound } from '../../../core/errors';
import type { Db } from '../../../db/connect';
import { newId } from '../../../db/ids';
import type { SiresTable } from '../../../db/schema';
import { pagedList, type Paging } from '../../../core/paging';
import { like, page } from '../../catalogue';
import { findBreed } from './breeds';
import { flag, mustExist } from './common';
import { changedFields, inTransaction, recordChange, recordEdit, type Actor } from '../history';
import { speciesForChild } from './species';

/**
 * Number(null) is 0, so the nullable figures are tested for null first; otherwise a sire without a
 * genetic score would appear to have scored 0. The order of the keys is also the order in which
 * the history lists changed fields.
 */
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
  // A path has no scheme and would make new URL throw, so the server's own pictures are accepted
  // before parsing. Refusing ".." keeps such a path from climbing out of /media/.
  if (url.startsWith('/media/') && !url.includes('..')) return;
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    // Text that cannot be parsed ends in the same refusal as a wrong scheme: a bare file name
    // gives undefined here, an http address gives "http:", and neither equals "https:".
    parsed = undefined;
  }
  if (parsed?.protocol !== 'https:') {
    throw badRequest('PICTURE_ADDRESS_NOT_SAFE');
  }
}

/**
 * Must run before the row is written. It throws at the first reference that fails, so the caller's
 * transaction ends with nothing stored.
 */
async function sireReferences(db: Db, input: SireFormOutput): Promise<void> {
  await speciesForChild(db, input.speciesId);
  const breed = await findBreed(db, input.breedId);
  if (!breed) throw badRequest('BREED_UNKNOWN');
  // Both ids can exist and still not belong together, so the breed's own species is compared with
  // the one chosen.
  if (breed.species_id !== input.speciesId) {
    throw badRequest('BREED_OF_OTHER_SPECIES');
  }
  if (input.organizationId) {
    const organization = await db
      .selectFrom('organizations')
      .select('id')
      .where('id', '=', input.organizationId)
      .executeTakeFirst();
    if (!organization) throw badRequest('ORGANIZATION_UNKNOWN');
  }
  checkImageUrl(input.imageUrl);
}

/**
 * Optional values left out become null, so an edit replaces the whole record: leaving out
 * geneticScore clears the stored score, and leaving out imageUrl clears the picture address.
 * Availability is not among these columns; each caller decides about it.
 */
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

export async function createSire(
  ctx: AppContext,
  actor: Actor,
  input: SireFormOutput,
  isAvailable = true,
) {
  return inTransaction(ctx, async (tctx) => {
    await sireReferences(tctx.db, input);
    const now = nowIso(ctx);
    // The row is built in full here, so the record and its history entry can be made from it
    // without reading the database again.
    const row: SiresTable = {
      id: newId(),
      ...sireColumns(input),
      is_available: flag(isAvailable),
      created_at: now,
      updated_at: now,
    };
    await tctx.db.insertInto('sires').values(row).execute();
    const record = sireRecord(row);
    await recordChange(tctx, {
      subject: 'SIRE',
      subjectId: row.id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, record),
    });
    return record;
  });
}

export async function updateSire(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: SireFormOutput,
  isAvailable?: boolean,
) {
  return inTransaction(ctx, (tctx) => updateSireIn(tctx, actor, id, input, isAvailable));
}

/**
 * Needs a context whose db is a transaction: the old record, the booking check, the update and the
 * history entry have to stand or fall together.
 */
async function updateSireIn(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: SireFormOutput,
  isAvailable?: boolean,
) {
  const current = await mustExist(findSire(ctx.db, id), 'SIRE_NOT_FOUND');
  await sireReferences(ctx.db, input);
  // A booking reaches a sire through its batch. One booking of any batch of this sire is enough to
  // block the change, whatever the booking's status.
  if (current.species_id !== input.speciesId) {
    // A booked animal must keep a straw of its own species.
    const booked = await ctx.db
      .selectFrom('bookings')
      .innerJoin('batches', 'batches.id', 'bookings.batch_id')
      .select('bookings.id')
      .where('batches.sire_id', '=', id)
      .executeTakeFirst();
    if (booked) throw conflict('SIRE_SPECIES_LOCKED');
  }
  // With isAvailable undefined the column is not named in the update at all, so the stored value
  // stays.
  await ctx.db
    .updateTable('sires')
    .set({
      ...sireColumns(input),
      ...(isAvailable === undefined ? {} : { is_available: flag(isAvailable) }),
      updated_at: nowIso(ctx),
    })
    .where('id', '=', id)
    .execute();
  const after = sireRecord(await mustExist(findSire(ctx.db, id), 'SIRE_NOT_FOUND'));
  // Naming isAvailable lets the history tell a change of that field alone as switching on or off;
  // a new name in the same edit makes it an ordinary update.
  await recordEdit(ctx, actor, 'SIRE', id, sireRecord(current), after, 'isAvailable');
  return after;
}

/** Opens or closes a sire for booking without touching the rest of its record. */
export async function setSireAvailability(
  ctx: AppContext,
  actor: Actor,
  id: string,
  isAvailable: boolean,
) {
  return inTransaction(ctx, async (tctx) => {
    const before = await findSire(tctx.db, id);
    if (!before) throw notFound('SIRE_NOT_FOUND');
    await tctx.db
      .updateTable('sires')
      .set({ is_available: flag(isAvailable), updated_at: nowIso(ctx) })
      .where('id', '=', id)
      .execute();
    const after = sireRecord(await mustExist(findSire(tctx.db, id), 'SIRE_NOT_FOUND'));
    // Setting the value the sire already has still moves updated_at, but the comparison ignores
    // that field, so no history row is written.
    await recordEdit(tctx, actor, 'SIRE', id, sireRecord(before), after, 'isAvailable');
    return after;
  });
}

export function findSire(db: Db, id: string) {
  return db.selectFrom('sires').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface StaffSireFilter {
  search?: string;
  speciesId?: string;
  breedId?: string;
  isAvailable?: boolean;
}

/**
 * The organization is optional, hence the left join. Straws are summed in a subquery because
 * joining the batches would repeat the sire for each one: batches with 10 and 4 straws give one
 * row with 14, and a sire without batches gets 0.
 */
function staffSiresQuery(db: Db) {
  return db
    .selectFrom('sires')
    .innerJoin('species', 'species.id', 'sires.species_id')
    .innerJoin('breeds', 'breeds.id', 'sires.breed_id')
    .leftJoin('organizations', 'organizations.id', 'sires.organization_id')
    .selectAll('sires')
    .select([
      'species.name as species_name',
      'species.metrics as species_metrics',
      'breeds.name as breed_name',
      'organizations.name as organization_name',
    ])
    .select((eb) =>
      eb
        .selectFrom('batches')
        .select((inner) =>
          inner.fn.coalesce(inner.fn.sum<number>('quantity_available'), inner.lit(0)).as('n'),
        )
        .whereRef('batches.sire_id', '=', 'sires.id')
        .as('straws_available'),
    );
}

type StaffSireRow = Awaited<
  ReturnType<ReturnType<typeof staffSiresQuery>['executeTakeFirstOrThrow']>
>;

function staffSireListRecord(row: StaffSireRow) {
  // Taking the joined columns out leaves in sire just the columns of the sires table, which is
  // what sireRecord expects.
  const {
    species_name,
    species_metrics,
    breed_name,
    organization_name,
    straws_available,
    ...sire
  } = row;
  return {
    ...sireRecord(sire),
    species: { id: sire.species_id, name: species_name, metrics: species_metrics },
    breed: { id: sire.breed_id, name: breed_name },
    organization:
      sire.organization_id && organization_name !== null
        ? { id: sire.organization_id, name: organization_name }
        : null,
    strawsAvailable: Number(straws_available ?? 0),
  };
}

/** Every sire, bookable or not, with its names and the straws left over all its batches. */
export async function listStaffSires(db: Db, filter: StaffSireFilter, paging: Paging) {
  let query = staffSiresQuery(db);
  if (filter.speciesId) query = query.where('sires.species_id', '=', filter.speciesId);
  if (filter.breedId) query = query.where('sires.breed_id', '=', filter.breedId);
  // Compared with undefined because false is a real choice here: it asks for the closed sires.
  if (filter.isAvailable !== undefined) {
    query = query.where('sires.is_available', '=', flag(filter.isAvailable));
  }
  if (filter.search) {
    const search = filter.search;
    query = query.where((eb) => eb.or([like('sires.name', search), like('breeds.name', search)]));
  }
  // Names can repeat, so the id settles the order; without it a sire could show up on two pages or
  // on none.
  const { rows, total } = await page(query, paging, (q) =>
    q.orderBy('sires.name').orderBy('sires.id'),
  );
  return pagedList(rows.map(staffSireListRecord), total, paging);
}

export async function getStaffSire(db: Db, id: string) {
  const row = await mustExist(
    staffSiresQuery(db).where('sires.id', '=', id).executeTakeFirst(),
    'SIRE_NOT_FOUND',
  );
  return staffSireListRecord(row);
}
