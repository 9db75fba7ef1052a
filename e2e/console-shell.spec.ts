// The staff console under /staff: each role signs in to its own area, in the frame that fits the
// window, and a farmer's credentials are refused; the console and the farmer app keep their
// sessions apart on one browser.
import { expect } from '@playwright/test';
import {
  CONSOLE,
  expectAccessible,
  field,
  openSignedIn,
  registerFarmer,
  shown,
  signInToConsole,
  test,
} from './support';

test('an administrator signs in on a wide window and finds the sidebar', async ({ page }) => {
  // The size is set before the first load, so the console draws its wide frame from the start. The
  // phone test below does the same with 360×740 and looks for tabs instead of sidebar buttons.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(CONSOLE);
  // The bare console address, opened with nobody signed in, has to lead to the sign-in screen.
  await expect(page).toHaveURL(/\/staff\/login$/);
  await expect(shown(page, 'Kolvera Staff')).toBeVisible();
  await expectAccessible(page, 'the console sign-in screen');

  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await expect(page.getByRole('button', { name: 'Bookings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Collapse sidebar' })).toBeVisible();
  await expectAccessible(page, 'the dashboard');

  await page.getByRole('button', { name: 'Collapse sidebar' }).click();
  await expect(page.getByRole('button', { name: 'Expand sidebar' })).toBeVisible();
  // A reload drops what the page holds in memory, so the session has to come back from what the
  // browser kept. The address alone proves little, since it already matched before the reload; the
  // "Sign out" button shows that the signed-in frame was drawn again.
  await page.reload();
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/staff\/login$/);
});

test("a technician's phone shows their own day with the tab bar", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToConsole(page, 'TECHNICIAN');
  await expect(page).toHaveURL(/\/staff\/day$/);
  await expect(page.getByRole('tab', { name: 'My day' })).toBeVisible();
  // A count of zero also passes on an empty page, so this check must come after the wait for "My
  // day", when the tab bar is known to be drawn.
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
  await expectAccessible(page, "the technician's day");

  // An administrator's address leads back to the technician's own day.
  await page.goto(`${CONSOLE}/bookings`);
  await expect(page).toHaveURL(/\/staff\/day$/);
});

test("a farmer's credentials are refused in plain words", async ({ page, request }) => {
  // The account is new and its password right, so the refusal can only be about the kind of
  // account.
  const farmer = await registerFarmer(request);
  await page.goto(`${CONSOLE}/login`);
  await field(page, '+919876543210').fill(farmer.phone);
  await field(page, 'Your password').fill(farmer.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The message is awaited before the address is checked: the page is on the sign-in address
  // before the click too, so that check alone would pass too early.
  await expect(shown(page, 'This account cannot sign in as admin.')).toBeVisible();
  await expect(page).toHaveURL(/\/staff\/login$/);
});

test('the farmer app and the console keep their sessions apart on one browser', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Lakshmi Rao');
  await openSignedIn(page, farmer, '/profile');
  await expect(shown(page, 'Lakshmi Rao')).toBeVisible();

  // The same page is used, hence the same browser storage, so this sign-in could overwrite the
  // farmer's session if the two shared their keys.
  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await page.goto(`${CONSOLE}/account`);
  await page.getByRole('button', { name: 'Sign out' }).click();
  // Waiting for the sign-in screen lets the sign-out finish before the next page load could cut it
  // short.
  await expect(page).toHaveURL(/\/staff\/login$/);

  // Signing out of the console left the farmer signed in.
  await page.goto('/profile');
  await expect(shown(page, 'Lakshmi Rao')).toBeVisible();
});
