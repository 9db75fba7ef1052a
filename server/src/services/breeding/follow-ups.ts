/*
 * Lists the animals that need a pregnancy check or are expected to give birth, and manages the
 * visits that send technicians to them. What is due is computed afresh from the current cycles on
 * each call; only the visits themselves are stored, and the two are matched by insemination and
 * kind. A visit is created as ASSIGNED, and cancelling works only from that status. Administrators
 * assign and cancel, while technicians can read just their own visits. Farmer notifications are
 * written in the same transaction as the visit and announced after it commits.
 */
import type { Transaction } from 'kysely';
import { addDays, type FollowUpKind } from '../../../../src/domain';
import { type FollowUpVisitFormOutput } from '../../../../src/domain/breeding-schemas';
import type { Db } from '../../db/connect';
import { newId } from '../../db/ids';
import type { Database, FollowUpStatus } from '../../db/schema';
import { nowIso, type AppContext } from '../../core/context';
import { badRequest, conflict, forbidden, notFound } from '../../core/errors';
import {
  insertNotifications,
  newNotification,
  notificationsCommitted,
  type NewNotification,
} from '../../notify/notifier';
import { followUpAssignedText } from '../../notify/breeding-texts';
import { displayDay } from '../../notify/texts';
import type { StaffActor } from '../staff/bookings';
import { centreToday, currentCycles, type CurrentCycle } from './cycles';

type Executor = Db | Transaction<Database>;

// The longest gestation an administrator can set, and the lateness the lists still show: an
// insemination older than this has nothing left to follow up.
const LOOK_BACK_DAYS = 400 + 60;

/**
 * One entry stands for one insemination and one kind of follow-up, so an animal can be listed once
 * for each kind.
 */
export interface DueFollowUp {
  kind: FollowUpKind;
  /** From when the check is due, or when the birth is expected. */
  dueDate: string;
  inseminationDate: string;
  breedingRecordId: string;
  animal: {
    id: string;
    tag: string;
    breedingStatus: string;
    species: { id: string; name: string };
  };
  farmer: {
    id: string;
    name: string | null;
    phone: string | null;
    district: { id: string; name: string } | null;
  };
  /** The open follow-up visit of this kind already given to a technician, if any. */
  visit: { id: string; visitDate: string; technician: { id: string; name: string | null } } | null;
}

/**
 * The animals due for a pregnancy check and the births expected, within the horizon (both ways for
 * births: one that is late and not recorded is still one to look after), by district, then date.
 */
export async function dueFollowUps(
  ctx: AppContext,
  filter: { districtId?: string; kind?: FollowUpKind },
): Promise<DueFollowUp[]> {
  const today = centreToday(ctx);
  // Dates are ISO strings, so comparing them as text compares them as days. With today 2024-03-01
  // and a horizon of 30 days, the last day included is 2024-03-31.
  const horizon = addDays(today, ctx.settings.breeding.followUpHorizonDays);
  // The look-back limits how many cycles are loaded, and an insemination exactly 460 days old is
  // still included.
  const cycles = await currentCycles(ctx.db, {
    since: addDays(today, -LOOK_BACK_DAYS),
    districtId: filter.districtId,
  });
  const due: { cycle: CurrentCycle; kind: FollowUpKind; date: string }[] = [];
  for (const cycle of cycles) {
    const { pregnancyCheckFrom, calvingExpected } = cycle.dates;
    // There is no lower limit, so an overdue check stays listed for as long as the cycle still has
    // a check date and lies within the look-back.
    if (pregnancyCheckFrom && pregnancyCheckFrom <= horizon) {
      due.push({ cycle, kind: 'PREGNANCY_CHECK', date: pregnancyCheckFrom });
    }
    const lateSince = addDays(today, -ctx.settings.breeding.followUpHorizonDays);
    // Births have a limit on both sides: on 20 June with a horizon of 14 days, those expected from
    // 6 June to 4 July are listed, both days included.
    if (calvingExpected && calvingExpected <= horizon && calvingExpected >= lateSince) {
      due.push({ cycle, kind: 'CALVING', date: calvingExpected });
    }
  }
  const wanted = due.filter((item) => !filter.kind || item.kind === filter.kind);
  // Looked up after the kind filter, so visits are read only for inseminations that will be
  // listed.
  const visits = await openVisits(
    ctx.db,
    wanted.map((item) => item.cycle.recordId),
  );
  return wanted
    .map(({ cycle, kind, date }) => ({
      kind,
      dueDate: date,
      inseminationDate: cycle.inseminationDate,
      breedingRecordId: cycle.recordId,
      animal: {
        id: cycle.animalId,
        tag: cycle.animalTag,
        breedingStatus: cycle.breedingStatus,
        species: { id: cycle.speciesId, name: cycle.speciesName },
      },
      farmer: {
        id: cycle.farmerId,
        name: cycle.farmerName,
        phone: cycle.farmerPhone,
        district: cycle.districtId
          ? { id: cycle.districtId, name: cycle.districtName ?? '' }
          : null,
      },
      visit: visits.get(`${cycle.recordId}:${kind}`) ?? null,
    }))
    .sort(
      (a, b) =>
        (a.farmer.district?.name ?? '\uffff').localeCompare(b.farmer.district?.name ?? '\uffff') ||
        a.dueDate.localeCompare(b.dueDate) ||
        a.animal.tag.localeCompare(b.animal.tag),
    );
}

