// A farmer who forgot the password: the centre's number under the sign-in form, a one-time
// password from the farmer's page in the console, and a new password before anything else.
import { expect, type Page } from '@playwright/test';
import {
  api,
  CONSOLE,
  expectAccessible,
  field,
  registerFarmer,
  shown,
  signInToConsole,
  staffToken,
  test,
} from './support';

/**
 * An open dialog is drawn after the page, so the last visible match is the dialog's button when
 * both have one of that name.
 */
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

// Two separate sessions stay open side by side, the farmer's app on a phone-sized screen and the
// administrator's console, because the password read in one is typed into the other.
test('a farmer who forgot the password calls the centre, gets a one-time password and sets a new one', async ({
  page,
  browser,
  request,
}) => {
  const admin = await staffToken(request, 'ADMIN');
  const settings = await api<{ lowStockThreshold: number }>(
    request,
    admin,
    'GET',
    '/staff/settings',
  );
  // The threshold read above is sent back unchanged, as text, so that only the support number
  // differs. This must be saved before the sign-in screen opens, which is expected to show it
  // grouped as +91 98123 45678.
  await api(request, admin, 'PUT', '/staff/settings', {
    lowStockThreshold: String(settings.lowStockThreshold),
    supportPhone: '+919812345678',
  });
  const farmer = await registerFarmer(request, 'Rukmini Shinde');

  const phone = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const app = await phone.newPage();
  await app.goto('/login');
  await expect(shown(app, 'Welcome back')).toBeVisible();
  await expect(app.getByText('Forgot your password? Call the centre:')).toBeVisible();
  await expect(app.getByRole('link', { name: '+91 98123 45678' })).toBeVisible();
  await expectAccessible(app, 'the sign-in screen with the help line');

  await page.setViewportSize({ width: 1280, height: 900 });
  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await page.goto(`${CONSOLE}/farmers`);
  await field(page, 'Name or phone number').fill('Rukmini');
  await page.getByRole('button', { name: 'Open Rukmini Shinde' }).click();
  await press(page, 'Give a one-time password').click();
  await expect(shown(page, 'Give a one-time password?')).toBeVisible();
  await press(page, 'Give password').click();
  const shownPassword = page.getByTestId('one-time-password');
  // Retries until exactly ten digits are shown, so the single read below gets the finished
  // password. It must be read before Done closes the dialog.
  await expect(shownPassword).toHaveText(/^\d{10}$/);
  const oneTime = (await shownPassword.textContent())!;
  await press(page, 'Done').click();

  await field(app, '+919876543210').fill(farmer.phone);
  await field(app, 'Your password').fill(oneTime);
  await app.getByRole('button', { name: 'Sign in' }).click();
  await expect(shown(app, 'Choose a new password')).toBeVisible();
  await expectAccessible(app, 'the new password screen');
  // Nothing else opens until it is set.
  await app.goto('/animals');
  await expect(shown(app, 'Choose a new password')).toBeVisible();
  await app.getByRole('textbox', { name: 'New password' }).fill('fresh-pastures-2');
  await app.getByRole('button', { name: 'Save new password' }).click();
  // Once the password is set, the app opens the page that was asked for while it was still locked.
  await expect(app).toHaveURL(/\/animals$/);

  await app.goto('/profile');
  await expect(app.getByText('Need help? Call the centre:')).toBeVisible();
  await phone.close();

  // The old password works no more; the new one does.
  const old = await request.post('/api/v1/auth/login', {
    data: { phone: farmer.phone, password: farmer.password },
  });
  // Playwright's request.post does not throw on an error status, so the refusal can be checked as
  // a plain 401.
  expect(old.status()).toBe(401);
  const fresh = await request.post('/api/v1/auth/login', {
    data: { phone: farmer.phone, password: 'fresh-pastures-2' },
  });
  expect(fresh.status()).toBe(200);
  // The flag must be cleared by the farmer's own choice of password; left on, it would mean
  // another new password is still due.
  expect((await fresh.json()).user.mustChangePassword).toBe(false);
});
