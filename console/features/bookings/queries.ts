/*
 * Wraps the staff bookings API in React Query hooks for the console. Reads go through
 * useScreenQuery under keys that start with a family name, and writes go through useMove, which
 * marks four whole families stale once the request settles. React Query matches keys by prefix
 * there, so a new query is refreshed after a move only if its key begins with one of those family
 * names.
 */
import { keepPreviousData, useMutation, useQueryClient } from '@tanstack/react-query';

import { useScreenQuery } from '../../../src/features/refetch-on-show';
import type { QueryParams } from '../../../src/features/to-query';
import { staffBookingsApi, type StaffBookingInput } from './api';

const BOOKINGS = 'staff-bookings';
const TECHNICIANS = 'staff-technicians';
const FARMERS = 'staff-farmers';
// The dashboard's counts change with every move; its own module reads them under this family.
export const DASHBOARD_FAMILY = 'staff-dashboard';

export const staffBookingsKeys = {
  all: [BOOKINGS] as const,
  // React Query hashes params by content, so equal filters share one cache entry while another
  // page or filter gets its own.
  list: (params: QueryParams) => [BOOKINGS, params] as const,
  // The 'detail' text in second place keeps this key apart from a list key, which holds an object
  // there.
  detail: (id: string) => [BOOKINGS, 'detail', id] as const,
};

export const techniciansKeys = { all: [TECHNICIANS] as const };

export const staffFarmersKeys = {
  all: [FARMERS] as const,
  list: (params: QueryParams) => [FARMERS, params] as const,
  detail: (id: string) => [FARMERS, 'detail', id] as const,
  animals: (id: string) => [FARMERS, 'animals', id] as const,
};

export function useStaffBookings(params: QueryParams) {
  // While another page or filter loads, the former rows stay as placeholder data, so for a moment
  // data can belong to the earlier params.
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

export function useStaffFarmers(params: QueryParams, enabled = true) {
  return useScreenQuery({
    queryKey: staffFarmersKeys.list(params),
    queryFn: () => staffBookingsApi.farmers(params),
    placeholderData: keepPreviousData,
    enabled,
  });
}

export function useStaffFarmer(id: string | undefined) {
  // The query stays disabled until there is an id, and that is what lets queryFn assert id!;
  // useFarmerAnimals relies on the same rule.
  return useScreenQuery({
    queryKey: staffFarmersKeys.detail(id ?? ''),
    queryFn: () => staffBookingsApi.farmer(id!),
    enabled: Boolean(id),
  });
}

export function useFarmerAnimals(id: string | undefined) {
  return useScreenQuery({
    queryKey: staffFarmersKeys.animals(id ?? ''),
    queryFn: () => staffBookingsApi.farmerAnimals(id!),
    enabled: Boolean(id),
  });
}

/** Every move changes the queue, the booking, the technicians' load, the farmers' open bookings and the counts. */
function useInvalidateMoves() {
  const queryClient = useQueryClient();
  // The promise is returned so that React Query waits for it: a move stays pending, and its
  // mutateAsync unresolved, until the active queries of these families have refetched.
  return () =>
    Promise.all(
      [BOOKINGS, TECHNICIANS, FARMERS, DASHBOARD_FAMILY].map((family) =>
        queryClient.invalidateQueries({ queryKey: [family] }),
      ),
    );
}

/**
 * onSettled runs after a failed request as well as a successful one, so a refused move also
 * reloads what the screen shows.
 */
function useMove<V, R>(run: (variables: V) => Promise<R>) {
  const invalidate = useInvalidateMoves();
  return useMutation({ mutationFn: run, onSettled: invalidate });
}

export const useAssignBookings = () =>
  useMove(({ ids, technicianId }: { ids: string[]; technicianId: string }) =>
    staffBookingsApi.assignMany(ids, technicianId),
  );

export const useReassignBooking = () =>
  useMove(({ id, technicianId }: { id: string; technicianId: string }) =>
    staffBookingsApi.reassign(id, technicianId),
  );

export const useCancelBooking = () =>
  useMove(({ id, reason }: { id: string; reason?: string }) => staffBookingsApi.cancel(id, reason));

export const useNotServed = () =>
  useMove(({ id, reason, strawUsed }: { id: string; reason: string; strawUsed: boolean }) =>
    staffBookingsApi.notServed(id, reason, strawUsed),
  );

export const useRescheduleBooking = () =>
  useMove(({ id, preferredDate }: { id: string; preferredDate: string }) =>
    staffBookingsApi.reschedule(id, preferredDate),
  );

export const useCreateStaffBooking = () =>
  useMove((input: StaffBookingInput) => staffBookingsApi.create(input));
