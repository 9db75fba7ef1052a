// The technician's day in the staff console on a 360×740 phone: a visit started and completed from
// the day's list (the farmer's breeding history then shows it), and a completion made without signal
// that waits on the phone, is sent once the connection returns, and reaches the server exactly once;
// signing out takes the kept day (farmers' names and numbers) with it but keeps a waiting completion.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  api,
  bookOneVisit,
  CONSOLE,
  expectAccessible,
  openSignedIn,
  registerFarmer,
  shown,
  signInToConsole,
  staffCredentials,
  staffToken,
  test,
} from './support';

interface Listed<T> {
  items: T[];
}

/** Today in the centre's calendar, where the technician's day is counted. */
function centreToday(): string {
  // The en-CA locale writes the date as YYYY-MM-DD, the order that ddmmyyyy takes apart. The time
  // zone is named because the machine's own may be on another day: at 20:00 UTC on 9 March it is
  // already 01:30 on 10 March in the centre, and the result ends in 03-10.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
}

/** Waits until the confirmation has opened and taken the focus (its opening animation is over). */
async function dialogOpen(page: Page, name: string) {
  await expect(page.getByRole('dialog', { name, exact: true })).toBeVisible();
  // Being visible is not enough, as the dialog can be seen while it is still fading in. The poll
  // asks whether the focused element is the dialog or lies inside one; with no such ancestor the
  // result is turned into false and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))))
    .toBe(true);
}

/**
 * "2025-03-09" is split into year, month and day, reversed and joined as "09-03-2025". The slice
 * lets a full timestamp through as well, by keeping only its first ten characters.
 */
const ddmmyyyy = (iso: string) => iso.slice(0, 10).split('-').reverse().join('-');

/** A farmer's visit booked for today and given to the run's technician by the administrator. */
async function visitForToday(request: APIRequestContext, farmerName: string) {
  const farmer = await registerFarmer(request, farmerName);
  const visit = await bookOneVisit(request, farmer.accessToken);
  const admin = await staffToken(request, 'ADMIN');
  // The booking is moved to today, whatever date it was made for, because the technician's list
  // holds the visits of the current day.
  await api(request, admin, 'POST', `/staff/bookings/${visit.bookingId}/reschedule`, {
    preferredDate: centreToday(),
  });
  const technicians = await api<Listed<{ id: string; phone: string | null }>>(
    request,
    admin,
    'GET',
    '/staff/technicians',
  );
  // The technician is matched by the phone number that signInToConsole's account uses, so the
  // visit lands in the list the test will open. If no one matches, the next call throws on
  // technician.id.
  const technician = technicians.items.find(
    (t) => t.phone === staffCredentials('TECHNICIAN').phone,
  )!;
  await api(request, admin, 'POST', `/staff/bookings/${visit.bookingId}/assign`, {
    technicianId: technician.id,
  });
  return { farmer, admin, ...visit };
}

/**
 * Reads the server's own record through the request fixture, which is separate from the page's
 * browser context and so still works while the page is offline. Counting the COMPLETE moves
 * matters because the status would read COMPLETED even if the completion had been recorded twice.
 */
async function completions(request: APIRequestContext, admin: string, bookingId: string) {
  const detail = await api<{ status: string; history: { move: string }[] }>(
    request,
    admin,
    'GET',
    `/staff/bookings/${bookingId}`,
  );
  return {
    status: detail.status,
    count: detail.history.filter((event) => event.move === 'COMPLETE').length,
  };
}

