import {
  sql,
  type Expression,
  type ExpressionBuilder,
  type SqlBool,
  type Transaction,
} from 'kysely';
import { dateInTimeZone, startOfDayInTimeZone } from '../../clock';
import type { Db } from '../../db/connect';
import { newId } from '../../db/ids';
import type { BookingMoveName, BookingStatus, Database } from '../../db/schema';
import { nowIso, type AppContext } from '../../core/context';
import {
  badRequest,
  conflict,
  forbidden,
  HttpError,
  notFound,
  type RefusalCode,
  type RefusalParams,
} from '../../core/errors';
import { containsPattern, pagedList, type PagedList, type Paging } from '../../core/paging';
import { nationalNumber } from '../../../../src/domain/phone';
import { canonicalPhone } from '../accounts';
import {
  insertNotifications,
  newNotification,
  notificationsCommitted,
  type NewNotification,
} from '../../notify/notifier';
import {
  bookingAssignedText,
  bookingCancelledText,
  bookingCompletedText,
  bookingNotServedText,
  bookingReassignedText,
  bookingRescheduledText,
  bookingStartedText,
  bookingUnassignedText,
  displayDay,
  type BookingFacts,
} from '../../notify/texts';
import { bookingHistory, recordMove, type MoveActor, type MoveDetails } from '../booking-history';
import {
  bookingReadQuery,
  toStaffBooking,
  type BookingReadRow,
  type StaffBooking,
} from '../booking-read';
import {
  addDays,
  centreToday,
  checkPreferredDate,
  createBooking,
  OPEN_STATUSES,
  type NewBooking,
} from '../bookings';
import { checkMove, type BookingMove } from './booking-moves';
import type { z } from 'zod';
import type * as records from '../../core/records';

type Executor = Db | Transaction<Database>;

/** Who is acting: an administrator may move any booking, a technician only those assigned to them. */
export interface StaffActor extends MoveActor {
  role: 'ADMIN' | 'TECHNICIAN';
}

export type { StaffBooking };
export type StaffBookingDetail = z.output<typeof records.staffBookingDetail>;

function facts(row: BookingReadRow, technicianName?: string | null): BookingFacts {
  return {
    animalTag: row.animal_tag,
    speciesName: row.species_name,
    sireName: row.sire_name,
    technicianName: technicianName ?? row.technician_name,
    preferredDate: row.preferred_date,
  };
}

export interface BookingFilter {
  /** One status or several. */
  status?: BookingStatus[];
  technicianId?: string;
  farmerId?: string;
  /** The farmer's district. */
  districtId?: string;
  /** Preferred dates from and to (yyyy-mm-dd, both included). */
  from?: string;
  to?: string;
  /** Completed on these days of the centre's calendar (both included). */
  completedFrom?: string;
  completedTo?: string;
  /** Animal tag, farmer name or farmer phone. */
  search?: string;
}

export type BookingOrder = 'asc' | 'desc';

/** Where a visit takes place: the booking's own place, else the farmer's address. */
const visitAddress = sql<string | null>`coalesce(b.location, f.address)`;

