/*
 * Records what followed an insemination, a pregnancy diagnosis or a birth, and shows an
 * insemination with its results. A request names either the AI visit or a follow-up visit; both
 * are first resolved to the same insemination record, with the actor's right to the visit checked
 * on the way. Writing then refuses impossible dates, stores the result, recomputes the animal's
 * status from all results and prepares the farmer's notification in one transaction. The view
 * returned is built inside that transaction, and the notification is announced only after it
 * commits.
 */
import type { Transaction } from 'kysely';
import {
  ddMmYyyy,
  type AnimalBreedingStatus,
  leadingIsoDay,
  type BreedingResultKind,
} from '../../../../src/domain';
import {
  type CalvingFormOutput,
  type PregnancyDiagnosisFormOutput,
} from '../../../../src/domain/breeding-schemas';
import { isUniqueViolation } from '../../db/errors';
import { newId } from '../../db/ids';
import type { Database } from '../../db/schema';
import { nowIso, type AppContext } from '../../core/context';
import { badRequest, conflict, type HttpError, notFound } from '../../core/errors';
import {
  insertNotifications,
  newNotification,
  notificationsCommitted,
  type NewNotification,
} from '../../notify/notifier';
import { birthText, diagnosisText } from '../../notify/breeding-texts';
import type { StaffActor } from '../staff/bookings';
import {
  centreToday,
  factsOf,
  resultsOf,
  statusAfter,
  summarize,
  type CycleSummary,
} from './cycles';
import { intervalsOf } from './intervals';
import { cycleDates } from '../../../../src/domain';

/**
 * Formats a date for error details; text in which no leading ISO day is found is passed through
 * unchanged.
 */
const day = (date: string) => {
  const parsed = leadingIsoDay(date);
  return parsed ? ddMmYyyy(parsed) : date;
};

/** Where a result is recorded: on the AI visit itself, or on a follow-up visit. */
export type ResultTarget = { bookingId: string } | { followUpVisitId: string };

/** One insemination with the results that followed it, as the console shows it on a visit. */
export interface VisitCycle extends CycleSummary {
  breedingRecordId: string;
  animalId: string;
  animalTag: string;
  breedingStatus: AnimalBreedingStatus;
  inseminationDate: string;
  /** Whether it is the animal's latest insemination, on which results may be recorded. */
  isLatest: boolean;
}

/**
 * The common form of both targets. `followUpVisitId` is null when the result belongs to the AI
 * visit itself, and `recordResult` relies on that to know whether a follow-up has to be completed.
 */
interface Located {
  recordId: string;
  inseminationDate: string;
  recordCreatedAt: string;
  animalId: string;
  animalTag: string;
  speciesId: string;
  farmerId: string;
  farmerDeleted: boolean;
  followUpVisitId: string | null;
}

/**
 * Turns a target into its insemination, animal and farmer. With `forWriting` it also refuses
 * visits whose state does not allow a result; without it, a completed or cancelled follow-up can
 * still be viewed.
 */
async function locate(
  trx: Transaction<Database>,
  actor: StaffActor,
  target: ResultTarget,
  forWriting: boolean,
): Promise<Located> {
  const base = trx
    .selectFrom('breeding_records as br')
    .innerJoin('animals as a', 'a.id', 'br.animal_id')
    .innerJoin('users as f', 'f.id', 'a.farmer_id')
    .select([
      'br.id as record_id',
      'br.insemination_date',
      'br.created_at as record_created_at',
      'a.id as animal_id',
      'a.tag',
      'a.species_id',
      'f.id as farmer_id',
      'f.deleted_at as farmer_deleted_at',
    ]);
  if ('bookingId' in target) {
    const booking = await trx
      .selectFrom('bookings')
      .select(['id', 'status', 'technician_id'])
      .where('id', '=', target.bookingId)
      .executeTakeFirst();
    // A technician asking for someone else's visit gets the same answer as for one that does not
    // exist, so the reply does not reveal that it is there. Other roles are not limited by
    // assignment.
    if (!booking || (actor.role === 'TECHNICIAN' && booking.technician_id !== actor.id)) {
      throw notFound('VISIT_NOT_FOUND');
    }
    const row = await base.where('br.booking_id', '=', booking.id).executeTakeFirst();
    // The same gap means two things: a reader finds nothing to show, while a writer is told that
    // the visit has to be completed before it can take a result.
    if (!row) {
      if (!forWriting) throw notFound('VISIT_HAS_NO_INSEMINATION');
      throw conflict('VISIT_NOT_COMPLETED_YET');
    }
    return located(row, null);
  }
  const visit = await trx
    .selectFrom('follow_up_visits')
    .select(['id', 'status', 'technician_id', 'breeding_record_id'])
    .where('id', '=', target.followUpVisitId)
    .executeTakeFirst();
  if (!visit || (actor.role === 'TECHNICIAN' && visit.technician_id !== actor.id)) {
    throw notFound('VISIT_NOT_FOUND');
  }
  // A follow-up takes a result only while it is assigned. Of the other states, completed has its
  // own code and the rest are reported as cancelled.
  if (forWriting && visit.status !== 'ASSIGNED') {
    throw conflict(
      visit.status === 'COMPLETED' ? 'FOLLOW_UP_RESULT_RECORDED' : 'FOLLOW_UP_CANCELLED',
    );
  }
  const row = await base.where('br.id', '=', visit.breeding_record_id).executeTakeFirstOrThrow();
  return located(row, visit.id);
}

