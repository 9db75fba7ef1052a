// Two farmers take turns on one phone: nothing the first one's screens fetched may show to the second.
import { expect, type Page, type Request } from '@playwright/test';

import {
  activeSpecies,
  addAnimal,
  api,
  bookOneVisit,
  type Farmer,
  field,
  registerFarmer,
  shown,
  test,
} from './support';

async function signInWithForm(page: Page, farmer: Farmer) {
  await expect(shown(page, 'Welcome back')).toBeVisible();
  await field(page, '+919876543210').fill(farmer.phone);
  await field(page, 'Your password').fill(farmer.password);
  await shown(page, 'Sign in').last().click();
  await expect(page).toHaveURL(/\/animals$/);
}

const SEARCH = 'Search by tag / number / name';

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

test('a second farmer on the same browser sees only their own data, fetched for them', async ({
  page,
  request,
}) => {
  const first = await registerFarmer(request, 'Mira Devan');
  await bookOneVisit(request, first.accessToken);
  await api(request, first.accessToken, 'PATCH', '/profile/me', {
    address: '14 Mill Road, Deolali',
  });
  const second = await registerFarmer(request, 'Tarun Pell');
  const [species] = await activeSpecies(request, second.accessToken);
  await addAnimal(request, second.accessToken, { speciesId: species.id, tag: 'Nandi-2' });

  // The first farmer goes through every screen that holds their data, then signs out; the page is
  // never reloaded, so whatever the app keeps in memory stays there.
  await page.goto('/login');
  await signInWithForm(page, first);
  await expect(shown(page, 'Gauri-7')).toBeVisible();
  // A search typed and left behind is part of what the screen holds for this farmer.
  await field(page, SEARCH).fill('Gau');
  await expect(shown(page, 'Gauri-7')).toBeVisible();
  await tab(page, 'Bookings').click();
  await expect(shown(page, 'Pending')).toBeVisible();
  await tab(page, 'Profile').click();
  await expect(field(page, 'House no., street, village')).toHaveValue('14 Mill Road, Deolali');
  await shown(page, 'Log out').last().click();
  await expect(page).toHaveURL(/\/login$/);

  const sent: Request[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/v1/') && req.method() === 'GET') sent.push(req);
  });
  await signInWithForm(page, second);
  const token = await page.evaluate(() => window.localStorage.getItem('auth.accessToken'));
  const askedFor = (path: string) =>
    sent.filter(
      (req) =>
        new URL(req.url()).pathname === `/api/v1${path}` &&
        req.headers().authorization === `Bearer ${token}`,
    ).length;

  await expect(shown(page, 'Nandi-2')).toBeVisible();
  await expect(shown(page, 'Gauri-7')).toHaveCount(0);
  await expect(field(page, SEARCH)).toHaveValue('');
  expect(askedFor('/animals')).toBeGreaterThan(0);

  await tab(page, 'Bookings').click();
  await expect(shown(page, 'No bookings yet')).toBeVisible();
  expect(askedFor('/bookings')).toBeGreaterThan(0);

  await tab(page, 'Profile').click();
  await expect(shown(page, 'Tarun Pell')).toBeVisible();
  await expect(field(page, 'House no., street, village')).toHaveValue('');
  expect(askedFor('/profile/me')).toBeGreaterThan(0);
  await expect(shown(page, 'Mira Devan')).toHaveCount(0);
  await expect(shown(page, 'Pending')).toHaveCount(0);
});
