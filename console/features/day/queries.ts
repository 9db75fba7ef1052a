/*
 * Connects the day screens to the server and to the phone's storage. Moves go through one
 * `MoveQueue` per account, held at module level so that it outlives the screens, and React reads
 * it as an external store. When a move is taken or refused, the queue calls back into the latest
 * hook's query client, which marks the day, visit and booking queries stale.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { useScreenQuery } from '../../../src/features/refetch-on-show';
import { accountKey, useAuth } from '../../../src/session';
import { accountItemKey } from '../../../src/session/token-storage';
import * as phoneStorage from '../../../src/session/secure-store';
import { t } from '../../i18n';
import { staffBookingsKeys } from '../bookings/queries';
import { dayApi, type MyDay, type VisitMove } from './api';
import { flushWhenOnline, MoveQueue, type QueuedMove } from './move-queue';

const FAMILY = 'staff-day';

/**
 * All keys begin with the family, so invalidating `all` reaches the day and the visit pages
 * together.
 */
export const dayKeys = {
  all: [FAMILY] as const,
  day: () => [FAMILY, 'my-day'] as const,
  visit: (id: string) => [FAMILY, 'visit', id] as const,
};

/**
 * One queue per account, shared by all callers: two queues on the same storage key would overwrite
 * each other's list and could both send a move.
 */
const queues = new Map<string, MoveQueue>();

/** Each technician's moves are kept apart: another account on the same phone never sends them. */
function queueFor(userId: string, onSettled: () => void): MoveQueue {
  let queue = queues.get(userId);
  if (!queue) {
    queue = new MoveQueue({
      storage: phoneStorage,
      storageKey: accountItemKey('moves', userId),
      send: (move) => dayApi.move(move.bookingId, move.move, move.body, move.key),
      // Looked up when a move settles, not captured here, so the queue made on the first call
      // still reaches the callback of the latest render.
      onSettled: () => onSettledOf.get(userId)?.(),
    });
    queues.set(userId, queue);
    flushWhenOnline(queue);
    // Starts sending what an earlier run of the app left in storage.
    void queue.flush();
  }
  onSettledOf.set(userId, onSettled);
  return queue;
}
const onSettledOf = new Map<string, () => void>();

/**
 * Kept as constants because `useSyncExternalStore` compares snapshots by identity; a new empty
 * array per call would look like a change each time and render without end.
 */
const NO_MOVES: readonly QueuedMove[] = [];
const noQueue = { subscribe: () => () => {}, snapshot: () => NO_MOVES };

/** The signed-in technician's moves that wait on this phone, and the way to add one. */
export function useMoveQueue() {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const account = user ? accountKey(user) : null;
  const queue = account
    ? queueFor(account, () => {
        void queryClient.invalidateQueries({ queryKey: dayKeys.all });
        void queryClient.invalidateQueries({ queryKey: staffBookingsKeys.all });
      })
    : null;
  const source = queue ?? noQueue;
  // The methods are passed unbound, which works because `MoveQueue` defines them as arrow
  // properties.
  const moves = useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
  return {
    moves,
    add: (bookingId: string, move: VisitMove, body: Record<string, unknown> = {}) => {
      // Thrown at once, not as a rejected promise, so a caller that handles only rejections would
      // miss it.
      if (!queue) throw new Error(t('Sign in to record a visit.'));
      return queue.add({ bookingId, move, body });
    },
    dismiss: (key: string) => queue?.dismiss(key),
  };
}

/**
 * The technician's day. The last reply is kept on the phone too, so the list is there when the app
 * opens without signal; a fresh reply replaces it as soon as one comes.
 */
export function useMyDay() {
  const { user } = useAuth();
  const account = user ? accountKey(user) : null;
  const storageKey = account ? accountItemKey('snapshot', account) : null;
  const query = useScreenQuery({ queryKey: dayKeys.day(), queryFn: () => dayApi.myDay() });
  const [kept, setKept] = useState<MyDay | undefined>(undefined);
  // `live` stops a slow read for a previous account, or after unmount, from setting state. Text
  // that doesn't parse ends in the `catch` and leaves `kept` as it was.
  useEffect(() => {
    if (!storageKey) return;
    let live = true;
    phoneStorage
      .getItem(storageKey)
      .then((text) => {
        if (live && text) setKept(JSON.parse(text) as MyDay);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [storageKey]);
  // Nothing is written without data, so a failed first fetch leaves the earlier copy in place.
  useEffect(() => {
    if (storageKey && query.data) {
      void phoneStorage.setItem(storageKey, JSON.stringify(query.data)).catch(() => undefined);
    }
  }, [storageKey, query.data]);
  // The reply wins even if the storage read finishes after it.
  return { query, day: query.data ?? kept };
}

export function useVisit(id: string) {
  return useScreenQuery({ queryKey: dayKeys.visit(id), queryFn: () => dayApi.visit(id) });
}
