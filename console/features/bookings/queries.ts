import { keepPreviousData, useMutation, useQueryClient } from '@tanstack/react-query';

import { useScreenQuery } from '../../../src/features/refetch-on-show';
import type { QueryParams } from '../../../src/features/to-query';
import { staffBookingsApi } from './api';

const FAMILY = 'staff-bookings';
const TECHNICIANS = 'staff-technicians';

export const staffBookingsKeys = {
  all: [FAMILY] as const,
  list: (params: QueryParams) => [FAMILY, params] as const,
  detail: (id: string) => [FAMILY, 'detail', id] as const,
};

export const techniciansKeys = { all: [TECHNICIANS] as const };

export function useStaffBookings(params: QueryParams) {
  return useScreenQuery({
    queryKey: staffBookingsKeys.list(params),
    queryFn: () => staffBookingsApi.list(params),
    placeholderData: keepPreviousData,
  });
}

export function useStaffBooking(id: string) {
  return useScreenQuery({
    queryKey: staffBookingsKeys.detail(id),
    queryFn: () => staffBookingsApi.getOne(id),
  });
}

export function useTechnicians() {
  return useScreenQuery({
    queryKey: techniciansKeys.all,
    queryFn: () => staffBookingsApi.technicians(),
  });
}

/** Every move changes the queue, the booking and the technicians' load. */
function useInvalidateMoves() {
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: staffBookingsKeys.all }),
      queryClient.invalidateQueries({ queryKey: techniciansKeys.all }),
    ]);
}

export function useCancelBooking() {
  const invalidate = useInvalidateMoves();
  return useMutation({
    mutationFn: (id: string) => staffBookingsApi.cancel(id),
    onSettled: invalidate,
  });
}

export function useAssignBooking() {
  const invalidate = useInvalidateMoves();
  return useMutation({
    mutationFn: ({ id, technicianId }: { id: string; technicianId: string }) =>
      staffBookingsApi.assign(id, technicianId),
    onSettled: invalidate,
  });
}