/**
 * Maps "record:kind" to the open visit. Were two open visits to share a key, the last row read
 * would win.
 */
async function openVisits(executor: Executor, recordIds: readonly string[]) {
  const found = new Map<string, NonNullable<DueFollowUp['visit']>>();
  // An insemination due for both kinds arrives twice, and one lookup covers both.
  const ids = [...new Set(recordIds)];
  for (let start = 0; start < ids.length; start += 500) {
    // Only ASSIGNED visits count, so a follow-up whose visit was completed or cancelled shows no
    // visit if it is still due.
    const rows = await executor
      .selectFrom('follow_up_visits as v')
      .innerJoin('users as t', 't.id', 'v.technician_id')
      .select(['v.id', 'v.kind', 'v.breeding_record_id', 'v.visit_date', 't.id as tid', 't.name'])
      .where('v.breeding_record_id', 'in', ids.slice(start, start + 500))
      .where('v.status', '=', 'ASSIGNED')
      .execute();
    for (const row of rows) {
      found.set(`${row.breeding_record_id}:${row.kind}`, {
        id: row.id,
        visitDate: row.visit_date,
        technician: { id: row.tid, name: row.name },
      });
    }
  }
  return found;
}

export interface FollowUpVisit {
  id: string;
  kind: FollowUpKind;
  status: FollowUpStatus;
  visitDate: string;
  notes: string | null;
  breedingRecordId: string;
  inseminationDate: string;
  animal: {
    id: string;
    tag: string;
    breedingStatus: string;
    species: { id: string; name: string };
  };
  farmer: {
    id: string;
    name: string | null;
    phone: string | null;
    address: string | null;
    district: { id: string; name: string; state: string } | null;
  };
  technician: { id: string; name: string | null; phone: string | null };
  createdAt: string;
  /**
   * Null from creation until the visit is completed.
   */
  completedAt: string | null;
  /**
   * Set by cancelFollowUp together with the CANCELLED status.
   */
  cancelledAt: string | null;
}

/**
 * The shared base for reading visits, with no filter of its own: callers must add the limits on
 * who may see what. The farmer is reached through the animal, so a visit shows the animal's
 * present owner. Closed accounts are not filtered out, so their visits remain readable.
 */
function visitQuery(executor: Executor) {
  return executor
    .selectFrom('follow_up_visits as v')
    .innerJoin('breeding_records as br', 'br.id', 'v.breeding_record_id')
    .innerJoin('animals as a', 'a.id', 'v.animal_id')
    .innerJoin('species as sp', 'sp.id', 'a.species_id')
    .innerJoin('users as f', 'f.id', 'a.farmer_id')
    .leftJoin('districts as d', 'd.id', 'f.district_id')
    .innerJoin('users as t', 't.id', 'v.technician_id')
    .select([
      'v.id',
      'v.kind',
      'v.status',
      'v.visit_date',
      'v.notes',
      'v.breeding_record_id',
      'v.technician_id',
      'v.created_at',
      'v.completed_at',
      'v.cancelled_at',
      'br.insemination_date',
      'a.id as animal_id',
      'a.tag',
      'a.breeding_status',
      'sp.id as species_id',
      'sp.name as species_name',
      'f.id as farmer_id',
      'f.name as farmer_name',
      'f.phone as farmer_phone',
      'f.address as farmer_address',
      'd.id as district_id',
      'd.name as district_name',
      'd.state as district_state',
      't.name as technician_name',
      't.phone as technician_phone',
    ]);
}

