/*
 * Wraps the animals API in query and mutation hooks for the screens. Reads are cached under keys
 * from `myAnimalsKeys`, and both mutations invalidate the whole family on success, so a changed
 * tag also reaches open details and histories.
 */
import { keepPreviousData, useMutation, useQueryClient } from '@tanstack/react-query';

import type { QueryParams } from '../to-query';
import type { AnimalUpdateInput, NewAnimalInput } from '../types';
import { useScreenQuery } from '../refetch-on-show';
import { animalsApi } from './api';

const FAMILY = 'my-animals';

/** Every key starts with the family, so one invalidation reaches lists, details and histories. */
export const myAnimalsKeys = {
  all: [FAMILY] as const,
  // The second element is an object here and a fixed word in the other keys, so they cannot
  // collide. Keys are compared by content, so a new params object with equal fields finds the same
  // entry.
  list: (params: QueryParams) => [FAMILY, params] as const,
  detail: (id: string) => [FAMILY, 'detail', id] as const,
  breedingHistory: (id: string) => [FAMILY, 'breeding-history', id] as const,
};

export function useMyAnimals(params: QueryParams) {
  return useScreenQuery({
    queryKey: myAnimalsKeys.list(params),
    queryFn: () => animalsApi.list(params),
    // Paging and searching keep the current rows on screen until the next page arrives.
    placeholderData: keepPreviousData,
  });
}

export function useAnimal(id: string) {
  return useScreenQuery({
    queryKey: myAnimalsKeys.detail(id),
    queryFn: () => animalsApi.getOne(id),
  });
}

export function useBreedingHistory(id: string) {
  return useScreenQuery({
    queryKey: myAnimalsKeys.breedingHistory(id),
    queryFn: () => animalsApi.breedingHistory(id),
  });
}

export function useCreateMyAnimal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: NewAnimalInput) => animalsApi.create(input),
    // Returning the promise keeps the mutation pending until the active queries have refetched, so
    // a caller awaiting `mutateAsync` continues with the list already refreshed.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: myAnimalsKeys.all }),
  });
}

/**
 * A mutation function takes a single variables argument, so the id and the changes travel
 * together.
 */
export interface UpdateMyAnimalVariables {
  id: string;
  input: AnimalUpdateInput;
}

export function useUpdateMyAnimal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: UpdateMyAnimalVariables) => animalsApi.update(id, input),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: myAnimalsKeys.all }),
  });
}
