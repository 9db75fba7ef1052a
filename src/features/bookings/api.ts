/*
 * Turns booking operations into HTTP calls on a given client: a list with query parameters, one
 * booking by id, and creation. Ids are encoded as a single path segment, and a new booking's body
 * is rebuilt from named fields before it is sent.
 */
import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import { pathSegment, toQuery, type QueryParams } from '../to-query';
import type { Booking, NewBookingInput, PagedList } from '../types';

// Only these fields go out, in this order: the booking form's list of animals never does.
const newBookingBody = ({
  batchId,
  preferredDate,
  location,
  notes,
  animalId,
}: NewBookingInput) => ({
  batchId,
  preferredDate,
  location,
  notes,
  animalId,
});

/**
 * Taking the client as an argument keeps the paths and bodies independent of the session; the
 * shared instance below binds the session's client once, at module load.
 */
export function createBookingsApi(client: ApiClient) {
  return {
    list: (params: QueryParams) => client.get<PagedList<Booking>>(`/bookings${toQuery(params)}`),
    getOne: (id: string) => client.get<Booking>(`/bookings/${pathSegment(id)}`),
    create: (input: NewBookingInput) => client.post<Booking>('/bookings', newBookingBody(input)),
  };
}

export type BookingsApi = ReturnType<typeof createBookingsApi>;

export const bookingsApi: BookingsApi = createBookingsApi(apiClient);
