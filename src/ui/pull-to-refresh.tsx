import { useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

/**
 * The refresh control for a list that the farmer pulls down: it spins from the pull until
 * `onRefresh` has settled. Only a pull spins it; a fetch started elsewhere (a mutation's
 * invalidation, a reconnect) keeps its own indicators. Without `onRefresh` there is none.
 */
export function usePullToRefresh(
  onRefresh?: () => Promise<unknown>,
): ReactElement<RefreshControlProps> | undefined {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  if (!onRefresh) return undefined;
  const refresh = () => {
    setRefreshing(true);
    // A failed fetch shows in the list's own state; the control only has to stop spinning.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}
