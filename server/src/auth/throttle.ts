import crypto from 'node:crypto';
import { sql } from 'kysely';
import type { Clock } from '../clock';
import type { Db } from '../db/connect';

export interface ThrottleOptions {
  /** Failed attempts allowed within the window, per number and source, before that source is refused. */
  maxFailures: number;
  windowMs: number;
  /** How long a source stays refused once it has used up its attempts. */
  lockMs: number;
}

/**
 * Attempts on one number from sources it does not know, beyond `maxFailures` within the window,
 * are spaced out: each waits `baseMs` after the one before, doubling with each further attempt, up
 * to `maxMs`.
 */
export interface SpacingOptions {
  baseMs: number;
  maxMs: number;
}

export const DEFAULT_THROTTLE: ThrottleOptions = {
  maxFailures: 5,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
};

export const DEFAULT_SPACING: SpacingOptions = { baseMs: 2000, maxMs: 5 * 60 * 1000 };

/**
 * Who is trying: a device that has signed in to the account before, or else the client's address.
 * A known device counts on its own and is not held back by what strangers try.
 */
export type AttemptSource = { device: string } | { address: string };

export type AttemptOutcome =
  | { allowed: true; attempt: number; source: string; stranger?: boolean; slot?: string }
  | { allowed: false; retryAfterMs: number; lockedNow: boolean };

const PRUNE_EVERY_MS = 10 * 60 * 1000;

/** The row that counts the attempts on a number from every source it does not know. */
const STRANGERS = '*';

/**
 * Counts sign-in attempts per phone number and source in the database. An attempt is counted
 * before its password is checked, in one statement, so that guesses sent side by side (to one
 * server or to several) are counted as they arrive and at most `maxFailures` of them per source are
 * ever checked. A source that uses up its attempts is refused for a while; the number itself is
 * never locked, so nobody can lock its owner out. Attempts on it from unknown sources are counted
 * together as well: past `maxFailures` of them they are let through one at a time, each after a
 * growing wait, which holds guesses from many addresses to a few password checks, side by side or
 * not. A correct password clears its source's count.
 */
