/*
 * Builds the breeds request on a client passed in, and exports one instance bound to the session's
 * client for the app to use.
 */
import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import { toQuery, type QueryParams } from '../to-query';
import type { Breed, PagedList } from '../types';

export function createBreedsApi(client: ApiClient) {
  return {
    list: (params: QueryParams) => client.get<PagedList<Breed>>(`/breeds${toQuery(params)}`),
  };
}

export type BreedsApi = ReturnType<typeof createBreedsApi>;

export const breedsApi: BreedsApi = createBreedsApi(apiClient);
