import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * A query of a screen. Tab screens stay mounted and a stack keeps the screens under the top one, so
 * the cache's own refetch on mount never runs again for them: showing the screen again (its tab
 * tapped, or the screen above it closed) asks again for a reply older than the cache's fresh time.
 * A fresh reply is served as it is, and the app coming back to the foreground still asks nothing.
 */
export function useScreenQuery<
  TQueryFnData,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, Error, TData, TQueryKey>): UseQueryResult<TData, Error> {
  const result = useQuery(options);
  useRefetchStaleOnFocus(options.queryKey);
  return result;
}

function useRefetchStaleOnFocus(queryKey: QueryKey): void {
  // Absent outside a navigator (a screen rendered on its own): then nothing is ever shown again.
  const navigation = useContext(NavigationContext);
  const queryClient = useQueryClient();
  const key = useRef(queryKey);
  useEffect(() => {
    key.current = queryKey;
  });

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      void queryClient.refetchQueries(
        // Only what this screen reads and is allowed to fetch now; a fetch under way (the first
        // one, as the screen opens) is joined, never started twice.
        { queryKey: key.current, exact: true, type: 'active', stale: true },
        { cancelRefetch: false },
      );
    });
  }, [navigation, queryClient]);
}
