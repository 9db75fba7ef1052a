/*
 * Takes a farmer's account through registration, sign-in, sign-out and token renewal in the
 * browser. Outcomes are read from the address the app ends on, the messages it shows, the tokens
 * it keeps in localStorage and the server's replies. Tests that register through the screens share
 * one helper that stops at the last click, leaving success or refusal for the test to assert.
 * Request and response listeners are attached just before the step they measure, so earlier
 * traffic is not counted.
 */
import { expect, type Page } from '@playwright/test';

import {
  activeSpecies,
  addAnimal,
  field,
  openSignedIn,
  registerFarmer,
  shown,
  test,
  uniquePhone,
} from './support';

/**
 * Takes the last match, because a label such as "Create account" can stand elsewhere on the screen
 * as well.
 */
const button = (page: Page, label: string) => shown(page, label).last();

/**
 * Needs a browser without a session: a signed-in start is sent from the entry address to the
 * animals, and the wait for "Welcome back" would fail. It returns right after the click, so the
 * caller must await the outcome.
 */
async function register(page: Page, name: string, phone: string, password: string) {
  await page.goto('/');
  await expect(page.getByText('Welcome back')).toBeVisible();
  await page.getByText('New here? Create an account').click();
  await expect(page.getByText('Register as a farmer to book AI services')).toBeVisible();
  // The first argument finds the field by its sample text and stays the same for every farmer:
  // registering "Mira Devan" still looks for "Harit Solven" here.
  await field(page, 'Harit Solven').fill(name);
  await field(page, '+919876543210').fill(phone);
  await field(page, 'At least 8 characters').fill(password);
  await button(page, 'Create account').click();
}

test('a farmer registers, lands on My Animals, logs out and signs in again', async ({
  page,
  request,
}) => {
  // A number can be registered once, so a fixed one would be refused on a second run against the
  // same data.
  const phone = uniquePhone();
  const password = 'green-pastures';
  await register(page, 'Harit Solven', phone, password);

  await expect(page).toHaveURL(/\/animals$/);
  await expect(page.getByText('My Animals').first()).toBeVisible();

  // The account is real: the server signs the same credentials in.
  const login = await request.post('/api/v1/auth/login', {
    data: { phone, password, role: 'FARMER' },
  });
  expect(login.status()).toBe(200);
  expect((await login.json()).user).toMatchObject({ name: 'Harit Solven', phone });

  // The stored session survives a reload.
  await page.reload();
  await expect(page).toHaveURL(/\/animals$/);
  // The entry address sends a signed-in start on.
  await page.goto('/');
  await expect(page).toHaveURL(/\/animals$/);
  await expect(page.getByText('My Animals').first()).toBeVisible();

  await page.goto('/profile');
  await button(page, 'Log out').click();
  await expect(page).toHaveURL(/\/login$/);
  // Going back to the entry address shows that the session itself is gone, not merely that the
  // screen changed.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome back')).toBeVisible();

  await field(page, '+919876543210').fill(phone);
  await field(page, 'Your password').fill('wrong-password');
  await button(page, 'Sign in').click();
  await expect(page.getByText(/wrong phone number or password/i)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Only the password is typed again: the phone number must still be in the form after the refused
  // attempt.
  await field(page, 'Your password').fill(password);
  await button(page, 'Sign in').click();
  await expect(page).toHaveURL(/\/animals$/);
});

test('the forms check input before anything is sent', async ({ page }) => {
  await page.goto('/login');
  // Keeps the addresses instead of a count, so a failure shows which request slipped out.
  // Listening starts after the page load and before the click.
  const sent: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/v1/auth/')) sent.push(req.url());
  });
  await button(page, 'Sign in').click();
  await expect(page.getByText('Enter a valid phone number, e.g. +919876543210')).toBeVisible();
  await expect(page.getByText('Enter your password')).toBeVisible();
  expect(sent).toEqual([]);
});

test("registering a phone number twice shows the server's refusal", async ({ page }) => {
  const phone = uniquePhone();
  await register(page, 'Mira Devan', phone, 'first-password');
  await expect(page).toHaveURL(/\/animals$/);
  // Drops the session in the browser only. The account stays on the server, which is what makes
  // the second registration a duplicate.
  await page.evaluate(() => window.localStorage.clear());
  await register(page, 'Mira Devan', phone, 'second-password');
  // The refused farmer stays on the form and is not signed in with the existing account.
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByText(/already registered/i)).toBeVisible();
});

test('a refused access token is renewed silently; a refused renewal ends on the sign-in screen', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request);
  const [species] = await activeSpecies(request, farmer.accessToken);
  await addAnimal(request, farmer.accessToken, { speciesId: species.id, tag: 'Gauri' });
  // The booking form shows only once the farmer's animals have loaded.
  await openSignedIn(page, farmer, '/bookings/new');
  await expect(shown(page, '1. Select animals')).toBeVisible();

  // Several requests start at once with the spoilt token; one renewal serves them all.
  const renewals: number[] = [];
  // Attached after the first load, so it records just the renewals that the reload below causes.
  page.on('response', (res) => {
    if (res.url().endsWith('/api/v1/auth/refresh')) renewals.push(res.status());
  });
  // The refresh token is left intact, which is why this renewal can succeed. The reload then makes
  // the app start from the spoilt token.
  await page.evaluate(() => window.localStorage.setItem('auth.accessToken', 'garbage'));
  await page.reload();
  await expect(shown(page, '1. Select animals')).toBeVisible();
  await expect(page).toHaveURL(/\/bookings\/new$/);
  // One entry means one renewal, and 200 that it was accepted; two parallel renewals would give
  // [200, 200] and fail.
  expect(renewals).toEqual([200]);
  expect(await page.evaluate(() => window.localStorage.getItem('auth.accessToken'))).not.toBe(
    'garbage',
  );

  // With both tokens spoilt the renewal is refused as well, leaving no way to go on without
  // signing in.
  await page.evaluate(() => {
    window.localStorage.setItem('auth.accessToken', 'garbage');
    window.localStorage.setItem('auth.refreshToken', 'garbage');
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(shown(page, 'Welcome back')).toBeVisible();
  // getItem gives null only for a missing key, so the refused token was removed and not just
  // ignored.
  expect(await page.evaluate(() => window.localStorage.getItem('auth.refreshToken'))).toBeNull();
});
