import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** A browser has no pull gesture: its lists keep their "Retry" and the page's own reload. */
export function usePullToRefresh(
  // Same signature as the phone's version, which uses it.
  onRefresh?: () => Promise<unknown>,
): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
