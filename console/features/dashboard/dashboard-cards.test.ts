/*
 * Checks the links of the dashboard cards, the wording of the weekly trend and the day arithmetic,
 * with fixed dates so that the results do not depend on the day of the run.
 */
import { addDays, dashboardCards, weekTrend } from './dashboard-cards';

/**
 * A Friday in a week that starts on Monday the 21st.
 */
const counts = {
  today: '2026-12-25',
  weekStart: '2026-12-21',
  lastWeekStart: '2026-12-14',
  waitingForTechnician: 4,
  dueToday: 2,
  overdue: 1,
  completedThisWeek: 7,
  completedLastWeek: 9,
  lowStockBatches: 3,
  lowStockThreshold: 10,
};

it('opens the queue filtered to what each card counts', () => {
  // Keyed by card, so the order of the cards is not tested.
  const hrefs = Object.fromEntries(dashboardCards(counts).map((card) => [card.key, card.href]));
  expect(hrefs).toEqual({
    waiting: { pathname: '/bookings', params: { status: 'PENDING' } },
    today: {
      pathname: '/bookings',
      params: { status: 'open', from: '2026-12-25', to: '2026-12-25' },
    },
    overdue: { pathname: '/bookings', params: { status: 'open', to: '2026-12-24' } },
    completed: {
      pathname: '/bookings',
      params: { status: 'COMPLETED', completedFrom: '2026-12-21', completedTo: '2026-12-27' },
    },
    'low-stock': { pathname: '/batches', params: { lowStock: 'true' } },
  });
});

// The expected text uses a true minus sign, not a hyphen.
it.each([
  [7, 9, 'down', '−2 on last week (9)'],
  [9, 7, 'up', '+2 on last week (7)'],
  [3, 3, 'up', 'Same as last week (3)'],
])('this week %i against %i goes %s: "%s"', (now, before, direction, label) => {
  expect(weekTrend(now, before)).toEqual({ direction, label });
});

it('counts days across a month and a year', () => {
  // 28 + 6 gives 34 December, which rolls over to 3 January.
  expect(addDays('2026-12-28', 6)).toBe('2027-01-03');
  expect(addDays('2026-03-01', -1)).toBe('2026-02-28');
});
