/*
 * Covers a farmer's herd from the empty list through adding, editing, searching and opening a
 * history, and then paging on a wide window. Changes are made through the dialogs and afterwards
 * read back over the API, so that both the screen and the stored record are checked. The first
 * test is one chain: its edit, search and history steps use the two animals added at its start. On
 * a narrow window the animals are found as cards, on a wide one as table rows.
 */
import { expect, type Page } from '@playwright/test';

import {
  activeSpecies,
  addAnimal,
  api,
  type Farmer,
  field,
  openSignedIn,
  picker,
  registerFarmer,
  shown,
  test,
} from './support';

/**
 * Describes just the part of the server's reply that these tests read; the type is not checked at
 * run time.
 */
interface StoredAnimal {
  id: string;
  tag: string;
  speciesId: string;
  species: { name: string };
  /**
   * A breed from the list is stored by its id. A typed one leaves this null and goes into
   * breedOther, as the goat below shows.
   */
  breedId: string | null;
  breed: { name: string } | null;
  breedOther: string | null;
  breedingStatus: string;
  ageMonths: number | null;
}

const TAG_FIELD = "Ear tag, register number, or the animal's name";

// The dialog and the option sheets are drawn last in the page, so the last match is theirs.
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/**
 * Opens the option sheet of a field and taps one option. The exact name keeps a short option from
 * also matching a longer one.
 */
async function pick(page: Page, label: string, option: string) {
  await picker(page, label).click();
  await page.getByRole('radio', { name: option, exact: true }).filter({ visible: true }).click();
}

/**
 * Borrows the request type from the api helper's first parameter. The items come back in the
 * server's order, on which the callers rely.
 */
const storedAnimals = async (request: Parameters<typeof api>[0], farmer: Farmer) =>
  (await api<{ items: StoredAnimal[] }>(request, farmer.accessToken, 'GET', '/animals?pageSize=50'))
    .items;

