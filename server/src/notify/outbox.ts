import crypto from 'node:crypto';
import os from 'node:os';
import type { Transaction } from 'kysely';
import type { Clock } from '../clock';
import type { Db, DialectName } from '../db/connect';
import { newId } from '../db/ids';
import type { Database } from '../db/schema';
import type { PushSettings } from '../settings';
import { PushFailure, type PushMessage, type PushSender } from './sender';

type Executor = Db | Transaction<Database>;

export interface OutboxLogger {
  info(fields: object, message: string): void;
  warn(fields: object, message: string): void;
}

export interface OutboxEntry {
  notificationId: string;
  userId: string;
}

const INSERT_CHUNK = 500;

/**
 * Writes one waiting push message per device token of each notification's user, in the caller's
 * transaction: the messages exist exactly when the change that caused them has committed.
 */
export async function enqueuePushes(
  executor: Executor,
  entries: readonly OutboxEntry[],
  now: string,
): Promise<number> {
  if (entries.length === 0) return 0;
  const userIds = [...new Set(entries.map((entry) => entry.userId))];
  const tokensOf = new Map<string, string[]>();
  for (let start = 0; start < userIds.length; start += INSERT_CHUNK) {
    const rows = await executor
      .selectFrom('device_tokens')
      .select(['user_id', 'token'])
      .where('user_id', 'in', userIds.slice(start, start + INSERT_CHUNK))
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    for (const { user_id, token } of rows)
      tokensOf.set(user_id, [...(tokensOf.get(user_id) ?? []), token]);
  }
  const rows = entries.flatMap((entry) =>
    (tokensOf.get(entry.userId) ?? []).map((token) => ({
      id: newId(),
      notification_id: entry.notificationId,
      token,
      status: 'PENDING' as const,
      attempts: 0,
      next_attempt_at: now,
      leased_until: null,
      leased_by: null,
      last_error: null,
      created_at: now,
      sent_at: null,
      updated_at: now,
    })),
  );
  for (let start = 0; start < rows.length; start += INSERT_CHUNK) {
    await executor
      .insertInto('push_outbox')
      .values(rows.slice(start, start + INSERT_CHUNK))
      .execute();
  }
  return rows.length;
}

export interface PushWorkerOptions {
  db: Db;
  dialect: DialectName;
  sender: PushSender;
  settings: PushSettings;
  clock: Clock;
  logger?: OutboxLogger;
}

interface Claimed {
  id: string;
  attempts: number;
  createdAt: string;
  notificationId: string;
  userId: string;
  event: string;
  bookingId: string | null;
  title: string;
  body: string;
  token: string;
  /** The account the token is registered to now; null when it was withdrawn. */
  owner: string | null;
}

/** The delay before retry number `attempt` (1 for the first retry): doubling, capped. */
export function retryDelayMs(settings: PushSettings, attempt: number): number {
  const doubled = settings.retryBaseDelayMs * 2 ** Math.min(Math.max(attempt - 1, 0), 40);
  return Math.min(doubled, settings.retryMaxDelayMs);
}

/**
 * Sends the push outbox's due messages. Each instance runs one; a claim marks a batch of messages as
 * this instance's for `leaseMs` (PostgreSQL skips rows that another instance is claiming at that
 * moment), so a message is sent by one instance at a time, and one whose sender died is taken over
 * when the claim runs out. A message sent but not yet marked when its instance dies is sent again:
 * delivery is at least once, the window being one batch.
 */
export class PushWorker {
  readonly instanceId = `${os.hostname()}:${process.pid}:${crypto.randomBytes(4).toString('hex')}`;
  private timer: NodeJS.Timeout | null = null;
  private started = false;
  private stopped = false;
  private kicked = false;
  private looping: Promise<void> | null = null;
  // One batch at a time: the loop and `drain` take turns.
  private turn: Promise<unknown> = Promise.resolve();
  private unreachable = false;
  private lastSweep = 0;

