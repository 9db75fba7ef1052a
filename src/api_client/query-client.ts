import { QueryClient } from '@tanstack/react-query';

import { ApiError } from './errors';

export const STALE_TIME_MS = 30_000;
const MAX_RETRIES = 2;

/**
 * A refusal below 500 will not change on a second try; everything else (no connection, a server
 * fault, an unexpected failure) gets up to three attempts in all.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.statusCode < 500) return false;
  return failureCount < MAX_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryQuery,
        staleTime: STALE_TIME_MS,
        // Coming back to the app (or to the browser tab on the web build) fetches nothing.
        refetchOnWindowFocus: false,
        // The browser build would otherwise park every fetch while it reports no connection: the
        // screen would wait forever instead of showing the NetworkError with its "Retry".
        networkMode: 'always',
        // When the connection comes back, every list and detail on screen asks again once, also
        // those fetched moments before it dropped: a fetch that failed meanwhile is replaced.
        refetchOnReconnect: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