export class SignInThrottle {
  private lastPrune = 0;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly options: ThrottleOptions = DEFAULT_THROTTLE,
    private readonly spacing: SpacingOptions = DEFAULT_SPACING,
  ) {}

  /** Counts one attempt; refuses it when its source is locked or the number's next turn is not yet. */
  async begin(phone: string, from: AttemptSource): Promise<AttemptOutcome> {
    const nowMs = this.clock.now().getTime();
    const source = 'device' in from ? `device:${from.device}` : `address:${from.address}`;
    const windowStart = new Date(nowMs - this.options.windowMs).toISOString();
    const now = new Date(nowMs).toISOString();
    await this.prune(nowMs, windowStart, now);

    const own = await this.count(phone, source, nowMs);
    if (own.locked_until !== null && own.locked_until > now) {
      return {
        allowed: false,
        retryAfterMs: Date.parse(own.locked_until) - nowMs,
        lockedNow: own.locked_until === own.lockUntil,
      };
    }
    if ('device' in from) return { allowed: true, attempt: Number(own.attempts), source };

    const slot = crypto.randomUUID();
    const turn = await this.takeTurn(phone, slot, nowMs);
    if (!turn.allowed) {
      // Not checked, so not an attempt of this source either.
      await this.db
        .updateTable('sign_in_attempts')
        .set((eb) => ({ attempts: eb('attempts', '-', 1) }))
        .where('phone', '=', phone)
        .where('source', '=', source)
        .where('attempts', '>', 0)
        .execute();
      return turn;
    }
    return { allowed: true, attempt: Number(own.attempts), source, stranger: true, slot };
  }

  /** A checked attempt failed; the one that uses up its source's allowance locks that source. */
  async failed(phone: string, outcome: { attempt: number; source: string }): Promise<boolean> {
    if (outcome.attempt < this.options.maxFailures) return false;
    const now = this.clock.now();
    const result = await this.db
      .updateTable('sign_in_attempts')
      .set({ locked_until: new Date(now.getTime() + this.options.lockMs).toISOString() })
      .where('phone', '=', phone)
      .where('source', '=', outcome.source)
      .where((eb) =>
        eb.or([eb('locked_until', 'is', null), eb('locked_until', '<=', now.toISOString())]),
      )
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  /**
   * The right password: its source starts afresh, and a stranger's attempt is given back to the
   * number's count, with the turn it held, so that the owner signing in never slows anyone down.
   */
  async succeeded(
    phone: string,
    outcome: { source: string; stranger?: boolean; slot?: string },
  ): Promise<void> {
    await this.db
      .deleteFrom('sign_in_attempts')
      .where('phone', '=', phone)
      .where('source', '=', outcome.source)
      .execute();
    if (!outcome.stranger) return;
    await this.db
      .updateTable('sign_in_attempts')
      .set((eb) => ({ attempts: eb('attempts', '-', 1) }))
      .where('phone', '=', phone)
      .where('source', '=', STRANGERS)
      .where('attempts', '>', 0)
      .execute();
    if (outcome.slot) {
      await this.db
        .updateTable('sign_in_attempts')
        .set({ locked_until: null, holder: null })
        .where('phone', '=', phone)
        .where('source', '=', STRANGERS)
        .where('holder', '=', outcome.slot)
        .execute();
    }
  }

  /**
   * One more attempt of a source, unless it is locked; the one past its allowance locks it at once,
   * before any password is checked. A lock or window that ran out starts afresh.
   */
  private async count(phone: string, source: string, nowMs: number) {
    const now = new Date(nowMs).toISOString();
    const windowStart = new Date(nowMs - this.options.windowMs).toISOString();
    const lockUntil = new Date(nowMs + this.options.lockMs).toISOString();
    const { rows } = await sql<{ attempts: number; locked_until: string | null }>`
      insert into sign_in_attempts as a (phone, source, attempts, window_started_at, locked_until)
      values (${phone}, ${source}, 1, ${now}, null)
      on conflict (phone, source) do update set
        attempts = case
          when a.locked_until > ${now} then a.attempts
          when a.locked_until is not null or a.window_started_at <= ${windowStart} then 1
          else a.attempts + 1 end,
        window_started_at = case
          when a.locked_until > ${now} then a.window_started_at
          when a.locked_until is not null or a.window_started_at <= ${windowStart} then ${now}
          else a.window_started_at end,
        locked_until = case
          when a.locked_until > ${now} then a.locked_until
          when a.locked_until is not null or a.window_started_at <= ${windowStart} then null
          when a.attempts + 1 > ${this.options.maxFailures} then ${lockUntil}
          else null end
      returning attempts, locked_until
    `.execute(this.db);
    return { ...rows[0]!, lockUntil };
  }

  /**
   * The number's turn for an attempt from a stranger. Past `maxFailures` such attempts within the
   * window each one takes the turn and holds off the next for a growing wait; one taken by another
   * attempt refuses this one. The wait is set before the password is checked, so attempts sent side
   * by side find it taken.
   */
  private async takeTurn(
    phone: string,
    slot: string,
    nowMs: number,
  ): Promise<{ allowed: true } | { allowed: false; retryAfterMs: number; lockedNow: false }> {
    const now = new Date(nowMs).toISOString();
    const windowStart = new Date(nowMs - this.options.windowMs).toISOString();
    const free = this.options.maxFailures;
    // The wait after the n-th attempt beyond the free ones, written out so that one statement
    // takes the turn and sets the wait: base, twice that, four times … up to the longest.
    const waits: { beyond: number; until: string }[] = [];
    for (let beyond = 1; ; beyond++) {
      const waitMs = Math.min(this.spacing.maxMs, this.spacing.baseMs * 2 ** (beyond - 1));
      waits.push({ beyond, until: new Date(nowMs + waitMs).toISOString() });
      if (waitMs >= this.spacing.maxMs || beyond >= 40) break;
    }
    const last = waits[waits.length - 1]!;
    const waitUntil = sql`case ${sql.join(
      waits
        .slice(0, -1)
        .map((w) => sql`when a.attempts + 1 - ${free} <= ${w.beyond} then ${w.until}`),
      sql` `,
    )} else ${last.until} end`;
    const { rows } = await sql<{
      attempts: number;
      locked_until: string | null;
      holder: string | null;
    }>`
      insert into sign_in_attempts as a
        (phone, source, attempts, window_started_at, locked_until, holder)
      values (${phone}, ${STRANGERS}, 1, ${now}, null, null)
      on conflict (phone, source) do update set
        attempts = case
          when a.locked_until > ${now} then a.attempts
          when a.window_started_at <= ${windowStart} then 1
          else a.attempts + 1 end,
        window_started_at = case
          when a.locked_until > ${now} then a.window_started_at
          when a.window_started_at <= ${windowStart} then ${now}
          else a.window_started_at end,
        locked_until = case
          when a.locked_until > ${now} then a.locked_until
          when a.window_started_at <= ${windowStart} or a.attempts + 1 <= ${free} then null
          else ${waitUntil} end,
        holder = case
          when a.locked_until > ${now} then a.holder
          when a.window_started_at <= ${windowStart} or a.attempts + 1 <= ${free} then null
          else ${slot} end
      returning attempts, locked_until, holder
    `.execute(this.db);
    const row = rows[0]!;
    if (row.holder !== slot && row.locked_until !== null && row.locked_until > now) {
      return {
        allowed: false,
        retryAfterMs: Math.max(1000, Date.parse(row.locked_until) - nowMs),
        lockedNow: false,
      };
    }
    return { allowed: true };
  }

  // Numbers that nobody has tried lately are forgotten now and then, so guesses at many numbers
  // leave no lasting rows.
  private async prune(nowMs: number, windowStart: string, now: string): Promise<void> {
    if (nowMs - this.lastPrune < PRUNE_EVERY_MS) return;
    this.lastPrune = nowMs;
    await this.db
      .deleteFrom('sign_in_attempts')
      .where('window_started_at', '<=', windowStart)
      .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<=', now)]))
      .execute();
  }
}
