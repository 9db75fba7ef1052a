/*
 * Takes one farmer through registration, profile, sign-out and sign-in, writing the same mobile
 * number three ways: ten bare digits, with +91, and with a leading 0. The order matters: the
 * sign-in and the refused second registration both rest on the account made first.
 */
import { expect, type Page } from '@playwright/test';

import { field, shown, test } from './support';

/**
 * Takes the last visible match, so a label that stands more than once still gives one element to
 * click.
 */
const button = (page: Page, label: string) => shown(page, label).last();

test('a farmer who types the mobile number as at home is one account, shown as it is read', async ({
  page,
  request,
}) => {
  // Ten digits starting 6–9, unique to this run.
  const national = `9${String(Date.now() % 1_000_000_000).padStart(9, '0')}`;
  const password = 'green-pastures';
  await page.goto('/register');
  await field(page, 'Harit Solven').fill('Harit Solven');
  await field(page, '+919876543210').fill(national);
  await field(page, 'At least 8 characters').fill(password);
  await button(page, 'Create account').click();
  await expect(page).toHaveURL(/\/animals$/);

  await page.goto('/profile');
  // Two groups of five after the country code: 9876543210 reads "+91 98765 43210".
  await expect(page.getByText(`+91 ${national.slice(0, 5)} ${national.slice(5)}`)).toBeVisible();
  await expect(page.getByText('Farmer account')).toBeVisible();

  // Signed out, the same farmer signs in with the country code.
  await button(page, 'Log out').click();
  await expect(page).toHaveURL(/\/login$/);
  await field(page, '+919876543210').fill(`+91${national}`);
  await field(page, 'Your password').fill(password);
  await button(page, 'Sign in').click();
  await expect(page).toHaveURL(/\/animals$/);

  // The browser keeps its device key through the sign-out.
  const key = await page.evaluate(() => window.localStorage.getItem('device.key'));
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  const again = await request.post('/api/v1/auth/register', {
    data: { name: 'Harit Again', phone: `0${national}`, password },
  });
  // The leading 0 does not make it another number: the server answers with a conflict.
  expect(again.status()).toBe(409);
});
