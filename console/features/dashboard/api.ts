import type { ApiClient } from '../../../src/api_client';
import { apiClient } from '../../../src/session';

/** The day's counts, all made by the server in one request, and the days they were counted for. */
export interface DashboardCounts {
  today: string;
  weekStart: string;
  lastWeekStart: string;
  waitingForTechnician: number;
  dueToday: number;
  overdue: number;
  completedThisWeek: number;
  completedLastWeek: number;
  lowStockBatches: number;
  lowStockThreshold: number;
}

export function createDashboardApi(client: ApiClient) {
  return { counts: () => client.get<DashboardCounts>('/staff/dashboard') };
}

export const dashboardApi = createDashboardApi(apiClient);
