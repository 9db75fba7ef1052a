/*
 * Lists the catalogue page by page and fetches single sires. Each list builds a filtered query,
 * hands it to `page` with an ordering, and maps the rows to the records the API returns. `page`
 * runs the count and the fetch from the same filters, so a filter has to be on the query before it
 * is passed in. For sires, one stock condition drives the filter, the ordering and the
 * availability shown, which keeps the three in agreement.
 */
import { sql, type ExpressionBuilder, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../db/connect';
import type { Database } from '../db/schema';
import { containsPattern, pagedList, type PagedList, type Paging } from '../core/paging';
import type { z } from 'zod';
import type * as records from '../core/records';

// Reads of the catalogue: species, breeds, districts, sires and their straw batches.

export type Named = z.output<typeof records.named>;

/**
 * Counts the rows a filtered query would give, then fetches one page of it. `countOf`, when given,
 * is the same filter on the base table alone: the joins only add fields (each row has exactly one
 * partner), so counting without them reads the owner's index instead of every joined table.
 */
export async function page<DB, TB extends keyof DB, O, CDB, CTB extends keyof CDB, CO>(
  query: SelectQueryBuilder<DB, TB, O>,
  paging: Paging,
  order: (query: SelectQueryBuilder<DB, TB, O>) => SelectQueryBuilder<DB, TB, O>,
  countOf?: SelectQueryBuilder<CDB, CTB, CO>,
): Promise<{ rows: O[]; total: number }> {
  // The cast lets either query go through the same counting code; the row type does not matter, as
  // the selected columns are replaced next.
  const base = (countOf ?? query) as SelectQueryBuilder<DB, TB, O>;
  // Only the selected columns are dropped; joins and conditions stay, so the count covers the same
  // rows. The ordering is added to the page query alone, as a count has no use for it.
  const counted = await base
    .clearSelect()
    .select(sql<number>`count(*)`.as('total'))
    .executeTakeFirst();
  // Some drivers return a count as text, hence the conversion.
  const total = Number((counted as { total?: number } | undefined)?.total ?? 0);
  // Each ordering passed in ends with an id. Without such a tie-breaker, rows with equal names
  // could change places between two requests and be repeated on one page or missed on another.
  const rows = await order(query).limit(paging.pageSize).offset(paging.offset).execute();
  return { rows, total };
}

/**
 * `column` goes into the SQL as an identifier, not as a bound value, so it must be a name from the
 * code. Qualify it where a join brings in a second column of that name, as with `breeds.name`.
 */
export const like = (column: string, text: string) => likePattern(column, containsPattern(text));

/** `column` matches a LIKE pattern made with `containsPattern`, whatever the case. */
export const likePattern = (column: string, pattern: string) =>
  sql<boolean>`lower(${sql.ref(column)}) like lower(${pattern}) escape '\\'`;

export type SpeciesRecord = z.output<typeof records.species>;

export async function listSpecies(
  db: Db,
  filter: { isActive?: boolean; search?: string },
  paging: Paging,
): Promise<PagedList<SpeciesRecord>> {
  let query = db.selectFrom('species').selectAll();
  // Compared with undefined because false is a real filter, asking for inactive species; leaving
  // it out returns both kinds. The flag is stored as 1 or 0.
  if (filter.isActive !== undefined) query = query.where('is_active', '=', filter.isActive ? 1 : 0);
  if (filter.search) query = query.where(like('name', filter.search));
  const { rows, total } = await page(query, paging, (q) => q.orderBy('name').orderBy('id'));
  return pagedList(
    rows.map((row) => ({
      id: row.id,
      name: row.name,
      code: row.code,
      metrics: row.metrics,
      isActive: row.is_active === 1,
    })),
    total,
    paging,
  );
}

export type BreedRecord = z.output<typeof records.breed>;

export async function listBreeds(
  db: Db,
  filter: { speciesId?: string; search?: string; isActive?: boolean },
  paging: Paging,
): Promise<PagedList<BreedRecord>> {
  // The joined species supplies the name for the nested `species` object, sparing a lookup per
  // breed.
  let query = db
    .selectFrom('breeds')
    .innerJoin('species', 'species.id', 'breeds.species_id')
    .select([
      'breeds.id',
      'breeds.name',
      'breeds.code',
      'breeds.species_id',
      'breeds.is_active',
      'species.name as species_name',
    ]);
  if (filter.speciesId) query = query.where('breeds.species_id', '=', filter.speciesId);
  if (filter.isActive !== undefined)
    query = query.where('breeds.is_active', '=', filter.isActive ? 1 : 0);
  // Searches the breed's own name only; a match on the species name does not count.
  if (filter.search) query = query.where(like('breeds.name', filter.search));
  const { rows, total } = await page(query, paging, (q) =>
    q.orderBy('breeds.name').orderBy('breeds.id'),
  );
  return pagedList(
    rows.map((row) => ({
      id: row.id,
      name: row.name,
      code: row.code,
      speciesId: row.species_id,
      species: { id: row.species_id, name: row.species_name },
      isActive: row.is_active === 1,
    })),
    total,
    paging,
  );
}

export type DistrictRecord = z.output<typeof records.district>;

export async function listDistricts(
  db: Db,
  filter: { search?: string; state?: string },
  paging: Paging,
): Promise<PagedList<DistrictRecord>> {
  let query = db.selectFrom('districts').select(['id', 'name', 'state', 'code']);
  if (filter.search) query = query.where(like('name', filter.search));
  if (filter.state) query = query.where('state', '=', filter.state);
  const { rows, total } = await page(query, paging, (q) =>
    q.orderBy('state').orderBy('name').orderBy('id'),
  );
  // The rows go out as they are, since the query selects just the fields of the record. A column
  // added to the select would also reach the caller.
  return pagedList(rows, total, paging);
}

export type SireRecord = z.output<typeof records.sire>;

/**
 * A farmer can book a sire now when the centre offers it and at least one of its batches still
 * holds a straw: the switch alone would show "Available" for a sire with nothing to sell.
 */
function bookable(eb: ExpressionBuilder<Database, 'sires'>) {
  // `exists` instead of a join keeps a sire with several batches to one row, so counts and pages
  // stay right. Batches holding 0, 0 and 5 straws make an offered sire bookable; no batches at
  // all, or only empty ones, do not.
  return eb.and([
    eb('sires.is_available', '=', 1),
    eb.exists(
      eb
        .selectFrom('batches')
        .select(sql<number>`1`.as('one'))
        .whereRef('batches.sire_id', '=', 'sires.id')
        .where('batches.quantity_available', '>', 0),
    ),
  ]);
}

/**
 * Shared by the list and the single fetch, so both return the same fields. The organization is
 * left-joined because a sire may have none; an inner join would drop such a sire.
 */
function siresQuery(db: Db) {
  return db
    .selectFrom('sires')
    .innerJoin('species', 'species.id', 'sires.species_id')
    .innerJoin('breeds', 'breeds.id', 'sires.breed_id')
    .leftJoin('organizations', 'organizations.id', 'sires.organization_id')
    .select([
      'sires.id',
      'sires.name',
      'sires.is_available',
      'sires.image_url',
      'sires.species_id',
      'species.name as species_name',
      'sires.breed_id',
      'breeds.name as breed_name',
      'sires.organization_id',
      'organizations.name as organization_name',
      'sires.straw_price_minor',
      'sires.fertility_rating',
      'sires.genetic_score',
      'sires.milk_yield_potential',
      'sires.fat_pct',
      'sires.growth_index',
    ])
    .select((eb) => bookable(eb).as('bookable'));
}

type SireRow = Awaited<ReturnType<ReturnType<typeof siresQuery>['executeTakeFirstOrThrow']>>;

/** A picture kept by this server is stored as a path; the app needs a whole address. */
export function absoluteUrl(url: string | null, origin: string): string | null {
  // An empty string counts as no picture. The origin is put directly before the path, so it should
  // not end in a slash: `/img/a.png` brings its own.
  if (!url) return null;
  return url.startsWith('/') ? `${origin}${url}` : url;
}

/**
 * `isAvailable` in the record comes from the computed `bookable` column, not from the
 * `is_available` switch, so an offered sire without straws shows as unavailable.
 */
function toSire(row: SireRow, origin: string): SireRecord {
  return {
    id: row.id,
    name: row.name,
    // SQLite answers 1 or 0, PostgreSQL true or false.
    isAvailable: Number(row.bookable) === 1,
    imageUrl: absoluteUrl(row.image_url, origin),
    speciesId: row.species_id,
    species: { id: row.species_id, name: row.species_name },
    breedId: row.breed_id,
    breed: { id: row.breed_id, name: row.breed_name },
    organization:
      row.organization_id && row.organization_name
        ? { id: row.organization_id, name: row.organization_name }
        : null,
    strawPriceMinor: row.straw_price_minor,
    fertilityRating: row.fertility_rating,
    geneticScore: row.genetic_score,
    milkYieldPotential: row.milk_yield_potential,
    fatPct: row.fat_pct,
    growthIndex: row.growth_index,
  };
}

export async function listSires(
  db: Db,
  filter: { search?: string; speciesId?: string; breedId?: string; isAvailable?: boolean },
  paging: Paging,
  origin: string,
): Promise<PagedList<SireRecord>> {
  let query = siresQuery(db);
  if (filter.speciesId) query = query.where('sires.species_id', '=', filter.speciesId);
  if (filter.breedId) query = query.where('sires.breed_id', '=', filter.breedId);
  if (filter.isAvailable === true) query = query.where((eb) => bookable(eb));
  // Negating the whole condition returns sires that are switched off as well as those that are
  // offered but out of straws.
  if (filter.isAvailable === false) query = query.where((eb) => eb.not(bookable(eb)));
  if (filter.search) {
    const search = filter.search;
    // Both matches sit in one `or` group, so the search narrows the other filters instead of
    // widening them.
    query = query.where((eb) => eb.or([like('sires.name', search), like('breeds.name', search)]));
  }
  // Bookable sires first, then by name, so a short page shows what can be ordered.
  const { rows, total } = await page(query, paging, (q) =>
    q
      .orderBy((eb) => eb.case().when(bookable(eb)).then(0).else(1).end())
      .orderBy('sires.name')
      .orderBy('sires.id'),
  );
  return pagedList(
    rows.map((row) => toSire(row, origin)),
    total,
    paging,
  );
}

/**
 * Applies no availability filter, so a sire that cannot be booked at present is still found; an
 * unknown id gives undefined.
 */
export async function getSire(db: Db, id: string, origin: string): Promise<SireRecord | undefined> {
  const row = await siresQuery(db).where('sires.id', '=', id).executeTakeFirst();
  return row ? toSire(row, origin) : undefined;
}

export type BatchRecord = z.output<typeof records.batch>;

export async function listBatches(
  db: Db,
  filter: { sireId?: string; inStock?: boolean },
  paging: Paging,
): Promise<PagedList<BatchRecord>> {
  let query = db
    .selectFrom('batches')
    .select([
      'id',
      'sire_id',
      'batch_number',
      'produced_on',
      'quantity_total',
      'quantity_available',
      'created_at',
    ]);
  if (filter.sireId) query = query.where('sire_id', '=', filter.sireId);
  // Left undefined, `inStock` applies no condition and used-up batches are listed along with the
  // others.
  if (filter.inStock === true) query = query.where('quantity_available', '>', 0);
  if (filter.inStock === false) query = query.where('quantity_available', '=', 0);
  // Oldest straws first, so they are used before newer ones; undated batches last on either
  // database (SQLite sorts nulls first, PostgreSQL last).
  const { rows, total } = await page(query, paging, (q) =>
    q
      .orderBy(sql`produced_on is null`)
      .orderBy('produced_on')
      .orderBy('created_at')
      .orderBy('batch_number')
      .orderBy('id'),
  );
  return pagedList(
    rows.map((row) => ({
      id: row.id,
      sireId: row.sire_id,
      batchNumber: row.batch_number,
      producedOn: row.produced_on,
      quantityTotal: row.quantity_total,
      quantityAvailable: row.quantity_available,
    })),
    total,
    paging,
  );
}
