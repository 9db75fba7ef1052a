/*
 * Creates and edits the breeding catalogue (species, breeds, districts, sires, straw batches) and
 * the service-wide settings. A write checks the records its form refers to, stores the values, and
 * answers with a row passed through one of the record functions, which turn database columns into
 * the reply's camelCase fields, booleans and numbers. Creates answer from the row they built,
 * while updates read the stored row again. References run from species to breed to sire to batch,
 * so moving a record under another parent is refused once something further down depends on it.
 * Batch edits run in a transaction because bookings draw on the same stock; the low-stock list
 * takes its threshold from the saved settings.
 */
import type { z } from 'zod';
import type * as records from '../../core/records';
import type {
  BatchFormOutput,
  BreedFormOutput,
  DistrictFormOutput,
  SireFormOutput,
  SpeciesFormOutput,
  UpdateSettingsFormOutput,
} from '../../../../src/domain';
import type { Db } from '../../db/connect';
import { newId } from '../../db/ids';
import type {
  BatchesTable,
  BreedsTable,
  DistrictsTable,
  Flag,
  ServiceSettingsTable,
  SiresTable,
  SpeciesTable,
} from '../../db/schema';
import { nowIso, type AppContext } from '../../core/context';
import { badRequest, conflict, notFound } from '../../core/errors';

// Catalogue changes made by the centre's administrators. Replies have the shapes that the farmer's
// catalogue endpoints use, so one client model serves both.

const flag = (value: boolean): Flag => (value ? 1 : 0);

/**
 * Turns the stored 0/1 flag back into a boolean, the reverse of `flag`. Serves both a freshly
 * built row and one read from the table, so create and update answer alike.
 */
export function speciesRecord(row: SpeciesTable) {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    metrics: row.metrics,
    isActive: row.is_active === 1,
  };
}

/**
 * The `species` key is left out altogether, not set to null, when the caller passes no species.
 * Only id and name are copied, so a full species row can be handed in without its other columns
 * reaching the reply.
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

export function districtRecord(row: DistrictsTable) {
  return { id: row.id, name: row.name, state: row.state, code: row.code };
}

/**
 * Numeric columns go through `Number` because a database driver may hand them over as strings. The
 * optional scores are tested for null first, since `Number(null)` is 0 and an unrated sire would
 * otherwise show a score of zero.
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

export function batchRecord(row: BatchesTable) {
  return {
    id: row.id,
    sireId: row.sire_id,
    batchNumber: row.batch_number,
    producedOn: row.produced_on,
    notes: row.notes,
    quantityTotal: Number(row.quantity_total),
    quantityAvailable: Number(row.quantity_available),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Awaits a single-row lookup and narrows its type: the caller gets a row that is surely there, or
 * a not-found error with the given message. Meant for the record named by the request's id; a bad
 * reference inside a form is answered as a bad request instead.
 */
async function mustExist<T>(found: Promise<T | undefined>, message: string): Promise<T> {
  const row = await found;
  if (!row) throw notFound(message);
  return row;
}

// ---- species ----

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

/**
 * Replaces name, code and metrics as a whole, so a code left out of the form is cleared to null.
 * `isActive` differs: left undefined, the stored flag stays as it is.
 */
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
  // Read again because the reply carries `is_active`, which this call may not have set.
  return speciesRecord(await mustExist(findSpecies(ctx.db, id), 'Species not found.'));
}

function findSpecies(db: Db, id: string) {
  return db.selectFrom('species').selectAll().where('id', '=', id).executeTakeFirst();
}

// ---- breeds ----

async function speciesForChild(db: Db, speciesId: string) {
  const species = await findSpecies(db, speciesId);
  // The species is named in the form here, not in the request's path, so its absence is the
  // input's fault and not a missing page.
  if (!species) throw badRequest('That species does not exist.');
  return species;
}

/**
 * The species is looked up before the insert both to refuse an unknown id and to supply the name
 * that the reply nests.
 */
export async function createBreed(ctx: AppContext, input: BreedFormOutput, isActive = true) {
  const species = await speciesForChild(ctx.db, input.speciesId);
  const row: BreedsTable = {
    id: newId(),
    species_id: species.id,
    name: input.name,
    code: input.code ?? null,
    is_active: flag(isActive),
    created_at: nowIso(ctx),
  };
  await ctx.db.insertInto('breeds').values(row).execute();
  return breedRecord(row, species);
}

