import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { listenForConnectivity } from './connectivity-events';

export interface Connectivity {
  online: boolean;
  /** When the connection was last lost (ms since the epoch), 0 before it ever was. */
  lostAt: number;
  /** When the connection last came back, 0 before it ever did. */
  regainedAt: number;
}

let current: Connectivity = { online: onlineManager.isOnline(), lostAt: 0, regainedAt: 0 };

onlineManager.subscribe((online) => {
  if (online === current.online) return;
  current = online
    ? { ...current, online, regainedAt: Date.now() }
    : { ...current, online, lostAt: Date.now() };
});

/**
 * Whether a failure at `failedAt` came while the device was offline: after the connection was
 * lost and before it came back (or it has not come back yet).
 */
export function failedOffline(connectivity: Connectivity, failedAt: number): boolean {
  const { online, lostAt, regainedAt } = connectivity;
  if (lostAt === 0 || failedAt < lostAt) return false;
  return !online || failedAt <= regainedAt;
}

/**
 * Hands the device's connection reports to the query cache, once for the app's lifetime. The cache
 * runs every request whatever they say (networkMode "always", so nothing waits for a report that
 * may never come); they only drive the offline banner and the refetch when the connection returns.
 */
export function watchConnectivity(): void {
  listenForConnectivity();
}

function subscribe(onChange: () => void): () => void {
  return onlineManager.subscribe(() => onChange());
}

export function useConnectivity(): Connectivity {
  return useSyncExternalStore(subscribe, () => current);
}
