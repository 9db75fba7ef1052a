import { useScreenQuery } from '../refetch-on-show';
import { breedsApi } from './api';

const FAMILY = 'breeds';

export const breedsKeys = {
  all: [FAMILY] as const,
  forSpecies: (speciesId: string | null | undefined) => [FAMILY, speciesId] as const,
};

/** Waits for a species: without one there is no list to ask for. */
export function useBreeds(speciesId: string | null | undefined) {
  return useScreenQuery({
    queryKey: breedsKeys.forSpecies(speciesId),
    queryFn: () => breedsApi.list({ speciesId, pageSize: 100 }),
    enabled: typeof speciesId === 'string' && speciesId !== '',
  });
}