test('a technician starts and completes a visit, and the farmer’s history shows it', async ({
  page,
  request,
}) => {
  // The visit is prepared before the technician signs in, so the first load of the day already
  // holds it.
  const visit = await visitForToday(request, 'Lalita Varma');
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToConsole(page, 'TECHNICIAN');
  await expect(page).toHaveURL(/\/staff\/day$/);
  await expect(page.getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
  await expect(shown(page, 'Lalita Varma')).toBeVisible();
  // Other journeys' visits share the technician's day: this farmer's card is the one read.
  const card = page
    .locator('div')
    .filter({ has: shown(page, 'Lalita Varma') })
    .filter({ has: page.getByRole('button', { name: /^Open visit/ }) })
    .last();
  await expect(card.getByText('“Calm cow, tie near the shed”')).toBeVisible();
  // The link's name shows the number in groups, "+919876543210" becoming "+91 98765 43210", while
  // its address must keep the digits unbroken.
  const dial = card.getByRole('link', {
    name: `Call ${visit.farmer.phone.replace(/^(\+91)(\d{5})(\d{5})$/, '$1 $2 $3')}`,
  });
  await expect(dial).toHaveAttribute('href', `tel:${visit.farmer.phone}`);
  await expectAccessible(page, "the technician's day");

  await card.getByRole('button', { name: 'Open visit Gauri-7' }).click();
  await expect(page).toHaveURL(new RegExp(`/staff/day/${visit.bookingId}$`));
  await expect(shown(page, new RegExp(visit.sire.name))).toBeVisible();
  await expectAccessible(page, 'a visit');

  await page.getByRole('button', { name: 'Start visit' }).click();
  await dialogOpen(page, 'Start this visit?');
  await expectAccessible(page, 'the start confirmation');
  // Names match by substring unless exact is set, so "Start" could also find "Start visit" behind
  // the dialog. The same holds for "Complete" and "Complete visit" below.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(shown(page, 'In progress')).toBeVisible();

  await page.getByRole('button', { name: 'Complete visit' }).click();
  await dialogOpen(page, 'Complete this visit?');
  await page.getByLabel('Service notes').fill('Standing heat, straw thawed at 37 °C');
  await expectAccessible(page, 'the completion form');
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(shown(page, 'Completed')).toBeVisible();
  await expect(shown(page, `Inseminated on ${ddmmyyyy(centreToday())}`)).toBeVisible();
  // The dialog has to be gone before the audit, so that the completed visit is what gets audited.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'a completed visit');

  // The same page now opens the farmer's app. The notes typed by the technician must appear there,
  // which ties the history entry to this completion.
  await openSignedIn(page, visit.farmer, `/animals/${visit.animal.id}`);
  await expect(shown(page, ddmmyyyy(centreToday()))).toBeVisible();
  await expect(shown(page, 'Standing heat, straw thawed at 37 °C')).toBeVisible();
});

test('a completion made without signal waits on the phone and reaches the server once', async ({
  page,
  request,
}) => {
  const visit = await visitForToday(request, 'Vimala Rao');
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToConsole(page, 'TECHNICIAN');
  await expect(shown(page, 'Vimala Rao')).toBeVisible();
  await page.goto(`${CONSOLE}/day/${visit.bookingId}`);
  await page.getByRole('button', { name: 'Start visit' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // The start must have gone through while the connection is up, so that the completion is the
  // only move left waiting.
  await expect(shown(page, 'In progress')).toBeVisible();

  await page.context().setOffline(true);
  // Waits until the app itself has noticed the loss of signal; more than one text may mention it,
  // hence the first match.
  await expect(shown(page, /offline/i).first()).toBeVisible();
  await page.getByRole('button', { name: 'Complete visit' }).click();
  await page.getByLabel('Service notes').fill('Done in the field');
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(shown(page, 'Completion: waiting to send')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'a visit waiting to send');

  // The day's list, as it was last loaded, stays on screen without signal.
  await page.getByRole('tab', { name: 'My day' }).click();
  // Outer divs around the list contain the name and a button too, so they also match. Ancestors
  // come before their descendants in document order, so the last match is the innermost div, the
  // card itself.
  const card = page
    .locator('div')
    .filter({ has: shown(page, 'Vimala Rao') })
    .filter({ has: page.getByRole('button', { name: /^Open visit/ }) })
    .last();
  await expect(card.getByText('Completion: waiting to send')).toBeVisible();
  expect(await completions(request, visit.admin, visit.bookingId)).toEqual({
    status: 'IN_PROGRESS',
    count: 0,
  });

  // Nothing is pressed after this: the return of the connection alone has to send the completion.
  await page.context().setOffline(false);
  // The label must vanish before the server is asked, because the check of completions below reads
  // once and does not retry.
  await expect(shown(page, 'Completion: waiting to send')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Done today' })).toBeVisible();
  expect(await completions(request, visit.admin, visit.bookingId)).toEqual({
    status: 'COMPLETED',
    count: 1,
  });
  // A second view of "exactly once", from the farmer's side: a completion applied twice could
  // leave two entries here.
  const history = await api<unknown[]>(
    request,
    visit.farmer.accessToken,
    'GET',
    `/animals/${visit.animal.id}/breeding-history`,
  );
  expect(history).toHaveLength(1);
});

test('signing out leaves none of the day in the browser, and a waiting completion is sent at the next sign-in', async ({
  page,
  request,
}) => {
  const visit = await visitForToday(request, 'Kamala Shinde');
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToConsole(page, 'TECHNICIAN');
  await expect(shown(page, 'Kamala Shinde')).toBeVisible();
  await page.goto(`${CONSOLE}/day/${visit.bookingId}`);
  await page.getByRole('button', { name: 'Start visit' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(shown(page, 'In progress')).toBeVisible();

  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Complete visit' }).click();
  await page.getByLabel('Service notes').fill('Done before signing out');
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(shown(page, 'Completion: waiting to send')).toBeVisible();

  // Lists the console's storage keys with their last part masked, so "staff.day.snapshot.42"
  // becomes "staff.day.snapshot.*" and the test need not know that part.
  const kept = () =>
    page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('staff.'))
        .map((key) => key.replace(/\.[^.]+$/, '.*'))
        .sort(),
    );
  // The snapshot must be seen here first; otherwise its absence after signing out would prove
  // nothing.
  expect(await kept()).toContain('staff.day.snapshot.*');
  await page.getByRole('tab', { name: 'Account' }).click();
  // The connection is still cut, so signing out has to clear the browser without the server's
  // help.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // The waiting move stays for this account (and the device's own id, which names nobody).
  const left = await kept();
  expect(left).toContain('staff.day.moves.*');
  // Masking leaves the start of a "staff.auth." key intact, so this filter still catches any
  // session key along with any snapshot.
  expect(left.filter((key) => key.startsWith('staff.auth.') || key.includes('snapshot'))).toEqual(
    [],
  );

  // The connection comes back before the sign-in, which needs the server.
  await page.context().setOffline(false);
  await signInToConsole(page, 'TECHNICIAN');
  // Sending follows the sign-in at its own pace, so the server is polled until the status and the
  // single COMPLETE move both agree.
  await expect
    .poll(() => completions(request, visit.admin, visit.bookingId))
    .toEqual({ status: 'COMPLETED', count: 1 });
});
