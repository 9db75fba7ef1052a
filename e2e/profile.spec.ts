/*
 * Exercises the farmer's profile in the browser and checks the outcome against the server's own
 * API, so a form that merely looks saved does not pass. Each test registers its own farmer and
 * opens the profile with that session already in place. The journeys cover saving and emptying
 * fields, deleting the account, and the way to the notifications and back.
 */
import { expect, type Page } from '@playwright/test';

import { formatPhoneForDisplay } from '../src/domain';
import {
  API,
  api,
  bearer,
  field,
  openSignedIn,
  picker,
  registerFarmer,
  shown,
  test,
} from './support';

/**
 * The address field is looked up by this text, also once it is filled.
 */
const ADDRESS = 'House no., street, village';

/**
 * Without exact, Playwright would accept any button whose name contains the words, in either case.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

interface Profile {
  address: string | null;
  districtId: string | null;
}

/**
 * Picks by the label as shown, "district, state". Waiting for a single visible copy keeps the
 * caller from going on while the label still stands in two places.
 */
async function pickDistrict(page: Page, label: string) {
  await picker(page, 'District').click();
  await shown(page, label).click();
  await expect(shown(page, label)).toHaveCount(1);
}

test('a farmer sets address and district and sees them after a reload; emptied fields are not sent', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Mira Devan');
  const districts = await api<{ items: { id: string; name: string }[] }>(
    request,
    farmer.accessToken,
    'GET',
    '/districts?pageSize=100',
  );
  const nashik = districts.items.find((d) => d.name === 'Nashik');
  // Stops here with a clear failure instead of later, where the id is read.
  expect(nashik).toBeDefined();

  await openSignedIn(page, farmer, '/profile');
  await expect(shown(page, 'Mira Devan')).toBeVisible();
  // The profile shows the number grouped as a person reads it.
  await expect(shown(page, formatPhoneForDisplay(farmer.phone))).toBeVisible();
  await expect(field(page, ADDRESS)).toHaveValue('');
  await expect(picker(page, 'District')).toContainText('Select a district');

  // The spaces at both ends are there to be trimmed: the server must hold "14 Mill Road, Deolali".
  await field(page, ADDRESS).fill('  14 Mill Road, Deolali  ');
  await pickDistrict(page, 'Nashik, Maharashtra');
  await button(page, 'Save').click();
  await expect(shown(page, 'Profile updated')).toBeVisible();

  const saved = await api<Profile>(request, farmer.accessToken, 'GET', '/profile/me');
  expect(saved).toMatchObject({ address: '14 Mill Road, Deolali', districtId: nashik!.id });

  // A reload drops what was typed, so the values below have to come from what was saved.
  await page.reload();
  await expect(field(page, ADDRESS)).toHaveValue('14 Mill Road, Deolali');
  await expect(picker(page, 'District')).toContainText('Nashik, Maharashtra');

  // An emptied field is left out of the update, and the server keeps what it had for it.
  const sent: string[] = [];
  // Listens from after the first save, so that save's request is not counted.
  page.on('request', (req) => {
    if (req.method() === 'PATCH' && req.url().endsWith('/api/v1/profile/me')) {
      sent.push(req.postData() ?? '');
    }
  });
  // Spaces alone count as empty, just as no text would.
  await field(page, ADDRESS).fill('   ');
  await pickDistrict(page, 'Select a district');
  await button(page, 'Save').click();
  await expect(shown(page, 'Profile updated')).toHaveCount(1);
  // One update was sent, and its body names neither field, not even as null or an empty string.
  expect(sent).toEqual(['{}']);
  await expect
    .poll(() => api<Profile>(request, farmer.accessToken, 'GET', '/profile/me'))
    .toMatchObject({ address: '14 Mill Road, Deolali', districtId: nashik!.id });
  // The form shows what the server kept, not the emptied fields.
  await expect(field(page, ADDRESS)).toHaveValue('14 Mill Road, Deolali');
  await expect(picker(page, 'District')).toContainText('Nashik, Maharashtra');
});

test('a farmer deletes the account: back on /login, and the phone can register again', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Tarun Veld');
  await openSignedIn(page, farmer, '/profile');
  await expect(shown(page, 'Tarun Veld')).toBeVisible();

  await button(page, 'Delete my account').click();
  await expect(shown(page, 'Delete your account?')).toBeVisible();
  // Keeping the account changes nothing.
  await button(page, 'Keep my account').click();
  await expect(shown(page, 'Delete your account?')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);

  await button(page, 'Delete my account').click();
  await button(page, 'Delete account').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(shown(page, 'Welcome back')).toBeVisible();

  // The token issued before the deletion must stop working at once, not when it would expire.
  const me = await request.get(`${API}/profile/me`, { headers: bearer(farmer.accessToken) });
  expect(me.status()).toBe(401);
  const login = await request.post(`${API}/auth/login`, {
    data: { phone: farmer.phone, password: farmer.password, role: 'FARMER' },
  });
  // Any refusal will do here; the journey does not depend on which status the server picks.
  expect(login.status()).toBeGreaterThanOrEqual(400);

  const again = await request.post(`${API}/auth/register`, {
    data: { name: 'Tarun Veld', phone: farmer.phone, password: 'new-pastures' },
  });
  // Success shows that the deleted account no longer holds the number. The reply's text is there
  // to be printed on a failure.
  expect(again.status(), await again.text()).toBeLessThan(300);
});

test('Notifications opens from the profile, and going back returns to the profile', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request);
  await openSignedIn(page, farmer, '/profile');
  await button(page, 'Notifications').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(shown(page, 'No notifications yet')).toBeVisible();

  // Uses the browser's history, so opening the notifications must have added an entry rather than
  // replaced the profile's.
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(shown(page, 'Farmer account')).toBeVisible();
});
