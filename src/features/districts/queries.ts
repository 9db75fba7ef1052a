import { useQuery } from '@tanstack/react-query';

import { districtsApi } from './api';

const FAMILY = 'districts';

export const districtsKeys = {
  all: [FAMILY] as const,
};

export function useDistricts() {
  return useQuery({
    queryKey: districtsKeys.all,
    queryFn: () => districtsApi.list(),
  });
}