/** Bookings in the order the visits are due (earliest preferred date first, unless told otherwise). */
export async function listBookings(
  ctx: AppContext,
  actor: StaffActor,
  filter: BookingFilter,
  paging: Paging,
  order: BookingOrder = 'asc',
): Promise<PagedList<StaffBooking>> {
  const zone = ctx.settings.centreTimeZone;
  // Only the bookings' own columns: the same conditions serve the page and its count.
  const own = (eb: ExpressionBuilder<{ b: Database['bookings'] }, 'b'>) => {
    const conditions: Expression<SqlBool>[] = [];
    if (actor.role === 'TECHNICIAN') conditions.push(eb('b.technician_id', '=', actor.id));
    if (filter.status?.length) conditions.push(eb('b.status', 'in', filter.status));
    if (filter.technicianId) conditions.push(eb('b.technician_id', '=', filter.technicianId));
    if (filter.farmerId) conditions.push(eb('b.farmer_id', '=', filter.farmerId));
    if (filter.from) conditions.push(eb('b.preferred_date', '>=', filter.from));
    if (filter.to) conditions.push(eb('b.preferred_date', '<=', filter.to));
    if (filter.completedFrom) {
      conditions.push(eb('b.completed_at', '>=', startOfDayInTimeZone(filter.completedFrom, zone)));
    }
    if (filter.completedTo) {
      const end = startOfDayInTimeZone(addDays(filter.completedTo, 1), zone);
      conditions.push(eb('b.completed_at', '<', end));
    }
    return eb.and(conditions);
  };
  let query = bookingReadQuery(ctx.db).where(own);
  if (filter.districtId) query = query.where('f.district_id', '=', filter.districtId);
  if (filter.search) {
    const pattern = containsPattern(filter.search);
    // The pattern escapes its wildcards with a backslash, which SQLite's LIKE honours only when told;
    // both sides are lowered, as PostgreSQL's LIKE heeds case.
    const matches = (column: string) =>
      sql<boolean>`lower(${sql.ref(column)}) like lower(${pattern}) escape '\\'`;
    // A number searched in any of the ways it is written ("098765 …", "+91…") finds the farmer
    // under any of the forms it is stored in: they all hold the national digits.
    const typed = filter.search.replace(/[\s()-]/g, '');
    const national = /^\+?[0-9]{8,15}$/.test(typed)
      ? nationalNumber(canonicalPhone(ctx, typed), ctx.settings.phoneCountryCode)
      : undefined;
    const phoneMatch = national
      ? sql<boolean>`${sql.ref('f.phone')} like ${containsPattern(national)} escape '\\'`
      : matches('f.phone');
    query = query.where((eb) => eb.or([matches('a.tag'), matches('f.name'), phoneMatch]));
  }
  // Without a search or a district, only the bookings' own columns filter: the joins add one row
  // each, so the count reads the bookings' indexes alone.
  const joined = Boolean(filter.search || filter.districtId);
  const { total } = joined
    ? await query
        .clearSelect()
        .select((eb) => eb.fn.countAll<number>().as('total'))
        .executeTakeFirstOrThrow()
    : await ctx.db
        .selectFrom('bookings as b')
        .where(own)
        .select((eb) => eb.fn.countAll<number>().as('total'))
        .executeTakeFirstOrThrow();
  // The district's name and the visit's address as the booking keeps them (the same values as the
  // joined ones, kept by triggers), so the page is read in order from an index instead of sorted.
  const rows = await query
    .orderBy('b.preferred_date', order)
    .orderBy('b.visit_district_name')
    .orderBy('b.visit_address')
    .orderBy('b.created_at')
    .orderBy('b.id')
    .limit(paging.pageSize)
    .offset(paging.offset)
    .execute();
  return pagedList(rows.map(toStaffBooking), Number(total), paging);
}

export interface MyDay {
  today: string;
  tomorrow: string;
  items: StaffBooking[];
}

/** Most visits one technician's day can hold; more is a fault of planning, not of paging. */
const MY_DAY_LIMIT = 200;

/**
 * A technician's day: every unfinished visit due by tomorrow (overdue ones first, as their dates are
 * earliest), and the visits they finished today, so a visit just completed stays in sight.
 */
export async function myDay(ctx: AppContext, actor: StaffActor): Promise<MyDay> {
  const today = centreToday(ctx);
  const tomorrow = addDays(today, 1);
  const dayStart = startOfDayInTimeZone(today, ctx.settings.centreTimeZone);
  const rows = await bookingReadQuery(ctx.db)
    .where('b.technician_id', '=', actor.id)
    .where((eb) =>
      eb.or([
        eb.and([
          eb('b.status', 'in', ['ASSIGNED', 'IN_PROGRESS']),
          eb('b.preferred_date', '<=', tomorrow),
        ]),
        eb.and([
          eb('b.status', 'in', ['COMPLETED', 'CANCELLED']),
          eb('b.updated_at', '>=', dayStart),
        ]),
      ]),
    )
    .orderBy('b.preferred_date')
    .orderBy('d.name')
    .orderBy(visitAddress)
    .orderBy('b.id')
    .limit(MY_DAY_LIMIT)
    .execute();
  return { today, tomorrow, items: rows.map(toStaffBooking) };
}

/** One booking; a technician sees only their own, and anything else reads as not found. */
export async function getBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
): Promise<StaffBooking> {
  const row = await readBooking(ctx.db, actor, bookingId);
  return toStaffBooking(row);
}

/** A booking's page: the booking, its history of moves and the breeding record it made. */
export async function getBookingDetail(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
): Promise<StaffBookingDetail> {
  const row = await readBooking(ctx.db, actor, bookingId);
  const [history, record] = await Promise.all([
    bookingHistory(ctx.db, bookingId),
    ctx.db
      .selectFrom('breeding_records')
      .select(['id', 'insemination_date', 'notes'])
      .where('booking_id', '=', bookingId)
      .orderBy('created_at')
      .executeTakeFirst(),
  ]);
  return {
    ...toStaffBooking(row),
    history,
    breedingRecord: record
      ? { id: record.id, inseminationDate: record.insemination_date, notes: record.notes }
      : null,
  };
}

