/*
 * Describes the staff side's bookings, technicians and farmers as they travel over HTTP, and
 * builds the calls that read and change them. Reads are plain GETs with their filters in the query
 * string, while each change is a POST sent through one helper that adds an idempotency key. The
 * calls are built around a client passed in, and one set bound to the session's client is exported
 * for the screens.
 */
import type { ApiClient } from '../../../src/api_client';
import type { BookingStatus, Role } from '../../../src/domain';
import { pathSegment, toQuery, type QueryParams } from '../../../src/features/to-query';
import type { PagedList } from '../../../src/features/types';
import { apiClient } from '../../../src/session';
import { newIdempotencyKey } from './idempotency';

export interface NamedRef {
  id: string;
  name: string;
}

/** A booking as the centre sees it: the farmer's contact and place, the straw, the technician. */
export interface StaffBooking {
  id: string;
  status: BookingStatus;
  animalId: string;
  animal: {
    id: string;
    tag: string;
    speciesId?: string;
    species: NamedRef | null;
    breedingStatus: string;
  };
  batchId: string;
  batch: {
    id: string;
    batchNumber: string;
    quantityAvailable: number;
    sire: (NamedRef & { strawPriceMinor: number }) | null;
  };
  farmer: {
    id: string;
    name: string | null;
    phone: string | null;
    address: string | null;
    district: (NamedRef & { state: string }) | null;
  };
  preferredDate: string;
  location: string | null;
  notes: string | null;
  technicianId: string | null;
  technician: { id: string; name: string | null; phone: string | null } | null;
  serviceNotes: string | null;
  /**
   * Both optional and nullable, so a reader has to allow for the field being absent as well as
   * null.
   */
  cancelReason?: string | null;
  assignedAt: string | null;
  startedAt: string | null;
  completedAt: string | null;
  cancelledAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export type BookingMove =
  | 'CREATE'
  | 'ASSIGN'
  | 'REASSIGN'
  | 'UNASSIGN'
  | 'START'
  | 'COMPLETE'
  | 'NOT_SERVED'
  | 'CANCEL'
  | 'RESCHEDULE';

/** One move of a booking, as the server keeps it. */
export interface BookingEvent {
  id: string;
  move: BookingMove;
  fromStatus: BookingStatus | null;
  toStatus: BookingStatus;
  actor: { id: string | null; role: Role; name: string | null; via: 'API' | 'CLI' };
  details: {
    technician: NamedRef | null;
    previousTechnician: NamedRef | null;
    reason: string | null;
    fromDate: string | null;
    toDate: string | null;
    serviceNotes: string | null;
    strawReturned: boolean | null;
  };
  createdAt: string;
}

/**
 * What getOne returns: the fields of a list row plus the booking's moves and its breeding record,
 * which is null when there is none. The list call is typed without these two.
 */
export interface StaffBookingDetail extends StaffBooking {
  history: BookingEvent[];
  breedingRecord: { id: string; inseminationDate: string; notes: string | null } | null;
}

export interface Technician {
  id: string;
  name: string | null;
  phone: string | null;
  serviceAreaId: string | null;
  serviceArea: { id: string; name: string; district: NamedRef | null } | null;
  openBookings: number;
  openToday: number;
  openThisWeek: number;
}

export interface StaffFarmer {
  id: string;
  name: string;
  phone: string;
  address: string | null;
  districtId: string | null;
  district: (NamedRef & { state: string }) | null;
  animalCount: number;
  openBookings: number;
  createdAt: string;
}

/** One of a farmer's animals as the centre reads it. */
export interface FarmerAnimal {
  id: string;
  tag: string;
  speciesId: string;
  species: NamedRef | null;
  breedingStatus: string;
}

export interface StaffBookingInput {
  farmerId: string;
  animalId: string;
  batchId: string;
  preferredDate: string;
  location?: string;
  notes?: string;
}

/**
 * Every move goes out with a key of its own, made once per user action: a repeat of the same
 * request (a retry after a lost reply) is applied once by the server and answers the same.
 */
function move<T>(client: ApiClient, path: string, body: unknown, key = newIdempotencyKey()) {
  // The default key is evaluated on each call, and the methods below don't pass one. Calling a
  // method twice therefore sends two keys and counts as two actions; only a resend of the same
  // request keeps its key. A null or undefined body goes out as {}, so the POST still carries
  // valid JSON, and the key is wrapped in double quotes inside the header value.
  return client.request<T>(path, {
    method: 'POST',
    body: JSON.stringify(body ?? {}),
    headers: { 'Idempotency-Key': `"${key}"` },
  });
}

/**
 * Takes the client as an argument so that the same calls can be bound to another one, such as a
 * stub in a test.
 */
export function createStaffBookingsApi(client: ApiClient) {
  // Shared by the read and the single-booking moves, so the id goes through pathSegment in one
  // place before it becomes part of a path.
  const booking = (id: string) => `/staff/bookings/${pathSegment(id)}`;
  return {
    list: (params: QueryParams) =>
      client.get<PagedList<StaffBooking> & { total?: number }>(`/staff/bookings${toQuery(params)}`),
    getOne: (id: string) => client.get<StaffBookingDetail>(booking(id)),
    /** One request and one transaction for all: either every booking is assigned or none. */
    assignMany: (bookingIds: string[], technicianId: string) =>
      move<{ items: StaffBooking[] }>(client, '/staff/assignments', { bookingIds, technicianId }),
    // Assign and reassign are separate moves with the same body; booking-format.ts offers the
    // first for PENDING bookings and the second for ASSIGNED ones.
    assign: (id: string, technicianId: string) =>
      move<StaffBooking>(client, `${booking(id)}/assign`, { technicianId }),
    reassign: (id: string, technicianId: string) =>
      move<StaffBooking>(client, `${booking(id)}/reassign`, { technicianId }),
    notServed: (id: string, reason: string, strawUsed: boolean) =>
      move<StaffBooking>(client, `${booking(id)}/not-served`, { reason, strawUsed }),
    // With no reason given, JSON.stringify drops the undefined property and the body sent is {}.
    cancel: (id: string, reason?: string) =>
      move<StaffBooking>(client, `${booking(id)}/cancel`, { reason }),
    reschedule: (id: string, preferredDate: string) =>
      move<StaffBooking>(client, `${booking(id)}/reschedule`, { preferredDate }),
    create: (input: StaffBookingInput) => move<StaffBooking>(client, '/staff/bookings', input),
    technicians: () => client.get<{ items: Technician[] }>('/staff/technicians'),
    farmers: (params: QueryParams) =>
      client.get<PagedList<StaffFarmer>>(`/staff/farmers${toQuery(params)}`),
    farmer: (id: string) => client.get<StaffFarmer>(`/staff/farmers/${pathSegment(id)}`),
    // Asks for a single page of 100 and follows no further pages, so callers get one list without
    // paging controls.
    farmerAnimals: (id: string) =>
      client.get<PagedList<FarmerAnimal>>(`/staff/farmers/${pathSegment(id)}/animals?pageSize=100`),
  };
}

/**
 * Derived from the factory, so a call added or changed there alters this type without a second
 * edit.
 */
export type StaffBookingsApi = ReturnType<typeof createStaffBookingsApi>;

export const staffBookingsApi: StaffBookingsApi = createStaffBookingsApi(apiClient);
