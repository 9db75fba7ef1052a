/*
 * Builds the sire and batch requests on a client passed in, and exports one instance bound to the
 * session's client. Parameters go through `toQuery`, so callers hand over plain objects and not
 * query strings.
 */
import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import { toQuery, type QueryParams } from '../to-query';
import type { Batch, PagedList, Sire } from '../types';

export function createCatalogueApi(client: ApiClient) {
  return {
    listSires: (params: QueryParams) =>
      client.get<PagedList<Sire>>(`/catalogue/sires${toQuery(params)}`),
    listBatches: (params: QueryParams) =>
      client.get<PagedList<Batch>>(`/batches${toQuery(params)}`),
  };
}

export type CatalogueApi = ReturnType<typeof createCatalogueApi>;

export const catalogueApi: CatalogueApi = createCatalogueApi(apiClient);