/**
 * Derived from the query, so removing a column that toVisit needs fails at compile time.
 */
type VisitRow = Awaited<ReturnType<ReturnType<typeof visitQuery>['executeTakeFirstOrThrow']>>;

/**
 * The district's id decides whether there is a district at all; a missing name or state then
 * becomes an empty string.
 */
function toVisit(row: VisitRow): FollowUpVisit {
  return {
    id: row.id,
    kind: row.kind,
    status: row.status,
    visitDate: row.visit_date,
    notes: row.notes,
    breedingRecordId: row.breeding_record_id,
    inseminationDate: row.insemination_date.slice(0, 10),
    animal: {
      id: row.animal_id,
      tag: row.tag,
      breedingStatus: row.breeding_status,
      species: { id: row.species_id, name: row.species_name },
    },
    farmer: {
      id: row.farmer_id,
      name: row.farmer_name,
      phone: row.farmer_phone,
      address: row.farmer_address,
      district: row.district_id
        ? { id: row.district_id, name: row.district_name ?? '', state: row.district_state ?? '' }
        : null,
    },
    technician: { id: row.technician_id, name: row.technician_name, phone: row.technician_phone },
    createdAt: row.created_at,
    completedAt: row.completed_at,
    cancelledAt: row.cancelled_at,
  };
}

/**
 * Conditions that are set must all hold, and both date limits are inclusive, so equal `from` and
 * `to` select a single day.
 */
export interface FollowUpFilter {
  status?: FollowUpStatus;
  technicianId?: string;
  from?: string;
  to?: string;
}

/**
 * Applied after sorting by day, so a longer list keeps its earliest visits.
 */
const MAX_LISTED = 500;

/** Follow-up visits by day, then district; a technician sees only their own. */
export async function listFollowUpVisits(
  ctx: AppContext,
  actor: StaffActor,
  filter: FollowUpFilter,
): Promise<FollowUpVisit[]> {
  let query = visitQuery(ctx.db);
  // Added alongside the requested technician, not instead of it: a technician who asks for a
  // colleague's visits gets an empty list.
  if (actor.role === 'TECHNICIAN') query = query.where('v.technician_id', '=', actor.id);
  if (filter.technicianId) query = query.where('v.technician_id', '=', filter.technicianId);
  if (filter.status) query = query.where('v.status', '=', filter.status);
  if (filter.from) query = query.where('v.visit_date', '>=', filter.from);
  if (filter.to) query = query.where('v.visit_date', '<=', filter.to);
  const rows = await query
    .orderBy('v.visit_date')
    .orderBy('d.name')
    .orderBy('v.created_at')
    .orderBy('v.id')
    .limit(MAX_LISTED)
    .execute();
  return rows.map(toVisit);
}

export async function getFollowUpVisit(
  executor: Executor,
  actor: StaffActor,
  id: string,
): Promise<FollowUpVisit> {
  const row = await visitQuery(executor).where('v.id', '=', id).executeTakeFirst();
  // A technician gets the same error for a colleague's visit as for an unknown id, so the answer
  // does not reveal that the visit exists.
  if (!row || (actor.role === 'TECHNICIAN' && row.technician_id !== actor.id)) {
    throw notFound('VISIT_NOT_FOUND');
  }
  return toVisit(row);
}

/**
 * Sends a technician to an animal after its latest insemination. No straw goes with it: a check or
 * a birth takes nothing from stock. The farmer is told who comes and when.
 */
