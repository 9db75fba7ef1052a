// The language choice from outside: a new browser is English and loads no language's words; a
// choice is kept by the browser, shown from the first screen on, sent to the account at sign-in,
// and adopted on another browser; Profile and the console change it too.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

import hindiConsole from '../src/i18n/catalogues/hi/console-work';
import gujaratiCommon from '../src/i18n/catalogues/gu/common';
import marathiCommon from '../src/i18n/catalogues/mr/common';
import marathiFarmer from '../src/i18n/catalogues/mr/farmer';
import {
  api,
  API,
  dialogSettled,
  expectAccessible,
  registerFarmer,
  shown,
  test,
  uniquePhone,
} from './support';

const LANGUAGE_CHUNK = /\/(farmer|console)-app-[0-9a-f]+\.js$/;

/** A shared text in a language, or as written while that part has no word for it. */
const inCommon = (section: { texts: object }) => (text: string) =>
  (section.texts as Readonly<Record<string, string>>)[text] ?? text;
const marathi = inCommon(marathiCommon);
const gujarati = inCommon(gujaratiCommon);

const choice = (page: Page, name: string) =>
  page
    .getByTestId('language-choice')
    .filter({ visible: true })
    .and(page.getByRole('button', { name }));

function watchLanguageChunks(page: Page): Request[] {
  const loaded: Request[] = [];
  page.on('request', (request) => {
    if (LANGUAGE_CHUNK.test(new URL(request.url()).pathname)) loaded.push(request);
  });
  return loaded;
}

const profileMe = (request: APIRequestContext, token: string) =>
  api<{ language: string | null }>(request, token, 'GET', '/profile/me');
const staffMe = (request: APIRequestContext, token: string) =>
  api<{ language: string | null }>(request, token, 'GET', '/staff/me');

async function pick(page: Page, current: string, language: string) {
  await choice(page, current).click();
  await page.getByRole('radio', { name: language, exact: true }).click();
}

async function signIn(page: Page, phone: string, password: string, button: string) {
  await page.getByPlaceholder('+919876543210').filter({ visible: true }).fill(phone);
  await page.locator('input[type="password"]').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).click();
}

test('a choice made before signing in is kept, drawn first, sent to the account and follows it', async ({
  page,
  browser,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Sunita Pawar');
  const loaded = watchLanguageChunks(page);

  await page.goto('/login');
  await expect(shown(page, 'Welcome back')).toBeVisible();
  await expect(choice(page, 'English, Language')).toBeVisible();
  expect(loaded, 'no language is loaded for English').toEqual([]);

  // The sheet of languages, open, passes the audit like every other sheet.
  await choice(page, 'English, Language').click();
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toBeVisible();
  // Audited once it has faded in: until then its layer is not yet a dialog.
  await dialogSettled(page);
  await expectAccessible(page, 'the sheet of languages');
  await expect(page).toHaveTitle('Kolvera Breeding Centre');
  await page.getByRole('radio', { name: 'मराठी', exact: true }).click();
  await expect(choice(page, 'मराठी, भाषा')).toBeVisible();
  // The browser tab (what a screen reader says first) is named in the language too.
  await expect(page).toHaveTitle(marathiFarmer.texts['Kolvera Breeding Centre']);
  expect(loaded).toHaveLength(1);
  expect(await page.evaluate(() => window.localStorage.getItem('language'))).toBe('mr');

  // Opened again, the first screen drawn is already Marathi: the English control never appears.
  await page.addInitScript(() => {
    const seen = { english: false };
    (window as unknown as { languageSeen: typeof seen }).languageSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="English, Language"]')) seen.english = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.reload();
  await expect(choice(page, 'मराठी, भाषा')).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { languageSeen: { english: boolean } }).languageSeen.english,
    ),
  ).toBe(false);

  await signIn(page, farmer.phone, farmer.password, marathi('Sign in'));
  await expect(page).toHaveURL(/\/animals$/);
  expect((await profileMe(request, farmer.accessToken)).language).toBe('mr');

  // Another phone: nothing chosen there, so the account's language is taken at sign-in.
  const other = await browser.newPage();
  await other.goto('/login');
  await expect(choice(other, 'English, Language')).toBeVisible();
  await signIn(other, farmer.phone, farmer.password, 'Sign in');
  await expect(other).toHaveURL(/\/animals$/);
  expect(await other.evaluate(() => window.localStorage.getItem('language'))).toBe('mr');

  // Profile changes both at once, and back to English.
  await other.goto('/profile');
  await pick(other, 'मराठी, भाषा', 'தமிழ்');
  await expect(choice(other, 'தமிழ், மொழி')).toBeVisible();
  await expect.poll(async () => (await profileMe(request, farmer.accessToken)).language).toBe('ta');
  await pick(other, 'தமிழ், மொழி', 'English');
  await expect(choice(other, 'English, Language')).toBeVisible();
  await expect.poll(async () => (await profileMe(request, farmer.accessToken)).language).toBe('en');
  await other.close();
});

test('registration carries the language picked on its screen', async ({ page, request }) => {
  await page.goto('/register');
  await pick(page, 'English, Language', 'ગુજરાતી');
  await expect(choice(page, 'ગુજરાતી, ભાષા')).toBeVisible();

  const phone = uniquePhone();
  const registered = page.waitForResponse((r) => r.url().endsWith(`${API}/auth/register`));
  await page
    .getByPlaceholder(gujarati('Harit Solven'))
    .filter({ visible: true })
    .fill('Kiran Patel');
  await page.getByPlaceholder('+919876543210').filter({ visible: true }).fill(phone);
  await page.locator('input[type="password"]').filter({ visible: true }).fill('green-pastures');
  await page
    .getByRole('button', { name: gujarati('Create account'), exact: true })
    .filter({ visible: true })
    .click();
  const reply = await registered;
  expect(reply.request().postDataJSON()).toMatchObject({ language: 'gu' });
  expect((await reply.json()).user.language).toBe('gu');
});

test('the console keeps its own choice and puts it on the staff member’s record', async ({
  page,
  request,
}) => {
  await page.goto('/staff/login');
  await pick(page, 'English, Language', 'हिन्दी');
  await expect(choice(page, 'हिन्दी, भाषा')).toBeVisible();
  await expect(page).toHaveTitle(hindiConsole.texts['Kolvera Staff']);
  const kept = await page.evaluate(() => ({
    console: window.localStorage.getItem('staff.language'),
    farmer: window.localStorage.getItem('language'),
  }));
  expect(kept).toEqual({ console: 'hi', farmer: null });

  const login = page.waitForResponse((r) => r.url().endsWith(`${API}/auth/login`));
  await signIn(
    page,
    process.env.E2E_ADMIN_PHONE!,
    process.env.E2E_ADMIN_PASSWORD!,
    hindiConsole.texts['Sign in'],
  );
  const { accessToken } = await (await login).json();
  try {
    await expect.poll(async () => (await staffMe(request, accessToken)).language).toBe('hi');
  } finally {
    // The staff member's choice is theirs: set it back for the other journeys that sign in as them.
    await api(request, accessToken, 'PATCH', '/staff/me', { language: 'en' });
  }
});
