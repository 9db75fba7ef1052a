import {
  sql,
  type Expression,
  type ExpressionBuilder,
  type SqlBool,
  type Transaction,
} from 'kysely';
import { dateInTimeZone } from '../../clock';
import type { Db } from '../../db/connect';
import { newId } from '../../db/ids';
import type { BookingStatus, Database } from '../../db/schema';
import { nowIso, type AppContext } from '../../core/context';
import { badRequest, conflict, forbidden, notFound } from '../../core/errors';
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
  bookingStartedText,
  type BookingFacts,
} from '../../notify/texts';
import { checkMove, type BookingMove } from './booking-moves';
import type { z } from 'zod';
import type * as records from '../../core/records';

type Executor = Db | Transaction<Database>;

/** Who is acting: an administrator may move any booking, a technician only those assigned to them. */
export interface StaffActor {
  id: string;
  role: 'ADMIN' | 'TECHNICIAN';
}

const NOT_FOUND = 'Booking not found.';

export type StaffBooking = z.output<typeof records.staffBooking>;

function bookingQuery(executor: Executor) {
  return executor
    .selectFrom('bookings as b')
    .innerJoin('animals as a', 'a.id', 'b.animal_id')
    .leftJoin('species as sp', 'sp.id', 'a.species_id')
    .innerJoin('batches as bt', 'bt.id', 'b.batch_id')
    .leftJoin('sires as s', 's.id', 'bt.sire_id')
    .innerJoin('users as f', 'f.id', 'b.farmer_id')
    .leftJoin('districts as d', 'd.id', 'f.district_id')
    .leftJoin('users as t', 't.id', 'b.technician_id')
    .select([
      'b.id',
      'b.status',
      'b.animal_id',
      'b.batch_id',
      'b.farmer_id',
      'b.preferred_date',
      'b.location',
      'b.notes',
      'b.technician_id',
      'b.service_notes',
      'b.assigned_at',
      'b.started_at',
      'b.completed_at',
      'b.cancelled_at',
      'b.created_at',
      'b.updated_at',
      'a.tag as animal_tag',
      'a.breeding_status as animal_breeding_status',
      'sp.id as species_id',
      'sp.name as species_name',
      'bt.batch_number',
      'bt.quantity_available',
      's.id as sire_id',
      's.name as sire_name',
      's.straw_price_minor',
      'f.name as farmer_name',
      'f.phone as farmer_phone',
      'f.address as farmer_address',
      'f.deleted_at as farmer_deleted_at',
      'd.id as district_id',
      'd.name as district_name',
      'd.state as district_state',
      't.name as technician_name',
      't.phone as technician_phone',
    ]);
}

type BookingRow = Awaited<ReturnType<ReturnType<typeof bookingQuery>['executeTakeFirstOrThrow']>>;