/**
 * A breed may move to another species only while no animal and no sire has it. Name, code and
 * active flag can be edited at any time, as the usage checks run only when the species differs.
 */
export async function updateBreed(
  ctx: AppContext,
  id: string,
  input: BreedFormOutput,
  isActive?: boolean,
) {
  const current = await mustExist(findBreed(ctx.db, id), 'Breed not found.');
  const species = await speciesForChild(ctx.db, input.speciesId);
  if (current.species_id !== species.id) {
    // Animals and sires of this breed would be left with a breed of another species.
    const usedByAnimal = await ctx.db
      .selectFrom('animals')
      .select('id')
      .where('breed_id', '=', id)
      .executeTakeFirst();
    const usedBySire = await ctx.db
      .selectFrom('sires')
      .select('id')
      .where('breed_id', '=', id)
      .executeTakeFirst();
    // One row from either table is enough to refuse, so both lookups stop at the first match
    // instead of counting.
    if (usedByAnimal || usedBySire) {
      throw conflict('Animals or sires have this breed, so its species cannot change.');
    }
  }
  await ctx.db
    .updateTable('breeds')
    .set({
      species_id: species.id,
      name: input.name,
      code: input.code ?? null,
      ...(isActive === undefined ? {} : { is_active: flag(isActive) }),
    })
    .where('id', '=', id)
    .execute();
  // The species read for the check is reused for the nested name, as it is the one just written to
  // the breed.
  return breedRecord(await mustExist(findBreed(ctx.db, id), 'Breed not found.'), species);
}

function findBreed(db: Db, id: string) {
  return db.selectFrom('breeds').selectAll().where('id', '=', id).executeTakeFirst();
}

// ---- districts ----

export async function createDistrict(ctx: AppContext, input: DistrictFormOutput) {
  const row: DistrictsTable = {
    id: newId(),
    name: input.name,
    state: input.state,
    code: input.code ?? null,
    created_at: nowIso(ctx),
  };
  await ctx.db.insertInto('districts').values(row).execute();
  return districtRecord(row);
}

export async function updateDistrict(ctx: AppContext, id: string, input: DistrictFormOutput) {
  // A function and not a stored promise, so that each call runs a new query: the first proves the
  // district exists, the second picks up the values just written.
  const find = () =>
    ctx.db.selectFrom('districts').selectAll().where('id', '=', id).executeTakeFirst();
  await mustExist(find(), 'District not found.');
  await ctx.db
    .updateTable('districts')
    .set({ name: input.name, state: input.state, code: input.code ?? null })
    .where('id', '=', id)
    .execute();
  return districtRecord(await mustExist(find(), 'District not found.'));
}

// ---- sires ----

/**
 * Picture addresses end up as image sources in the app: only https addresses and pictures that this
 * server serves itself are taken.
 */
function checkImageUrl(url: string | undefined): void {
  // No picture is allowed; `sireColumns` stores it as null.
  if (url === undefined) return;
  // Must come before the parsing below: a path such as /media/bull.jpg has no scheme, so `new URL`
  // would throw on it and the server's own pictures would be refused. A path containing ".." does
  // not pass here and then fails as an address without a scheme.
  if (url.startsWith('/media/') && !url.includes('..')) return;
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  // Text that could not be parsed leaves `parsed` undefined, so its protocol is undefined too and
  // it is refused by the same test as an http or data address.
  if (parsed?.protocol !== 'https:') {
    throw badRequest('The picture address must start with https:// (or /media/ for our own).');
  }
}

/**
 * Checks everything a sire's form points at before any write: the species, the breed, that the two
 * belong together, the organization if one is given, and the picture address. The first failure is
 * thrown, so a form with several mistakes reports one at a time.
 */
