/*
 * Reads, adds and edits a farmer's animals, and builds the breeding history of one animal. Animal
 * reads share one joined select, and one mapper turns its rows into records; the list queries add
 * the owner condition and the order. The single-animal lookup matches both id and farmer, so it is
 * also the ownership check before an edit or a history read, and both writers end with it to
 * return the stored animal.
 */
import { sql } from 'kysely';
import type { FarmerAnimalFormOutput } from '../../../src/domain';
import type { Db } from '../db/connect';
import { newId } from '../db/ids';
import { nowIso, type AppContext } from '../core/context';
import { badRequest, notFound } from '../core/errors';
import { containsPattern, pagedList, type PagedList, type Paging } from '../core/paging';
import { resultsOf, summarize } from './breeding/cycles';
import { intervalsOf } from './breeding/intervals';
import { likePattern } from './catalogue';
import { ownList, OWNER } from './lists';
import { slot } from '../db/fixed-query';
import type { SessionClaims } from '../auth/sessions';
import type { z } from 'zod';
import type * as records from '../core/records';

export type AnimalRecord = z.output<typeof records.animal>;

/**
 * Holds no owner condition, so callers must add one. Species is an inner join, so an animal
 * appears only if its species row exists; breed is a left join because `breed_id` may be null.
 */
export function animalsQuery(db: Db) {
  return db
    .selectFrom('animals')
    .innerJoin('species', 'species.id', 'animals.species_id')
    .leftJoin('breeds', 'breeds.id', 'animals.breed_id')
    .select([
      'animals.id',
      'animals.farmer_id',
      'animals.tag',
      'animals.species_id',
      'species.name as species_name',
      'animals.breed_id',
      'breeds.name as breed_name',
      'animals.breed_other',
      'animals.breeding_status',
      'animals.age_months',
      'animals.created_at',
      'animals.updated_at',
    ]);
}

/**
 * Follows from the selected columns, so a change to the select is type-checked against `toAnimal`.
 */
type AnimalRow = Awaited<ReturnType<ReturnType<typeof animalsQuery>['executeTakeFirstOrThrow']>>;

/**
 * A breed id with no matching breed row keeps `breedId` but gives a null `breed`.
 */
