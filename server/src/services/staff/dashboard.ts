import { startOfDayInTimeZone } from '../../clock';
import type { AppContext } from '../../core/context';
import { addDays, centreToday, OPEN_STATUSES } from '../bookings';
import { getSettings } from './catalogue/settings';
import { weekStart } from './bookings';

export interface Dashboard {
  today: string;
  /** Monday of this week and of the last one, in the centre's calendar. */
  weekStart: string;
  lastWeekStart: string;
  waitingForTechnician: number;
  dueToday: number;
  overdue: number;
  completedThisWeek: number;
  completedLastWeek: number;
  lowStockBatches: number;
  lowStockThreshold: number;
}

/**
 * The administrator's figures, counted in one statement: bookings waiting for a technician, visits
 * due today, visits overdue (their day has passed and they are not done), visits completed this week
 * and last week (Monday to Sunday of the centre's calendar), and straw batches at or below the
 * low-stock threshold.
 */
export async function dashboard(ctx: AppContext): Promise<Dashboard> {
  const zone = ctx.settings.centreTimeZone;
  const today = centreToday(ctx);
  const monday = weekStart(today);
  const lastMonday = addDays(monday, -7);
  const thisWeekFrom = startOfDayInTimeZone(monday, zone);
  const thisWeekTo = startOfDayInTimeZone(addDays(monday, 7), zone);
  const lastWeekFrom = startOfDayInTimeZone(lastMonday, zone);
  const { lowStockThreshold } = await getSettings(ctx);
  const row = await ctx.db
    .selectNoFrom((eb) => {
      const bookings = () =>
        eb.selectFrom('bookings as b').select(eb.fn.countAll<number>().as('n'));
      return [
        bookings().where('b.status', '=', 'PENDING').as('waiting'),
        bookings()
          .where('b.status', 'in', OPEN_STATUSES)
          .where('b.preferred_date', '=', today)
          .as('due_today'),
        bookings()
          .where('b.status', 'in', OPEN_STATUSES)
          .where('b.preferred_date', '<', today)
          .as('overdue'),
        bookings()
          .where('b.status', '=', 'COMPLETED')
          .where('b.completed_at', '>=', thisWeekFrom)
          .where('b.completed_at', '<', thisWeekTo)
          .as('completed_this_week'),
        bookings()
          .where('b.status', '=', 'COMPLETED')
          .where('b.completed_at', '>=', lastWeekFrom)
          .where('b.completed_at', '<', thisWeekFrom)
          .as('completed_last_week'),
        eb
          .selectFrom('batches as bt')
          .select(eb.fn.countAll<number>().as('n'))
          .where('bt.quantity_available', '<=', lowStockThreshold)
          .as('low_stock'),
      ];
    })
    .executeTakeFirstOrThrow();
  return {
    today,
    weekStart: monday,
    lastWeekStart: lastMonday,
    waitingForTechnician: Number(row.waiting),
    dueToday: Number(row.due_today),
    overdue: Number(row.overdue),
    completedThisWeek: Number(row.completed_this_week),
    completedLastWeek: Number(row.completed_last_week),
    lowStockBatches: Number(row.low_stock),
    lowStockThreshold,
  };
}
