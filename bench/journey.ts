// The requests of a farmer's day, step by step, in Chromium against the real server: what each
// screen asks the server for, and whether any step asks for the same address twice.
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/lib.mjs';
import { API, json } from './common';

export interface JourneyStep {
  step: string;
  /**
   * Holds entries such as "GET /api/v1/animals?page=1", in the order the page sent them and with
   * repeats kept.
   */
  requests: string[];
  /**
   * One entry for each repeat after the first, so a request sent three times appears here twice.
   */
  duplicates: string[];
}

interface Paged<T> {
  items: T[];
}

/**
 * Playwright refuses to click or wait on a locator that matches several elements, hence the
 * first() or last() that callers add where a text can occur more than once.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Sets up a farmer with two animals and one booking through the API, then walks the app. */
export async function farmersDay(origin: string): Promise<JourneyStep[] | { skipped: string }> {
  const executablePath = findChromium();
  if (!executablePath) return { skipped: 'no chromium' };
  // The last eight digits of the clock, zero-padded to keep the number's length: 1767225600123
  // gives +919725600123. Runs within about 27 hours of each other get different numbers unless
  // they start in the same millisecond.
  const phone = `+9197${String(Date.now() % 1e8).padStart(8, '0')}`;
  const password = 'green-pastures-day';
  const auth = await json<{ accessToken: string }>(`${origin}${API}/auth/register`, {
    method: 'POST',
    body: { name: 'Harit Solven', phone, password },
  });
  const token = auth.accessToken;
  const species = await json<Paged<{ id: string; name: string }>>(
    `${origin}${API}/species?pageSize=100&isActive=true`,
    { token },
  );
  // The seeded species must include one named exactly "Cattle"; without it, reading cattle.id
  // below throws.
  const cattle = species.items.find((s) => s.name === 'Cattle')!;
  for (const tag of ['Gauri', 'Lakshmi']) {
    await json(`${origin}${API}/animals`, {
      method: 'POST',
      token,
      body: { speciesId: cattle.id, breedId: '', breedOther: '', tag },
    });
  }
  const animals = await json<Paged<{ id: string }>>(`${origin}${API}/animals?pageSize=100`, {
    token,
  });
  const sires = await json<Paged<{ id: string; isAvailable: boolean }>>(
    `${origin}${API}/catalogue/sires?speciesId=${cattle.id}&pageSize=100`,
    { token },
  );
  let batchId: string | undefined;
  // Sires are tried in the order listed, and the search ends at the first batch with stock, which
  // spares the remaining requests.
  for (const sire of sires.items.filter((s) => s.isAvailable)) {
    const batches = await json<Paged<{ id: string; quantityAvailable: number }>>(
      `${origin}${API}/batches?sireId=${sire.id}&pageSize=20`,
      { token },
    );
    batchId = batches.items.find((b) => b.quantityAvailable > 0)?.id;
    if (batchId) break;
  }
  // Seven days ahead as a UTC calendar date: a run at 2026-03-28T20:00Z books 2026-04-04.
  const preferredDate = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  await json(`${origin}${API}/bookings`, {
    method: 'POST',
    token,
    body: { batchId, preferredDate, animalId: animals.items[0]!.id },
  });

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const steps: JourneyStep[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    let current: string[] = [];
    // Attached before the first navigation so the opening requests count. The set-up calls above
    // go through Node's fetch and never reach this listener. The query string is kept, so two
    // pages of one list are not duplicates.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith(API) && request.method() !== 'OPTIONS')
        current.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    const step = async (name: string, act: () => Promise<void>) => {
      // A new array, not an emptied one: the previous step's result still holds the old array.
      current = [];
      await act();
      // Requests that a screen starts after it first shows (its lists) belong to the step too.
      await page.waitForLoadState('networkidle');
      // Once a document has reached network idle, that wait returns at once, so after moves inside
      // the app this pause is what lets late requests arrive.
      await page.waitForTimeout(300);
      const seen = new Set<string>();
      // The first sighting is recorded and dropped, later ones are kept: A, B, A, A yields A, A.
      const duplicates = current.filter((r) => (seen.has(r) ? true : (seen.add(r), false)));
      steps.push({ step: name, requests: current, duplicates });
    };
    await step('open the app', async () => {
      await page.goto(`${origin}/`);
      await visible(page, 'Welcome back').waitFor();
    });
    await step('sign in (lands on My Animals)', async () => {
      await page.getByPlaceholder('+919876543210').fill(phone);
      await page.getByPlaceholder('Your password').fill(password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await visible(page, 'Gauri').first().waitFor();
    });
    await step("an animal's breeding history", async () => {
      await page.getByText('History', { exact: true }).filter({ visible: true }).first().click();
      await page.waitForURL(/\/animals\/[^/]+$/);
    });
    await step('the catalogue', async () => {
      // Going back is part of this step, so whatever the returning screen requests is counted
      // here.
      await page.goBack();
      await visible(page, 'Catalogue').last().click();
      await page.waitForURL(/\/catalogue$/);
    });
    await step('the bookings list', async () => {
      await visible(page, 'Bookings').last().click();
      await page.waitForURL(/\/bookings$/);
      await visible(page, 'Pending').last().waitFor();
    });
    await step('a booking', async () => {
      // My Animals stays in the page under this tab and shows the same tag: the status is the
      // bookings list's own.
      await visible(page, 'Pending').last().click();
      await page.waitForURL(/\/bookings\/[^/]+$/);
    });
    await step('the new booking form', async () => {
      await page.goBack();
      await visible(page, 'New booking').last().click();
      await page.waitForURL(/\/bookings\/new$/);
    });
    await step('the profile', async () => {
      await visible(page, 'Profile').last().click();
      await page.waitForURL(/\/profile$/);
    });
    await step('notifications', async () => {
      await visible(page, 'Notifications').last().click();
      await page.waitForURL(/\/notifications$/);
    });
  } finally {
    // Runs when a step times out too; the error then reaches the caller and the steps gathered so
    // far are lost.
    await browser.close();
  }
  return steps;
}