function toStaffBooking(row: BookingRow): StaffBooking {
  return {
    id: row.id,
    status: row.status,
    animalId: row.animal_id,
    animal: {
      id: row.animal_id,
      tag: row.animal_tag,
      breedingStatus: row.animal_breeding_status,
      species: row.species_id ? { id: row.species_id, name: row.species_name ?? '' } : null,
    },
    batchId: row.batch_id,
    batch: {
      id: row.batch_id,
      batchNumber: row.batch_number,
      quantityAvailable: Number(row.quantity_available),
      sire: row.sire_id
        ? {
            id: row.sire_id,
            name: row.sire_name ?? '',
            strawPriceMinor: Number(row.straw_price_minor),
          }
        : null,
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
    preferredDate: row.preferred_date,
    location: row.location,
    notes: row.notes,
    technicianId: row.technician_id,
    technician: row.technician_id
      ? { id: row.technician_id, name: row.technician_name, phone: row.technician_phone }
      : null,
    serviceNotes: row.service_notes,
    assignedAt: row.assigned_at,
    startedAt: row.started_at,
    completedAt: row.completed_at,
    cancelledAt: row.cancelled_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function facts(row: BookingRow, technicianName?: string | null): BookingFacts {
  return {
    animalTag: row.animal_tag,
    speciesName: row.species_name,
    sireName: row.sire_name,
    technicianName: technicianName ?? row.technician_name,
    preferredDate: row.preferred_date,
  };
}

export interface BookingFilter {
  status?: BookingStatus;
  technicianId?: string;
  farmerId?: string;
  /** Preferred dates from and to (yyyy-mm-dd, both included). */
  from?: string;
  to?: string;
  /** Animal tag, farmer name or farmer phone. */
  search?: string;
}

/** Bookings in the order the visits are due (earliest preferred date first). */
export async function listBookings(
  ctx: AppContext,
  actor: StaffActor,
  filter: BookingFilter,
  paging: Paging,
): Promise<PagedList<StaffBooking>> {
  // Only the bookings' own columns: the same conditions serve the page and its count.
  const own = (eb: ExpressionBuilder<{ b: Database['bookings'] }, 'b'>) => {
    const conditions: Expression<SqlBool>[] = [];
    if (actor.role === 'TECHNICIAN') conditions.push(eb('b.technician_id', '=', actor.id));
    if (filter.status) conditions.push(eb('b.status', '=', filter.status));
    if (filter.technicianId) conditions.push(eb('b.technician_id', '=', filter.technicianId));
    if (filter.farmerId) conditions.push(eb('b.farmer_id', '=', filter.farmerId));
    if (filter.from) conditions.push(eb('b.preferred_date', '>=', filter.from));
    if (filter.to) conditions.push(eb('b.preferred_date', '<=', filter.to));
    return eb.and(conditions);
  };
  let query = bookingQuery(ctx.db).where(own);
  if (filter.search) {
    const pattern = containsPattern(filter.search);
    // The pattern escapes its wildcards with a backslash, which SQLite's LIKE honours only when told;
    // both sides are lowered, as PostgreSQL's LIKE heeds case.
    const matches = (column: string) =>
      sql<boolean>`lower(${sql.ref(column)}) like lower(${pattern}) escape '\\'`;
    // A number searched in any of the ways it is written ("098765 …", "+91…") finds the farmer
    // under any of the forms it is stored in: they all hold the national digits.
    const national = /^\+?[0-9]{8,15}$/.test(filter.search)
      ? nationalNumber(canonicalPhone(ctx, filter.search), ctx.settings.phoneCountryCode)
      : undefined;
    const phoneMatch = national
      ? sql<boolean>`${sql.ref('f.phone')} like ${containsPattern(national)} escape '\\'`
      : matches('f.phone');
    query = query.where((eb) => eb.or([matches('a.tag'), matches('f.name'), phoneMatch]));
  }
  // Without a search, only the bookings' own columns filter: the joins add one row each, so the count
  // reads the bookings' indexes alone instead of joining every booking to its animal and farmer.
  const counted = ctx.db.selectFrom('bookings as b').where(own);
  const { total } = filter.search
    ? await query
        .clearSelect()
        .select((eb) => eb.fn.countAll<number>().as('total'))
        .executeTakeFirstOrThrow()
    : await counted.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow();
  const rows = await query
    .orderBy('b.preferred_date')
    .orderBy('b.created_at')
    .orderBy('b.id')
    .limit(paging.pageSize)
    .offset(paging.offset)
    .execute();
  return pagedList(rows.map(toStaffBooking), Number(total), paging);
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

async function readBooking(executor: Executor, actor: StaffActor, bookingId: string) {
  const row = await bookingQuery(executor).where('b.id', '=', bookingId).executeTakeFirst();
  if (!row) throw notFound(NOT_FOUND);
  if (actor.role === 'TECHNICIAN' && row.technician_id !== actor.id) throw notFound(NOT_FOUND);
  return row;
}

/**
 * Moves a booking by a conditional update: the status is changed only if it still is one the move
 * starts from, so two people moving the same booking at once cannot both succeed, and a refused move
 * changes nothing.
 */
async function moveStatus(
  trx: Transaction<Database>,
  row: BookingRow,
  move: BookingMove,
  set: Partial<Database['bookings']>,
  now: string,
): Promise<BookingStatus> {
  const check = checkMove(move, row.status);
  if (!check.ok) throw conflict(check.message);
  const result = await trx
    .updateTable('bookings')
    .set({ ...set, status: check.to, updated_at: now })
    .where('id', '=', row.id)
    .where('status', '=', row.status)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) !== 1) {
    const current = await trx
      .selectFrom('bookings')
      .select('status')
      .where('id', '=', row.id)
      .executeTakeFirst();
    const again = checkMove(move, current?.status ?? row.status);
    throw conflict(
      again.ok ? 'This booking was changed meanwhile. Please try again.' : again.message,
    );
  }
  return check.to;
}

/** A farmer whose account is gone gets no more notifications. */
function farmerNotification(
  row: BookingRow,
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
  work: (trx: Transaction<Database>, row: BookingRow, now: string) => Promise<NewNotification[]>,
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

export async function assignBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
  technicianId: string,
): Promise<StaffBooking> {
  if (actor.role !== 'ADMIN') throw forbidden('Only an administrator can assign a technician.');
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    const technician = await trx
      .selectFrom('users')
      .select(['id', 'name'])
      .where('id', '=', technicianId)
      .where('role', '=', 'TECHNICIAN')
      .where('deleted_at', 'is', null)
      .where('deactivated_at', 'is', null)
      .executeTakeFirst();
    if (!technician) throw badRequest('No technician of the centre has that id.');
    await moveStatus(trx, row, 'assign', { technician_id: technician.id, assigned_at: now }, now);
    return farmerNotification(
      row,
      'BOOKING_ASSIGNED',
      bookingAssignedText(facts(row, technician.name)),
    );
  });
}

