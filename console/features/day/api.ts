import type { ApiClient } from '../../../src/api_client';
import type { BookingStatus } from '../../../src/domain';
import { apiClient } from '../../../src/session';
import { pathSegment } from '../../../src/features/to-query';
import type { StaffBooking } from '../bookings/api';

/** A visit as the technician's day shows it: the booking, with the reason when it was not served. */
export type DayVisit = StaffBooking & { cancelReason?: string | null };

export interface MyDay {
  /** The centre's today and tomorrow (yyyy-mm-dd). */
  today: string;
  tomorrow: string;
  items: DayVisit[];
}

/** One move of a visit's history. */
export interface VisitEvent {
  id: string;
  move: string;
  fromStatus: BookingStatus | null;
  toStatus: BookingStatus;
  actor: { id: string | null; role: string; name: string | null; via: string };
  details: { reason: string | null; serviceNotes: string | null };
  createdAt: string;
}

/** A visit's page: the booking, its moves and the breeding record its completion made. */
export type VisitDetail = DayVisit & {
  history: VisitEvent[];
  breedingRecord: { id: string; inseminationDate: string; notes: string | null } | null;
};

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
