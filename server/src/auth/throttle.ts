import type { Clock } from '../clock';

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

interface Entry {
  failures: number[];
  lockedUntil: number;
}

/** Counts failed sign-ins per phone number, in memory: a restart forgives everyone. */
export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly clock: Clock,
    private readonly options: ThrottleOptions = DEFAULT_THROTTLE,
  ) {}

  /** Milliseconds until this phone may try again, or 0 when it may try now. */
  retryAfterMs(phone: string): number {
    const entry = this.entries.get(phone);
    if (!entry) return 0;
    return Math.max(0, entry.lockedUntil - this.clock.now().getTime());
  }

  recordFailure(phone: string): void {
    const now = this.clock.now().getTime();
    const entry = this.entries.get(phone) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => now - at < this.options.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.options.maxFailures) {
      entry.lockedUntil = now + this.options.lockMs;
      entry.failures = [];
    }
    this.entries.set(phone, entry);
    this.prune(now);
  }

  recordSuccess(phone: string): void {
    this.entries.delete(phone);
  }

  private prune(now: number): void {
    if (this.entries.size < 10_000) return;
    for (const [phone, entry] of this.entries) {
      const recent = entry.failures.some((at) => now - at < this.options.windowMs);
      if (!recent && entry.lockedUntil <= now) this.entries.delete(phone);
    }
  }
}
