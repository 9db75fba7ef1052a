/*
 * Loads the notification list through a cached query and marks single entries as read, leaving it
 * to a refetch to bring the new state back.
 */
import { keepPreviousData, useMutation, useQueryClient } from '@tanstack/react-query';

import type { QueryParams } from '../to-query';
import { useScreenQuery } from '../refetch-on-show';
import { notificationsApi } from './api';

const FAMILY = 'my-notifications';

export const myNotificationsKeys = {
  all: [FAMILY] as const,
  // Starts with the same entry as `all`, so invalidating `all` matches by prefix and reaches the
  // lists of all params.
  list: (params: QueryParams) => [FAMILY, params] as const,
};

export function useMyNotifications(params: QueryParams) {
  return useScreenQuery({
    queryKey: myNotificationsKeys.list(params),
    queryFn: () => notificationsApi.listMine(params),
    placeholderData: keepPreviousData,
  });
}

/** A row shows as read once the refetched list says so, not before. */
export function useMarkNotificationRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => notificationsApi.markRead(id),
    // The returned promise keeps the mutation pending until the refetch has settled.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: myNotificationsKeys.all }),
  });
}
