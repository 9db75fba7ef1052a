import { keepPreviousData } from '@tanstack/react-query';

import type { QueryParams } from '../to-query';
import { useScreenQuery } from '../refetch-on-show';
import { catalogueApi } from './api';

const SIRES_FAMILY = 'catalogue-sires';
const BATCHES_FAMILY = 'catalogue-batches';

export const siresKeys = {
  all: [SIRES_FAMILY] as const,
  list: (params: QueryParams) => [SIRES_FAMILY, params] as const,
};

export const batchesKeys = {
  all: [BATCHES_FAMILY] as const,
  list: (params: QueryParams) => [BATCHES_FAMILY, params] as const,
};

export function useSires(params: QueryParams) {
  return useScreenQuery({
    queryKey: siresKeys.list(params),
    queryFn: () => catalogueApi.listSires(params),
    // A new search or species filter keeps the current cards until its reply arrives.
    placeholderData: keepPreviousData,
  });
}

/** Waits for a sire: batches are only ever asked for one sire at a time. */
export function useBatchesForSire(params: QueryParams) {
  const { sireId } = params;
  return useScreenQuery({
    queryKey: batchesKeys.list(params),
    queryFn: () => catalogueApi.listBatches(params),
    enabled: typeof sireId === 'string' && sireId !== '',
  });
}
