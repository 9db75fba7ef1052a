import type { ApiClient } from '../../../src/api_client';
import { apiClient } from '../../../src/session';
import { pathSegment } from '../../../src/features/to-query';
import type { DayVisit, MyDay, VisitDetail } from './records';

export type { DayVisit, MyDay, VisitDetail } from './records';

/** The moves a technician makes on a visit; the queued ones are sent with their idempotency key. */
export type VisitMove = 'start' | 'complete' | 'not-served' | 'cancel';

export function createDayApi(client: ApiClient) {
  return {
    myDay: () => client.get<MyDay>('/staff/my-day'),
    visit: (id: string) => client.get<VisitDetail>(`/staff/bookings/${pathSegment(id)}`),
    /** Sends a move; the key makes a repeat of the same move (a retry, a lost reply) count once. */
    move: (id: string, move: VisitMove, body: Record<string, unknown>, key: string) =>
      client.request<DayVisit>(`/staff/bookings/${pathSegment(id)}/${move}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Idempotency-Key': `"${key}"` },
      }),
  };
}

export type DayApi = ReturnType<typeof createDayApi>;

export const dayApi: DayApi = createDayApi(apiClient);