function located(
  row: {
    record_id: string;
    insemination_date: string;
    record_created_at: string;
    animal_id: string;
    tag: string;
    species_id: string;
    farmer_id: string;
    farmer_deleted_at: string | null;
  },
  followUpVisitId: string | null,
): Located {
  // The insemination date is cut to its first ten characters, so a value such as 2024-03-05T08:00
  // becomes 2024-03-05 and compares as text with result dates.
  return {
    recordId: row.record_id,
    inseminationDate: row.insemination_date.slice(0, 10),
    recordCreatedAt: row.record_created_at,
    animalId: row.animal_id,
    animalTag: row.tag,
    speciesId: row.species_id,
    farmerId: row.farmer_id,
    farmerDeleted: row.farmer_deleted_at !== null,
    followUpVisitId,
  };
}

/**
 * Finds an insemination of the same animal that supersedes this one, or undefined when this is the
 * latest. Creation time breaks a tie on the day: of two dated 2024-03-05 and created at 08:00 and
 * 15:00, the second is the later.
 */
async function laterInsemination(trx: Transaction<Database>, found: Located) {
  return trx
    .selectFrom('breeding_records')
    .select(['insemination_date'])
    .where('animal_id', '=', found.animalId)
    .where('id', '!=', found.recordId)
    .where((eb) =>
      eb.or([
        eb('insemination_date', '>', found.inseminationDate),
        eb.and([
          eb('insemination_date', '=', found.inseminationDate),
          eb('created_at', '>', found.recordCreatedAt),
        ]),
      ]),
    )
    .orderBy('insemination_date', 'desc')
    .executeTakeFirst();
}

/** The insemination a visit made or follows up, with what followed it. */
export async function visitCycle(
  ctx: AppContext,
  actor: StaffActor,
  target: ResultTarget,
): Promise<VisitCycle> {
  return ctx.db.transaction().execute(async (trx) => {
    const found = await locate(trx, actor, target, false);
    return cycleView(ctx, trx, found);
  });
}

/**
 * Reads through the caller's transaction, so after a write the view already includes the new
 * result and status.
 */
async function cycleView(
  ctx: AppContext,
  trx: Transaction<Database>,
  found: Located,
): Promise<VisitCycle> {
  const later = await laterInsemination(trx, found);
  const results = (await resultsOf(trx, [found.recordId])).get(found.recordId) ?? [];
  const intervals = (await intervalsOf(trx, [found.speciesId])).get(found.speciesId);
  const animal = await trx
    .selectFrom('animals')
    .select('breeding_status')
    .where('id', '=', found.animalId)
    .executeTakeFirstOrThrow();
  return {
    breedingRecordId: found.recordId,
    animalId: found.animalId,
    animalTag: found.animalTag,
    breedingStatus: animal.breeding_status,
    inseminationDate: found.inseminationDate,
    isLatest: !later,
    ...summarize(found.inseminationDate, results, intervals, centreToday(ctx), !later),
  };
}

/**
 * `kind` tells the two forms apart, so `result` can be read only for a diagnosis and the birth
 * counts only for a calving.
 */
type ResultInput =
  | ({ kind: 'DIAGNOSIS' } & PregnancyDiagnosisFormOutput)
  | ({ kind: 'CALVING' } & CalvingFormOutput);

/**
 * Records a pregnancy diagnosis or a birth after an insemination, moves the animal's breeding
 * status and tells the farmer, in one transaction. Only the animal's latest insemination takes
 * results: an earlier one was moved on from when the animal was inseminated again.
 */
