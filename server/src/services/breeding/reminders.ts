import { addDays, cycleReminders, daysBetween, type DueReminder } from '../../../../src/domain';
import { newId } from '../../db/ids';
import { nowIso, type AppContext } from '../../core/context';
import {
  insertNotifications,
  newNotification,
  notificationsCommitted,
} from '../../notify/notifier';
import {
  birthReminderText,
  heatWatchReminderText,
  pregnancyCheckReminderText,
} from '../../notify/breeding-texts';
import type { NotificationWords } from '../../notify/texts';
import { centreToday, currentCycles, type CurrentCycle } from './cycles';

// The longest gestation an administrator can set, with room for the lead and the lateness.
const LOOK_BACK_DAYS = 400 + 60 + 60;

function reminderText(cycle: CurrentCycle, reminder: DueReminder): NotificationWords {
  switch (reminder.step) {
    case 'HEAT_WATCH':
      return heatWatchReminderText(cycle.animalTag, reminder.date, cycle.dates.heatWatch!.to);
    case 'PREGNANCY_CHECK':
      return pregnancyCheckReminderText(cycle.animalTag, reminder.date);
    case 'CALVING':
      return birthReminderText(cycle.animalTag, reminder.date, cycle.intervals.birth);
  }
}

/**
 * Sends every breeding reminder that is due today in the centre's calendar. Each goes at most once
 * per animal, step and date, whichever instance gets there first: the reminder's row and its
 * notification (with its push messages) are written in one transaction, and the row's unique key
 * turns every other attempt into nothing. Reminders are worked out from the records as they stand,
 * so an animal deleted, a farmer gone, or a cycle that moved on (a check recorded, a new
 * insemination) has none. A reminder whose day passed while no instance ran goes late, up to
 * `reminderMaxLateDays`; later than that, or once a heat watch is over, it is dropped.
 */
export async function sendDueReminders(ctx: AppContext): Promise<number> {
  const today = centreToday(ctx);
  const { leadDays, reminderMaxLateDays } = ctx.settings.breeding;
  const cycles = await currentCycles(ctx.db, { since: addDays(today, -LOOK_BACK_DAYS) });
  let sent = 0;
  for (const cycle of cycles) {
    for (const reminder of cycleReminders(cycle.dates, leadDays)) {
      if (reminder.sendFrom > today) continue;
      if (daysBetween(reminder.sendFrom, today) > reminderMaxLateDays) continue;
      if (reminder.step === 'HEAT_WATCH' && cycle.dates.heatWatch!.to < today) continue;
      if (await sendOnce(ctx, cycle, reminder)) sent += 1;
    }
  }
  return sent;
}

async function sendOnce(
  ctx: AppContext,
  cycle: CurrentCycle,
  reminder: DueReminder,
): Promise<boolean> {
  const now = nowIso(ctx);
  const notification = newNotification(
    cycle.farmerId,
    'BREEDING_REMINDER',
    reminderText(cycle, reminder),
  );
  const made = await ctx.db.transaction().execute(async (trx) => {
    const claimed = await trx
      .insertInto('breeding_reminders')
      .values({
        id: newId(),
        animal_id: cycle.animalId,
        step: reminder.step,
        due_date: reminder.date,
        notification_id: null,
        created_at: now,
      })
      .onConflict((oc) => oc.columns(['animal_id', 'step', 'due_date']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!claimed) return false;
    await insertNotifications(ctx, trx, [notification], now);
    await trx
      .updateTable('breeding_reminders')
      .set({ notification_id: notification.id })
      .where('id', '=', claimed.id)
      .execute();
    return true;
  });
  if (made) notificationsCommitted(ctx, [notification]);
  return made;
}

export interface ReminderJobLogger {
  warn(fields: object, message: string): void;
}

/**
 * Looks for due reminders when the instance starts and every `reminderPollMs` after that. Runs never
 * overlap within an instance; across instances the reminder's unique key decides.
 */
export class BreedingReminderJob {
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<number> | null = null;
  private stopped = false;
  private failing = false;
  private firstRunDone!: () => void;
  /** Settles once the run made at start has finished (or at once when the job is off). */
  readonly firstRun: Promise<void> = new Promise((resolve) => {
    this.firstRunDone = resolve;
  });

  constructor(
    private readonly ctx: AppContext,
    private readonly logger?: ReminderJobLogger,
  ) {}

  start(): void {
    if (this.stopped || this.ctx.settings.breeding.reminderPollMs === 0) {
      this.firstRunDone();
      return;
    }
    this.schedule(0);
  }

  /** One run now (or the one under way); resolves with the number of reminders sent. */
  runOnce(): Promise<number> {
    this.running ??= sendDueReminders(this.ctx)
      .then((count) => {
        this.failing = false;
        return count;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }

  /** Waits for the run under way, if any. */
  async idle(): Promise<void> {
    await this.running?.catch(() => undefined);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.firstRunDone();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.idle();
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.runOnce()
        .catch((error: unknown) => {
          // Said once per outage; the next run tries again.
          if (!this.failing) {
            this.failing = true;
            this.logger?.warn(
              { reason: error instanceof Error ? error.message : String(error) },
              'breeding reminders could not be worked out; trying again at the next run',
            );
          }
        })
        .finally(() => {
          this.firstRunDone();
          this.schedule(this.ctx.settings.breeding.reminderPollMs);
        });
    }, ms);
    this.timer.unref();
  }
}

const jobs = new WeakMap<AppContext, BreedingReminderJob>();

export function attachReminderJob(
  ctx: AppContext,
  logger?: ReminderJobLogger,
): BreedingReminderJob {
  const job = new BreedingReminderJob(ctx, logger);
  jobs.set(ctx, job);
  return job;
}

export function reminderJobFor(ctx: AppContext): BreedingReminderJob | undefined {
  return jobs.get(ctx);
}
