import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import type { District, PagedList } from '../types';

export function createDistrictsApi(client: ApiClient) {
  return {
    // Every district fits in one page of 100, so the list takes no parameters.
    list: () => client.get<PagedList<District>>('/districts?pageSize=100'),
  };
}

export type DistrictsApi = ReturnType<typeof createDistrictsApi>;

export const districtsApi: DistrictsApi = createDistrictsApi(apiClient);
