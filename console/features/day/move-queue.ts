import { onlineManager } from '@tanstack/react-query';

import { ApiError, errorMessage, NetworkError, type RefusalParams } from '../../../src/api_client';
import { t } from '../../i18n';
import { newIdempotencyKey } from '../bookings/idempotency';
import type { VisitMove } from './api';

/**
 * A move that the technician made on the phone and that the server has not yet taken: kept on the
 * phone until it is sent, so a village without signal loses nothing. Each carries the idempotency key
 * it was made with, and is sent again with that same key, so however often it is sent (a retry, a
 * reply lost on the way back) the server applies it once.
 */
export interface QueuedMove {
  key: string;
  bookingId: string;
  move: VisitMove;
  body: Record<string, unknown>;
  queuedAt: string;
  /** Waiting to be sent, or refused by the server when it arrived (shown until dismissed). */
  state: 'waiting' | 'refused';
  /** The refusal's words as they were shown when it came. */
  message?: string;
  /** The server's refusal itself, so it is said in the language shown when it is read. */
  refusal?: { statusCode: number; message: string; code?: string; params?: RefusalParams };
}

/** What a refused move says, in the shown language (a move kept by an older version: its words). */
export function refusalMessage(move: QueuedMove): string {
  const { refusal } = move;
  if (!refusal) return move.message ?? '';
  return errorMessage(
    new ApiError(refusal.statusCode, refusal.message, undefined, {
      code: refusal.code,
      params: refusal.params,
    }),
  );
}

/** The phone's key-value storage (browser storage on the web, the device's store on Android). */
export interface MoveStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface MoveQueueOptions {
  storage: MoveStorage;
  storageKey: string;
  send: (move: QueuedMove) => Promise<unknown>;
  /** Runs after a move was taken or refused, so the screens fetch the visit again. */
  onSettled?: (move: QueuedMove) => void;
  now?: () => Date;
  /** How long a move waits before it is sent again after no reply came (the reply may be lost). */
  retryMs?: number;
}

const DEFAULT_RETRY_MS = 20_000;

function parse(text: string | null): QueuedMove[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as QueuedMove[]) : [];
  } catch {
    return [];
  }
}

const TRY_LATER = new Set([401, 408, 429]);

export class MoveQueue {
  private items: readonly QueuedMove[] = [];
  private readonly listeners = new Set<() => void>();
  private loaded: Promise<void> | null = null;
  private flushing: Promise<void> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private again = false;

  constructor(private readonly options: MoveQueueOptions) {}

  /** Reads what an earlier run of the app left waiting, once. */
  load(): Promise<void> {
    this.loaded ??= this.options.storage
      .getItem(this.options.storageKey)
      .then((text) => {
        // Moves added while the store was being read come after the older ones.
        this.items = [...parse(text), ...this.items];
        this.changed();
      })
      .catch(() => undefined);
    return this.loaded;
  }

  snapshot = (): readonly QueuedMove[] => this.items;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Keeps the move on the phone, then tries to send everything that waits. */
  async add(move: Pick<QueuedMove, 'bookingId' | 'move' | 'body'>): Promise<QueuedMove> {
    await this.load();
    const queued: QueuedMove = {
      ...move,
      key: newIdempotencyKey(),
      queuedAt: (this.options.now?.() ?? new Date()).toISOString(),
      state: 'waiting',
    };
    this.items = [...this.items, queued];
    await this.save();
    void this.flush();
    return queued;
  }

  /** The refusal was read: the move leaves the phone. */
  async dismiss(key: string): Promise<void> {
    this.items = this.items.filter((item) => item.key !== key);
    await this.save();
  }

  /**
   * Sends the waiting moves in the order they were made, one at a time; only one run at a time.
   * No connection stops the run (the moves wait for the next); a refusal is kept and shown.
   */
  flush(): Promise<void> {
    if (this.flushing) {
      // Asked again during a run (a new move, the connection back): one more run follows it.
      this.again = true;
      return this.flushing;
    }
    this.flushing = (async () => {
      do {
        this.again = false;
        await this.run();
      } while (this.again);
    })().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  private async run(): Promise<void> {
    await this.load();
    for (;;) {
      const next = this.items.find((item) => item.state === 'waiting');
      if (!next) return;
      try {
        await this.options.send(next);
        this.items = this.items.filter((item) => item.key !== next.key);
      } catch (error) {
        // No connection, a session to renew by signing in again, or a server that cannot answer
        // now: the move waits for the next run.
        if (
          error instanceof NetworkError ||
          (error instanceof ApiError &&
            (TRY_LATER.has(error.statusCode) || error.statusCode >= 500))
        ) {
          this.retryLater();
          return;
        }
        const message =
          error instanceof ApiError
            ? errorMessage(error)
            : errorMessage(error, t('The move could not be sent.'));
        const refusal =
          error instanceof ApiError
            ? {
                statusCode: error.statusCode,
                message: error.message,
                code: error.code,
                params: error.params,
              }
            : undefined;
        this.items = this.items.map((item) =>
          item.key === next.key ? { ...item, state: 'refused', message, refusal } : item,
        );
      }
      await this.save();
      this.options.onSettled?.(next);
    }
  }

  private retryLater(): void {
    if (this.retry) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.flush();
    }, this.options.retryMs ?? DEFAULT_RETRY_MS);
    // A waiting retry alone does not keep a process alive (the tests' runner, a server render).
    (this.retry as { unref?: () => void }).unref?.();
  }

  private async save(): Promise<void> {
    this.changed();
    await this.options.storage.setItem(this.options.storageKey, JSON.stringify(this.items));
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Sends what waits whenever the connection comes back. */
export function flushWhenOnline(queue: MoveQueue): () => void {
  return onlineManager.subscribe((online) => {
    if (online) void queue.flush();
  });
}
