// A screen that is shown again asks the server again only for what it holds for longer than 30 s.
// The browser's clock is moved forward instead of waiting.
import { expect, type Page } from '@playwright/test';

import {
  api,
  bookOneVisit,
  openSignedIn,
  registerFarmer,
  shown,
  staffToken,
  test,
} from './support';

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
// Screens of other tabs stay in the page, hidden from assistive technology: roles find only this one.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Paths of the GET requests the app sends from now on. */
function watchReads(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (req.method() === 'GET' && url.pathname.startsWith('/api/v1/')) {
      paths.push(url.pathname.slice('/api/v1'.length));
    }
  });
  return paths;
}

test('a booking moved by staff shows on the tabs shown again after 30 s, and nothing is asked sooner', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request);
  const visit = await bookOneVisit(request, farmer.accessToken);
  await page.clock.install();
  await openSignedIn(page, farmer, '/bookings');
  await expect(shown(page, 'Pending')).toBeVisible();
  await tab(page, 'Profile').click();
  await button(page, 'Notifications').click();
  await expect(shown(page, 'No notifications yet')).toBeVisible();
  await tab(page, 'Catalogue').click();
  await expect(page.getByPlaceholder('Search bulls & bucks')).toBeVisible();

  // Within 30 s a tab shown again is served from memory.
  const reads = watchReads(page);
  await tab(page, 'Bookings').click();
  await expect(shown(page, 'Pending')).toBeVisible();
  await tab(page, 'Catalogue').click();
  await page.clock.runFor(2_000);
  expect(reads).toEqual([]);

  // Staff assign the booking while the farmer is on another tab.
  const admin = await staffToken(request, 'ADMIN');
  const technicians = await api<{ items: { id: string; name: string }[] }>(
    request,
    admin,
    'GET',
    '/staff/technicians',
  );
  const ravi = technicians.items.find((t) => t.name === 'Ravi Kumar')!;
  await api(request, admin, 'POST', `/staff/bookings/${visit.bookingId}/assign`, {
    technicianId: ravi.id,
  });
  await page.clock.fastForward(31_000);
  expect(reads).toEqual([]);

  await tab(page, 'Bookings').click();
  await expect(shown(page, 'Assigned')).toBeVisible();
  await expect(shown(page, 'Technician: Ravi Kumar')).toBeVisible();
  expect(reads).toEqual(['/bookings']);

  await tab(page, 'Profile').click();
  await button(page, 'Notifications').click();
  await expect(shown(page, 'Technician assigned')).toBeVisible();
  expect(reads).toContain('/notifications/me');

  // Coming back to a list under a screen of its stack is showing it again, too.
  await tab(page, 'Bookings').click();
  await shown(page, 'Gauri-7').click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${visit.bookingId}$`));
  const technician = await staffToken(request, 'TECHNICIAN');
  await api(request, technician, 'POST', `/staff/bookings/${visit.bookingId}/start`);
  await page.clock.fastForward(31_000);
  reads.length = 0;
  await page.goBack();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(shown(page, 'In progress')).toBeVisible();
  expect(reads).toEqual(['/bookings']);
});