async function readBooking(executor: Executor, actor: StaffActor, bookingId: string) {
  const row = await bookingReadQuery(executor).where('b.id', '=', bookingId).executeTakeFirst();
  if (!row) throw notFound('BOOKING_NOT_FOUND');
  if (actor.role === 'TECHNICIAN' && row.technician_id !== actor.id)
    throw notFound('BOOKING_NOT_FOUND');
  return row;
}

const MOVE_NAMES: Record<BookingMove, BookingMoveName> = {
  assign: 'ASSIGN',
  reassign: 'REASSIGN',
  unassign: 'UNASSIGN',
  start: 'START',
  complete: 'COMPLETE',
  notServed: 'NOT_SERVED',
  cancel: 'CANCEL',
  reschedule: 'RESCHEDULE',
};

/**
 * Moves a booking by a conditional update: the booking is changed only if it still is as it was read
 * (its status, and for the moves that keep the status, the technician or the day they change), so
 * two people moving the same booking at once cannot both succeed, and a refused move changes
 * nothing. The move's history row is written in the same transaction.
 */
async function moveBooking(
  trx: Transaction<Database>,
  actor: StaffActor,
  row: BookingReadRow,
  move: BookingMove,
  set: Partial<Database['bookings']>,
  now: string,
  details: MoveDetails = {},
): Promise<BookingStatus> {
  const check = checkMove(move, row.status);
  if (!check.ok) throw check.refusal;
  let update = trx
    .updateTable('bookings')
    .set({ ...set, status: check.to, updated_at: now })
    .where('id', '=', row.id)
    .where('status', '=', row.status);
  if (move === 'reassign' || move === 'unassign') {
    update = update.where('technician_id', '=', row.technician_id ?? '');
  }
  if (move === 'reschedule') update = update.where('preferred_date', '=', row.preferred_date);
  const result = await update.executeTakeFirst();
  if (Number(result.numUpdatedRows) !== 1) {
    const current = await trx
      .selectFrom('bookings')
      .select('status')
      .where('id', '=', row.id)
      .executeTakeFirst();
    const again = checkMove(move, current?.status ?? row.status);
    throw again.ok ? conflict('BOOKING_CHANGED_MEANWHILE') : again.refusal;
  }
  await recordMove(trx, {
    bookingId: row.id,
    move: MOVE_NAMES[move],
    from: row.status,
    to: check.to,
    actor,
    details,
    at: now,
  });
  return check.to;
}

/** A farmer whose account is gone gets no more notifications. */
function farmerNotification(
  row: BookingReadRow,
  event: NewNotification['event'],
  text: NewNotification['text'],
): NewNotification[] {
  if (row.farmer_deleted_at !== null) return [];
  return [newNotification(row.farmer_id, event, text, row.id)];
}

async function runMove(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
  work: (
    trx: Transaction<Database>,
    row: BookingReadRow,
    now: string,
  ) => Promise<NewNotification[]>,
): Promise<StaffBooking> {
  const now = nowIso(ctx);
  const notifications = await ctx.db.transaction().execute(async (trx) => {
    const row = await readBooking(trx, actor, bookingId);
    const made = await work(trx, row, now);
    await insertNotifications(ctx, trx, made, now);
    return made;
  });
  notificationsCommitted(ctx, notifications);
  return getBooking(ctx, { id: actor.id, role: 'ADMIN' }, bookingId);
}

function requireAdmin(
  actor: StaffActor,
  refusal: 'ASSIGN_ADMIN_ONLY' | 'REASSIGN_ADMIN_ONLY' | 'BOOK_FOR_FARMER_ADMIN_ONLY',
): void {
  if (actor.role !== 'ADMIN') throw forbidden(refusal);
}

async function liveTechnician(executor: Executor, technicianId: string) {
  const technician = await executor
    .selectFrom('users')
    .select(['id', 'name'])
    .where('id', '=', technicianId)
    .where('role', '=', 'TECHNICIAN')
    .where('deleted_at', 'is', null)
    .where('deactivated_at', 'is', null)
    .executeTakeFirst();
  if (!technician) throw badRequest('TECHNICIAN_UNKNOWN');
  return technician;
}

