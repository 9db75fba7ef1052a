// A refusal of the server reads in the chosen language, in the farmer app and in the console alike:
// the words of its code from the language's catalogue, where English shows the server's sentence.
import { expect, type Page } from '@playwright/test';

import hindiCommon from '../src/i18n/catalogues/hi/common';
import hindiRefusals from '../src/i18n/catalogues/hi/refusals';
import tamilCommon from '../src/i18n/catalogues/ta/common';
import tamilRefusals from '../src/i18n/catalogues/ta/refusals';
import { keepLanguage } from './languages';
import { CONSOLE, registerFarmer, shown, test } from './support';

/**
 * Catalogues are keyed by the English text, so the lookup turns an English label into the one on
 * screen. A text without an entry comes back unchanged, in English.
 */
const words = (section: { texts: object }) => (text: string) =>
  (section.texts as Readonly<Record<string, string>>)[text] ?? text;

/**
 * The phone placeholder is the same in every language, so only the other two labels are passed in.
 * It returns right after the click; callers wait for the refusal themselves.
 */
async function signInWrongly(page: Page, phone: string, placeholder: string, button: string) {
  await page.getByPlaceholder('+919876543210').filter({ visible: true }).fill(phone);
  await page.getByPlaceholder(placeholder).filter({ visible: true }).fill('not the password');
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).click();
}

test('a wrong password is refused in Hindi in the farmer app, in Tamil in the console, as written in English', async ({
  page,
  browser,
  request,
}) => {
  // The account exists with the password 'green-pastures', so only the typed password is wrong.
  const farmer = await registerFarmer(request, 'Sunita Pawar');
  const hindi = words(hindiCommon);
  await keepLanguage(page, 'farmer', 'hi');
  await page.goto('/login');
  await signInWrongly(page, farmer.phone, hindi('Your password'), hindi('Sign in'));
  await expect(shown(page, hindiRefusals.WRONG_CREDENTIALS)).toBeVisible();
  // A count of zero also holds before any reply arrives, so this check means something only after
  // the Hindi sentence has appeared.
  await expect(shown(page, 'Wrong phone number or password.')).toHaveCount(0);

  const tamil = words(tamilCommon);
  // A page from the browser gets its own context, sharing no stored language or session with the
  // farmer's page.
  const staff = await browser.newPage();
  await keepLanguage(staff, 'console', 'ta');
  await staff.goto(`${CONSOLE}/login`);
  await signInWrongly(
    staff,
    process.env.E2E_ADMIN_PHONE!,
    tamil('Your password'),
    tamil('Sign in'),
  );
  await expect(shown(staff, tamilRefusals.WRONG_CREDENTIALS)).toBeVisible();

  // Another fresh context, with no language kept, reads in English.
  const english = await browser.newPage();
  await english.goto('/login');
  await signInWrongly(english, farmer.phone, 'Your password', 'Sign in');
  await expect(shown(english, 'Wrong phone number or password.')).toBeVisible();
});
