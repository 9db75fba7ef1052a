import { expect, type Page } from '@playwright/test';

import { openSignedIn, registerFarmer, shown, test } from './support';

const OFFLINE = 'You are offline. Showing what was loaded last.';
// Role queries skip the screens that the tabs keep in the page, hidden from assistive technology.
const banner = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE });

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
  await expect(banner(page)).toBeVisible();
  await expect(shown(page, 'Ganga Raja')).toBeVisible();
  // The banner sits under the header, above the list.
  const header = await shown(page, 'Catalogue').first().boundingBox();
  const bannerBox = await banner(page).boundingBox();
  const list = await shown(page, 'Ganga Raja').boundingBox();
  expect(bannerBox!.y).toBeGreaterThan(header!.y);
  expect(list!.y).toBeGreaterThan(bannerBox!.y);

  // Another tab, and back: still the same list, still offline.
  await page.getByRole('tab', { name: /Bookings/ }).click();
  await expect(banner(page)).toBeVisible();
  await page.getByRole('tab', { name: /Catalogue/ }).click();
  await expect(shown(page, 'Ganga Raja')).toBeVisible();

  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await expect.poll(() => asked.length).toBe(1);
  await expect(shown(page, 'Ganga Raja')).toBeVisible();
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(1);
});
