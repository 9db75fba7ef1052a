/*
 * Turns the server's counts into the cards of the dashboard. dashboardCards pairs each count with
 * a link whose filter should select the same records, using addDays for the day ranges and
 * weekTrend for the comparison of weeks. It fetches nothing and reads no clock: "today" and the
 * week's start come from the server with the counts.
 */
import type { Href } from 'expo-router';

import type { IconName } from '../../../src/ui/button';
import { t } from '../../i18n';
import { queueHref } from '../bookings/queue-filters';
import type { DashboardCounts } from './api';

export interface DashboardCard {
  key: string;
  label: string;
  value: number;
  icon: IconName;
  /**
   * Set for the completed visits alone; the other cards have no earlier figure to compare with.
   */
  trend?: { direction: 'up' | 'down'; label: string };
  /** Where a tap leads: the queue (or the batches) filtered to what the card counts. */
  href: Href;
}

/** The calendar day `days` after an ISO day, as an ISO day (no time zone plays a part). */
export function addDays(isoDay: string, days: number): string {
  const [year, month, day] = isoDay.split('-').map(Number) as [number, number, number];
  // Months count from 0 here, hence `month - 1`. Date.UTC carries days out of range into the next
  // or previous month: day 0 of March 2026 is 28 February.
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return date.toISOString().slice(0, 10);
}

/** This week against the last: the change in visits, and whether it went up (or stayed). */
export function weekTrend(thisWeek: number, lastWeek: number) {
  const change = thisWeek - lastWeek;
  const direction: 'up' | 'down' = change >= 0 ? 'up' : 'down';
  // The sign is written in the label, so the change is passed without it: 7 against 9 gives 2 and
  // "−2 on last week (9)".
  const values = { change: Math.abs(change), lastWeek };
  const label =
    change === 0
      ? t('Same as last week ({lastWeek})', values)
      : change > 0
        ? t('+{change} on last week ({lastWeek})', values)
        : t('−{change} on last week ({lastWeek})', values);
  return { direction, label };
}

export function dashboardCards(counts: DashboardCounts): DashboardCard[] {
  // Overdue visits end here, so that those due today are not listed twice.
  const yesterday = addDays(counts.today, -1);
  return [
    {
      key: 'waiting',
      label: t('Waiting for a technician'),
      value: counts.waitingForTechnician,
      icon: 'hourglass-outline',
      href: queueHref({ status: 'PENDING' }),
    },
    {
      key: 'today',
      label: t('Visits due today'),
      value: counts.dueToday,
      icon: 'today-outline',
      href: queueHref({ status: 'open', from: counts.today, to: counts.today }),
    },
    {
      key: 'overdue',
      label: t('Visits overdue'),
      value: counts.overdue,
      icon: 'alert-circle-outline',
      href: queueHref({ status: 'open', to: yesterday }),
    },
    {
      key: 'completed',
      label: t('Completed this week'),
      value: counts.completedThisWeek,
      icon: 'checkmark-done-outline',
      trend: weekTrend(counts.completedThisWeek, counts.completedLastWeek),
      href: queueHref({
        status: 'COMPLETED',
        completedFrom: counts.weekStart,
        completedTo: addDays(counts.weekStart, 6),
      }),
    },
    {
      key: 'low-stock',
      label: t('Straw batches at or below {threshold}', { threshold: counts.lowStockThreshold }),
      value: counts.lowStockBatches,
      icon: 'cube-outline',
      href: { pathname: '/batches', params: { lowStock: 'true' } },
    },
  ];
}
