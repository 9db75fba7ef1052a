/*
 * Reads, saves and resets the breeding day counts that apply to a species. A read starts from the
 * species table and left-joins the stored counts, so a species with nothing stored still appears,
 * carrying defaults worked out from its own row. Saving and resetting change the table first and
 * then read back through the same lookup, so a caller gets the same shape as from a list.
 */
import type { Transaction } from 'kysely';
import {
  birthWordOf,
  defaultBreedingIntervals,
  type BirthWord,
  type BreedingIntervals,
} from '../../../../src/domain';
import { type BreedingIntervalsFormOutput } from '../../../../src/domain/breeding-schemas';
import type { Db } from '../../db/connect';
import type { Database } from '../../db/schema';
import { nowIso, type AppContext } from '../../core/context';
import { notFound } from '../../core/errors';

type Executor = Db | Transaction<Database>;

export interface SpeciesIntervals {
  speciesId: string;
  speciesName: string;
  intervals: BreedingIntervals;
  /** False while the species runs on the defaults of the species it is known as. */
  isSet: boolean;
  birth: BirthWord;
  defaults: BreedingIntervals;
  updatedAt: string | null;
}

/**
 * The left join keeps a species that has no stored row; its `bi` columns then come back null,
 * which `toSpeciesIntervals` takes as the sign to use the defaults.
 */
function speciesIntervalsQuery(executor: Executor) {
  return executor
    .selectFrom('species as sp')
    .leftJoin('breeding_intervals as bi', 'bi.species_id', 'sp.id')
    .select([
      'sp.id',
      'sp.name',
      'sp.code',
      'bi.heat_watch_from_days',
      'bi.heat_watch_to_days',
      'bi.pregnancy_check_days',
      'bi.gestation_days',
      'bi.updated_at',
    ]);
}

type Row = Awaited<ReturnType<ReturnType<typeof speciesIntervalsQuery>['executeTakeFirstOrThrow']>>;

function toSpeciesIntervals(row: Row): SpeciesIntervals {
  const defaults = defaultBreedingIntervals(row);
  // One column answers for all four, because `updateIntervals` writes them together. The test is
  // against null, so a stored 0 still counts as set.
  const isSet = row.heat_watch_from_days !== null;
  return {
    speciesId: row.id,
    speciesName: row.name,
    intervals: isSet
      ? {
          heatWatchFromDays: Number(row.heat_watch_from_days),
          heatWatchToDays: Number(row.heat_watch_to_days),
          pregnancyCheckDays: Number(row.pregnancy_check_days),
          gestationDays: Number(row.gestation_days),
        }
      : defaults,
    isSet,
    birth: birthWordOf(row),
    defaults,
    updatedAt: row.updated_at ?? null,
  };
}

/** Every species with the intervals in force, by name. */
export async function listIntervals(executor: Executor): Promise<SpeciesIntervals[]> {
  const rows = await speciesIntervalsQuery(executor).orderBy('sp.name').orderBy('sp.id').execute();
  return rows.map(toSpeciesIntervals);
}

/** The intervals in force for the given species, keyed by species id. */
export async function intervalsOf(
  executor: Executor,
  speciesIds: readonly string[],
): Promise<Map<string, SpeciesIntervals>> {
  const found = new Map<string, SpeciesIntervals>();
  const ids = [...new Set(speciesIds)];
  // Slices keep the number of bound parameters per statement limited: 1,200 distinct ids run as
  // 500, 500 and 200. An empty list runs no query, and an unknown id is simply absent from the
  // map.
  for (let start = 0; start < ids.length; start += 500) {
    const rows = await speciesIntervalsQuery(executor)
      .where('sp.id', 'in', ids.slice(start, start + 500))
      .execute();
    for (const row of rows) found.set(row.id, toSpeciesIntervals(row));
  }
  return found;
}

export async function updateIntervals(
  ctx: AppContext,
  actorId: string,
  speciesId: string,
  input: BreedingIntervalsFormOutput,
): Promise<SpeciesIntervals> {
  const species = await ctx.db
    .selectFrom('species')
    .select('id')
    .where('id', '=', speciesId)
    .executeTakeFirst();
  if (!species) throw notFound('SPECIES_NOT_FOUND');
  // Shared by the insert and the conflict update, so a first save and a later one store the same
  // fields.
  const values = {
    heat_watch_from_days: input.heatWatchFromDays,
    heat_watch_to_days: input.heatWatchToDays,
    pregnancy_check_days: input.pregnancyCheckDays,
    gestation_days: input.gestationDays,
    updated_by: actorId,
    updated_at: nowIso(ctx),
  };
  await ctx.db
    .insertInto('breeding_intervals')
    .values({ species_id: speciesId, ...values })
    .onConflict((oc) => oc.column('species_id').doUpdateSet(values))
    .execute();
  const updated = await intervalsOf(ctx.db, [speciesId]);
  return updated.get(speciesId)!;
}

/** Back to the defaults of the species it is known as. */
export async function resetIntervals(
  ctx: AppContext,
  speciesId: string,
): Promise<SpeciesIntervals> {
  // Deletes before checking the species: an unknown id deletes nothing and is refused by the
  // lookup below, while a species already on its defaults passes through unchanged.
  await ctx.db.deleteFrom('breeding_intervals').where('species_id', '=', speciesId).execute();
  const current = await intervalsOf(ctx.db, [speciesId]);
  const found = current.get(speciesId);
  if (!found) throw notFound('SPECIES_NOT_FOUND');
  return found;
}
