import type { UseQueryResult } from '@tanstack/react-query';

import { failedOffline, useConnectivity } from '../api_client';

export interface ScreenQueryState {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
}

/**
 * What a screen shows for its query. A fetch that failed while the device was offline does
 * not take the last reply off the screen (the offline banner says why), also not while the fetch
 * that the returning connection starts is still on its way; any other failure shows the failed
 * state, also over an earlier reply.
 */
export function useScreenQueryState(query: UseQueryResult<unknown>): ScreenQueryState {
  const connectivity = useConnectivity();
  const keepReply = query.data !== undefined && failedOffline(connectivity, query.errorUpdatedAt);
  return {
    loading: query.isLoading,
    failed: query.isError && !keepReply,
    onRetry: () => void query.refetch(),
    onRefresh: () => query.refetch(),
  };
}
