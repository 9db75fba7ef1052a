// Every screen, dialog and sheet of the app audited with axe, as a farmer meets them; the journey
// fails on any serious or critical finding. Dialogs take the focus and hand it back.
import { expect, type Page } from '@playwright/test';

import {
  api,
  bookOneVisit,
  expectAccessible,
  openSignedIn,
  picker,
  registerFarmer,
  shown,
  staffToken,
  test,
} from './support';

// Screens of other tabs and the screens under a stack's top stay in the page, hidden from
// assistive technology: roles find only what is shown.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/**
 * Resolves to false, without throwing, when nothing has the focus or when it lies outside a
 * dialog. The element itself counts too, since closest starts there. It accepts any dialog, so
 * with a sheet over a dialog it does not tell which of the two holds the focus.
 */
const focusInDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
/**
 * Gives the whole text inside the focused element. When the focus has fallen back to the body this
 * is the text of the whole page, so comparing with a short label such as "Add" passes only if that
 * very button has the focus.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

/** Opens a sheet or dialog with `open`, audits it, and closes it with Escape (the back action). */
async function auditLayer(page: Page, name: string, open: () => Promise<void>) {
  // The callback may do more than open the layer: whatever state it leaves behind is what gets
  // audited.
  await open();
  // The locator is looked up afresh at each assertion, so the same one proves that the layer
  // appears and later that it is gone.
  const layer = page.getByRole('dialog', { name, exact: true });
  await expect(layer).toBeVisible();
  // Polled because the focus may move in after the layer is already visible; the audit and the
  // Escape key both come after that.
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await expectAccessible(page, `the ${name} sheet`);
  await page.keyboard.press('Escape');
  // Waiting for the layer to go keeps the caller's next click from landing while it is still open.
  await expect(layer).toHaveCount(0);
}

test('the sign-in screens pass the audit', async ({ page }) => {
  await page.goto('/login');
  await expect(shown(page, 'Welcome back')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
  await button(page, 'Show password').click();
  // The button changes its name and also reports itself as pressed, so the state reaches assistive
  // technology and not just the eye.
  await expect(page.getByRole('button', { name: 'Hide password', pressed: true })).toBeVisible();
  await shown(page, 'New here? Create an account').click();
  // The text can match more than once on this screen, and a strict assertion on several matches
  // would fail without first().
  await expect(shown(page, 'Create account').first()).toBeVisible();
  await expectAccessible(page, 'the registration screen');
});

test('every signed-in screen, with its dialogs and sheets, passes the audit', async ({
  page,
  request,
}) => {
  // The animal, the booking and the broadcast are made through the API before the page opens, so
  // that the screens below are audited with content and not just in their empty state.
  const farmer = await registerFarmer(request, 'Mira Devan');
  const visit = await bookOneVisit(request, farmer.accessToken);
  const admin = await staffToken(request, 'ADMIN');
  await api(request, admin, 'POST', '/staff/broadcasts', {
    title: 'Centre closed on Friday',
    body: 'Bookings move to Saturday.',
    role: 'FARMER',
  });

  await openSignedIn(page, farmer, '/animals');
  await expect(shown(page, 'Gauri-7')).toBeVisible();
  await expectAccessible(page, 'My Animals');

  // The dialog takes the focus when it opens and gives it back to the button that opened it.
  await button(page, 'Add').click();
  const dialog = page.getByRole('dialog', { name: 'Add animal', exact: true });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await expectAccessible(page, 'the Add animal dialog');
  // The species sheet opens on top of the Add animal dialog. Escape must close the sheet alone,
  // which the next check on the dialog confirms.
  await auditLayer(page, 'Species', () => picker(page, 'Species').click());
  await expect(dialog).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(dialog).toHaveCount(0);
  // Polled, as the focus may return only after the dialog has left the page.
  await expect.poll(() => focusedText(page)).toBe('Add');

  await page.goto(`/animals/${visit.animal.id}`);
  await expect(shown(page, 'No breeding history yet')).toBeVisible();
  await expectAccessible(page, 'Breeding history');

  await page.goto('/catalogue');
  // Content from the server is awaited before the audit; otherwise a loading state could be
  // audited in place of the list.
  await expect(shown(page, visit.sire.name)).toBeVisible();
  await expectAccessible(page, 'the catalogue');
  await auditLayer(page, 'Species', () => picker(page, 'Species').click());

  await page.goto('/bookings');
  await expect(shown(page, 'Pending')).toBeVisible();
  await expectAccessible(page, 'the bookings list');
  await shown(page, 'Gauri-7').click();
  await expect(shown(page, 'Not yet assigned')).toBeVisible();
  await expectAccessible(page, 'a booking');

  await page.goto('/bookings/new');
  await expect(shown(page, '1. Select animals')).toBeVisible();
  await expectAccessible(page, 'the new booking form');
  // The animal is ticked inside the callback, so the sheet is audited with a checked box and the
  // choice is already made when Escape closes it.
  await auditLayer(page, '1. Select animals', async () => {
    await picker(page, '1. Select animals').click();
    // Only the start of the name is matched, which leaves room for further details after the tag.
    await page.getByRole('checkbox', { name: /^Gauri-7/ }).click();
    await expect(page.getByRole('checkbox', { name: /^Gauri-7/, checked: true })).toBeVisible();
  });
  await expect(
    page.getByRole('heading', { name: '2. Select bull / buck straw', level: 2 }),
  ).toBeVisible();
  await auditLayer(page, 'Choose a bull or buck', () =>
    button(page, 'Choose a bull or buck').click(),
  );
  await auditLayer(page, '3. Preferred date', () => picker(page, '3. Preferred date').click());

  await page.goto('/notifications');
  await expect(shown(page, 'Centre closed on Friday')).toBeVisible();
  await expectAccessible(page, 'the notifications');

  await page.goto('/profile');
  await expect(shown(page, 'Farmer account')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your location', level: 2 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Delete my account', level: 2 })).toBeVisible();
  await expectAccessible(page, 'the profile');
  await auditLayer(page, 'District', () => picker(page, 'District').click());
  // This dialog is left through its own button and not with Escape. The account has to survive,
  // because the profile is saved right after.
  await button(page, 'Delete my account').click();
  await expect(page.getByRole('dialog', { name: 'Delete your account?' })).toBeVisible();
  await expectAccessible(page, 'the Delete your account dialog');
  await button(page, 'Keep my account').click();

  // Nothing has been typed into the form: saving serves to bring up the toast, which is then
  // audited while it shows.
  await button(page, 'Save').click();
  await expect(shown(page, 'Profile updated')).toBeVisible();
  await expectAccessible(page, 'a toast');
});

test.describe('on a wide window', () => {
  // Applies to the tests of this group alone; the journeys above keep the project's own window
  // size.
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the animals table passes the audit', async ({ page, request }) => {
    const farmer = await registerFarmer(request);
    // Gives the table a row to audit, the animal Gauri-7.
    await bookOneVisit(request, farmer.accessToken);
    await openSignedIn(page, farmer, '/animals');
    await expect(shown(page, 'Gauri-7')).toBeVisible();
    await expectAccessible(page, 'the animals table');
  });
});