async function assignRow(
  trx: Transaction<Database>,
  actor: StaffActor,
  row: BookingReadRow,
  technician: { id: string; name: string | null },
  now: string,
): Promise<NewNotification[]> {
  await moveBooking(
    trx,
    actor,
    row,
    'assign',
    { technician_id: technician.id, assigned_at: now },
    now,
    { technicianId: technician.id, technicianName: technician.name },
  );
  return farmerNotification(
    row,
    'BOOKING_ASSIGNED',
    bookingAssignedText(facts(row, technician.name)),
  );
}

export async function assignBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
  technicianId: string,
): Promise<StaffBooking> {
  requireAdmin(actor, 'ASSIGN_ADMIN_ONLY');
  return runMove(ctx, actor, bookingId, async (trx, row, now) =>
    assignRow(trx, actor, row, await liveTechnician(trx, technicianId), now),
  );
}

/** Most bookings one bulk assignment takes. */
export const MAX_BULK_ASSIGN = 100;

export interface BulkFailure {
  bookingId: string;
  statusCode: number;
  message: string;
  code: RefusalCode;
  params: RefusalParams;
}

function bulkFailure(bookingId: string, refusal: HttpError): BulkFailure {
  const { statusCode, message, code, params } = refusal;
  return { bookingId, statusCode, message, code, params };
}

/** A bulk assignment refused as a whole, with what stood in the way of each booking. */
export class BulkAssignRefused extends HttpError {
  constructor(readonly failures: BulkFailure[]) {
    super(
      409,
      failures.length === 1 ? 'BULK_ASSIGN_REFUSED_ONE' : 'BULK_ASSIGN_REFUSED',
      { count: failures.length },
      {},
      { failures },
    );
  }
}

/**
 * Gives several pending bookings to one technician in one transaction: all of them, or none. Every
 * booking is checked before anything changes, so a refusal names each booking that stands in the way,
 * not only the first.
 */
export async function assignBookings(
  ctx: AppContext,
  actor: StaffActor,
  bookingIds: string[],
  technicianId: string,
): Promise<StaffBooking[]> {
  requireAdmin(actor, 'ASSIGN_ADMIN_ONLY');
  const ids = [...new Set(bookingIds)];
  const now = nowIso(ctx);
  const notifications = await ctx.db.transaction().execute(async (trx) => {
    const technician = await liveTechnician(trx, technicianId);
    const rows = await bookingReadQuery(trx).where('b.id', 'in', ids).execute();
    const byId = new Map(rows.map((row) => [row.id, row]));
    const failures: BulkFailure[] = [];
    for (const id of ids) {
      const row = byId.get(id);
      if (!row) {
        failures.push(bulkFailure(id, notFound('BOOKING_NOT_FOUND')));
        continue;
      }
      const check = checkMove('assign', row.status);
      if (!check.ok) failures.push(bulkFailure(id, check.refusal));
    }
    if (failures.length > 0) throw new BulkAssignRefused(failures);
    const made: NewNotification[] = [];
    for (const id of ids) {
      try {
        made.push(...(await assignRow(trx, actor, byId.get(id)!, technician, now)));
      } catch (error) {
        if (error instanceof HttpError) {
          throw new BulkAssignRefused([bulkFailure(id, error)]);
        }
        throw error;
      }
    }
    await insertNotifications(ctx, trx, made, now);
    return made;
  });
  notificationsCommitted(ctx, notifications);
  const rows = await bookingReadQuery(ctx.db).where('b.id', 'in', ids).execute();
  const byId = new Map(rows.map((row) => [row.id, toStaffBooking(row)]));
  return ids.map((id) => byId.get(id)!);
}

/** Why a switched-off technician's visits went back to the queue, as their history rows say it. */
export const TECHNICIAN_SWITCHED_OFF = 'The technician was switched off.';

/**
 * Takes the visits a technician has not started off them (they were switched off): each goes back to
 * PENDING with its history row, and its farmer is told, all in the caller's transaction. `ctx` is the
 * app's own context (push is attached to it); after the commit call `notificationsCommitted` with
 * the notifications made.
 */
