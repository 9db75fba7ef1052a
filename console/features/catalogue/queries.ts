import {
  keepPreviousData,
  useMutation,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { useScreenQuery } from '../../../src/features/refetch-on-show';
import type { QueryParams } from '../../../src/features/to-query';
import { catalogueApi, type HistorySubject } from './api';

// One family per side of the centre's records: a change of one catalogue record may show in any
// catalogue list (a sire's organization, a batch's sire), so a change asks for the whole family
// again, and for the history, which every change adds to.
export const CATALOGUE = 'staff-catalogue';
export const PEOPLE = 'staff-people';
export const HISTORY = 'staff-history';
export const SETTINGS = 'staff-settings';

export function useCentreQuery<T>(queryKey: QueryKey, queryFn: () => Promise<T>, enabled = true) {
  return useScreenQuery({ queryKey, queryFn, enabled, placeholderData: keepPreviousData });
}

/** A change of the centre's records; on success the named families are asked for again. */
export function useCentreChange<In, Out>(
  mutationFn: (input: In) => Promise<Out>,
  families: readonly string[],
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    onSuccess: () =>
      Promise.all(
        [...families, HISTORY].map((family) =>
          queryClient.invalidateQueries({ queryKey: [family] }),
        ),
      ),
  });
}

export const useSpecies = (params: QueryParams = { pageSize: 100 }) =>
  useCentreQuery([CATALOGUE, 'species', params], () => catalogueApi.species(params));
export const useBreeds = (params: QueryParams = { pageSize: 100 }) =>
  useCentreQuery([CATALOGUE, 'breeds', params], () => catalogueApi.breeds(params));
export const useDistricts = (params: QueryParams = { pageSize: 100 }) =>
  useCentreQuery([CATALOGUE, 'districts', params], () => catalogueApi.districts(params));
export const useOrganizations = (params: QueryParams = { pageSize: 100 }) =>
  useCentreQuery([CATALOGUE, 'organizations', params], () => catalogueApi.organizations(params));
export const useServiceAreas = (params: QueryParams = { pageSize: 100 }) =>
  useCentreQuery([CATALOGUE, 'service-areas', params], () => catalogueApi.serviceAreas(params));
export const useSires = (params: QueryParams) =>
  useCentreQuery([CATALOGUE, 'sires', params], () => catalogueApi.sires(params));
export const useSire = (id: string) =>
  useCentreQuery([CATALOGUE, 'sire', id], () => catalogueApi.sire(id));
export const useBatches = (params: QueryParams) =>
  useCentreQuery([CATALOGUE, 'batches', params], () => catalogueApi.batches(params));
export const useSettings = () => useCentreQuery([SETTINGS], () => catalogueApi.settings());
export const useHistory = (subject: HistorySubject, id: string, params: QueryParams) =>
  useCentreQuery([HISTORY, subject, id, params], () => catalogueApi.history(subject, id, params));
