import type { CreateBookingFormOutput } from '../../../src/domain';
import { dateInTimeZone, isIsoDate } from '../clock';
import type { Db } from '../db/connect';
import { newId } from '../db/ids';
import type { BookingStatus } from '../db/schema';
import { nowIso, type AppContext } from '../core/context';
import { badRequest, conflict, notFound, unauthorized } from '../core/errors';
import { pagedList, type PagedList, type Paging } from '../core/paging';
import { page } from './catalogue';
import type { z } from 'zod';
import type * as records from '../core/records';

export type BookingRecord = z.output<typeof records.booking>;

/** Visits that have not happened yet: they may still be cancelled, and hold a reserved straw. */
export const OPEN_STATUSES: BookingStatus[] = ['PENDING', 'ASSIGNED', 'IN_PROGRESS'];

const BOOKING_NOT_FOUND = 'This booking is not on your list.';

/** Bookings with everything the app shows of them; staff views can add their own filters. */
export function bookingsQuery(db: Db) {
  return db
    .selectFrom('bookings')
    .innerJoin('animals', 'animals.id', 'bookings.animal_id')
    .innerJoin('species', 'species.id', 'animals.species_id')
    .innerJoin('batches', 'batches.id', 'bookings.batch_id')
    .innerJoin('sires', 'sires.id', 'batches.sire_id')
    .leftJoin('users as technicians', 'technicians.id', 'bookings.technician_id')
    .select([
      'bookings.id',
      'bookings.farmer_id',
      'bookings.status',
      'bookings.animal_id',
      'animals.tag as animal_tag',
      'animals.species_id',
      'species.name as species_name',
      'bookings.batch_id',
      'batches.batch_number',
      'sires.id as sire_id',
      'sires.name as sire_name',
      'sires.straw_price_minor',
      'bookings.preferred_date',
      'bookings.location',
      'bookings.notes',
      'bookings.technician_id',
      'technicians.name as technician_name',
      'bookings.service_notes',
      'bookings.created_at',
      'bookings.updated_at',
    ]);
}

export type BookingRow = Awaited<
  ReturnType<ReturnType<typeof bookingsQuery>['executeTakeFirstOrThrow']>
>;

export function toBooking(row: BookingRow): BookingRecord {
  return {
    id: row.id,
    status: row.status,
    animalId: row.animal_id,
    animal: {
      id: row.animal_id,
      tag: row.animal_tag,
      speciesId: row.species_id,
      species: { id: row.species_id, name: row.species_name },
    },
    batchId: row.batch_id,
    batch: {
      id: row.batch_id,
      batchNumber: row.batch_number,
      sire: { id: row.sire_id, name: row.sire_name, strawPriceMinor: row.straw_price_minor },
    },
    preferredDate: row.preferred_date,
    location: row.location,
    notes: row.notes,
    technician:
      row.technician_id && row.technician_name !== null
        ? { id: row.technician_id, name: row.technician_name }
        : null,
    serviceNotes: row.service_notes,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export async function listBookings(
  db: Db,
  farmerId: string,
  filter: { status?: BookingStatus },
  paging: Paging,
): Promise<PagedList<BookingRecord>> {
  let query = bookingsQuery(db).where('bookings.farmer_id', '=', farmerId);
  let countOf = db.selectFrom('bookings').where('bookings.farmer_id', '=', farmerId);
  if (filter.status) {
    query = query.where('bookings.status', '=', filter.status);
    countOf = countOf.where('bookings.status', '=', filter.status);
  }
  const { rows, total } = await page(
    query,
    paging,
    (q) => q.orderBy('bookings.created_at', 'desc').orderBy('bookings.id', 'desc'),
    countOf,
  );
  return pagedList(rows.map(toBooking), total, paging);
}

export async function getBooking(db: Db, farmerId: string, id: string): Promise<BookingRecord> {
  const row = await bookingsQuery(db)
    .where('bookings.id', '=', id)
    .where('bookings.farmer_id', '=', farmerId)
    .executeTakeFirst();
  if (!row) throw notFound(BOOKING_NOT_FOUND);
  return toBooking(row);
}

/** The booking form's output for one animal. */
export type NewBooking = Omit<CreateBookingFormOutput, 'animalIds'> & { animalId: string };

/** The calendar date `days` after an ISO date. */
function addDays(isoDate: string, days: number): string {
  const date = new Date(`${isoDate}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * Books one animal's visit and reserves one straw of the batch in the same transaction. The straw is
 * taken with a conditional decrement, so concurrent bookings can never take more than the stock.
 */
export async function createBooking(
  ctx: AppContext,
  farmerId: string,
  values: NewBooking,
): Promise<BookingRecord> {
  const { animalId } = values;
  if (!isIsoDate(values.preferredDate)) {
    throw badRequest('Enter the preferred date as YYYY-MM-DD.');
  }
  const today = dateInTimeZone(ctx.clock.now(), ctx.settings.centreTimeZone);
  if (values.preferredDate < today) {
    throw badRequest('The preferred date cannot be before today.');
  }
  const horizon = ctx.settings.bookingHorizonDays;
  if (values.preferredDate > addDays(today, horizon)) {
    throw badRequest(
      `The preferred date cannot be more than ${horizon === 365 ? 'a year' : `${horizon} days`} from today.`,
    );
  }

  const animal = await ctx.db
    .selectFrom('animals')
    .select(['id', 'tag', 'species_id'])
    .where('id', '=', animalId)
    .where('farmer_id', '=', farmerId)
    .executeTakeFirst();
  if (!animal) throw notFound('This animal is not on your list.');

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
        created_at: now,
        updated_at: now,
      })
      .execute();
  });
  return getBooking(ctx.db, farmerId, id);
}
