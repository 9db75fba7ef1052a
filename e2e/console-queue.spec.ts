// The administrator's queue in the staff console: filtered by district (kept in the address), three
// waiting bookings picked and given to one technician in one step; the farmer's own app shows them
// assigned and tells the farmer so.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  activeSpecies,
  addAnimal,
  api,
  expectAccessible,
  layersGone,
  openSignedIn,
  registerFarmer,
  shown,
  signInToConsole,
  test,
  type Farmer,
} from './support';

interface Listed<T> {
  items: T[];
}

/** Opens a picker by its label, takes one option and waits for the sheet to go. */
async function pick(page: Page, label: string, option: string | RegExp) {
  await page.getByRole('button', { name: new RegExp(`^${label}(, |$)`) }).click();
  await page.getByRole('radio', { name: option }).filter({ visible: true }).click();
  await layersGone(page);
}

/** Puts the farmer in a district and books one visit for each tag, with one sire's straw. */
async function farmerWithVisits(
  request: APIRequestContext,
  farmer: Farmer,
  districtId: string,
  tags: string[],
) {
  await api(request, farmer.accessToken, 'PATCH', '/profile/me', {
    address: 'Near the temple, Hosur road',
    districtId,
  });
  const species = await activeSpecies(request, farmer.accessToken);
  const cattle = species.find((s) => /cattle|cow/i.test(s.name)) ?? species[0]!;
  for (const tag of tags)
    await addAnimal(request, farmer.accessToken, { tag, speciesId: cattle.id });
  const animals = await api<Listed<{ id: string; tag: string }>>(
    request,
    farmer.accessToken,
    'GET',
    '/animals?pageSize=50',
  );
  const sires = await api<Listed<{ id: string; isAvailable: boolean }>>(
    request,
    farmer.accessToken,
    'GET',
    `/catalogue/sires?speciesId=${cattle.id}&pageSize=100`,
  );
  const preferredDate = new Date(Date.now() + 5 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  for (const sire of sires.items.filter((s) => s.isAvailable)) {
    const batches = await api<Listed<{ id: string; quantityAvailable: number }>>(
      request,
      farmer.accessToken,
      'GET',
      `/batches?sireId=${sire.id}&pageSize=20`,
    );
    const batch = batches.items.find((b) => b.quantityAvailable >= tags.length);
    if (!batch) continue;
    for (const tag of tags) {
      const animal = animals.items.find((a) => a.tag === tag)!;
      await api(request, farmer.accessToken, 'POST', '/bookings', {
        batchId: batch.id,
        preferredDate,
        animalId: animal.id,
      });
    }
    return;
  }
  throw new Error('No cattle sire has straws enough in stock');
}

test('an administrator filters the queue by district and assigns three bookings in one step', async ({
  page,
  request,
}) => {
  const districts = (
    await api<Listed<{ id: string; name: string }>>(
      request,
      (await registerFarmer(request, 'Probe Farmer')).accessToken,
      'GET',
      '/districts?pageSize=100',
    )
  ).items;
  expect(districts.length).toBeGreaterThan(1);
  const [home, elsewhere] = [districts[0]!, districts[1]!];
  const farmer = await registerFarmer(request, 'Savitri Gowda');
  await farmerWithVisits(request, farmer, home.id, ['Kaveri-1', 'Kaveri-2', 'Kaveri-3']);
  const neighbour = await registerFarmer(request, 'Other District Farmer');
  await farmerWithVisits(request, neighbour, elsewhere.id, ['Far-1']);

  await page.setViewportSize({ width: 1366, height: 900 });
  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await expect(page.getByRole('link', { name: /^Waiting for a technician \d+$/ })).toBeVisible();
  await expectAccessible(page, 'the dashboard');
  await page.getByRole('link', { name: /^Waiting for a technician/ }).click();
  await expect(page).toHaveURL(/\/staff\/bookings\?status=PENDING$/);

  // The district filter goes into the address; the other district's booking leaves the list.
  await pick(page, 'District', home.name);
  await expect(page).toHaveURL(new RegExp(`districtId=${home.id}`));
  await expect(shown(page, 'Kaveri-1')).toBeVisible();
  await expect(shown(page, 'Far-1')).toHaveCount(0);
  await expectAccessible(page, 'the booking queue');

  // Searching for the farmer narrows the district's queue to her three bookings.
  await page.getByPlaceholder('Tag, farmer name or phone').fill('Savitri');
  await expect(page).toHaveURL(/search=Savitri/);
  await page.reload();
  await expect(page.getByPlaceholder('Tag, farmer name or phone')).toHaveValue('Savitri');
  await expect(shown(page, 'Kaveri-3')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /^Select Kaveri-\d/ })).toHaveCount(3);

  await page.getByRole('checkbox', { name: 'Select all waiting on this page' }).click();
  await expect(shown(page, '3 selected')).toBeVisible();
  await pick(page, 'Technician, Choose a technician', /^Ravi Kumar/);
  await expectAccessible(page, 'the assignment bar');
  await page.getByRole('button', { name: 'Assign 3 bookings' }).click();
  await expect(shown(page, '3 bookings assigned to Ravi Kumar')).toBeVisible();
  // Assigned, they are no longer waiting: the filtered queue is empty.
  await expect(shown(page, 'No bookings')).toBeVisible();

  // One booking's page shows the move and who made it.
  await pick(page, 'Status', 'Assigned');
  await page.getByRole('button', { name: /^Open Kaveri-2/ }).click();
  await expect(page).toHaveURL(/\/staff\/bookings\/[^/?]+$/);
  await expect(shown(page, 'History')).toBeVisible();
  await expect(shown(page, 'To Ravi Kumar')).toBeVisible();
  await expect(shown(page, 'By Meera Joshi (administrator)')).toBeVisible();
  await layersGone(page);
  await expectAccessible(page, "a booking's page");

  // The farmer's own app: three assigned bookings and the news of each.
  await page.setViewportSize({ width: 412, height: 915 });
  await openSignedIn(page, farmer, '/bookings');
  await expect(shown(page, 'Assigned')).toHaveCount(3);
  await page.goto('/notifications');
  await expect(shown(page, 'Technician assigned')).toHaveCount(3);
  await expect(shown(page, /^Ravi Kumar will do the AI visit for Kaveri-1/)).toBeVisible();
});
