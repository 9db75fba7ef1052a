import type { CreateBookingFormOutput } from '../../../src/domain';
import { dateInTimeZone, isIsoDate } from '../clock';
import type { Db } from '../db/connect';
import { newId } from '../db/ids';
import type { BookingStatus } from '../db/schema';
import { nowIso, type AppContext } from '../core/context';
import { badRequest, conflict, notFound, unauthorized } from '../core/errors';
import { pagedList, type PagedList, type Paging } from '../core/paging';
import { page } from './catalogue';
import { bookingReadQuery, toBooking, type BookingRecord } from './booking-read';
import { recordMove, type MoveActor } from './booking-history';

export type { BookingRecord };

/** Visits that have not happened yet: they may still be cancelled, and hold a reserved straw. */
export const OPEN_STATUSES: BookingStatus[] = ['PENDING', 'ASSIGNED', 'IN_PROGRESS'];

const BOOKING_NOT_FOUND = 'This booking is not on your list.';

export async function listBookings(
  db: Db,
  farmerId: string,
  filter: { status?: BookingStatus },
  paging: Paging,
): Promise<PagedList<BookingRecord>> {
  let query = bookingReadQuery(db).where('b.farmer_id', '=', farmerId);
  let countOf = db.selectFrom('bookings').where('bookings.farmer_id', '=', farmerId);
  if (filter.status) {
    query = query.where('b.status', '=', filter.status);
    countOf = countOf.where('bookings.status', '=', filter.status);
  }
  const { rows, total } = await page(
    query,
    paging,
    (q) => q.orderBy('b.created_at', 'desc').orderBy('b.id', 'desc'),
    countOf,
  );
  return pagedList(rows.map(toBooking), total, paging);
}

export async function getBooking(db: Db, farmerId: string, id: string): Promise<BookingRecord> {
  const row = await bookingReadQuery(db)
    .where('b.id', '=', id)
    .where('b.farmer_id', '=', farmerId)
    .executeTakeFirst();
  if (!row) throw notFound(BOOKING_NOT_FOUND);
  return toBooking(row);
}

/** The booking form's output for one animal. */
export type NewBooking = Omit<CreateBookingFormOutput, 'animalIds'> & { animalId: string };

/** The calendar date `days` after an ISO date. */
export function addDays(isoDate: string, days: number): string {
  const date = new Date(`${isoDate}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Today in the centre's calendar. */
export function centreToday(ctx: AppContext): string {
  return dateInTimeZone(ctx.clock.now(), ctx.settings.centreTimeZone);
}

/** A visit's preferred date is a real date, not before today and within the booking horizon. */
export function checkPreferredDate(ctx: AppContext, preferredDate: string): void {
  if (!isIsoDate(preferredDate)) {
    throw badRequest('Enter the preferred date as YYYY-MM-DD.');
  }
  const today = centreToday(ctx);
  if (preferredDate < today) {
    throw badRequest('The preferred date cannot be before today.');
  }
  const horizon = ctx.settings.bookingHorizonDays;
  if (preferredDate > addDays(today, horizon)) {
    throw badRequest(
      `The preferred date cannot be more than ${horizon === 365 ? 'a year' : `${horizon} days`} from today.`,
    );
  }
}

/**
 * Books one animal's visit and reserves one straw of the batch in the same transaction. The straw is
 * taken with a conditional decrement, so concurrent bookings can never take more than the stock.
 * The farmer books for themselves; the centre books for a farmer who phones in (`actor`), by the
 * same rules.
 */
export async function createBooking(
  ctx: AppContext,
  farmerId: string,
  values: NewBooking,
  actor: MoveActor = { id: farmerId, role: 'FARMER' },
): Promise<BookingRecord> {
  const { animalId } = values;
  checkPreferredDate(ctx, values.preferredDate);
  const forSomeoneElse = actor.role !== 'FARMER';

  const animal = await ctx.db
    .selectFrom('animals')
    .select(['id', 'tag', 'species_id'])
    .where('id', '=', animalId)
    .where('farmer_id', '=', farmerId)
    .executeTakeFirst();
  if (!animal) {
    throw notFound(
      forSomeoneElse
        ? 'This animal is not on the farmer’s list.'
        : 'This animal is not on your list.',
    );
  }

  const batch = await ctx.db
    .selectFrom('batches')
    .innerJoin('sires', 'sires.id', 'batches.sire_id')
    .select(['batches.id', 'sires.name as sire_name', 'sires.species_id', 'sires.is_available'])
    .where('batches.id', '=', values.batchId)
    .executeTakeFirst();
  if (!batch) throw notFound('This straw batch is not in the catalogue.');
  if (batch.is_available !== 1) {
    throw conflict(`${batch.sire_name} cannot be booked right now. Pick another bull or buck.`);
  }
  if (batch.species_id !== animal.species_id) {
    throw badRequest(`The straw of ${batch.sire_name} is for another species than ${animal.tag}.`);
  }

  const now = nowIso(ctx);
  const id = newId();
  await ctx.db.transaction().execute(async (trx) => {
    // Touching the farmer's own row orders this booking against a deletion of the account running
    // at the same moment: a booking never outlives its account with a straw held.
    const live = await trx
      .updateTable('users')
      .set((eb) => ({ updated_at: eb.ref('updated_at') }))
      .where('id', '=', farmerId)
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
    if (Number(live.numUpdatedRows) !== 1) {
      if (forSomeoneElse) throw notFound('This farmer’s account is not open.');
      throw unauthorized('Your session has expired. Please sign in again.');
    }
    // One open booking per animal. The animal's row is locked first, so two bookings for it sent at
    // the same moment are checked one after the other.
    await trx
      .updateTable('animals')
      .set((eb) => ({ updated_at: eb.ref('updated_at') }))
      .where('id', '=', animal.id)
      .execute();
    const open = await trx
      .selectFrom('bookings')
      .select('id')
      .where('animal_id', '=', animal.id)
      .where('status', 'in', OPEN_STATUSES)
      .executeTakeFirst();
    if (open) {
      throw conflict(
        `${animal.tag} already has an open booking. It can be booked again once that visit is completed or cancelled.`,
      );
    }
    const taken = await trx
      .updateTable('batches')
      .set((eb) => ({ quantity_available: eb('quantity_available', '-', 1), updated_at: now }))
      .where('id', '=', values.batchId)
      .where('quantity_available', '>', 0)
      .executeTakeFirst();
    if (Number(taken.numUpdatedRows) !== 1) {
      throw conflict(
        `No straws of ${batch.sire_name} are left in this batch. Pick another bull or buck.`,
      );
    }
    await trx
      .insertInto('bookings')
      .values({
        id,
        farmer_id: farmerId,
        animal_id: animal.id,
        batch_id: values.batchId,
        preferred_date: values.preferredDate,
        location: values.location ?? null,
        notes: values.notes ?? null,
        status: 'PENDING',
        technician_id: null,
        service_notes: null,
        assigned_at: null,
        started_at: null,
        completed_at: null,
        cancelled_at: null,
        cancel_reason: null,
        created_at: now,
        updated_at: now,
      })
      .execute();
    await recordMove(trx, {
      bookingId: id,
      move: 'CREATE',
      from: null,
      to: 'PENDING',
      actor,
      details: { toDate: values.preferredDate },
      at: now,
    });
  });
  return getBooking(ctx.db, farmerId, id);
}
