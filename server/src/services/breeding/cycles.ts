/*
 * Reads inseminations and the results recorded after them, and works out where each animal stands
 * in its breeding cycle. Result rows are loaded in bulk and cut down to a few plain facts, which
 * the domain functions turn into a status, expected dates and a next step. The same facts serve a
 * single insemination's summary and the list of current cycles, so both follow one reading of the
 * records. Nothing is written here, and the caller chooses whether reads run inside its
 * transaction.
 */
import { sql, type Transaction } from 'kysely';
import {
  cycleDates,
  latestDiagnosis,
  nextBreedingStep,
  type AnimalBreedingStatus,
  type BirthWord,
  type BreedingResultKind,
  type CycleDates,
  type CycleFacts,
  type NextBreedingStep,
  type PregnancyDiagnosis,
} from '../../../../src/domain';
import { dateInTimeZone } from '../../clock';
import type { Db } from '../../db/connect';
import type { Database } from '../../db/schema';
import type { AppContext } from '../../core/context';
import { intervalsOf, type SpeciesIntervals } from './intervals';

/**
 * Taking a transaction as well lets a caller read its own uncommitted rows and base a write on
 * them.
 */
type Executor = Db | Transaction<Database>;

/** The centre's calendar day now. */
export function centreToday(ctx: Pick<AppContext, 'clock' | 'settings'>): string {
  // The day depends on the centre's time zone, not the server's: at 20:00 UTC, a centre at
  // UTC+5:30 is already on the next date.
  return dateInTimeZone(ctx.clock.now(), ctx.settings.centreTimeZone);
}

export interface BreedingResultEntry {
  id: string;
  kind: BreedingResultKind;
  date: string;
  diagnosis: PregnancyDiagnosis | null;
  /**
   * Worked out from the two counts below when the row is read; null means neither was recorded,
   * which differs from a recorded 0.
   */
  numberBorn: number | null;
  liveBorn: number | null;
  deadBorn: number | null;
  notes: string | null;
  followUpVisitId: string | null;
  /**
   * Null when no user row matches the recorder, or when that user has no name.
   */
  recordedBy: { id: string; name: string } | null;
  recordedAt: string;
}

/** Every result recorded after each of the given inseminations, oldest first. */
export async function resultsOf(
  executor: Executor,
  recordIds: readonly string[],
): Promise<Map<string, BreedingResultEntry[]>> {
  // An insemination without results gets no key, so callers must fall back to an empty list.
  const found = new Map<string, BreedingResultEntry[]>();
  // Duplicates must go first: an id repeated in two chunks would have its results fetched and
  // appended twice.
  const ids = [...new Set(recordIds)];
  // Chunks bound the number of parameters in one statement: 1,200 ids make three queries of 500,
  // 500 and 200, and an empty list makes none. All results of one insemination come from a single
  // chunk, so their order holds.
  for (let start = 0; start < ids.length; start += 500) {
    const rows = await executor
      .selectFrom('breeding_results as r')
      .leftJoin('users as u', 'u.id', 'r.recorded_by')
      .select([
        'r.id',
        'r.breeding_record_id',
        'r.kind',
        'r.result_date',
        'r.diagnosis',
        'r.live_born',
        'r.dead_born',
        'r.notes',
        'r.follow_up_visit_id',
        'r.created_at',
        'u.id as recorder_id',
        'u.name as recorder_name',
      ])
      .where('r.breeding_record_id', 'in', ids.slice(start, start + 500))
      // Grouped by insemination below, so the index gives each one's results in order unsorted.
      .orderBy('r.breeding_record_id')
      .orderBy('r.result_date')
      .orderBy('r.created_at')
      .execute();
    for (const row of rows) {
      // Null is kept apart because Number(null) would turn "not recorded" into 0.
      const live = row.live_born === null ? null : Number(row.live_born);
      const dead = row.dead_born === null ? null : Number(row.dead_born);
      // One known count is enough for a total: 2 live and null dead gives 2 born, while null for
      // both stays null.
      const entry: BreedingResultEntry = {
        id: row.id,
        kind: row.kind,
        date: row.result_date,
        diagnosis: row.diagnosis,
        numberBorn: live === null && dead === null ? null : (live ?? 0) + (dead ?? 0),
        liveBorn: live,
        deadBorn: dead,
        notes: row.notes,
        followUpVisitId: row.follow_up_visit_id,
        recordedBy:
          row.recorder_id && row.recorder_name !== null
            ? { id: row.recorder_id, name: row.recorder_name }
            : null,
        recordedAt: row.created_at,
      };
      // Appending in row order keeps each list sorted by result date, then by time of entry.
      found.set(row.breeding_record_id, [...(found.get(row.breeding_record_id) ?? []), entry]);
    }
  }
  return found;
}

