// A day that goes wrong, from the booking's page in the console: the visit moves to another day,
// then is cancelled with a reason; each move is in the booking's history and the farmer is told.
import { expect } from '@playwright/test';
import {
  api,
  bookOneVisit,
  dialogSettled,
  expectAccessible,
  openSignedIn,
  registerFarmer,
  shown,
  signInToConsole,
  staffToken,
  test,
} from './support';

// The booking is prepared through the server and the two moves are made in the console. Their
// order matters: a cancelled booking no longer offers Reschedule, as the last console check shows.
test('an administrator moves a visit to today, then cancels it with a reason', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Yamuna Devi');
  const { bookingId } = await bookOneVisit(request, farmer.accessToken);
  const admin = await staffToken(request, 'ADMIN');
  const { items } = await api<{ items: { id: string; name: string }[] }>(
    request,
    admin,
    'GET',
    '/staff/technicians',
  );
  // The technician is looked up by name to get the id, so the test data must include Ravi Kumar;
  // without him the test fails here.
  await api(request, admin, 'POST', `/staff/bookings/${bookingId}/assign`, {
    technicianId: items.find((t) => t.name === 'Ravi Kumar')!.id,
  });

  await page.setViewportSize({ width: 1280, height: 900 });
  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await page.goto(`/staff/bookings/${bookingId}`);
  await expect(shown(page, 'History')).toBeVisible();

  await page.getByRole('button', { name: 'Reschedule' }).click();
  await expect(shown(page, 'Move the visit to another day?')).toBeVisible();
  await dialogSettled(page);
  await expectAccessible(page, 'the reschedule dialog');
  // The button's name is the label alone or the label, a comma and the chosen value, so the
  // pattern accepts both but not a longer word.
  await page.getByRole('button', { name: /^New preferred date(, |$)/ }).click();
  await page.getByRole('button', { name: 'Today' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Move visit' }).click();
  await expect(shown(page, 'Visit moved; the farmer is told')).toBeVisible();
  await expect(shown(page, 'Moved to another day')).toBeVisible();

  await page.getByRole('button', { name: 'Cancel booking' }).click();
  await expect(shown(page, 'Cancel this booking?')).toBeVisible();
  await page.getByLabel('Reason (optional)').fill('The cow calved early');
  // With the dialog open, two buttons have this name. The last one confirms; the first is the
  // page's own, which opened the dialog.
  await page.getByRole('button', { name: 'Cancel booking' }).last().click();
  await expect(shown(page, 'Booking cancelled')).toBeVisible();
  await expect(shown(page, 'Reason: The cow calved early')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reschedule' })).toHaveCount(0);

  await page.setViewportSize({ width: 412, height: 915 });
  // Both notices must be there: the cancellation does not replace the news of the move.
  await openSignedIn(page, farmer, '/notifications');
  await expect(shown(page, 'Visit moved to another day')).toBeVisible();
  await expect(shown(page, 'Booking cancelled')).toBeVisible();
});
