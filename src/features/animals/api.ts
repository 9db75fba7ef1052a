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

// Bodies are rebuilt field by field, so that only these fields go out, in this order, whatever else
// the caller's record holds (a form's output carries the species, which an update must not send).
const newAnimalBody = ({ speciesId, breedId, breedOther, tag, ageMonths }: NewAnimalInput) => ({
  speciesId,
  breedId,
  breedOther,
  tag,
  ageMonths,
});

const animalUpdateBody = ({ breedId, breedOther, tag, ageMonths }: AnimalUpdateInput) => ({
  breedId,
  breedOther,
  tag,
  ageMonths,
});

export function createAnimalsApi(client: ApiClient) {
  return {
    list: (params: QueryParams) => client.get<PagedList<Animal>>(`/animals${toQuery(params)}`),
    getOne: (id: string) => client.get<Animal>(`/animals/${pathSegment(id)}`),
    create: (input: NewAnimalInput) => client.post<unknown>('/animals', newAnimalBody(input)),
    update: (id: string, input: AnimalUpdateInput) =>
      client.patch<unknown>(`/animals/${pathSegment(id)}`, animalUpdateBody(input)),
    /** A plain list, not a page: an empty list means no history. */
    breedingHistory: (id: string) =>
      client.get<BreedingRecord[]>(`/animals/${pathSegment(id)}/breeding-history`),
  };
}

export type AnimalsApi = ReturnType<typeof createAnimalsApi>;

export const animalsApi: AnimalsApi = createAnimalsApi(apiClient);