async function sireReferences(db: Db, input: SireFormOutput): Promise<void> {
  await speciesForChild(db, input.speciesId);
  const breed = await findBreed(db, input.breedId);
  if (!breed) throw badRequest('That breed does not exist.');
  // The form carries species and breed separately, so each can exist and still not match. Batches
  // and bookings rely on the sire's species, which must agree with its breed.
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

/**
 * Shared by create and update so both store the same columns. Optional fields left out become
 * null, which on an update clears the earlier value. Availability and timestamps are not included;
 * the callers set those themselves.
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

/**
 * Replaces the sire's form fields, keeping its availability unless one is passed. The references
 * are checked even when unchanged, so an edit is refused if the form's breed and species no longer
 * agree.
 */
export async function updateSire(
  ctx: AppContext,
  id: string,
  input: SireFormOutput,
  isAvailable?: boolean,
) {
  const current = await mustExist(findSire(ctx.db, id), 'Sire not found.');
  await sireReferences(ctx.db, input);
  // Bookings point to a batch and not to a sire, hence the join. Status is not looked at, so a
  // cancelled or completed booking also fixes the species.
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
  // The update itself serves as the existence check: no row changed means no sire has this id. The
  // count arrives as a bigint, hence the conversion before comparing with 1.
  if (Number(result.numUpdatedRows) !== 1) throw notFound('Sire not found.');
  return sireRecord(await mustExist(findSire(ctx.db, id), 'Sire not found.'));
}

function findSire(db: Db, id: string) {
  return db.selectFrom('sires').selectAll().where('id', '=', id).executeTakeFirst();
}

// ---- batches ----

async function batchSire(db: Db, sireId: string) {
  const sire = await findSire(db, sireId);
  if (!sire) throw badRequest('That sire does not exist.');
  return sire;
}

/**
 * The form sets both the total and the available straws, as a new batch has no bookings yet to
 * hold any. Later edits go through `updateBatch`, which limits the available figure by what
 * bookings hold.
 */
export async function createBatch(ctx: AppContext, input: BatchFormOutput) {
  await batchSire(ctx.db, input.sireId);
  const now = nowIso(ctx);
  const row: BatchesTable = {
    id: newId(),
    sire_id: input.sireId,
    batch_number: input.batchNumber,
    produced_on: input.producedOn ?? null,
    notes: input.notes ?? null,
    quantity_total: input.quantityTotal,
    quantity_available: input.quantityAvailable,
    created_at: now,
    updated_at: now,
  };
  await ctx.db.insertInto('batches').values(row).execute();
  return batchRecord(row);
}

/**
 * Replaces a batch's record. Its straws may already be reserved by bookings, so the sire it belongs
 * to cannot change once a booking uses it, and the stock it reports never counts a straw that a
 * booking holds: an edit made from an older view of the batch (a booking came in meanwhile) can
 * lower the available straws but never promise one twice.
 */
export async function updateBatch(ctx: AppContext, id: string, input: BatchFormOutput) {
  return ctx.db.transaction().execute(async (trx) => {
    // The batch row is locked first so that no booking takes a straw between the count and the write.
    let locked = trx.selectFrom('batches').selectAll().where('id', '=', id);
    // SQLite has no FOR UPDATE clause, so the row lock is requested on PostgreSQL alone.
    if (ctx.dialect === 'postgres') locked = locked.forUpdate();
    const current = await mustExist(locked.executeTakeFirst(), 'Batch not found.');
    // Every status except CANCELLED counts as holding a straw, completed visits included, because
    // their straw has left the stock for good.
    const { held } = await trx
      .selectFrom('bookings')
      .select((eb) => eb.fn.countAll<number>().as('held'))
      .where('batch_id', '=', id)
      .where('status', '!=', 'CANCELLED')
      .executeTakeFirstOrThrow();
    // A count can come back as a string from the PostgreSQL driver; it is made a number before the
    // comparisons and the subtraction below.
    const heldStraws = Number(held);
    if (current.sire_id !== input.sireId) {
      // The new sire is looked up only when it differs from the current one, and through `trx` so
      // that the read belongs to the same transaction.
      await batchSire(trx, input.sireId);
      // The held count skips cancelled bookings, but those still refer to this batch and through
      // it to its sire. `anyBooking` catches them, and runs only when the held count is zero.
      if (heldStraws > 0 || (await anyBooking(trx, id))) {
        throw conflict('This batch is already booked, so its sire cannot change.');
      }
    }
    // A total equal to the held straws is accepted and leaves none available. Without this check
    // the subtraction below could go negative.
    if (input.quantityTotal < heldStraws) {
      throw conflict(
        `Bookings hold ${heldStraws} straws of this batch, so its total cannot be less than ${heldStraws}.`,
      );
    }
    // The available figure is the form's or what bookings leave over, whichever is lower. With a
    // total of 50 and 12 held, 38 remain: a form saying 45 is stored as 38, while one saying 30
    // stays 30.
    await trx
      .updateTable('batches')
      .set({
        sire_id: input.sireId,
        batch_number: input.batchNumber,
        produced_on: input.producedOn ?? null,
        notes: input.notes ?? null,
        quantity_total: input.quantityTotal,
        quantity_available: Math.min(input.quantityAvailable, input.quantityTotal - heldStraws),
        updated_at: nowIso(ctx),
      })
      .where('id', '=', id)
      .execute();
    // Read inside the transaction, so the reply shows the available straws as limited above and
    // not as the form gave them.
    return batchRecord(
      await mustExist(
        trx.selectFrom('batches').selectAll().where('id', '=', id).executeTakeFirst(),
        'Batch not found.',
      ),
    );
  });
}

/**
 * Looks for a booking of any status, unlike the held count in `updateBatch`.
 */
async function anyBooking(db: Db, batchId: string): Promise<boolean> {
  const row = await db
    .selectFrom('bookings')
    .select('id')
    .where('batch_id', '=', batchId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Both conditions apply together when both are given; an empty filter lists every batch.
 */
export interface BatchListFilter {
  sireId?: string;
  /** Only batches at or below the service's low-stock threshold. */
  lowStock?: boolean;
}

/** Batches with their sire's name, fullest last when only the low ones are asked for. */
export async function listBatches(ctx: AppContext, filter: BatchListFilter) {
  let query = ctx.db
    .selectFrom('batches as b')
    .innerJoin('sires as s', 's.id', 'b.sire_id')
    .selectAll('b')
    .select(['s.name as sire_name']);
  if (filter.sireId) query = query.where('b.sire_id', '=', filter.sireId);
  if (filter.lowStock) {
    // The settings are read only when this filter is on. The limit is inclusive: with the default
    // threshold of 5, a batch with 5 straws is listed and one with 6 is not.
    const { lowStockThreshold } = await getSettings(ctx);
    query = query.where('b.quantity_available', '<=', lowStockThreshold);
  }
  // Batches with the fewest straws come first with or without the filter. Batch number and then id
  // settle ties, so the order stays the same between calls.
  const rows = await query
    .orderBy('b.quantity_available')
    .orderBy('b.batch_number')
    .orderBy('b.id')
    .execute();
  // The joined name is taken out of the row so that what remains is a plain batch row for
  // `batchRecord`, and the name goes into the nested sire.
  return rows.map(({ sire_name, ...row }) => ({
    ...batchRecord(row),
    sire: { id: row.sire_id, name: sire_name },
  }));
}

// ---- service settings ----

/** Used until an administrator saves the settings for the first time. */
export const DEFAULT_SETTINGS = { lowStockThreshold: 5, supportPhone: null as string | null };

// Stored in an integer column on both databases.
const MAX_THRESHOLD = 2_147_483_647;

export type ServiceSettings = z.output<typeof records.serviceSettings>;

/**
 * A missing row is a normal state, not an error: it gives the defaults, with `updatedAt` null to
 * show that nothing has been saved yet. The defaults are spread into a new object so callers
 * cannot change the shared constant.
 */
function settingsRecord(row: ServiceSettingsTable | undefined): ServiceSettings {
  if (!row) return { ...DEFAULT_SETTINGS, updatedAt: null };
  return {
    lowStockThreshold: Number(row.low_stock_threshold),
    supportPhone: row.support_phone,
    updatedAt: row.updated_at,
  };
}

/**
 * All settings live in a single row with id 1, the same id that `updateSettings` writes.
 */
export async function getSettings(ctx: AppContext): Promise<ServiceSettings> {
  const row = await ctx.db
    .selectFrom('service_settings')
    .selectAll()
    .where('id', '=', 1)
    .executeTakeFirst();
  return settingsRecord(row);
}

/** Saves both settings; a support phone left out is cleared. */
export async function updateSettings(
  ctx: AppContext,
  input: UpdateSettingsFormOutput,
): Promise<ServiceSettings> {
  // Refused here with a readable message, as a larger number would not fit the column.
  if (input.lowStockThreshold > MAX_THRESHOLD) {
    throw badRequest(`The low-stock threshold can be at most ${MAX_THRESHOLD}.`);
  }
  const values = {
    low_stock_threshold: input.lowStockThreshold,
    support_phone: input.supportPhone ?? null,
    updated_at: nowIso(ctx),
  };
  // Inserts row 1 on the first save and overwrites it afterwards in a single statement, so two
  // first saves at once cannot collide on the id; the later one wins.
  await ctx.db
    .insertInto('service_settings')
    .values({ id: 1, ...values })
    .onConflict((oc) => oc.column('id').doUpdateSet(values))
    .execute();
  return getSettings(ctx);
}
