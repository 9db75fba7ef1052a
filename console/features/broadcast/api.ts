/*
 * Counts the people an audience covers and sends a message to such an audience; both calls
 * describe it by the same optional role and district and answer with a number of recipients.
 */
import type { ApiClient } from '../../../src/api_client';
import { toQuery } from '../../../src/features/to-query';
import { apiClient } from '../../../src/session';

export interface BroadcastAudience {
  role?: string;
  districtId?: string;
}

export function createBroadcastApi(client: ApiClient) {
  return {
    reach: (audience: BroadcastAudience) =>
      client.get<{ recipients: number }>(`/staff/broadcasts/reach${toQuery({ ...audience })}`),
    send: (message: { title: string; body: string } & BroadcastAudience) =>
      client.post<{ recipients: number }>('/staff/broadcasts', message),
  };
}

export const broadcastApi = createBroadcastApi(apiClient);
