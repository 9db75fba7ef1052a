/*
 * Follows a booking through pending, assigned, in progress and completed as the farmer sees it,
 * then checks that nobody else can open it. Staff steps go through the API with an administrator's
 * or a technician's token, while the page stays signed in as the farmer and is loaded again to
 * show each change. The order of those steps matters, as each builds on the status left by the one
 * before.
 */
import { expect } from '@playwright/test';

import {
  api,
  bookOneVisit,
  openSignedIn,
  registerFarmer,
  shown,
  staffToken,
  test,
} from './support';

/**
 * The envelope in which the server returns lists; the type parameter describes a single entry.
 */
interface Listed<T> {
  items: T[];
}
interface Named {
  id: string;
  name: string;
}

/**
 * Takes a plain date or a full timestamp: "2025-03-09T10:00:00Z" is cut to "2025-03-09" and turned
 * into "09-03-2025". The digits are used as they stand, with no time zone conversion.
 */
const ddmmyyyy = (iso: string) => iso.slice(0, 10).split('-').reverse().join('-');

test('a farmer follows a booking from pending to completed and sees it in the history', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request);
  const visit = await bookOneVisit(request, farmer.accessToken);

  await openSignedIn(page, farmer, '/bookings');
  await expect(shown(page, 'Gauri-7')).toBeVisible();
  await expect(shown(page, 'Pending')).toBeVisible();
  await expect(
    shown(page, `${visit.sire.name} · Preferred ${ddmmyyyy(visit.preferredDate)}`),
  ).toBeVisible();
  // While nobody is assigned the card has no technician line at all, not an empty one.
  await expect(shown(page, /^Technician: /)).toHaveCount(0);

  await shown(page, 'Gauri-7').click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${visit.bookingId}$`));
  await expect(shown(page, visit.sire.name)).toBeVisible();
  await expect(shown(page, visit.cattle.name)).toBeVisible();
  await expect(shown(page, ddmmyyyy(visit.preferredDate))).toBeVisible();
  await expect(shown(page, 'Your profile address')).toBeVisible();
  await expect(shown(page, 'Not yet assigned')).toBeVisible();
  await expect(shown(page, 'Calm cow, tie near the shed')).toBeVisible();

  // The centre moves the booking along; the farmer sees each step on the next load.
  const admin = await staffToken(request, 'ADMIN');
  const technicians = await api<Listed<Named>>(request, admin, 'GET', '/staff/technicians');
  // Found by name, so the order of the list does not matter. If he were missing, reading the id
  // below would throw.
  const ravi = technicians.items.find((t) => t.name === 'Ravi Kumar')!;
  await api(request, admin, 'POST', `/staff/bookings/${visit.bookingId}/assign`, {
    technicianId: ravi.id,
  });
  // The change was made outside this page, so it is loaded again before the new status is
  // expected.
  await page.reload();
  await expect(shown(page, 'Assigned')).toBeVisible();
  await expect(shown(page, 'Ravi Kumar')).toBeVisible();

  const technician = await staffToken(request, 'TECHNICIAN');
  // Uses the technician's token, not the administrator's, and comes after the assignment.
  await api(request, technician, 'POST', `/staff/bookings/${visit.bookingId}/start`);
  await page.reload();
  await expect(shown(page, 'In progress')).toBeVisible();

  // The note given here is what the farmer later reads in the breeding history.
  await api(request, technician, 'POST', `/staff/bookings/${visit.bookingId}/complete`, {
    serviceNotes: 'Straw thawed at 37 °C',
  });
  await page.goto('/bookings');
  await expect(shown(page, 'Completed')).toBeVisible();
  await expect(shown(page, 'Technician: Ravi Kumar')).toBeVisible();

  const stored = await api<{ status: string; technician: Named | null }>(
    request,
    farmer.accessToken,
    'GET',
    `/bookings/${visit.bookingId}`,
  );
  // Checks the stored booking with the farmer's own token, apart from what the screen has shown.
  expect(stored).toMatchObject({ status: 'COMPLETED', technician: { name: 'Ravi Kumar' } });
  const history = await api<{ inseminationDate: string; notes: string }[]>(
    request,
    farmer.accessToken,
    'GET',
    `/animals/${visit.animal.id}/breeding-history`,
  );
  // Completing the visit wrote one breeding record; a repeated write would show as a second.
  expect(history).toHaveLength(1);

  await page.goto(`/animals/${visit.animal.id}`);
  await expect(shown(page, 'Gauri-7')).toBeVisible();
  // Nobody set this status directly: the completed visit moved the animal to INSEMINATED.
  await expect(shown(page, `${visit.cattle.name} · Local cross · INSEMINATED`)).toBeVisible();
  await expect(shown(page, visit.sire.name)).toBeVisible();
  // The date is taken from the stored record and not from the booking, since the preferred date
  // need not be the day of the service.
  await expect(shown(page, ddmmyyyy(history[0].inseminationDate))).toBeVisible();
  await expect(shown(page, 'Straw thawed at 37 °C')).toBeVisible();

  // Opened by its address, the booking has the list under it: back leads to the list's own address.
  await page.goto(`/bookings/${visit.bookingId}`);
  await expect(shown(page, 'Completed')).toBeVisible();
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).click();
  await expect(shown(page, 'Technician: Ravi Kumar')).toBeVisible();
  // Compares the full address, so a leftover booking id or query would fail.
  expect(page.url()).toBe(new URL('/bookings', page.url()).href);
});

test('a new farmer sees the empty list and history, and a stranger cannot open the booking', async ({
  page,
  request,
}) => {
  const owner = await registerFarmer(request, 'Mira Devan');
  const visit = await bookOneVisit(request, owner.accessToken);
  // A valid farmer with a working session, so what is refused below is access to someone else's
  // data and not a missing sign-in.
  const stranger = await registerFarmer(request, 'Tarun Pell');

  await openSignedIn(page, stranger, '/bookings');
  await expect(shown(page, 'No bookings yet')).toBeVisible();
  await shown(page, 'New booking').last().click();
  await expect(page).toHaveURL(/\/bookings\/new$/);

  await page.goto(`/bookings/${visit.bookingId}`);
  await expect(shown(page, "Couldn't load this booking")).toBeVisible();
  await page.goto(`/animals/${visit.animal.id}`);
  await expect(shown(page, "Couldn't load this animal")).toBeVisible();

  // The same page now changes to the owner. The address that failed for the stranger loads here,
  // which shows that the refusal depended on who asked and not on a wrong id.
  await openSignedIn(page, owner, `/animals/${visit.animal.id}`);
  await expect(shown(page, 'No breeding history yet')).toBeVisible();
});
