// After the visit: a technician records a pregnancy check on a completed visit in the console, and the
// farmer's app follows: My Animals shows the new status, the breeding history the expected calving.
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import {
  api,
  bookOneVisit,
  CONSOLE,
  expectAccessible,
  layersGone,
  openSignedIn,
  picker,
  registerFarmer,
  shown,
  signInToConsole,
  staffToken,
  test,
} from './support';

// The server's better-sqlite3, to move a stored date back.
const requireFromServer = createRequire(path.resolve('server', 'package.json'));

/** The insemination of a visit as if it had been done `days` ago. */
function inseminatedDaysAgo(bookingId: string, days: number): string {
  const Database = requireFromServer('better-sqlite3') as new (file: string) => {
    prepare(sql: string): { run(...values: unknown[]): unknown };
    close(): void;
  };
  const day = new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
  const db = new Database(process.env.E2E_DATABASE_FILE!);
  try {
    db.prepare('update breeding_records set insemination_date = ? where booking_id = ?').run(
      day,
      bookingId,
    );
  } finally {
    db.close();
  }
  return day;
}

const ddMmYyyy = (iso: string) => iso.split('-').reverse().join('-');
const plusDays = (iso: string, days: number) =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/** A dialog or sheet, opened and done with its entry animation: the keyboard focus is inside it. */
async function settledDialog(page: Page, name: string) {
  await expect(page.getByRole('dialog', { name, exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))))
    .toBe(true);
}

/** Every sheet and dialog has faded out and left the page. */
const layersClosed = layersGone;

const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

test('a technician records "pregnant" on a completed visit; the farmer sees PREGNANT and the calving date', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Sunita Pawar');
  const { bookingId, animal } = await bookOneVisit(request, farmer.accessToken);
  const admin = await staffToken(request, 'ADMIN');
  const technician = await staffToken(request, 'TECHNICIAN');
  const { items } = await api<{ items: { id: string; name: string }[] }>(
    request,
    admin,
    'GET',
    '/staff/technicians',
  );
  const ravi = items.find((t) => t.name === 'Ravi Kumar')!;
  await api(request, admin, 'POST', `/staff/bookings/${bookingId}/assign`, {
    technicianId: ravi.id,
  });
  await api(request, technician, 'POST', `/staff/bookings/${bookingId}/start`, {});
  await api(request, technician, 'POST', `/staff/bookings/${bookingId}/complete`, {});
  // Sixty-five days on: the check is due (cattle: from day 60).
  const inseminated = inseminatedDaysAgo(bookingId, 65);

  await page.setViewportSize({ width: 360, height: 740 });
  await signInToConsole(page, 'TECHNICIAN');
  await expect(page).toHaveURL(/\/staff\/day$/);
  // The visit is among the day's done ones; other journeys' visits share the day, so the card is
  // found by its farmer.
  await expect(page.getByRole('heading', { name: 'Done today' })).toBeVisible();
  const card = page
    .locator('div')
    .filter({ has: shown(page, 'Sunita Pawar') })
    .filter({ has: page.getByRole('button', { name: /^Open visit/ }) })
    .last();
  await card.getByRole('button', { name: `Open visit ${animal.tag}` }).click();
  await expect(page).toHaveURL(new RegExp(`/staff/day/${bookingId}$`));
  await expect(shown(page, 'After the insemination')).toBeVisible();
  await expect(
    shown(page, `Pregnancy check due from ${ddMmYyyy(plusDays(inseminated, 60))}`),
  ).toBeVisible();
  await expectAccessible(page, 'the results of a visit');

  await press(page, 'Record pregnancy check').click();
  await settledDialog(page, 'Record pregnancy check');
  await expectAccessible(page, 'the pregnancy check dialog');
  await picker(page, 'Result').click();
  await page
    .getByRole('radio', { name: 'Pregnant', exact: true })
    .filter({ visible: true })
    .click();
  await press(page, 'Save').click();
  const calving = `Calving expected around ${ddMmYyyy(plusDays(inseminated, 283))}`;
  await expect(shown(page, calving)).toBeVisible();
  await expect(
    shown(page, /^Pregnancy check \d\d-\d\d-\d{4}: Pregnant \(Ravi Kumar\)$/),
  ).toBeVisible();

  // What the server stored, and what the farmer's app shows.
  const stored = await api<{ breedingStatus: string }>(
    request,
    farmer.accessToken,
    'GET',
    `/animals/${animal.id}`,
  );
  expect(stored.breedingStatus).toBe('PREGNANT');
  await openSignedIn(page, farmer, '/animals');
  await expect(shown(page, 'PREGNANT')).toBeVisible();
  await page.getByTestId(`table-card-${animal.id}`).getByText('History', { exact: true }).click();
  await expect(shown(page, calving)).toBeVisible();
  await expect(shown(page, /^Pregnancy check \d\d-\d\d-\d{4}: Pregnant$/)).toBeVisible();
  await expectAccessible(page, 'the breeding history with what comes next');
});