export async function recordResult(
  ctx: AppContext,
  actor: StaffActor,
  target: ResultTarget,
  input: ResultInput,
): Promise<VisitCycle> {
  const now = nowIso(ctx);
  const today = centreToday(ctx);
  // A result sent without a date is taken to have happened today in the centre's calendar.
  const date = input.date ?? today;
  // Kept outside the transaction so it can be announced after the commit; it stays empty when the
  // farmer's account is deleted.
  let notifications: NewNotification[] = [];
  try {
    const view = await ctx.db.transaction().execute(async (trx) => {
      const found = await locate(trx, actor, target, true);
      const later = await laterInsemination(trx, found);
      if (later) {
        throw conflict('INSEMINATED_AGAIN', {
          tag: found.animalTag,
          date: day(later.insemination_date),
        });
      }
      // The results already stored are read before the insert, because the date rules compare the
      // new result with them.
      const existing = (await resultsOf(trx, [found.recordId])).get(found.recordId) ?? [];
      refuseImpossible(input.kind, date, today, found, existing);
      await trx
        .insertInto('breeding_results')
        .values({
          id: newId(),
          animal_id: found.animalId,
          breeding_record_id: found.recordId,
          follow_up_visit_id: found.followUpVisitId,
          kind: input.kind,
          result_date: date,
          diagnosis: input.kind === 'DIAGNOSIS' ? input.result : null,
          live_born: input.kind === 'CALVING' ? input.liveBorn : null,
          dead_born: input.kind === 'CALVING' ? input.deadBorn : null,
          notes: input.notes ?? null,
          recorded_by: actor.id,
          created_at: now,
        })
        .execute();
      // Read again after the insert so the facts include the new row. The status therefore follows
      // from the whole set of results, not from the latest entry alone.
      const results = (await resultsOf(trx, [found.recordId])).get(found.recordId) ?? [];
      const facts = factsOf(found.inseminationDate, results);
      await trx
        .updateTable('animals')
        .set({ breeding_status: statusAfter(facts), updated_at: now })
        .where('id', '=', found.animalId)
        .execute();
      // Recording the result is what closes the follow-up. A result recorded on the AI visit
      // leaves follow-ups untouched.
      if (found.followUpVisitId) {
        await trx
          .updateTable('follow_up_visits')
          .set({ status: 'COMPLETED', completed_at: now, updated_at: now })
          .where('id', '=', found.followUpVisitId)
          .where('status', '=', 'ASSIGNED')
          .execute();
      }
      // With the farmer's account deleted the result is still stored and the status still moves;
      // only the notification is left out.
      if (!found.farmerDeleted) {
        const intervals = (await intervalsOf(trx, [found.speciesId])).get(found.speciesId)!;
        const dates = cycleDates(facts, intervals.intervals);
        const text =
          input.kind === 'DIAGNOSIS'
            ? diagnosisText(found.animalTag, date, input.result, {
                calvingExpected: dates.calvingExpected,
                pregnancyCheckFrom: dates.pregnancyCheckFrom,
                birth: intervals.birth,
              })
            : birthText(found.animalTag, date, input.liveBorn, input.deadBorn, intervals.birth);
        notifications = [newNotification(found.farmerId, 'BREEDING_RESULT', text)];
        // Written in the same transaction, so a failure rolls back the notification together with
        // the result.
        await insertNotifications(ctx, trx, notifications, now);
      }
      return cycleView(ctx, trx, found);
    });
    // Must stay after the commit: a result that was rolled back is then never announced.
    notificationsCommitted(ctx, notifications);
    return view;
  } catch (error) {
    // Two people recording the same day's check at once: the second meets the unique key.
    if (isUniqueViolation(error)) throw sameDay(input.kind, date);
    throw error;
  }
}

/**
 * Used by both the check made beforehand and the unique-key failure, so the caller gets the same
 * code whichever one notices the duplicate.
 */
function sameDay(kind: BreedingResultKind, date: string): HttpError {
  return conflict(kind === 'DIAGNOSIS' ? 'PREGNANCY_CHECK_SAME_DAY' : 'BIRTH_SAME_DAY', {
    date: day(date),
  });
}

/**
 * Throws on the first rule broken, so the order of the checks decides which error is reported.
 * Dates are ISO days, for which text order is calendar order.
 */
function refuseImpossible(
  kind: BreedingResultKind,
  date: string,
  today: string,
  found: Located,
  existing: readonly { kind: BreedingResultKind; date: string }[],
): void {
  const ai = day(found.inseminationDate);
  if (date > today) throw badRequest('RESULT_DATE_FUTURE');
  const calving = existing.find((result) => result.kind === 'CALVING');
  if (kind === 'CALVING') {
    // The insemination day itself is refused too: after 2024-03-05 the earliest birth accepted is
    // 2024-03-06.
    if (date <= found.inseminationDate) {
      throw badRequest('BIRTH_BEFORE_INSEMINATION', { date: ai });
    }
    if (calving) {
      throw conflict('BIRTH_ALREADY_RECORDED', { date: day(calving.date) });
    }
    // Takes the latest diagnosis whatever order the results come in, or null when there is none.
    // With checks on 2024-04-10 and 2024-05-02, a birth on 2024-05-01 is refused and one on
    // 2024-05-02 is accepted.
    const lastCheck = existing
      .filter((result) => result.kind === 'DIAGNOSIS')
      .reduce<string | null>(
        (latest, result) => (latest && latest > result.date ? latest : result.date),
        null,
      );
    if (lastCheck && date < lastCheck) {
      throw badRequest('BIRTH_BEFORE_PREGNANCY_CHECK', { date: day(lastCheck) });
    }
    return;
  }
  if (date <= found.inseminationDate) {
    throw badRequest('PREGNANCY_CHECK_BEFORE_INSEMINATION', { date: ai });
  }
  // A recorded birth closes the cycle to further checks, even one dated before that birth.
  if (calving) {
    throw conflict('CYCLE_ENDED_WITH_BIRTH', { date: day(calving.date) });
  }
  // Several checks may follow one insemination, but only one per day. Two requests running at once
  // can both pass here; the unique key then stops the second.
  if (existing.some((result) => result.kind === 'DIAGNOSIS' && result.date === date)) {
    throw sameDay('DIAGNOSIS', date);
  }
}
