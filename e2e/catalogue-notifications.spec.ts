/*
 * Checks the catalogue and the notifications against the server's own answers. For the catalogue,
 * each search or filter in the browser is repeated as an API query, and the cards must match its
 * sires in content and in order. For the notifications, an administrator's broadcast is followed
 * from unread to read, on the screen and in the stored entry. The shared idea is that the server's
 * reply supplies the ids by which cards are found on the page.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import {
  activeSpecies,
  api,
  field,
  openSignedIn,
  picker,
  registerFarmer,
  shown,
  staffToken,
  test,
} from './support';

interface SireReply {
  id: string;
  name: string;
}

interface NotificationReply {
  id: string;
  title: string;
  /**
   * Unread may come as null or as a missing field, so the check below folds both into null.
   */
  readAt?: string | null;
}

const search = (page: Page) => field(page, 'Search bulls & bucks');

async function chooseSpecies(page: Page, label: string) {
  await picker(page, 'Species').click();
  await page.getByRole('radio', { name: label, exact: true }).filter({ visible: true }).click();
}

/** The cards of the sires that the server lists for the same query, checked in its order. */
async function expectCardsOf(page: Page, request: APIRequestContext, token: string, query: string) {
  // Sends the query that the screen is expected to be using; the caller must keep it in step with
  // the filters set in the browser.
  const { items } = await api<{ items: SireReply[] }>(
    request,
    token,
    'GET',
    `/catalogue/sires?${query}`,
  );
  // Without this an empty reply would skip the loop and pass with nothing checked.
  expect(items.length).toBeGreaterThan(0);
  // Lower than any position, so the first card passes whatever its place.
  let previousTop = -Infinity;
  for (const sire of items) {
    const card = page.getByTestId(`sire-${sire.id}`);
    await expect(card).toBeVisible();
    await expect(card).toContainText(sire.name);
    const box = await card.boundingBox();
    // Each card must start strictly below the one before: tops of 200 and 360 pass, while 200 and
    // 200 fail. This assumes one card to a row.
    expect(box!.y).toBeGreaterThan(previousTop);
    previousTop = box!.y;
  }
  return items;
}

test('a farmer browses and searches the catalogue', async ({ page, request }) => {
  const farmer = await registerFarmer(request);
  await openSignedIn(page, farmer, '/catalogue');

  await expect(shown(page, 'Ganga Raja')).toBeVisible();
  const all = await expectCardsOf(page, request, farmer.accessToken, 'pageSize=20');
  // The loop above proves that every listed sire has a card; the equal count proves that there are
  // no others. The price text singles out the cards among elements with the same id prefix.
  await expect(page.locator('[data-testid^="sire-"]').filter({ hasText: 'per straw' })).toHaveCount(
    all.length,
  );
  const ganga = page.getByTestId(`sire-${all.find((s) => s.name === 'Ganga Raja')!.id}`);
  await expect(ganga).toContainText('Available');
  await expect(ganga).toContainText('Cattle · Gir');
  await expect(ganga).toContainText('₹450.00 per straw');
  const marusthal = page.getByTestId(`sire-${all.find((s) => s.name === 'Marusthal')!.id}`);
  await expect(marusthal).toContainText('Unavailable');
  await expect(marusthal).toContainText('₹320.00 per straw');

  await search(page).fill('Gir');
  // Waits until a sire outside the search has gone. Otherwise the cards of the full list, still on
  // screen, could satisfy the next check too early.
  await expect(shown(page, 'Sultan')).toHaveCount(0);
  await expectCardsOf(page, request, farmer.accessToken, 'pageSize=20&search=Gir');

  await search(page).fill('no such sire');
  await expect(shown(page, 'No bulls or bucks found')).toBeVisible();
  await expect(shown(page, 'Try a different search or species filter.')).toBeVisible();

  await search(page).fill('');
  // The cleared search has to bring the list back before the species filter is tried, so that the
  // two are not tested together.
  await expect(shown(page, 'Ganga Raja')).toBeVisible();
  const species = await activeSpecies(request, farmer.accessToken);
  const goat = species.find((s) => s.name === 'Goat')!;
  await chooseSpecies(page, 'Goat');
  // A cattle sire disappearing shows that the goat filter has taken effect before the cards are
  // compared.
  await expect(shown(page, 'Ganga Raja')).toHaveCount(0);
  const goats = await expectCardsOf(
    page,
    request,
    farmer.accessToken,
    `pageSize=20&speciesId=${goat.id}`,
  );
  expect(goats.map((s) => s.name)).toContain('Kalahari King');

  await chooseSpecies(page, 'All species');
  await expect(shown(page, 'Ganga Raja')).toBeVisible();
});

test("a staff broadcast shows in the farmer's notifications and a tap marks it read", async ({
  page,
  request,
}) => {
  const farmer = await registerFarmer(request);
  await openSignedIn(page, farmer, '/notifications');
  await expect(shown(page, 'No notifications yet')).toBeVisible();

  const admin = await staffToken(request, 'ADMIN');
  // Broadcasts go to all farmers, so the time in the title tells this one apart from those of
  // other runs and tests.
  const title = `Centre closed ${Date.now()}`;
  await api(request, admin, 'POST', '/staff/broadcasts', {
    title,
    body: 'No visits on Friday; bookings move to Saturday.',
    role: 'FARMER',
  });

  await page.reload();
  const heading = shown(page, title);
  await expect(heading).toBeVisible();
  await expect(shown(page, 'No visits on Friday; bookings move to Saturday.')).toBeVisible();
  await expect(heading).toHaveCSS('font-weight', '700');

  // Picks the entry by its title, because the farmer may have received other broadcasts as well.
  const [stored] = (
    await api<{ items: NotificationReply[] }>(
      request,
      farmer.accessToken,
      'GET',
      '/notifications/me?pageSize=50',
    )
  ).items.filter((n) => n.title === title);
  expect(stored.readAt ?? null).toBeNull();
  const card = page.getByTestId(`notification-card-${stored.id}`);
  await expect(card).toHaveCSS('border-left-width', '4px');

  // Starts waiting before the tap, since a quick reply could otherwise arrive unnoticed. Only a
  // successful reply counts.
  const marked = page.waitForResponse(
    (res) => res.url().endsWith(`/notifications/${stored.id}/read`) && res.ok(),
  );
  await heading.click();
  await marked;

  // The row turns read once the list has been fetched again.
  await expect(heading).toHaveCSS('font-weight', '500');
  await expect(card).toHaveCSS('border-left-width', '0px');
  const after = await api<{ items: NotificationReply[] }>(
    request,
    farmer.accessToken,
    'GET',
    '/notifications/me?pageSize=50',
  );
  expect(after.items.find((n) => n.id === stored.id)!.readAt).toBeTruthy();

  // A read row sends nothing when tapped.
  let sent = 0;
  // Attached after the first tap has been dealt with, so its request is not included in the count.
  page.on('request', (req) => {
    if (req.method() === 'PATCH') sent += 1;
  });
  await heading.click();
  // There is no event to await for a request that must not happen, so half a second is allowed for
  // one to appear.
  await page.waitForTimeout(500);
  expect(sent).toBe(0);
});