/**
 * Expects results oldest first, as resultsOf returns them. Diagnosis entries with no diagnosis
 * value are left out, and the insemination date is cut to its first ten characters, the calendar
 * day.
 */
export function factsOf(
  inseminationDate: string,
  results: readonly BreedingResultEntry[],
): CycleFacts {
  // With several calvings on record, the first in the list counts, which is the earliest.
  const calving = results.find((result) => result.kind === 'CALVING');
  return {
    inseminationDate: inseminationDate.slice(0, 10),
    diagnoses: results
      .filter((result) => result.kind === 'DIAGNOSIS' && result.diagnosis !== null)
      .map((result) => ({ date: result.date, result: result.diagnosis! })),
    calvingDate: calving?.date ?? null,
  };
}

/** The breeding status an animal has once these results follow its latest insemination. */
export function statusAfter(facts: CycleFacts): AnimalBreedingStatus {
  // A calving settles the status whatever the diagnoses say, even one dated after it.
  if (facts.calvingDate) return 'CALVED';
  const diagnosis = latestDiagnosis(facts);
  if (!diagnosis) return 'INSEMINATED';
  if (diagnosis.result === 'PREGNANT') return 'PREGNANT';
  if (diagnosis.result === 'NOT_PREGNANT') return 'OPEN';
  // A diagnosis that is neither of the two above leaves the animal as it was before the check.
  return 'INSEMINATED';
}

/** What the records say about one insemination. */
export interface CycleSummary {
  results: BreedingResultEntry[];
  diagnosis: { result: PregnancyDiagnosis; date: string } | null;
  /**
   * Counts are plain numbers here: one that was not recorded shows as 0, unlike the null in the
   * result entry.
   */
  calving: { date: string; numberBorn: number; liveBorn: number; deadBorn: number } | null;
  /** Only the animal's latest insemination has a next step; an earlier one was moved on from. */
  next: (NextBreedingStep & { birth: BirthWord }) | null;
}

/**
 * The caller says whether this is the animal's latest insemination; that is not checked against
 * the records here.
 */
export function summarize(
  inseminationDate: string,
  results: BreedingResultEntry[],
  intervals: SpeciesIntervals | undefined,
  today: string,
  latest: boolean,
): CycleSummary {
  const facts = factsOf(inseminationDate, results);
  const diagnosis = latestDiagnosis(facts);
  const calving = results.find((result) => result.kind === 'CALVING');
  // An earlier insemination, or a species without intervals, gets no next step, though its
  // diagnosis and calving are still reported.
  const step =
    latest && intervals ? nextBreedingStep(cycleDates(facts, intervals.intervals), today) : null;
  return {
    results,
    diagnosis: diagnosis ? { result: diagnosis.result, date: diagnosis.date } : null,
    calving: calving
      ? {
          date: calving.date,
          numberBorn: calving.numberBorn ?? 0,
          liveBorn: calving.liveBorn ?? 0,
          deadBorn: calving.deadBorn ?? 0,
        }
      : null,
    next: step && intervals ? { ...step, birth: intervals.birth } : null,
  };
}