test('an administrator gives a technician a pregnancy check; it shows in their day and the farmer is told', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Kavita Shinde');
  const { items: districts } = await api<{ items: { id: string; name: string }[] }>(
    request,
    farmer.accessToken,
    'GET',
    '/districts?pageSize=100',
  );
  const district = districts[0]!;
  await api(request, farmer.accessToken, 'PATCH', '/profile/me', {
    address: 'Near the temple',
    districtId: district.id,
  });
  const { bookingId, animal } = await bookOneVisit(request, farmer.accessToken);
  const admin = await staffToken(request, 'ADMIN');
  const technician = await staffToken(request, 'TECHNICIAN');
  const { items } = await api<{ items: { id: string; name: string }[] }>(
    request,
    admin,
    'GET',
    '/staff/technicians',
  );
  const ravi = items.find((t) => t.name === 'Ravi Kumar')!;
  await api(request, admin, 'POST', `/staff/bookings/${bookingId}/assign`, {
    technicianId: ravi.id,
  });
  await api(request, technician, 'POST', `/staff/bookings/${bookingId}/start`, {});
  await api(request, technician, 'POST', `/staff/bookings/${bookingId}/complete`, {});
  // Fifty days on: the check falls due in ten days, within the list's fourteen.
  inseminatedDaysAgo(bookingId, 50);

  await page.setViewportSize({ width: 1280, height: 900 });
  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await page.getByRole('button', { name: 'Follow-ups' }).click();
  await expect(page).toHaveURL(/\/staff\/follow-ups$/);
  await expect(shown(page, 'Due for a pregnancy check')).toBeVisible();
  await picker(page, 'District').click();
  await page
    .getByRole('radio', { name: new RegExp(`^${district.name}, `) })
    .filter({ visible: true })
    .click();
  await expect(shown(page, new RegExp(`^${animal.tag} · Cattle`))).toBeVisible();
  await layersClosed(page);
  await expectAccessible(page, 'the follow-ups');

  await press(page, 'Assign visit').click();
  await picker(page, 'Technician').click();
  await page
    .getByRole('radio', { name: /^Ravi Kumar/ })
    .filter({ visible: true })
    .click();
  const tomorrow = new Date(Date.now() + 86_400_000);
  await page.getByRole('button', { name: 'Visit date' }).filter({ visible: true }).last().click();
  if (tomorrow.getMonth() !== new Date().getMonth()) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  const label = [tomorrow.getDate(), tomorrow.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .concat(String(tomorrow.getFullYear()))
    .join('-');
  await page.getByRole('button', { name: `${tomorrow.getDate()}, ${label}`, exact: true }).click();
  // The calendar's sheet has gone; the dialog stays.
  // (While it fades out it is no longer a dialog, only its labelled layer.)
  await expect(page.locator('div[aria-label="Visit date"]')).toHaveCount(0);
  await settledDialog(page, `Pregnancy check for ${animal.tag}`);
  await expectAccessible(page, 'the assign dialog');
  await press(page, 'Assign').click();
  await expect(shown(page, `Ravi Kumar on ${label}`)).toBeVisible();

  const notes = await api<{ items: { body: string }[] }>(
    request,
    farmer.accessToken,
    'GET',
    '/notifications/me?pageSize=50',
  );
  expect(notes.items.map((n) => n.body)).toContain(
    `Ravi Kumar will come on ${label} to check whether ${animal.tag} is pregnant.`,
  );

  // The technician's day lists it with the AI visits.
  await page.goto(`${CONSOLE}/account`);
  await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).last().click();
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToConsole(page, 'TECHNICIAN');
  await expect(page).toHaveURL(/\/staff\/day$/);
  await expect(shown(page, `Pregnancy check · ${animal.tag} (Cattle)`)).toBeVisible();
  await expectAccessible(page, "the technician's day with a follow-up visit");
});
