/*
 * Measures, in a real browser, the drawn boxes of the controls on the login page, the animal list,
 * its dialog and three farmer tabs. The test waits for a text on each screen before measuring,
 * because the measurement is a single snapshot that does not retry. The first stop is signed out;
 * the later ones use a freshly registered farmer, whose empty lists supply the texts waited for.
 */
import { expect, type Page } from '@playwright/test';

import { openSignedIn, registerFarmer, shown, test } from './support';

const MIN = 48;

/**
 * Every control a finger can reach on the page as drawn by the browser, which ignores hitSlop:
 * buttons, tabs and links that assistive technology can see (the tabs keep other screens in the
 * page, hidden from it).
 */
async function expectFullTargets(page: Page, where: string) {
  // The callback runs inside the browser and cannot see this module's variables, so the minimum
  // goes in as an argument and only plain data comes back.
  const { measured, small } = await page.evaluate((min) => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], a[href]',
    );
    const shownControls = [...controls].filter((element) => {
      const box = element.getBoundingClientRect();
      return (
        !element.closest('[aria-hidden="true"]') &&
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    });
    return {
      measured: shownControls.length,
      small: shownControls.flatMap((element) => {
        const box = element.getBoundingClientRect();
        // Half a pixel of slack matches the rounding below: 47.6 passes, while 47.4 fails and is
        // reported as 47.
        if (box.width >= min - 0.5 && box.height >= min - 0.5) return [];
        const name = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText;
        return [`"${name}" ${Math.round(box.width)} x ${Math.round(box.height)}`];
      }),
    };
  }, MIN);
  // Without this, a screen with no matching controls would pass with an empty list.
  expect(measured, where).toBeGreaterThan(0);
  expect(small, where).toEqual([]);
}

test('every control on the farmer screens has a touch area of at least 48 x 48', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await expect(shown(page, 'Welcome back')).toBeVisible();
  await expectFullTargets(page, '/login');

  const farmer = await registerFarmer(request);
  await openSignedIn(page, farmer, '/animals');
  await expect(shown(page, 'No animals yet')).toBeVisible();
  await expectFullTargets(page, '/animals');

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(shown(page, 'Add animal')).toBeVisible();
  await expectFullTargets(page, 'the animal dialog');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  for (const [tab, text] of [
    ['Catalogue', 'Ganga Raja'],
    ['Bookings', 'No bookings yet'],
    ['Profile', 'Your location'],
  ]) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await expect(shown(page, text)).toBeVisible();
    await expectFullTargets(page, tab);
  }
});