test('a farmer adds, edits and finds animals, and opens one’s history', async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request);
  await openSignedIn(page, farmer, '/animals');
  await expect(shown(page, 'No animals yet')).toBeVisible();

  // A cow with a breed from the list.
  await press(page, 'Add').click();
  await expect(shown(page, 'Add animal')).toBeVisible();
  // Sent with the form still empty. The dialog must stay open, since the steps that follow fill in
  // the same form.
  await press(page, 'Add').click();
  await expect(shown(page, 'Species is required')).toBeVisible();
  await pick(page, 'Species', 'Cattle');
  await field(page, TAG_FIELD).fill('Lakshmi');
  await pick(page, 'Breed (optional)', 'Sahiwal');
  await page.getByLabel('Age in months (optional)').fill('36');
  await press(page, 'Add').click();
  await expect(shown(page, 'Animal added')).toBeVisible();
  // The dialog has to be gone before "Add" is pressed again, or the press could reach its button
  // instead of the list's.
  await expect(shown(page, 'Add animal')).toBeHidden();
  await expect(shown(page, 'Lakshmi')).toBeVisible();
  await expect(shown(page, 'Sahiwal')).toBeVisible();

  // A goat whose breed is typed in.
  await press(page, 'Add').click();
  await pick(page, 'Species', 'Goat');
  await field(page, TAG_FIELD).fill('Badal');
  await pick(page, 'Breed (optional)', 'Other — type it in');
  // The spaces around the name are deliberate: "  Local cross " must be stored as "Local cross".
  await field(page, 'Type the breed as you know it').fill('  Local cross ');
  await press(page, 'Add').click();
  await expect(shown(page, 'Local cross')).toBeVisible();

  // Relies on the animal added last coming first: Badal was added after Lakshmi. Another order
  // would swap the two names and fail the checks below.
  let [badal, lakshmi] = await storedAnimals(request, farmer);
  // The status was never entered in the form, so OPEN is what a new animal starts with.
  expect(lakshmi).toMatchObject({
    tag: 'Lakshmi',
    species: { name: 'Cattle' },
    breed: { name: 'Sahiwal' },
    breedingStatus: 'OPEN',
    ageMonths: 36,
  });
  expect(badal).toMatchObject({
    tag: 'Badal',
    species: { name: 'Goat' },
    breedId: null,
    breedOther: 'Local cross',
    ageMonths: null,
  });

  // Editing: the species stays, a cleared age is not sent.
  const updates: string[] = [];
  // Collects the bodies of updates only; the reads that refresh the list do not count.
  page.on('request', (req) => {
    if (req.method() === 'PATCH') updates.push(req.postData() ?? '');
  });
  // Every card has its own Edit, so the click is confined to the card of this animal.
  await page.getByTestId(`table-card-${lakshmi.id}`).getByText('Edit', { exact: true }).click();
  await expect(shown(page, 'Edit animal')).toBeVisible();
  await expect(field(page, TAG_FIELD)).toHaveValue('Lakshmi');
  await expect(picker(page, 'Species')).toHaveAttribute('aria-disabled', 'true');
  await expect(picker(page, 'Breed (optional)')).toContainText('Sahiwal');
  await field(page, TAG_FIELD).fill('Lakshmi II');
  await page.getByLabel('Age in months (optional)').fill('');
  await press(page, 'Save').click();
  await expect(shown(page, 'Animal updated')).toBeVisible();
  await expect(shown(page, 'Lakshmi II')).toBeVisible();
  // Compares the complete body: a species or an age in it would fail the test, and so would a
  // second update.
  expect(updates.map((body) => JSON.parse(body))).toEqual([
    { breedId: lakshmi.breedId, breedOther: '', tag: 'Lakshmi II' },
  ]);
  // Read again in the same order, so the edit must not have moved Lakshmi ahead of Badal.
  [badal, lakshmi] = await storedAnimals(request, farmer);
  expect(lakshmi).toMatchObject({ tag: 'Lakshmi II', species: { name: 'Cattle' } });

  // Searching narrows the list; clearing the search brings every animal back.
  // A closing dialog keeps the keyboard focus in the browser until its fade-out ends.
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(0);
  const search = field(page, 'Search by tag / number / name');
  // Lower-case "bad" has to find "Badal", so the search ignores case.
  await search.fill('bad');
  await expect(shown(page, 'Lakshmi II')).toBeHidden();
  await expect(shown(page, 'Badal')).toBeVisible();
  await search.fill('');
  await expect(shown(page, 'Lakshmi II')).toBeVisible();

  await page.getByTestId(`table-card-${badal.id}`).getByText('History', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/animals/${badal.id}$`));

  // A reload keeps the list under the history, so the header's back leads to it.
  await page.reload();
  await expect(shown(page, 'No breeding history yet')).toBeVisible();
  // Screens lower in the stack stay in the page, so only the visible back link may match.
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).click();
  await expect(shown(page, 'Lakshmi II')).toBeVisible();
  // The list's own address, not the list with the history's id.
  expect(page.url()).toBe(new URL('/animals', page.url()).href);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the animals show as a table, ten to a page', async ({ page, request }) => {
    const farmer = await registerFarmer(request);
    const species = await activeSpecies(request, farmer.accessToken);
    const cattle = species.find((item) => item.name === 'Cattle')!;
    // Gives "Cow 01" to "Cow 12". Without the padding "Cow 1" would also be found inside "Cow 10",
    // "Cow 11" and "Cow 12", and the count at the end would be wrong.
    const tags = Array.from({ length: 12 }, (_, n) => `Cow ${String(n + 1).padStart(2, '0')}`);
    for (const tag of tags) {
      await addAnimal(request, farmer.accessToken, { speciesId: cattle.id, tag });
    }

    await openSignedIn(page, farmer, '/animals');
    await expect(shown(page, 'Tag / Number / Name')).toBeVisible();
    await expect(shown(page, 'Page 1 of 2')).toBeVisible();
    // Looked up anew at each use: the same locator yields ten rows on the first page and two on
    // the second.
    const rows = page.getByTestId(/^table-row-/).filter({ visible: true });
    await expect(rows).toHaveCount(10);
    // The texts must be read before turning the page, because afterwards the locator sees only the
    // new rows.
    const firstPage = await rows.allInnerTexts();

    await press(page, 'Next').click();
    await expect(shown(page, 'Page 2 of 2')).toBeVisible();
    await expect(rows).toHaveCount(2);
    const seen = [...firstPage, ...(await rows.allInnerTexts())];
    // Ten rows and two make twelve, and each tag is in exactly one of them, so no animal is
    // skipped or repeated where the pages meet.
    for (const tag of tags) expect(seen.filter((row) => row.includes(tag))).toHaveLength(1);
  });
});
