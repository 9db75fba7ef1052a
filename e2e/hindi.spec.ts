// A farmer who reads Hindi, from outside: picks Hindi on the registration screen, registers, adds a
// cow and books an AI visit in Hindi, reads the centre's assignment in Hindi in the app's list and in
// the push sent to the phone (the FCM stand-in), then switches Profile to Tamil and back to English,
// where every text is as it was written.
import { expect, type Page } from '@playwright/test';

import { ddMmYyyy } from '../src/domain';
import hiCommon from '../src/i18n/catalogues/hi/common';
import hiFarmer from '../src/i18n/catalogues/hi/farmer';
import hiNotifications from '../src/i18n/catalogues/hi/notifications';
import taFarmer from '../src/i18n/catalogues/ta/farmer';
import { fill } from '../src/i18n/format';
import { api, picker, shown, staffCredentials, staffToken, test, uniquePhone } from './support';

interface Listed<T> {
  items: T[];
}

const words = (...sections: { texts: object }[]) => {
  const all = Object.assign({}, ...sections.map((s) => s.texts)) as Record<string, string>;
  return (text: string, params?: Record<string, string>) => {
    expect(all[text], `the catalogue has "${text}"`).toBeDefined();
    return fill(all[text], params);
  };
};
const hi = words(hiCommon, hiFarmer);
const hiNote = words(hiNotifications);
const ta = words(taFarmer);

const choice = (page: Page, name: string) =>
  page
    .getByTestId('language-choice')
    .filter({ visible: true })
    .and(page.getByRole('button', { name }));

async function pickLanguage(page: Page, current: string, language: string) {
  await choice(page, current).click();
  await page.getByRole('radio', { name: language, exact: true }).click();
}

// The dialog and the option sheets are drawn last in the page, so the last match is theirs.
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

const pushes = async () =>
  (await (await fetch(process.env.E2E_PUSH_URL!)).json()) as {
    token: string;
    notification: { title: string; body: string };
  }[];

test('a farmer registers, adds a cow, books a visit and reads the assignment in Hindi, then Tamil and English', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.goto('/register');
  await pickLanguage(page, 'English, Language', 'हिन्दी');
  await expect(choice(page, 'हिन्दी, भाषा')).toBeVisible();

  const phone = uniquePhone();
  await page
    .getByLabel(hi('Full name'), { exact: true })
    .filter({ visible: true })
    .fill('Sunita Pawar');
  await page.getByLabel(hi('Phone'), { exact: true }).filter({ visible: true }).fill(phone);
  await page.locator('input[type="password"]').filter({ visible: true }).fill('green-pastures');
  await press(page, hi('Create account')).click();
  await expect(page).toHaveURL(/\/animals$/);
  await expect(shown(page, hi('No animals yet'))).toBeVisible();
  const token = (await page.evaluate(() => window.localStorage.getItem('auth.accessToken')))!;
  expect((await api<{ language: string }>(request, token, 'GET', '/profile/me')).language).toBe(
    'hi',
  );

  // A cow, through the Add dialog in Hindi; the species is named in Hindi too.
  await press(page, hi('Add')).click();
  await expect(shown(page, hi('Add animal'))).toBeVisible();
  await picker(page, hi('Species')).click();
  await page
    .getByRole('radio', { name: hi('Cattle'), exact: true })
    .filter({ visible: true })
    .click();
  await page.getByLabel(hi('Tag / Number / Name')).filter({ visible: true }).fill('Gauri-7');
  await press(page, hi('Add')).click();
  await expect(shown(page, hi('Animal added'))).toBeVisible();
  await expect(shown(page, 'Gauri-7').first()).toBeVisible();

  // An AI visit for her with the straw of an available bull, a week ahead.
  await page.goto('/bookings/new');
  await picker(page, hi('1. Select animals')).click();
  await page.getByRole('checkbox', { name: /^Gauri-7/ }).click();
  await press(page, hi('Done ({count})', { count: '1' })).click();
  await shown(page, hi('Choose a bull or buck')).click();
  await page.getByRole('radio', { name: /^Ganga Raja/ }).click();
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  await picker(page, hi('3. Preferred date')).click();
  if (day.getMonth() !== today.getMonth()) await press(page, hi('Next month')).click();
  const label = ddMmYyyy({
    year: day.getFullYear(),
    month: day.getMonth() + 1,
    day: day.getDate(),
  });
  await page.getByRole('button', { name: `${day.getDate()}, ${label}`, exact: true }).click();
  await expect(shown(page, label)).toBeVisible();
  await page
    .getByPlaceholder(hi('Village / landmark / shed where the technician should come'))
    .fill('Shed behind the temple, Khed');
  await press(page, hi('Submit booking')).click();
  await expect(shown(page, hi('Booking submitted'))).toBeVisible();
  const [booking] = (await api<Listed<{ id: string }>>(request, token, 'GET', '/bookings')).items;

  // The phone has a push token (as the Android app registers one); the centre assigns the visit.
  await api(request, token, 'POST', '/notifications/device-token', { token: `hindi-${phone}` });
  const admin = await staffToken(request, 'ADMIN');
  const technicians = await api<Listed<{ id: string; name: string; phone: string | null }>>(
    request,
    admin,
    'GET',
    '/staff/technicians',
  );
  const ravi = technicians.items.find((t) => t.phone === staffCredentials('TECHNICIAN').phone)!;
  await api(request, admin, 'POST', `/staff/bookings/${booking.id}/assign`, {
    technicianId: ravi.id,
  });
  const title = hiNote('Technician assigned');
  const body = hiNote('{technician} will do the AI visit for {animal} on {date}.', {
    technician: ravi.name,
    animal: `Gauri-7 (${hiNote('cattle')})`,
    date: label,
  });

  await page.goto('/notifications');
  await expect(shown(page, title)).toBeVisible();
  await expect(shown(page, body)).toBeVisible();
  await expect
    .poll(async () => (await pushes()).filter((p) => p.token === `hindi-${phone}`))
    .toEqual([expect.objectContaining({ notification: { title, body } })]);

  // Profile: Tamil at once, on the phone and on the account.
  await page.goto('/profile');
  await pickLanguage(page, 'हिन्दी, भाषा', 'தமிழ்');
  await expect(choice(page, 'தமிழ், மொழி')).toBeVisible();
  await expect(page.getByRole('tab', { name: new RegExp(ta('Bookings')) })).toBeVisible();
  await expect
    .poll(
      async () => (await api<{ language: string }>(request, token, 'GET', '/profile/me')).language,
    )
    .toBe('ta');

  // And back to English: every text as it is written, on each tab.
  await pickLanguage(page, 'தமிழ், மொழி', 'English');
  await expect(choice(page, 'English, Language')).toBeVisible();
  await expect(shown(page, 'Farmer account')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your location', level: 2 })).toBeVisible();
  for (const tab of ['My Animals', 'Catalogue', 'Bookings', 'Profile']) {
    await expect(page.getByRole('tab', { name: new RegExp(`^${tab}`) })).toBeVisible();
  }
  await page.getByRole('tab', { name: /^Bookings/ }).click();
  await expect(shown(page, 'Assigned')).toBeVisible();
  await expect(shown(page, `Technician: ${ravi.name}`)).toBeVisible();
  await page.getByRole('tab', { name: /^My Animals/ }).click();
  await expect(shown(page, 'Tag / Number / Name').first()).toBeVisible();
  await expect
    .poll(
      async () => (await api<{ language: string }>(request, token, 'GET', '/profile/me')).language,
    )
    .toBe('en');
});
