/*
 * Ties the breeding API calls to the query cache: reads are keyed by their subject and parameters,
 * and writes invalidate the keys they may have changed. Recording a check or a birth and assigning
 * or cancelling a follow-up share one wide invalidation, while the two interval writes refresh the
 * interval list alone. The onSuccess handlers return their promise, so a mutation stays pending
 * until the refetches it set off have ended, and a caller awaiting mutateAsync goes on only after
 * that.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type {
  BreedingIntervalsFormOutput,
  CalvingFormOutput,
  FollowUpVisitFormOutput,
  PregnancyDiagnosisFormOutput,
} from '../../../src/domain/breeding-schemas';
import { useScreenQuery } from '../../../src/features/refetch-on-show';
import type { QueryParams } from '../../../src/features/to-query';
import { breedingApi, type VisitRef } from './api';

const FAMILY = 'staff-breeding';
/**
 * Keys match element by element from the front, so invalidating ['staff-breeding'] reaches
 * ['staff-breeding', 'due', …] but not this key, although one string begins with the other.
 * Recording a result therefore does not refetch the intervals.
 */
const INTERVALS = 'staff-breeding-intervals';

/**
 * The second element keeps 'visits' with parameters apart from 'visit' with an id. Params objects
 * are compared by content, so a fresh object with equal fields finds the same entry.
 */
export const breedingKeys = {
  all: [FAMILY] as const,
  // The kind belongs in the key because a visit is named by kind and id together: two kinds with
  // the same id stay two entries.
  cycle: (ref: VisitRef) => [FAMILY, 'cycle', ref.kind, ref.id] as const,
  due: (params: QueryParams) => [FAMILY, 'due', params] as const,
  visits: (params: QueryParams) => [FAMILY, 'visits', params] as const,
  visit: (id: string) => [FAMILY, 'visit', id] as const,
  intervals: [INTERVALS] as const,
};

export function useVisitCycle(ref: VisitRef, enabled = true) {
  return useScreenQuery({
    queryKey: breedingKeys.cycle(ref),
    queryFn: () => breedingApi.cycle(ref),
    enabled,
  });
}

export function useDueFollowUps(params: QueryParams) {
  return useScreenQuery({
    queryKey: breedingKeys.due(params),
    queryFn: () => breedingApi.due(params),
  });
}

export function useFollowUpVisits(params: QueryParams) {
  return useScreenQuery({
    queryKey: breedingKeys.visits(params),
    queryFn: () => breedingApi.visits(params),
  });
}

export function useFollowUpVisit(id: string) {
  return useScreenQuery({
    queryKey: breedingKeys.visit(id),
    queryFn: () => breedingApi.visit(id),
  });
}

export function useBreedingIntervals() {
  return useScreenQuery({
    queryKey: breedingKeys.intervals,
    queryFn: () => breedingApi.intervals(),
  });
}

/** A result moves the animal's status, the lists of what is due and the visits: all asked again. */
function useInvalidateBreeding() {
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: breedingKeys.all }),
      queryClient.invalidateQueries({ queryKey: ['staff-bookings'] }),
    ]);
}

export function useRecordDiagnosis(ref: VisitRef) {
  const invalidate = useInvalidateBreeding();
  return useMutation({
    mutationFn: (input: PregnancyDiagnosisFormOutput) => breedingApi.recordDiagnosis(ref, input),
    onSuccess: invalidate,
  });
}

export function useRecordCalving(ref: VisitRef) {
  const invalidate = useInvalidateBreeding();
  return useMutation({
    mutationFn: (input: CalvingFormOutput) => breedingApi.recordCalving(ref, input),
    onSuccess: invalidate,
  });
}

export function useAssignFollowUp() {
  const invalidate = useInvalidateBreeding();
  return useMutation({
    mutationFn: (input: FollowUpVisitFormOutput) => breedingApi.assign(input),
    onSuccess: invalidate,
  });
}

export function useCancelFollowUp() {
  const invalidate = useInvalidateBreeding();
  return useMutation({
    mutationFn: (id: string) => breedingApi.cancel(id),
    onSuccess: invalidate,
  });
}

export function useSetIntervals() {
  const queryClient = useQueryClient();
  return useMutation({
    // A mutation function takes a single variable, so the species and its input travel in one
    // object.
    mutationFn: ({ speciesId, input }: { speciesId: string; input: BreedingIntervalsFormOutput }) =>
      breedingApi.setIntervals(speciesId, input),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: breedingKeys.intervals }),
  });
}

export function useResetIntervals() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (speciesId: string) => breedingApi.resetIntervals(speciesId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: breedingKeys.intervals }),
  });
}