  constructor(private readonly options: PushWorkerOptions) {}

  get sender(): PushSender {
    return this.options.sender;
  }

  /** Starts looking for due messages every `pollMs`. */
  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.schedule(0);
  }

  /** A change of this instance has committed messages: look now rather than at the next poll. */
  kick(): void {
    if (!this.started || this.stopped) return;
    if (this.looping) this.kicked = true;
    else this.schedule(0);
  }

  /** Sends every message that is due now (tests, the CLI); retries that fall due later are left. */
  async drain(): Promise<void> {
    while (!this.stopped) {
      const count = await this.exclusive(() => this.runBatch());
      if (count === 0) return;
    }
  }

  /** Claims nothing more and waits for the batch being sent to be marked. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.looping;
    await this.turn.catch(() => undefined);
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.looping || this.stopped) return;
      this.looping = this.loop().finally(() => {
        this.looping = null;
      });
    }, ms);
    this.timer.unref();
  }

  private async loop(): Promise<void> {
    let next = this.options.settings.pollMs;
    try {
      for (;;) {
        this.kicked = false;
        const count = await this.exclusive(() => this.runBatch());
        if (this.unreachable) {
          this.unreachable = false;
          this.options.logger?.info(
            { instance: this.instanceId },
            'push worker reaches the database again',
          );
        }
        if (this.stopped) return;
        if (count < this.options.settings.batchSize && !this.kicked) break;
      }
      await this.exclusive(() => this.sweep());
    } catch (error) {
      // The database went away (or refused a statement): say so once, and keep polling until it is
      // back. Claimed messages stay claimed until their lease runs out and are then sent again.
      if (!this.unreachable) {
        this.unreachable = true;
        this.options.logger?.warn(
          {
            instance: this.instanceId,
            reason: error instanceof Error ? error.message : String(error),
          },
          'push worker cannot reach the database; it keeps trying',
        );
      }
    }
    if (this.kicked) next = 0;
    this.schedule(next);
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = this.turn.then(work, work);
    this.turn = result.catch(() => undefined);
    return result;
  }

  /**
   * Deletes finished messages older than `keepFinishedMs`, at most every ten minutes per instance, so
   * the outbox holds what is waiting plus a week or so of history for looking into a complaint.
   */
  async sweep(force = false): Promise<number> {
    const { db, settings, clock } = this.options;
    const now = clock.now().getTime();
    if (!force && now - this.lastSweep < 10 * 60_000) return 0;
    this.lastSweep = now;
    const result = await db
      .deleteFrom('push_outbox')
      .where('status', '!=', 'PENDING')
      .where('updated_at', '<', new Date(now - settings.keepFinishedMs).toISOString())
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /** Claims one batch of due messages, sends them side by side and records each outcome. */
  async runBatch(): Promise<number> {
    const { db, dialect, settings, clock } = this.options;
    const now = clock.now();
    const nowText = now.toISOString();
    const leasedUntil = new Date(now.getTime() + settings.leaseMs).toISOString();
    const claimed = await db
      .updateTable('push_outbox')
      .set((eb) => ({
        leased_until: leasedUntil,
        leased_by: this.instanceId,
        attempts: eb('attempts', '+', 1),
        updated_at: nowText,
      }))
      .where('id', 'in', (eb) =>
        eb
          .selectFrom('push_outbox')
          .select('id')
          .where('status', '=', 'PENDING')
          .where('next_attempt_at', '<=', nowText)
          .where((w) => w.or([w('leased_until', 'is', null), w('leased_until', '<=', nowText)]))
          .orderBy('next_attempt_at')
          .orderBy('id')
          .limit(settings.batchSize)
          .$if(dialect === 'postgres', (q) => q.forUpdate().skipLocked()),
      )
      .returning('id')
      .execute();
    if (claimed.length === 0) return 0;
    const rows = await db
      .selectFrom('push_outbox as o')
      .innerJoin('notifications as n', 'n.id', 'o.notification_id')
      .leftJoin('device_tokens as d', 'd.token', 'o.token')
      .select([
        'o.id',
        'o.attempts',
        'o.created_at',
        'o.token',
        'n.id as notification_id',
        'n.user_id',
        'n.event',
        'n.booking_id',
        'n.title',
        'n.body',
        'd.user_id as owner',
      ])
      .where(
        'o.id',
        'in',
        claimed.map((row) => row.id),
      )
      .orderBy('o.id')
      .execute();
    const messages: Claimed[] = rows.map((row) => ({
      id: row.id,
      attempts: Number(row.attempts),
      createdAt: row.created_at,
      notificationId: row.notification_id,
      userId: row.user_id,
      event: row.event,
      bookingId: row.booking_id,
      title: row.title,
      body: row.body,
      token: row.token,
      owner: row.owner ?? null,
    }));
    const outcomes = await Promise.allSettled(messages.map((message) => this.deliver(message)));
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
    return claimed.length;
  }

  private async deliver(message: Claimed): Promise<void> {
    // The token was withdrawn, or the phone now belongs to someone else's sign-in: not theirs to see.
    if (message.owner !== message.userId) {
      await this.finish(
        message,
        'DROPPED',
        'the device token is no longer registered to the account',
      );
      return;
    }
    const push: PushMessage = {
      token: message.token,
      title: message.title,
      body: message.body,
      data: {
        notificationId: message.notificationId,
        event: message.event,
        ...(message.bookingId ? { bookingId: message.bookingId } : {}),
      },
    };
    let failure: PushFailure;
    try {
      await this.options.sender.send(push);
      await this.finish(message, 'SENT', null);
      return;
    } catch (error) {
      failure =
        error instanceof PushFailure
          ? error
          : new PushFailure('retry', error instanceof Error ? error.message : String(error));
    }
    const { logger, settings, clock, db } = this.options;
    const fields = {
      notificationId: message.notificationId,
      attempts: message.attempts,
      reason: failure.message,
    };
    if (failure.kind === 'token-gone') {
      await db
        .deleteFrom('device_tokens')
        .where('token', '=', message.token)
        .where('user_id', '=', message.userId)
        .execute();
      await this.finish(message, 'DROPPED', failure.message);
      logger?.info(fields, 'push service no longer knows a device token; the token was removed');
      return;
    }
    if (failure.kind === 'rejected') {
      await this.finish(message, 'GIVEN_UP', failure.message);
      logger?.warn(fields, 'push message refused by the push service; given up');
      return;
    }
    const now = clock.now().getTime();
    const delay = Math.max(retryDelayMs(settings, message.attempts), failure.retryAfterMs ?? 0);
    const deadline = new Date(message.createdAt).getTime() + settings.retryForMs;
    if (now + delay > deadline) {
      await this.finish(message, 'GIVEN_UP', failure.message);
      logger?.warn(fields, 'push message not delivered in time; given up');
      return;
    }
    await db
      .updateTable('push_outbox')
      .set({
        next_attempt_at: new Date(now + delay).toISOString(),
        leased_until: null,
        leased_by: null,
        last_error: failure.message,
        updated_at: new Date(now).toISOString(),
      })
      .where('id', '=', message.id)
      .where('leased_by', '=', this.instanceId)
      .execute();
  }

  private async finish(
    message: Claimed,
    status: 'SENT' | 'GIVEN_UP' | 'DROPPED',
    reason: string | null,
  ): Promise<void> {
    const now = this.options.clock.now().toISOString();
    await this.options.db
      .updateTable('push_outbox')
      .set({
        status,
        sent_at: status === 'SENT' ? now : null,
        leased_until: null,
        leased_by: null,
        last_error: reason,
        updated_at: now,
      })
      .where('id', '=', message.id)
      .where('leased_by', '=', this.instanceId)
      .execute();
  }
}
