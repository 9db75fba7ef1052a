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

/** While offline, how often the app asks its server whether it answers again. */
export const RECONNECT_PROBE_MS = 5000;

let current: Connectivity = { online: onlineManager.isOnline(), lostAt: 0, regainedAt: 0 };
let probe: (() => Promise<boolean>) | null = null;
let probing: ReturnType<typeof setInterval> | null = null;

function stopProbing(): void {
  if (probing !== null) clearInterval(probing);
  probing = null;
}

function startProbing(): void {
  if (probing !== null || probe === null) return;
  const ask = probe;
  probing = setInterval(() => {
    void ask().then((answered) => {
      if (answered) onlineManager.setOnline(true);
    });
  }, RECONNECT_PROBE_MS);
}

onlineManager.subscribe((online) => {
  if (online === current.online) return;
  current = online
    ? { ...current, online, regainedAt: Date.now() }
    : { ...current, online, lostAt: Date.now() };
  if (online) stopProbing();
  else startProbing();
});

/**
 * What the app's own requests meet: a request that got no answer shows the app offline, and any
 * answer (whatever its status) online. The device's or the browser's reports are only hints: a
 * browser on a machine without a network route reports itself offline from the start and never
 * tells when that changes, while the server it talks to on the same machine answers.
 */
export function reportReachability(answered: boolean): void {
  onlineManager.setOnline(answered);
}

/**
 * Sets how the app asks its server whether it answers; asked every `RECONNECT_PROBE_MS` while the
 * app is offline, since nothing else may come to say that the connection is back.
 */
export function setReconnectProbe(ask: (() => Promise<boolean>) | null): void {
  probe = ask;
  stopProbing();
  if (!current.online) startProbing();
}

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