export async function releaseTechnicianBookings(
  ctx: AppContext,
  trx: Transaction<Database>,
  actor: StaffActor,
  technicianId: string,
  now: string,
): Promise<{ released: number; notifications: NewNotification[] }> {
  const rows = await bookingReadQuery(trx)
    .where('b.technician_id', '=', technicianId)
    .where('b.status', '=', 'ASSIGNED')
    .execute();
  const made: NewNotification[] = [];
  for (const row of rows) {
    await moveBooking(
      trx,
      actor,
      row,
      'unassign',
      { technician_id: null, assigned_at: null },
      now,
      {
        previousTechnicianId: row.technician_id,
        previousTechnicianName: row.technician_name,
        reason: TECHNICIAN_SWITCHED_OFF,
      },
    );
    made.push(...farmerNotification(row, 'BOOKING_ASSIGNED', bookingUnassignedText(facts(row))));
  }
  await insertNotifications(ctx, trx, made, now);
  return { released: rows.length, notifications: made };
}

/** Gives an assigned visit that has not started to another technician (one who fell ill, say). */
export async function reassignBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
  technicianId: string,
): Promise<StaffBooking> {
  requireAdmin(actor, 'REASSIGN_ADMIN_ONLY');
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    const technician = await liveTechnician(trx, technicianId);
    if (row.status === 'ASSIGNED' && row.technician_id === technician.id) {
      throw technician.name === null
        ? conflict('VISIT_ALREADY_WITH_THAT_TECHNICIAN')
        : conflict('VISIT_ALREADY_WITH_TECHNICIAN', { technician: technician.name });
    }
    await moveBooking(
      trx,
      actor,
      row,
      'reassign',
      { technician_id: technician.id, assigned_at: now },
      now,
      {
        technicianId: technician.id,
        technicianName: technician.name,
        previousTechnicianId: row.technician_id,
        previousTechnicianName: row.technician_name,
      },
    );
    return farmerNotification(
      row,
      'BOOKING_ASSIGNED',
      bookingReassignedText(facts(row, technician.name)),
    );
  });
}

export async function startBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
): Promise<StaffBooking> {
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    await moveBooking(trx, actor, row, 'start', { started_at: now }, now);
    return farmerNotification(row, 'BOOKING_STARTED', bookingStartedText(facts(row)));
  });
}

/**
 * Completes the visit: the animal's breeding history gains the service, dated by the centre's
 * calendar (a visit at 00:30 in the centre belongs to that day, not to the UTC day before), and the
 * animal counts as inseminated. The straw was taken from stock when the booking was made.
 */
export async function completeBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
  serviceNotes: string | undefined,
): Promise<StaffBooking> {
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    const inseminationDate = dateInTimeZone(ctx.clock.now(), ctx.settings.centreTimeZone);
    await moveBooking(
      trx,
      actor,
      row,
      'complete',
      { completed_at: now, service_notes: serviceNotes ?? null },
      now,
      serviceNotes ? { serviceNotes } : {},
    );
    await trx
      .insertInto('breeding_records')
      .values({
        id: newId(),
        animal_id: row.animal_id,
        booking_id: row.id,
        batch_id: row.batch_id,
        technician_id: row.technician_id,
        insemination_date: inseminationDate,
        notes: serviceNotes ?? null,
        created_at: now,
      })
      .execute();
    await trx
      .updateTable('animals')
      .set({ breeding_status: 'INSEMINATED', updated_at: now })
      .where('id', '=', row.animal_id)
      .execute();
    return farmerNotification(
      row,
      'BOOKING_COMPLETED',
      bookingCompletedText(facts(row), inseminationDate),
    );
  });
}

async function returnStraw(trx: Transaction<Database>, batchId: string, now: string) {
  await trx
    .updateTable('batches')
    .set((eb) => ({ quantity_available: eb('quantity_available', '+', 1), updated_at: now }))
    .where('id', '=', batchId)
    .execute();
}

/**
 * Closes a started visit that could not be done. It ends as CANCELLED, the one status the farmer's app
 * knows for a visit that did not happen, with the reason kept. The straw goes back to the batch
 * unless the technician says it was used (thawed straw cannot be frozen again).
 */
export async function notServedBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
  reason: string,
  strawUsed = false,
): Promise<StaffBooking> {
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    await moveBooking(
      trx,
      actor,
      row,
      'notServed',
      { cancelled_at: now, cancel_reason: reason },
      now,
      { reason, strawReturned: !strawUsed },
    );
    if (!strawUsed) await returnStraw(trx, row.batch_id, now);
    return farmerNotification(row, 'BOOKING_CANCELLED', bookingNotServedText(facts(row), reason));
  });
}

/** Cancels a visit that has not started; its reserved straw goes back into the batch's stock. */
export async function cancelBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
  reason?: string,
): Promise<StaffBooking> {
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    await moveBooking(
      trx,
      actor,
      row,
      'cancel',
      { cancelled_at: now, cancel_reason: reason ?? null },
      now,
      { ...(reason ? { reason } : {}), strawReturned: true },
    );
    await returnStraw(trx, row.batch_id, now);
    return farmerNotification(row, 'BOOKING_CANCELLED', bookingCancelledText(facts(row)));
  });
}

