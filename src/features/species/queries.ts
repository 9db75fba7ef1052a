/*
 * Requests one page of 100 active species, under a query key that begins with the
 * `speciesKeys.all` prefix.
 */
import { useScreenQuery } from '../refetch-on-show';
import { speciesApi } from './api';

const FAMILY = 'species';

export const speciesKeys = {
  all: [FAMILY] as const,
  active: [FAMILY, 'active'] as const,
};

export function useSpecies() {
  return useScreenQuery({
    queryKey: speciesKeys.active,
    queryFn: () => speciesApi.list({ pageSize: 100, isActive: true }),
  });
}
