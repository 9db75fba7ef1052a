import { sql } from 'kysely';
import type { Clock } from '../clock';
import type { Db } from '../db/connect';

export interface ThrottleOptions {
  /** Failed attempts allowed within the window before sign-in is refused. */
  maxFailures: number;
  windowMs: number;
  /** How long sign-in stays refused once the limit is reached. */
  lockMs: number;
}

export const DEFAULT_THROTTLE: ThrottleOptions = {
  maxFailures: 5,
  windowMs: 15 * 60 * 1000,
  lockMs: 15 * 60 * 1000,
};

export type AttemptOutcome =
  { allowed: true; attempt: number } | { allowed: false; retryAfterMs: number; lockedNow: boolean };

const PRUNE_EVERY_MS = 10 * 60 * 1000;

/**
 * Counts sign-in attempts per phone number in the database. An attempt is counted before its
 * password is checked, in one statement, so that guesses sent side by side (to one server or to
 * several) are counted as they arrive and at most `maxFailures` of them are ever checked; a correct
 * password clears the count.
 */
export class SignInThrottle {
  private lastPrune = 0;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly options: ThrottleOptions = DEFAULT_THROTTLE,
  ) {}

  /** Counts one attempt; refuses it when the number is locked or has used up its attempts. */
  async begin(phone: string): Promise<AttemptOutcome> {
    const nowMs = this.clock.now().getTime();
    const now = new Date(nowMs).toISOString();
    const windowStart = new Date(nowMs - this.options.windowMs).toISOString();
    const lockUntil = new Date(nowMs + this.options.lockMs).toISOString();
    const max = this.options.maxFailures;
    // A lock that has run out, or a window that has passed, starts the count afresh.
    const { rows } = await sql<{ attempts: number; locked_until: string | null }>`
      insert into sign_in_attempts as a (phone, attempts, window_started_at, locked_until)
      values (${phone}, 1, ${now}, null)
      on conflict (phone) do update set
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
          when a.attempts + 1 > ${max} then ${lockUntil}
          else null end
      returning attempts, locked_until
    `.execute(this.db);
    const row = rows[0]!;
    await this.prune(nowMs, windowStart, now);
    if (row.locked_until !== null && row.locked_until > now) {
      return {
        allowed: false,
        retryAfterMs: Date.parse(row.locked_until) - nowMs,
        lockedNow: row.locked_until === lockUntil,
      };
    }
    return { allowed: true, attempt: Number(row.attempts) };
  }

  /** A checked attempt failed; the one that uses up the allowance locks the number. */
  async failed(phone: string, attempt: number): Promise<boolean> {
    if (attempt < this.options.maxFailures) return false;
    const now = this.clock.now();
    const result = await this.db
      .updateTable('sign_in_attempts')
      .set({ locked_until: new Date(now.getTime() + this.options.lockMs).toISOString() })
      .where('phone', '=', phone)
      .where((eb) =>
        eb.or([eb('locked_until', 'is', null), eb('locked_until', '<=', now.toISOString())]),
      )
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async succeeded(phone: string): Promise<void> {
    await this.db.deleteFrom('sign_in_attempts').where('phone', '=', phone).execute();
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