export async function assignFollowUp(
  ctx: AppContext,
  actor: StaffActor,
  input: FollowUpVisitFormOutput,
): Promise<FollowUpVisit> {
  if (actor.role !== 'ADMIN') throw forbidden('FOLLOW_UP_ASSIGN_ADMIN_ONLY');
  const today = centreToday(ctx);
  // Today itself is allowed, by the centre's calendar.
  if (input.visitDate < today) throw badRequest('VISIT_DATE_PAST');
  // The last day of the horizon is still accepted: with today 1 March and 30 days, 31 March passes
  // and 1 April is refused.
  if (input.visitDate > addDays(today, ctx.settings.bookingHorizonDays)) {
    throw badRequest('VISIT_DATE_TOO_FAR', { days: ctx.settings.bookingHorizonDays });
  }
  const now = nowIso(ctx);
  const id = newId();
  // Declared outside the transaction because the list is needed again once it has committed.
  let notifications: NewNotification[] = [];
  // Any refusal thrown inside rolls back everything, so a visit is never stored without its
  // notification.
  await ctx.db.transaction().execute(async (trx) => {
    // The role and the open account are checked along with the id, so another user's id, or a
    // closed account's, is refused as unknown.
    const technician = await trx
      .selectFrom('users')
      .select(['id', 'name'])
      .where('id', '=', input.technicianId)
      .where('role', '=', 'TECHNICIAN')
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
    if (!technician) throw badRequest('TECHNICIAN_UNKNOWN');
    // The lowest date removes the age limit that the due list applies. At most one cycle comes
    // back, since an animal has one latest insemination; none comes back if it was never
    // inseminated or its farmer's account is closed.
    const [cycle] = await currentCycles(trx, { since: '0000-01-01', animalIds: [input.animalId] });
    if (!cycle) throw badRequest('NO_INSEMINATION_TO_FOLLOW_UP');
    // A recorded calving ends the cycle, leaving neither a check nor a birth to attend.
    if (cycle.facts.calvingDate) {
      throw conflict('NOTHING_TO_FOLLOW_UP', { tag: cycle.animalTag });
    }
    // Only an open visit of the same kind blocks this one: a planned pregnancy check does not
    // prevent a calving visit.
    const open = await trx
      .selectFrom('follow_up_visits')
      .select('visit_date')
      .where('breeding_record_id', '=', cycle.recordId)
      .where('kind', '=', input.kind)
      .where('status', '=', 'ASSIGNED')
      .executeTakeFirst();
    if (open) {
      throw conflict('FOLLOW_UP_ALREADY_SET', {
        tag: cycle.animalTag,
        date: displayDay(open.visit_date),
      });
    }
    // The insemination comes from the cycle just read, not from the caller, so the visit is tied
    // to the animal's latest one.
    await trx
      .insertInto('follow_up_visits')
      .values({
        id,
        animal_id: cycle.animalId,
        breeding_record_id: cycle.recordId,
        kind: input.kind,
        technician_id: technician.id,
        visit_date: input.visitDate,
        status: 'ASSIGNED',
        notes: input.notes ?? null,
        created_by: actor.id,
        created_at: now,
        completed_at: null,
        cancelled_at: null,
        updated_at: now,
      })
      .execute();
    notifications = [
      newNotification(
        cycle.farmerId,
        'FOLLOW_UP_ASSIGNED',
        followUpAssignedText(cycle.animalTag, input.kind, technician.name, input.visitDate),
      ),
    ];
    await insertNotifications(ctx, trx, notifications, now);
  });
  // Reached only after the commit; a refusal inside the transaction throws past it, so nothing is
  // announced for a visit that was not saved.
  notificationsCommitted(ctx, notifications);
  return getFollowUpVisit(ctx.db, actor, id);
}

/**
 * Tries the change first and explains a failure afterwards, which avoids acting on a status read
 * earlier.
 */
export async function cancelFollowUp(
  ctx: AppContext,
  actor: StaffActor,
  id: string,
): Promise<FollowUpVisit> {
  if (actor.role !== 'ADMIN') throw forbidden('FOLLOW_UP_CANCEL_ADMIN_ONLY');
  const now = nowIso(ctx);
  // The status condition sits in the update itself, so of two simultaneous cancellations only one
  // changes the row, and a completed visit is left alone.
  const result = await ctx.db
    .updateTable('follow_up_visits')
    .set({ status: 'CANCELLED', cancelled_at: now, updated_at: now })
    .where('id', '=', id)
    .where('status', '=', 'ASSIGNED')
    .executeTakeFirst();
  // Read before the count is checked, so an unknown id ends in "not found" rather than a conflict.
  // After a successful update it returns the visit as cancelled.
  const visit = await getFollowUpVisit(ctx.db, actor, id);
  // Kysely reports the count as a bigint, which would never strictly equal the number 1 without
  // the conversion. When no row changed, the status just read selects the message.
  if (Number(result.numUpdatedRows) !== 1) {
    throw conflict(
      visit.status === 'COMPLETED' ? 'VISIT_COMPLETED_NOT_CANCELLABLE' : 'VISIT_ALREADY_CANCELLED',
    );
  }
  return visit;
}
