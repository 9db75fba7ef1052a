// A farmer phones the centre: the administrator finds them in the console, books a visit for one of
// their animals with the straw of an available sire, and the farmer sees the booking in their app.
import { expect, type Page } from '@playwright/test';
import {
  activeSpecies,
  addAnimal,
  expectAccessible,
  layersGone,
  openSignedIn,
  registerFarmer,
  shown,
  signInToConsole,
  test,
} from './support';

/**
 * The label goes into a pattern as it stands, so it must hold no characters special to regular
 * expressions. It matches "Sire" as well as "Sire, " with a value after it. When the option is a
 * pattern that fits several radios, the first visible one is taken.
 */
async function pick(page: Page, label: string, option: string | RegExp) {
  await page.getByRole('button', { name: new RegExp(`^${label}(, |$)`) }).click();
  await page.getByRole('radio', { name: option }).filter({ visible: true }).first().click();
  await layersGone(page);
}

test('an administrator books a visit for a farmer who phoned in; the farmer sees it', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Bhagya Lakshmi');
  const species = await activeSpecies(request, farmer.accessToken);
  // Takes the first species whose name contains "cattle" or "cow" in any letter case, or simply
  // the first in the list when none does; the list must not be empty.
  const cattle = species.find((s) => /cattle|cow/i.test(s.name)) ?? species[0]!;
  await addAnimal(request, farmer.accessToken, { tag: 'Tunga-4', speciesId: cattle.id });

  await page.setViewportSize({ width: 1280, height: 900 });
  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await page.goto('/staff/bookings');
  await page.getByRole('button', { name: 'Book a visit' }).click();
  await expect(page).toHaveURL(/\/staff\/bookings\/new$/);
  await page.getByPlaceholder('Name or phone of the farmer').fill('Bhagya');
  await page.getByRole('button', { name: /^Bhagya Lakshmi/ }).click();
  await expectAccessible(page, 'the booking form for a farmer');

  await page.getByRole('button', { name: /^Animals(, |$)/ }).click();
  await page.getByRole('checkbox', { name: /^Tunga-4/ }).click();
  // Animals are checkboxes, so a tick does not close the sheet as choosing a radio does in pick;
  // Escape closes it before the next picker is opened.
  await page.keyboard.press('Escape');
  await layersGone(page);
  // No sire is named: the first option that shows a price is taken, so the test does not depend on
  // a particular one.
  await pick(page, 'Sire', /₹/);
  // The optional "s" lets both "1 straw left" and "12 straws left" pass.
  await expect(shown(page, /straws? left$/)).toBeVisible();
  await page.getByRole('button', { name: /^Preferred date(, |$)/ }).click();
  await page.getByRole('button', { name: 'Today' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Book visit' }).click();

  await expect(shown(page, '1 visit booked')).toBeVisible();
  await expect(page).toHaveURL(/\/staff\/bookings\/[^/?]+$/);
  // The history names the administrator who made the booking, not the farmer it was made for.
  await expect(shown(page, 'By Meera Joshi (administrator)')).toBeVisible();

  await page.setViewportSize({ width: 412, height: 915 });
  await openSignedIn(page, farmer, '/bookings');
  await expect(shown(page, 'Tunga-4')).toBeVisible();
  await expect(shown(page, 'Pending')).toBeVisible();
});
