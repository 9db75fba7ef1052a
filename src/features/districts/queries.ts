/*
 * Loads the districts for a screen under one fixed cache key, as the request has no parameters to
 * tell apart.
 */
import { useScreenQuery } from '../refetch-on-show';
import { districtsApi } from './api';

const FAMILY = 'districts';

export const districtsKeys = {
  all: [FAMILY] as const,
};

export function useDistricts() {
  return useScreenQuery({
    queryKey: districtsKeys.all,
    queryFn: () => districtsApi.list(),
  });
}
