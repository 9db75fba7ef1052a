import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import { pathSegment, toQuery, type QueryParams } from '../to-query';
import type { NotificationItem, PagedList } from '../types';

export function createNotificationsApi(client: ApiClient) {
  return {
    listMine: (params: QueryParams) =>
      client.get<PagedList<NotificationItem>>(`/notifications/me${toQuery(params)}`),
    // The server expects a JSON body here, so an empty record goes out as "{}".
    markRead: (id: string) => client.patch<unknown>(`/notifications/${pathSegment(id)}/read`, {}),
  };
}

export type NotificationsApi = ReturnType<typeof createNotificationsApi>;

export const notificationsApi: NotificationsApi = createNotificationsApi(apiClient);
