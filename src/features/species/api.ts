/*
 * Builds the species calls around a client given as argument and binds them once to the session's
 * client; `toQuery` brings its own "?".
 */
import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import { toQuery, type QueryParams } from '../to-query';
import type { PagedList, Species } from '../types';

export function createSpeciesApi(client: ApiClient) {
  return {
    list: (params: QueryParams) => client.get<PagedList<Species>>(`/species${toQuery(params)}`),
  };
}

export type SpeciesApi = ReturnType<typeof createSpeciesApi>;

export const speciesApi: SpeciesApi = createSpeciesApi(apiClient);
