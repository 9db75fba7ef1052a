import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import { pathSegment, toQuery, type QueryParams } from '../to-query';
import type { Booking, NewBookingInput, PagedList } from '../types';

export function createBookingsApi(client: ApiClient) {
  return {
    list: (params: QueryParams) => client.get<PagedList<Booking>>(`/bookings${toQuery(params)}`),
    getOne: (id: string) => client.get<Booking>(`/bookings/${pathSegment(id)}`),
    create: (input: NewBookingInput) => client.post<Booking>('/bookings', input),
  };
}

export type BookingsApi = ReturnType<typeof createBookingsApi>;

export const bookingsApi: BookingsApi = createBookingsApi(apiClient);
