import type { ApiClient } from '../../../src/api_client';
import type { BookingStatus } from '../../../src/domain';
import { apiClient } from '../../../src/session';
import { pathSegment, toQuery, type QueryParams } from '../../../src/features/to-query';
import type { PagedList } from '../../../src/features/types';

interface NamedRef {
  id: string;
  name: string;
}

/** A booking as the centre sees it: the farmer's contact and place, the straw, the technician. */
export interface StaffBooking {
  id: string;
  status: BookingStatus;
  animalId: string;
  animal: { id: string; tag: string; breedingStatus: string; species: NamedRef | null };
  batchId: string;
  batch: {
    id: string;
    batchNumber: string;
    quantityAvailable: number;
    sire: (NamedRef & { strawPriceMinor: number }) | null;
  };
  farmer: {
    id: string;
    name?: string | null;
    phone?: string | null;
    address?: string | null;
    district: (NamedRef & { state: string }) | null;
  };
  preferredDate: string;
  location?: string | null;
  notes?: string | null;
  technicianId?: string | null;
  technician: { id?: string | null; name?: string | null; phone?: string | null } | null;
  serviceNotes?: string | null;
  assignedAt?: string | null;
  startedAt?: string | null;
  completedAt?: string | null;
  cancelledAt?: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface Technician {
  id: string;
  name?: string | null;
  phone?: string | null;
  serviceAreaId?: string | null;
  openBookings: number;
}

export function createStaffBookingsApi(client: ApiClient) {
  const booking = (id: string) => `/staff/bookings/${pathSegment(id)}`;
  return {
    list: (params: QueryParams) =>
      client.get<PagedList<StaffBooking>>(`/staff/bookings${toQuery(params)}`),
    getOne: (id: string) => client.get<StaffBooking>(booking(id)),
    assign: (id: string, technicianId: string) =>
      client.post<StaffBooking>(`${booking(id)}/assign`, { technicianId }),
    start: (id: string) => client.post<StaffBooking>(`${booking(id)}/start`),
    complete: (id: string, serviceNotes?: string) =>
      client.post<StaffBooking>(`${booking(id)}/complete`, { serviceNotes }),
    cancel: (id: string) => client.post<StaffBooking>(`${booking(id)}/cancel`),
    technicians: () => client.get<{ items: Technician[] }>('/staff/technicians'),
  };
}

export type StaffBookingsApi = ReturnType<typeof createStaffBookingsApi>;

export const staffBookingsApi: StaffBookingsApi = createStaffBookingsApi(apiClient);
