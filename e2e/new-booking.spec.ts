import { expect, type Page } from '@playwright/test';

import { ddMmYyyy, isoDay } from '../src/domain';
import {
  activeSpecies,
  addAnimal,
  api,
  openSignedIn,
  registerFarmer,
  shown,
  test,
} from './support';

// A browser on a wide window: the form must work there as on a phone.
test.use({ viewport: { width: 1280, height: 900 } });

interface Paged<T> {
  items: T[];
}

/** Picks a day a few days ahead, clear of any difference between the browser's and the centre's day. */
async function pickDayAhead(page: Page, days: number): Promise<string> {
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  await page.getByRole('button', { name: '3. Preferred date' }).click();
  if (day.getMonth() !== today.getMonth()) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  const calendarDay = { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() };
  const label = ddMmYyyy(calendarDay);
  // A day is named by its number and then its date.
  await page.getByRole('button', { name: `${day.getDate()}, ${label}`, exact: true }).click();
  await expect(shown(page, label)).toBeVisible();
  return isoDay(calendarDay);
}

test('a farmer books one visit for two cows with the straw of an available bull', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request, 'Harit Solven');
  const token = farmer.accessToken;

  const species = await activeSpecies(request, token);
  const speciesId = (name: string) => species.find((s) => s.name === name)!.id;
  await addAnimal(request, token, { tag: 'Gauri', speciesId: speciesId('Cattle') });
  await addAnimal(request, token, { tag: 'Chhoti', speciesId: speciesId('Goat') });
  await addAnimal(request, token, { tag: 'Lakshmi', speciesId: speciesId('Cattle') });

  const sires = await api<Paged<{ id: string; name: string }>>(
    request,
    token,
    'GET',
    '/catalogue/sires?search=Ganga+Raja&pageSize=20',
  );
  const raja = sires.items.find((s) => s.name === 'Ganga Raja')!;
  const stockOf = async () =>
    (
      await api<Paged<{ id: string; quantityAvailable: number }>>(
        request,
        token,
        'GET',
        `/batches?sireId=${raja.id}&pageSize=20`,
      )
    ).items;
  const before = await stockOf();

  await openSignedIn(page, farmer, '/bookings/new');
  await expect(shown(page, '1. Select animals')).toBeVisible();

  // The first cow locks the species: the goat is no longer offered.
  await page.getByRole('button', { name: '1. Select animals' }).click();
  await expect(page.getByRole('checkbox', { name: 'Chhoti (Goat)' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Gauri (Cattle)' }).click();
  await expect(page.getByRole('checkbox', { name: 'Chhoti (Goat)' })).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Lakshmi (Cattle)' }).click();
  await page.getByRole('button', { name: 'Done (2)' }).click();
  await expect(shown(page, '2 animals selected')).toBeVisible();
  await expect(
    shown(page, 'All animals in one booking must be Cattle — they share the same straw.'),
  ).toBeVisible();

  await shown(page, 'Choose a bull or buck').click();
  await page.getByRole('radio', { name: 'Ganga Raja — ₹450.00' }).click();
  const submit = page.getByRole('button', { name: 'Submit 2 bookings' });
  await expect(submit).toBeEnabled();

  const preferredDate = await pickDayAhead(page, 3);
  await page
    .getByPlaceholder('Village / landmark / shed where the technician should come')
    .fill('  Shed behind the temple, Khed  ');
  await page.getByLabel('Notes for the technician (optional)').fill('Gauri is shy');

  await submit.click();

  await expect(shown(page, '2 bookings submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/bookings$/);
  // The form gave way to the one list of the tab, not to a second list on top of it.
  await expect(page.getByRole('link', { name: /back/i }).filter({ visible: true })).toHaveCount(0);

  // One booking per animal, each with the same straw, date, place and notes.
  const stored = await api<
    Paged<{
      status: string;
      animal: { tag: string };
      batch: { id?: string; sire: { name: string } };
      preferredDate: string;
      location: string;
      notes: string;
    }>
  >(request, token, 'GET', '/bookings?pageSize=50');
  expect(stored.items.map((b) => b.animal.tag).sort()).toEqual(['Gauri', 'Lakshmi']);
  for (const booking of stored.items) {
    expect(booking).toMatchObject({
      status: 'PENDING',
      batch: { sire: { name: 'Ganga Raja' } },
      location: 'Shed behind the temple, Khed',
      notes: 'Gauri is shy',
    });
    expect(booking.preferredDate.slice(0, 10)).toBe(preferredDate);
  }

  // Both straws came out of the first batch that had stock.
  const after = await stockOf();
  const first = before.findIndex((b) => b.quantityAvailable > 0);
  expect(after[first].quantityAvailable).toBe(before[first].quantityAvailable - 2);
  expect(after.slice(first + 1)).toEqual(before.slice(first + 1));
});