/** The latest insemination of an animal, with its farmer, place and results. */
export interface CurrentCycle {
  recordId: string;
  animalId: string;
  animalTag: string;
  farmerId: string;
  farmerName: string | null;
  farmerPhone: string | null;
  /**
   * The district is the farmer's, and is null for a farmer without one.
   */
  districtId: string | null;
  districtName: string | null;
  speciesId: string;
  speciesName: string;
  /**
   * The status stored on the animal's row, not one computed from the results below.
   */
  breedingStatus: AnimalBreedingStatus;
  inseminationDate: string;
  results: BreedingResultEntry[];
  facts: CycleFacts;
  dates: CycleDates;
  intervals: SpeciesIntervals;
}

/**
 * The latest insemination of each live farmer's animal, inseminated on or after `since`. A record
 * is an animal's latest when no other of that animal comes after it (by day, then by entry).
 */
export async function currentCycles(
  executor: Executor,
  filter: { since: string; animalIds?: readonly string[]; districtId?: string },
): Promise<CurrentCycle[]> {
  // The left join keeps farmers without a district. The NOT EXISTS test drops a record as soon as
  // a later one of the same animal is found: of two on the same day entered at 09:00 and 09:05,
  // the second stays. The id breaks a full tie, so one animal never yields two rows.
  let query = executor
    .selectFrom('breeding_records as br')
    .innerJoin('animals as a', 'a.id', 'br.animal_id')
    .innerJoin('species as sp', 'sp.id', 'a.species_id')
    .innerJoin('users as f', 'f.id', 'a.farmer_id')
    .leftJoin('districts as d', 'd.id', 'f.district_id')
    .select([
      'br.id',
      'br.insemination_date',
      'a.id as animal_id',
      'a.tag',
      'a.breeding_status',
      'a.species_id',
      'sp.name as species_name',
      'f.id as farmer_id',
      'f.name as farmer_name',
      'f.phone as farmer_phone',
      'd.id as district_id',
      'd.name as district_name',
    ])
    .where('f.deleted_at', 'is', null)
    .where('br.insemination_date', '>=', filter.since)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('breeding_records as later')
            .select(sql.lit(1).as('one'))
            .whereRef('later.animal_id', '=', 'br.animal_id')
            .where((eb) =>
              eb.or([
                eb('later.insemination_date', '>', eb.ref('br.insemination_date')),
                eb.and([
                  eb('later.insemination_date', '=', eb.ref('br.insemination_date')),
                  eb('later.created_at', '>', eb.ref('br.created_at')),
                ]),
                eb.and([
                  eb('later.insemination_date', '=', eb.ref('br.insemination_date')),
                  eb('later.created_at', '=', eb.ref('br.created_at')),
                  eb('later.id', '>', eb.ref('br.id')),
                ]),
              ]),
            ),
        ),
      ),
    );
  if (filter.animalIds) {
    // An empty list asks for no animals and ends here, while leaving the filter out asks for all
    // of them.
    if (filter.animalIds.length === 0) return [];
    query = query.where('a.id', 'in', [...filter.animalIds]);
  }
  if (filter.districtId) query = query.where('f.district_id', '=', filter.districtId);
  const rows = await query.orderBy('br.insemination_date').orderBy('br.id').execute();
  // Results and intervals are fetched for all rows together, rather than with queries for each
  // animal.
  const results = await resultsOf(
    executor,
    rows.map((row) => row.id),
  );
  const intervals = await intervalsOf(
    executor,
    rows.map((row) => row.species_id),
  );
  return rows.map((row) => {
    const own = results.get(row.id) ?? [];
    // Relies on intervalsOf returning an entry for every species id it was given; the dates below
    // cannot be computed without one.
    const speciesIntervals = intervals.get(row.species_id)!;
    const facts = factsOf(row.insemination_date, own);
    return {
      recordId: row.id,
      animalId: row.animal_id,
      animalTag: row.tag,
      farmerId: row.farmer_id,
      farmerName: row.farmer_name,
      farmerPhone: row.farmer_phone,
      districtId: row.district_id,
      districtName: row.district_name,
      speciesId: row.species_id,
      speciesName: row.species_name,
      breedingStatus: row.breeding_status,
      inseminationDate: facts.inseminationDate,
      results: own,
      facts,
      dates: cycleDates(facts, speciesIntervals.intervals),
      intervals: speciesIntervals,
    };
  });
}