export function toAnimal(row: AnimalRow): AnimalRecord {
  return {
    id: row.id,
    tag: row.tag,
    speciesId: row.species_id,
    species: { id: row.species_id, name: row.species_name },
    breedId: row.breed_id,
    breed:
      row.breed_id && row.breed_name !== null ? { id: row.breed_id, name: row.breed_name } : null,
    breedOther: row.breed_other,
    breedingStatus: row.breeding_status,
    ageMonths: row.age_months,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The id settles ties between animals created at the same instant, which keeps their order the
 * same from one page to the next.
 */
const newestFirst = <Q extends ReturnType<typeof animalsQuery>>(query: Q) =>
  query.orderBy('animals.created_at', 'desc').orderBy('animals.id', 'desc');
/**
 * The bare filter, without joins or columns, handed to `ownList` beside the full query. Its owner
 * and pattern conditions must stay equal to those in `foundAnimals`, or the two would describe
 * different sets of animals.
 */
const searched = (db: Db) =>
  db
    .selectFrom('animals')
    .where('animals.farmer_id', '=', OWNER)
    .where(likePattern('animals.tag', slot<string>('pattern')));

const allAnimals = ownList('animals', (db) =>
  newestFirst(animalsQuery(db).where('animals.farmer_id', '=', OWNER)),
);
/**
 * The slot name `pattern` must match the key that `listAnimals` passes with each search.
 */
const foundAnimals = ownList(
  'animals',
  (db) =>
    newestFirst(
      animalsQuery(db)
        .where('animals.farmer_id', '=', OWNER)
        .where(likePattern('animals.tag', slot<string>('pattern'))),
    ),
  searched,
);

/** A page of the signed-in farmer's animals, read only while the sign-in stands. */
export async function listAnimals(
  db: Db,
  farmer: SessionClaims,
  filter: { search?: string },
  paging: Paging,
): Promise<PagedList<AnimalRecord>> {
  // An empty search string is falsy, so it gets the full list just as a missing one does.
  const { rows, total } = filter.search
    ? await foundAnimals.page(db, farmer, paging, { pattern: containsPattern(filter.search) })
    : await allAnimals.page(db, farmer, paging);
  return pagedList(rows.map(toAnimal), total, paging);
}

export async function getAnimal(db: Db, farmerId: string, id: string): Promise<AnimalRecord> {
  const row = await animalsQuery(db)
    .where('animals.id', '=', id)
    .where('animals.farmer_id', '=', farmerId)
    .executeTakeFirst();
  // An unknown id and another farmer's animal end in the same error, so the caller cannot tell
  // them apart.
  if (!row) throw notFound('ANIMAL_NOT_ON_YOUR_LIST');
  return toAnimal(row);
}

/**
 * The breed must belong to the given species: a breed of species A checked against species B finds
 * no row and is refused.
 */
async function checkBreed(db: Db, speciesId: string, breedId: string): Promise<void> {
  // An empty string means no breed was picked; both writers store it as null.
  if (breedId === '') return;
  const breed = await db
    .selectFrom('breeds')
    .select('id')
    .where('id', '=', breedId)
    .where('species_id', '=', speciesId)
    .executeTakeFirst();
  if (!breed) throw badRequest('BREED_NOT_IN_LIST');
}

export async function createAnimal(
  ctx: AppContext,
  farmerId: string,
  values: FarmerAnimalFormOutput,
): Promise<AnimalRecord> {
  // Only an active species is accepted for a new animal. Edits do not repeat this check, so an
  // animal stays editable after its species is made inactive.
  const species = await ctx.db
    .selectFrom('species')
    .select('id')
    .where('id', '=', values.speciesId)
    .where('is_active', '=', 1)
    .executeTakeFirst();
  if (!species) throw badRequest('SPECIES_NOT_IN_LIST');
  await checkBreed(ctx.db, values.speciesId, values.breedId);
  const now = nowIso(ctx);
  const id = newId();
  // Empty breed fields become null through `||`, but age uses `??` so that 0 months is stored as 0
  // and only a missing age becomes null.
  await ctx.db
    .insertInto('animals')
    .values({
      id,
      farmer_id: farmerId,
      species_id: values.speciesId,
      breed_id: values.breedId || null,
      breed_other: values.breedOther || null,
      tag: values.tag,
      age_months: values.ageMonths ?? null,
      breeding_status: 'OPEN',
      created_at: now,
      updated_at: now,
    })
    .execute();
  return getAnimal(ctx.db, farmerId, id);
}

/** Changes breed, tag and (when sent) age; an animal's species never changes. */
export async function updateAnimal(
  ctx: AppContext,
  farmerId: string,
  id: string,
  values: Omit<FarmerAnimalFormOutput, 'speciesId'>,
): Promise<AnimalRecord> {
  // Throws before anything is written if the animal is not this farmer's, and supplies the stored
  // species that the breed is checked against.
  const existing = await getAnimal(ctx.db, farmerId, id);
  await checkBreed(ctx.db, existing.speciesId, values.breedId);
  // Breed fields and tag are replaced on every call, so an empty breed clears the stored one. An
  // undefined age is left out of the update and the old value stays.
  await ctx.db
    .updateTable('animals')
    .set({
      breed_id: values.breedId || null,
      breed_other: values.breedOther || null,
      tag: values.tag,
      ...(values.ageMonths !== undefined ? { age_months: values.ageMonths } : {}),
      updated_at: nowIso(ctx),
    })
    .where('id', '=', id)
    .where('farmer_id', '=', farmerId)
    .execute();
  return getAnimal(ctx.db, farmerId, id);
}

export type BreedingRecordItem = z.output<typeof records.breedingRecord>;

/**
 * The animal's completed services, latest first, each with the checks and the birth that followed
 * it; the latest also with what comes next on `today` (the centre's calendar day).
 */
export async function breedingHistory(
  db: Db,
  farmerId: string,
  animalId: string,
  today: string = new Date().toISOString().slice(0, 10),
): Promise<BreedingRecordItem[]> {
  // Must come first: the query below filters by animal id alone, so this is what limits the
  // history to the owner.
  const animal = await getAnimal(db, farmerId, animalId);
  // Left joins keep a service that has no booking, batch or technician. The record's own batch
  // wins over the booking's: with B1 on the record and B2 on the booking, B1 is shown; with none
  // on the record, B2 is.
  const rows = await db
    .selectFrom('breeding_records')
    .leftJoin('bookings', 'bookings.id', 'breeding_records.booking_id')
    .leftJoin('batches', (join) =>
      join.on(sql<boolean>`batches.id = coalesce(breeding_records.batch_id, bookings.batch_id)`),
    )
    .leftJoin('sires', 'sires.id', 'batches.sire_id')
    .leftJoin('users as technicians', 'technicians.id', 'breeding_records.technician_id')
    .select([
      'breeding_records.id',
      'breeding_records.insemination_date',
      'breeding_records.notes',
      'breeding_records.booking_id',
      'breeding_records.created_at',
      'batches.id as batch_id',
      'batches.batch_number',
      'sires.id as sire_id',
      'sires.name as sire_name',
      'technicians.id as technician_id',
      'technicians.name as technician_name',
    ])
    .where('breeding_records.animal_id', '=', animalId)
    .orderBy('breeding_records.insemination_date', 'desc')
    .orderBy('breeding_records.created_at', 'desc')
    .execute();
  // Fetches the results for all services in one call, to be looked up by record id below.
  const results = await resultsOf(
    db,
    rows.map((row) => row.id),
  );
  const intervals = (await intervalsOf(db, [animal.speciesId])).get(animal.speciesId);
  return rows.map((row, index) => {
    const batch =
      row.batch_id && row.batch_number !== null
        ? {
            id: row.batch_id,
            batchNumber: row.batch_number,
            sire:
              row.sire_id && row.sire_name !== null
                ? { id: row.sire_id, name: row.sire_name }
                : null,
          }
        : null;
    // A service with a batch but no booking still gets a `booking` object, with a null id, so that
    // the batch is shown. The last argument relies on the descending sort: of three services, only
    // the one at index 0 is passed as the latest.
    return {
      id: row.id,
      inseminationDate: row.insemination_date,
      notes: row.notes,
      technician:
        row.technician_id && row.technician_name !== null
          ? { id: row.technician_id, name: row.technician_name }
          : null,
      booking: row.booking_id || batch ? { id: row.booking_id, batch } : null,
      ...summarize(row.insemination_date, results.get(row.id) ?? [], intervals, today, index === 0),
    };
  });
}