export async function startBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
): Promise<StaffBooking> {
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    await moveStatus(trx, row, 'start', { started_at: now }, now);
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
    await moveStatus(
      trx,
      row,
      'complete',
      { completed_at: now, service_notes: serviceNotes ?? null },
      now,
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

/** Cancels a visit that has not started; its reserved straw goes back into the batch's stock. */
export async function cancelBooking(
  ctx: AppContext,
  actor: StaffActor,
  bookingId: string,
): Promise<StaffBooking> {
  return runMove(ctx, actor, bookingId, async (trx, row, now) => {
    await moveStatus(trx, row, 'cancel', { cancelled_at: now }, now);
    await trx
      .updateTable('batches')
      .set((eb) => ({ quantity_available: eb('quantity_available', '+', 1), updated_at: now }))
      .where('id', '=', row.batch_id)
      .execute();
    return farmerNotification(row, 'BOOKING_CANCELLED', bookingCancelledText(facts(row)));
  });
}

export interface TechnicianSummary {
  id: string;
  name: string | null;
  phone: string | null;
  serviceAreaId: string | null;
  openBookings: number;
}

/** The technicians a booking can be given to, with how many unfinished visits each has. */
export async function listTechnicians(ctx: AppContext): Promise<TechnicianSummary[]> {
  // The open visits are counted per technician beside the name index's order, so neither a grouping
  // nor a sort runs over the technicians.
  const rows = await ctx.db
    .selectFrom('users as t')
    .select((eb) => [
      't.id',
      't.name',
      't.phone',
      't.service_area_id',
      eb
        .selectFrom('bookings as b')
        .select(eb.fn.countAll<number>().as('n'))
        .whereRef('b.technician_id', '=', 't.id')
        .where('b.status', 'in', ['ASSIGNED', 'IN_PROGRESS'])
        .as('open_bookings'),
    ])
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
    openBookings: Number(row.open_bookings),
  }));
}
