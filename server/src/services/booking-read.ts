import type { Transaction } from 'kysely';
import type { z } from 'zod';
import type { Db } from '../db/connect';
import type { Database } from '../db/schema';
import type * as records from '../core/records';

type Executor = Db | Transaction<Database>;

export type BookingRecord = z.output<typeof records.booking>;
export type StaffBooking = z.output<typeof records.staffBooking>;

/**
 * The one read of bookings: every column any view shows, in one statement. The farmer's and the
 * centre's records are both cut from its rows, so a field added to a booking is added here once.
 * Callers add their own conditions and order. Every joined row exists (the columns are required
 * foreign keys) except the farmer's district and the technician.
 */
export function bookingReadQuery(executor: Executor) {
  return executor
    .selectFrom('bookings as b')
    .innerJoin('animals as a', 'a.id', 'b.animal_id')
    .innerJoin('species as sp', 'sp.id', 'a.species_id')
    .innerJoin('batches as bt', 'bt.id', 'b.batch_id')
    .innerJoin('sires as s', 's.id', 'bt.sire_id')
    .innerJoin('users as f', 'f.id', 'b.farmer_id')
    .leftJoin('districts as d', 'd.id', 'f.district_id')
    .leftJoin('users as t', 't.id', 'b.technician_id')
    .select([
      'b.id',
      'b.status',
      'b.farmer_id',
      'b.animal_id',
      'b.batch_id',
      'b.preferred_date',
      'b.location',
      'b.notes',
      'b.technician_id',
      'b.service_notes',
      'b.cancel_reason',
      'b.assigned_at',
      'b.started_at',
      'b.completed_at',
      'b.cancelled_at',
      'b.created_at',
      'b.updated_at',
      'a.tag as animal_tag',
      'a.breeding_status as animal_breeding_status',
      'a.species_id',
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

export type BookingReadRow = Awaited<
  ReturnType<ReturnType<typeof bookingReadQuery>['executeTakeFirstOrThrow']>
>;

/** The booking as its farmer sees it. */
export function toBooking(row: BookingReadRow): BookingRecord {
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
      sire: {
        id: row.sire_id,
        name: row.sire_name,
        strawPriceMinor: Number(row.straw_price_minor),
      },
    },
    preferredDate: row.preferred_date,
    location: row.location,
    notes: row.notes,
    technician:
      row.technician_id && row.technician_name !== null
        ? { id: row.technician_id, name: row.technician_name }
        : null,
    serviceNotes: row.service_notes,
    cancelReason: row.cancel_reason,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The booking as the centre sees it: the farmer's record plus contact, place, stock and times. */
export function toStaffBooking(row: BookingReadRow): StaffBooking {
  const farmer = toBooking(row);
  return {
    ...farmer,
    animal: { ...farmer.animal, breedingStatus: row.animal_breeding_status },
    batch: { ...farmer.batch, quantityAvailable: Number(row.quantity_available) },
    farmer: {
      id: row.farmer_id,
      name: row.farmer_name,
      phone: row.farmer_phone,
      address: row.farmer_address,
      district: row.district_id
        ? { id: row.district_id, name: row.district_name ?? '', state: row.district_state ?? '' }
        : null,
    },
    technicianId: row.technician_id,
    technician: row.technician_id
      ? { id: row.technician_id, name: row.technician_name, phone: row.technician_phone }
      : null,
    assignedAt: row.assigned_at,
    startedAt: row.started_at,
    completedAt: row.completed_at,
    cancelledAt: row.cancelled_at,
  };
}
