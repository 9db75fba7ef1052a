/*
 * Reads, updates and deletes the signed-in user's profile through profileApi. The read lives in
 * one cache entry, which a successful update invalidates.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { ProfileUpdateInput } from '../types';
import { useScreenQuery } from '../refetch-on-show';
import { profileApi } from './api';

const FAMILY = 'my-profile';

export const myProfileKeys = {
  all: [FAMILY] as const,
};

export function useMyProfile() {
  return useScreenQuery({
    queryKey: myProfileKeys.all,
    queryFn: () => profileApi.me(),
  });
}

export function useUpdateMyProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: ProfileUpdateInput) => profileApi.update(input),
    // Returning this promise keeps the mutation pending until the refetch of a mounted profile has
    // ended.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: myProfileKeys.all }),
  });
}

/** Invalidates nothing: signing out right after it drops the session's data anyway. */
export function useDeleteMyAccount() {
  return useMutation({
    mutationFn: () => profileApi.deleteAccount(),
  });
}
