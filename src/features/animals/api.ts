import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import { pathSegment, toQuery, type QueryParams } from '../to-query';
import type {
  Animal,
  AnimalUpdateInput,
  BreedingRecord,
  NewAnimalInput,
  PagedList,
} from '../types';

export function createAnimalsApi(client: ApiClient) {
  return {
    list: (params: QueryParams) => client.get<PagedList<Animal>>(`/animals${toQuery(params)}`),
    getOne: (id: string) => client.get<Animal>(`/animals/${pathSegment(id)}`),
    create: (input: NewAnimalInput) => client.post<unknown>('/animals', input),
    update: (id: string, input: AnimalUpdateInput) =>
      client.patch<unknown>(`/animals/${pathSegment(id)}`, input),
    /** A plain list, not a page: an empty list means no history. */
    breedingHistory: (id: string) =>
      client.get<BreedingRecord[]>(`/animals/${pathSegment(id)}/breeding-history`),
  };
}

export type AnimalsApi = ReturnType<typeof createAnimalsApi>;

export const animalsApi: AnimalsApi = createAnimalsApi(apiClient);