/** Moves a visit that has not started to another day within the booking horizon. */
export async function rescheduleBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
  preferredDate: string,
): Promise<StaffBooking> {
  checkPreferredDate(ctx, preferredDate);
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    if (
      row.preferred_date.slice(0, 10) === preferredDate &&
      checkMove('reschedule', row.status).ok
    ) {
      throw conflict('VISIT_ALREADY_ON_DAY', { date: displayDay(preferredDate) });
    }
    await moveBooking(trx, actor, row, 'reschedule', { preferred_date: preferredDate }, now, {
      fromDate: row.preferred_date,
      toDate: preferredDate,
    });
    return farmerNotification(
      row,
      'BOOKING_RESCHEDULED',
      bookingRescheduledText(facts(row), preferredDate),
    );
  });
}

/**
 * The centre books a visit for a farmer who phoned in, through the farmer's own booking rules (one
 * open booking per animal, the straw held in the same transaction).
 */
export async function createBookingForFarmer(
  ctx: AppContext,
  actor: StaffActor,
  farmerId: string,
  values: NewBooking,
): Promise<StaffBooking> {
  requireAdmin(actor, 'BOOK_FOR_FARMER_ADMIN_ONLY');
  const farmer = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('id', '=', farmerId)
    .where('role', '=', 'FARMER')
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  if (!farmer) throw notFound('FARMER_UNKNOWN');
  const created = await createBooking(ctx, farmerId, values, actor);
  return getBooking(ctx, actor, created.id);
}

export interface TechnicianSummary {
  id: string;
  name: string | null;
  phone: string | null;
  serviceAreaId: string | null;
  serviceArea: { id: string; name: string; district: { id: string; name: string } | null } | null;
  openBookings: number;
  openToday: number;
  openThisWeek: number;
}

/** Monday of the week that `isoDate` falls in. */
export function weekStart(isoDate: string): string {
  const weekday = new Date(`${isoDate}T00:00:00Z`).getUTCDay();
  return addDays(isoDate, -((weekday + 6) % 7));
}

/**
 * The technicians a booking can be given to, with their unfinished visits: all of them, those due
 * today, and those due this week (Monday to Sunday of the centre's calendar), so the load can be
 * spread while assigning.
 */
export async function listTechnicians(ctx: AppContext): Promise<TechnicianSummary[]> {
  const today = centreToday(ctx);
  const monday = weekStart(today);
  const sunday = addDays(monday, 6);
  const unfinished = ['ASSIGNED', 'IN_PROGRESS'] as const;
  const rows = await ctx.db
    .selectFrom('users as t')
    .leftJoin('service_areas as sa', 'sa.id', 't.service_area_id')
    .leftJoin('districts as d', 'd.id', 'sa.district_id')
    .select((eb) => {
      const open = () =>
        eb
          .selectFrom('bookings as b')
          .whereRef('b.technician_id', '=', 't.id')
          .where('b.status', 'in', unfinished);
      return [
        't.id',
        't.name',
        't.phone',
        't.service_area_id',
        'sa.name as service_area_name',
        'd.id as district_id',
        'd.name as district_name',
        open().select(eb.fn.countAll<number>().as('n')).as('open_bookings'),
        open()
          .where('b.preferred_date', '=', today)
          .select(eb.fn.countAll<number>().as('n'))
          .as('open_today'),
        open()
          .where('b.preferred_date', '>=', monday)
          .where('b.preferred_date', '<=', sunday)
          .select(eb.fn.countAll<number>().as('n'))
          .as('open_this_week'),
      ];
    })
    .where('t.role', '=', 'TECHNICIAN')
    .where('t.deleted_at', 'is', null)
    .where('t.deactivated_at', 'is', null)
    .orderBy('t.name')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    phone: row.phone,
    serviceAreaId: row.service_area_id,
    serviceArea:
      row.service_area_id && row.service_area_name !== null
        ? {
            id: row.service_area_id,
            name: row.service_area_name,
            district: row.district_id
              ? { id: row.district_id, name: row.district_name ?? '' }
              : null,
          }
        : null,
    openBookings: Number(row.open_bookings),
    openToday: Number(row.open_today),
    openThisWeek: Number(row.open_this_week),
  }));
}

export { OPEN_STATUSES };
