/*
 * Connects the booking requests to the query cache: reads are stored under keys with a common
 * first part, and a successful create marks all of them as stale, so lists and details are fetched
 * again.
 */
import { keepPreviousData, useMutation, useQueryClient } from '@tanstack/react-query';

import type { QueryParams } from '../to-query';
import type { NewBookingInput } from '../types';
import { useScreenQuery } from '../refetch-on-show';
import { bookingsApi } from './api';

const FAMILY = 'my-bookings';

/**
 * Both `list` and `detail` begin with the same element as `all`, and invalidation matches by
 * prefix. A key without it would keep old data after a booking.
 */
export const myBookingsKeys = {
  all: [FAMILY] as const,
  list: (params: QueryParams) => [FAMILY, params] as const,
  detail: (id: string) => [FAMILY, 'detail', id] as const,
};

export function useMyBookings(params: QueryParams) {
  return useScreenQuery({
    queryKey: myBookingsKeys.list(params),
    queryFn: () => bookingsApi.list(params),
    placeholderData: keepPreviousData,
  });
}

export function useBooking(id: string) {
  return useScreenQuery({
    queryKey: myBookingsKeys.detail(id),
    queryFn: () => bookingsApi.getOne(id),
  });
}

/** Hands back the new booking, whose `id` leads to its detail. */
export function useCreateBooking() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: NewBookingInput) => bookingsApi.create(input),
    // The promise is returned, so `mutateAsync` resolves only after the active booking queries
    // have been refetched.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: myBookingsKeys.all }),
  });
}
