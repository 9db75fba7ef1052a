import { expect, type Page } from '@playwright/test';

import { activeSpecies, addAnimal, openSignedIn, registerFarmer, shown, test } from './support';

const OFFLINE = 'You are offline. Showing what was loaded last.';
// Role queries skip the screens that the tabs keep in the page, hidden from assistive technology.
const banner = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE });

// The app tells that it is offline from what its own requests meet, not from the browser's
// reports: on a machine without a network route the browser calls itself offline from the start
// and never reports a change, while the server on 127.0.0.1 answers. So each step below that
// should show the banner first makes the app ask the server for something.

test('offline, the list stays under a banner; back online it is asked again once', async ({
  page,
  context,
  request,
}) => {
  const farmer = await registerFarmer(request);
  await openSignedIn(page, farmer, '/catalogue');
  await expect(shown(page, 'Ganga Raja')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);

  const asked: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/v1/catalogue/sires') asked.push(req.url());
  });

  await context.setOffline(true);
  // Another tab, never opened before: its list gets no answer, and says so rather than "none".
  await page.getByRole('tab', { name: /Bookings/ }).click();
  await expect(banner(page)).toBeVisible();
  await expect(shown(page, "Couldn't load your bookings")).toBeVisible();
  await expect(shown(page, 'No bookings yet')).toHaveCount(0);

  // Back: still the same list, still offline.
  await page.getByRole('tab', { name: /Catalogue/ }).click();
  await expect(banner(page)).toBeVisible();
  await expect(shown(page, 'Ganga Raja')).toBeVisible();
  // The banner sits under the header, above the list.
  const header = await shown(page, 'Catalogue').first().boundingBox();
  const bannerBox = await banner(page).boundingBox();
  const list = await shown(page, 'Ganga Raja').boundingBox();
  expect(bannerBox!.y).toBeGreaterThan(header!.y);
  expect(list!.y).toBeGreaterThan(bannerBox!.y);

  // The server answering again (the app asks it every few seconds while offline) lifts the banner.
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await expect.poll(() => asked.length).toBe(1);
  await expect(shown(page, 'Ganga Raja')).toBeVisible();
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(1);
});

test('the booking form tells bulls that could not be loaded from no bulls at all', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request);
  const cattle = (await activeSpecies(request, farmer.accessToken)).find(
    (species) => species.name === 'Cattle',
  )!;
  await addAnimal(request, farmer.accessToken, { speciesId: cattle.id, tag: 'Gauri' });

  // The sires never arrive: their requests get no answer, as on a connection that dropped.
  let cut = true;
  await page.route('**/api/v1/catalogue/sires**', (route) =>
    cut ? route.abort('internetdisconnected') : route.continue(),
  );
  await openSignedIn(page, farmer, '/bookings/new');
  await page.getByRole('button', { name: '1. Select animals' }).click();
  await page.getByRole('checkbox', { name: 'Gauri (Cattle)' }).click();
  await page.getByRole('button', { name: 'Done (1)' }).click();

  const failed = shown(
    page,
    "Couldn't load the bulls and bucks. Check your connection and try again.",
  );
  await expect(failed).toBeVisible();
  await expect(shown(page, 'No available Cattle straws right now.')).toHaveCount(0);

  cut = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await shown(page, 'Choose a bull or buck').click();
  await expect(page.getByRole('radio', { name: 'Ganga Raja — ₹450.00' })).toBeVisible();
});
