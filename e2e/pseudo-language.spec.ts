// Every screen of the farmer app and of the staff console shown in the pseudo-language, which marks
// each text that went through the catalogue as ⟦…⟧: signed out and in, lists empty and full, forms
// with their errors, dialogs and sheets, toasts, the offline banner and the not-found screen. Any
// text, accessibility name or placeholder left outside the marks is English that a farmer who
// picked another language would still see; each screen's list of them fails the journey.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { keepLanguage, marked, openConsoleSignedIn, unmarkedTexts, type App } from './languages';
import {
  API,
  CONSOLE,
  api,
  bookOneVisit,
  openSignedIn,
  registerFarmer,
  staffCredentials,
  staffToken,
  test,
  type Farmer,
} from './support';

/**
 * The shape shared by the server's list replies, cut down to the part the journeys read.
 */
interface Listed<T> {
  items: T[];
}
interface Named {
  id: string;
  name: string;
}

/**
 * The newest finding of every screen, kept in a file beside the report (the journeys may run in
 * more than one worker process: a failed journey ends its worker), so the report always tells the
 * latest run of each screen.
 */
function report(where: string, found: readonly string[]) {
  // Without this variable nothing is written, and the journeys still pass or fail by their own
  // checks.
  const file = process.env.PSEUDO_MISSES_FILE;
  if (!file) return;
  // Two files are kept: the JSON one carries the findings from one call to the next, and the
  // readable one is rebuilt from it each time.
  const store = `${file}.json`;
  const all: Record<string, string[]> = existsSync(store)
    ? JSON.parse(readFileSync(store, 'utf8'))
    : {};
  // A screen with no findings loses its entry, so one that failed in an earlier run leaves the
  // report as soon as it comes out clear.
  if (found.length > 0) all[where] = [...found];
  else delete all[where];
  // The whole store is read, changed and written back. That works because the config allows one
  // worker at a time, so no second process writes in between.
  writeFileSync(store, JSON.stringify(all, null, 1));
  // Sorted by name, so the report keeps its order whichever journey ran last.
  const screens = Object.keys(all).sort();
  const lines = [
    `# Texts left outside the catalogue (${new Date().toISOString()})`,
    '',
    'Each screen as the pseudo-language journey (e2e/pseudo-language.spec.ts) last met it, and',
    'what it showed outside the marks. A screen that is not listed showed nothing unmarked.',
    '',
  ];
  for (const screen of screens) {
    lines.push(`## ${screen}`, '', ...all[screen].map((miss) => `- ${miss}`), '');
  }
  if (screens.length === 0) lines.push('None: every text went through the catalogue.');
  writeFileSync(file, lines.join('\n'));
}

/** The fields of the server's records that hold people's, animals' and the centre's own words. */
const DATA_FIELDS = new Set([
  'name',
  'state',
  'title',
  'body',
  'code',
  'contact',
  'batchNumber',
  'tag',
  'breedOther',
  'notes',
  'serviceNotes',
  'address',
  'location',
  'cancelReason',
  'reason',
]);

/**
 * Takes the data fields of a record and of the records inside it. A species is the exception: its
 * names ("Cattle", "Goat") are words of the catalogue, shown translated.
 */
function harvest(value: unknown, into: string[]) {
  // Strings standing directly in an array are not taken: a string is collected by its key, and an
  // array item has none. Null and numbers end the descent here too.
  if (Array.isArray(value)) value.forEach((item) => harvest(item, into));
  else if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      // Skips everything under the key, not just the name. If a species name were collected,
      // "Goat" left in English on a screen would be taken for data and pass the check.
      if (key === 'species') continue;
      // For example, { tag: 'Gauri', status: 'PENDING', species: { name: 'Goat' } } yields only
      // "Gauri". A string under another key goes down one more call and is dropped there, so an
      // untranslated status is still found on the screen.
      if (typeof field === 'string' && DATA_FIELDS.has(key)) into.push(field);
      else harvest(field, into);
    }
  }
}

/** The values the server lists to `token` or the journey typed: shown as they are in any language. */
async function seededData(
  request: APIRequestContext,
  token: string,
  paths: readonly string[],
): Promise<string[]> {
  // Duplicates may stay in: the page check turns the list into a set before using it.
  const values: string[] = [];
  for (const path of paths) {
    const res = await request.get(`${API}${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // A path that is refused adds nothing and does not fail the journey. Its values would then be
    // reported as unmarked on the screens that show them, unless another path or the journey
    // itself supplies them.
    if (res.ok()) harvest(await res.json(), values);
  }
  return values;
}

/**
 * Read with the farmer's own token. Each reply is one page, so a value beyond the page size is not
 * known to the check.
 */
const FARMER_DATA = [
  '/districts',
  '/catalogue/sires?pageSize=100',
  '/breeds?pageSize=100',
  '/animals?pageSize=100',
  '/bookings?pageSize=100',
  '/notifications/me?pageSize=50',
  '/profile/me',
];
/**
 * Read with an administrator's token in the technician's journey as well. A new console screen
 * that shows records from another path needs that path added here, or their names count as
 * English.
 */
const STAFF_DATA = [
  '/districts',
  '/breeds?pageSize=100',
  '/staff/organizations?pageSize=100',
  '/staff/service-areas?pageSize=100',
  '/staff/sires?pageSize=100',
  '/staff/batches?pageSize=100',
  '/staff/farmers?pageSize=100',
  '/staff/users?pageSize=100',
  '/staff/technicians',
  '/staff/bookings?pageSize=100',
];

/** Checks what the page shows now and keeps what was found unmarked under `where`. */
async function check(page: Page, app: App, where: string, data: readonly string[]) {
  // Let the screen settle: its data in, its animations over.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // The idle wait returns at once if the page was already idle, and a timeout in it is swallowed,
  // so this pause is the one delay that always applies. Callers that wait for a server's answer
  // add their own wait before calling.
  await page.waitForTimeout(300);
  const found = await unmarkedTexts(page, data);
  // This name is also the key in the report: two checks of one app with the same `where` would
  // overwrite each other.
  const name = `${app === 'farmer' ? 'Farmer app' : 'Console'}: ${where}`;
  // Called for an empty result too, since that is what removes the screen's older entry.
  report(name, found);
  // A soft expectation marks the test as failed but lets it go on, so one run lists the findings
  // of all the screens it reaches instead of stopping at the first.
  expect.soft(found, `texts outside the catalogue on ${name}`).toEqual([]);
}

/**
 * Finds the button whether or not its label is translated yet: "Save" and "⟦Save⟧" both match,
 * "Save all" does not. With several matches the last in the page is taken, which favours a dialog
 * placed after the screen it covers.
 */
const button = (page: Page, text: string) =>
  page
    .getByRole('button', { name: marked(text) })
    .filter({ visible: true })
    .last();

/** Opens a sheet or dialog, checks it, and closes it with Escape. */
async function checkLayer(
  page: Page,
  app: App,
  where: string,
  data: readonly string[],
  open: () => Promise<void>,
) {
  // Covers both a control that cannot be clicked and a click that brings up no dialog. Either is
  // noted and the journey moves on to its next screen.
  try {
    await open();
    await expect(page.getByRole('dialog').filter({ visible: true }).last()).toBeVisible();
  } catch (error) {
    // Null can never satisfy this, which is the point: it records a soft failure with the first
    // line of the error as its message. Throwing again would end the journey.
    expect
      .soft(null, `${where} could not be opened: ${String(error).split('\n')[0]}`)
      .not.toBeNull();
    return;
  }
  await check(page, app, where, data);
  await page.keyboard.press('Escape');
  // Not soft, unlike the checks: a layer that stayed open would cover the next screen's controls
  // and make the findings after it misleading.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

test.describe('the farmer app', () => {
  // Has to come before the first page is opened, because the language is written by a script that
  // runs at the start of each later page load.
  test.beforeEach(async ({ page }) => keepLanguage(page, 'farmer', 'pseudo'));

  test('signed out: sign-in, registration, their errors and refusals, the not-found screen', async ({
    page,
    request,
  }) => {
    // Registered through the server, not the form, so the refusal below comes from a wrong
    // password on an existing account.
    const farmer = await registerFarmer(request, 'Mira Devan');
    const data = [farmer.name];
    await page.goto('/login');
    await expect(page.locator('input').filter({ visible: true }).first()).toBeVisible();
    await check(page, 'farmer', 'sign-in', data);
    // Pressed with nothing filled in, to bring out the messages of the empty fields.
    await button(page, 'Sign in').click();
    await check(page, 'farmer', 'sign-in with its errors', data);
    await page.locator('input').first().fill(farmer.phone);
    await page.locator('input[type="password"]').fill('not-the-password');
    await button(page, 'Sign in').click();
    // The page may still count as idle from its first load, so the refusal is given time to arrive
    // before the check.
    await page.waitForTimeout(500);
    await check(page, 'farmer', 'sign-in refused', data);

    await page.goto('/register');
    await expect(page.locator('input').filter({ visible: true }).first()).toBeVisible();
    await check(page, 'farmer', 'registration', data);
    await button(page, 'Create account').click();
    await check(page, 'farmer', 'registration with its errors', data);

    await page.goto('/no-such-page');
    await check(page, 'farmer', 'not found', data);
  });

  test('a new farmer: every list empty, a record that cannot be loaded', async ({
    page,
    request,
  }) => {
    const farmer = await registerFarmer(request, 'Tarun Pell');
    // The second farmer owns the booking and the animal. The first one asks for them by id further
    // down, which is how the screens of a record that can't be loaded are reached.
    const owner = await registerFarmer(request, 'Mira Devan');
    const visit = await bookOneVisit(request, owner.accessToken);
    const data = [farmer.name, 'Tarun Pell'];
    for (const [path, where] of [
      ['/animals', 'My Animals, empty'],
      ['/bookings', 'bookings, empty'],
      ['/notifications', 'notifications, empty'],
      ['/bookings/new', 'new booking without animals'],
      [`/bookings/${visit.bookingId}`, "a booking that can't be loaded"],
      [`/animals/${visit.animal.id}`, "an animal that can't be loaded"],
    ]) {
      // The first path also signs the farmer in; the others rely on that session, so '/animals'
      // has to stay at the head of the list.
      await (path === '/animals' ? openSignedIn(page, farmer, path) : page.goto(path));
      await check(page, 'farmer', where, data);
    }
  });

  test('a farmer with animals, bookings and notifications: every screen, dialog and sheet', async ({
    page,
    context,
    request,
  }) => {
    // Three times the config's limit of 60 seconds, for the many screens that each wait to settle.
    test.setTimeout(180_000);
    const farmer = await registerFarmer(request, 'Sunita Pawar');
    const visit = await bookOneVisit(request, farmer.accessToken);
    const admin = await staffToken(request, 'ADMIN');
    const technician = await staffToken(request, 'TECHNICIAN');
    const technicians = await api<Listed<Named & { phone: string | null }>>(
      request,
      admin,
      'GET',
      '/staff/technicians',
    );
    // Matched by phone so that the visit goes to the very technician whose token starts and
    // completes it below.
    const ravi = technicians.items.find((t) => t.phone === staffCredentials('TECHNICIAN').phone)!;
    // One visit done (the animal's history), a second one assigned and waiting.
    await api(request, admin, 'POST', `/staff/bookings/${visit.bookingId}/assign`, {
      technicianId: ravi.id,
    });
    // The visit is taken through assign, start and complete in turn; the notes given at completion
    // are what the breeding history is later waited on for.
    await api(request, technician, 'POST', `/staff/bookings/${visit.bookingId}/start`, {});
    await api(request, technician, 'POST', `/staff/bookings/${visit.bookingId}/complete`, {
      serviceNotes: 'Straw thawed at 37 °C',
    });
    // The stock is asked for afresh, and the first batch with a straw left is used, as the earlier
    // visit may have changed what is available.
    const second = await api<{ id: string }>(request, farmer.accessToken, 'POST', '/bookings', {
      batchId: (
        await api<Listed<{ id: string; quantityAvailable: number }>>(
          request,
          farmer.accessToken,
          'GET',
          `/batches?sireId=${visit.sire.id}&pageSize=20`,
        )
      ).items.find((b) => b.quantityAvailable > 0)!.id,
      preferredDate: visit.preferredDate,
      notes: '',
      animalId: visit.animal.id,
    });
    await api(request, admin, 'POST', `/staff/bookings/${second.id}/assign`, {
      technicianId: ravi.id,
    });
    // Gives the notifications screen a known title to wait for.
    await api(request, admin, 'POST', '/staff/broadcasts', {
      title: 'Centre closed on Friday',
      body: 'Bookings move to Saturday.',
      role: 'FARMER',
    });
    // Collected after the bookings and the broadcast are made, so that the notifications they
    // caused are in the list. Anything created later would have to be added by hand.
    const data = [
      ...(await seededData(request, farmer.accessToken, FARMER_DATA)),
      farmer.name,
      'Gauri-7',
      'Local cross',
      'Ravi Kumar',
      'Calm cow, tie near the shed',
      'Straw thawed at 37 °C',
    ];
    const at = (where: string) => check(page, 'farmer', where, data);
    const layer = (where: string, open: () => Promise<void>) =>
      checkLayer(page, 'farmer', where, data, open);

    await openSignedIn(page, farmer, '/animals');
    await expect(page.getByText('Gauri-7').filter({ visible: true }).first()).toBeVisible();
    await at('My Animals');
    await layer('the Add animal dialog', () => button(page, 'Add').click());
    // Opens the dialog ahead of the layer, so the presses inside it are meant for the form, which
    // is still empty and answers with its errors.
    await button(page, 'Add').click();
    await layer('the Add animal dialog with its errors', async () => {
      await button(page, 'Add').click();
      await button(page, 'Add').click();
    });
    // Not looked up with `marked`, which needs the whole name to match: this pattern also accepts
    // a name that goes on after "Edit".
    await layer('the Edit animal dialog', () =>
      page
        .getByRole('button', { name: /⟦?Edit/ })
        .filter({ visible: true })
        .first()
        .click(),
    );

    await page.goto(`/animals/${visit.animal.id}`);
    // The notes are on the screen once the history has loaded; checking earlier could pass on a
    // screen that is still empty.
    await expect(page.getByText('Straw thawed at 37 °C').filter({ visible: true })).toBeVisible();
    await at('breeding history');

    await page.goto('/catalogue');
    await expect(page.getByText(visit.sire.name).filter({ visible: true }).first()).toBeVisible();
    await at('the catalogue');
    await layer('the catalogue species sheet', () =>
      page
        .getByRole('button', { name: /Species/ })
        .filter({ visible: true })
        .first()
        .click(),
    );

    await page.goto('/bookings');
    await expect(page.getByText('Gauri-7').filter({ visible: true }).first()).toBeVisible();
    await at('bookings');
    for (const [id, where] of [
      [visit.bookingId, 'a completed booking'],
      [second.id, 'an assigned booking'],
    ]) {
      await page.goto(`/bookings/${id}`);
      await expect(page.getByText('Gauri-7').filter({ visible: true }).first()).toBeVisible();
      await at(where);
    }

    await page.goto('/bookings/new');
    // Matched by part of the name, so the marks around it, or a chosen value after it, do not
    // matter.
    await expect(
      page
        .getByRole('button', { name: /1\. Select animals/ })
        .filter({ visible: true })
        .last(),
    ).toBeVisible();
    await at('new booking');
    await layer('new booking: the animals sheet', () =>
      page
        .getByRole('button', { name: /1\. Select animals/ })
        .filter({ visible: true })
        .last()
        .click(),
    );
    await layer('new booking: the date sheet', () =>
      page
        .getByRole('button', { name: /3\. Preferred date/ })
        .filter({ visible: true })
        .last()
        .click(),
    );

    await page.goto('/notifications');
    await expect(page.getByText('Centre closed on Friday').filter({ visible: true })).toBeVisible();
    await at('notifications');

    await page.goto('/profile');
    await expect(page.getByText(farmer.name).filter({ visible: true }).first()).toBeVisible();
    await at('Profile');
    await layer('the district sheet', () =>
      page
        .getByRole('button', { name: /District/ })
        .filter({ visible: true })
        .first()
        .click(),
    );
    // The dialog is closed with Escape and never confirmed, so the account is still there for the
    // steps that follow.
    await layer('the delete-account dialog', () => button(page, 'Delete my account').click());
    await button(page, 'Save').click();
    // The toast must be up before the check starts, or the screen would be checked without it.
    await expect(page.getByText(marked('Profile updated')).filter({ visible: true })).toBeVisible();
    await at('Profile with a toast');

    // Offline: the banner over a list that was loaded, and a tab that never was.
    await page.goto('/catalogue');
    // The list has to be loaded while still online, since the offline step shows what was loaded
    // last.
    await expect(page.getByText(visit.sire.name).filter({ visible: true }).first()).toBeVisible();
    await context.setOffline(true);
    // Moves by the tabs and not by an address: a full page load would need the server that has
    // just been cut off.
    await page.getByRole('tab', { name: /Bookings/ }).click();
    await page.getByRole('tab', { name: /Catalogue/ }).click();
    // Leaves time for the requests to fail, as the banner follows from their failure.
    await page.waitForTimeout(1500);
    await at('offline');
    await context.setOffline(false);
  });

  test.describe('on a wide window', () => {
    // Replaces the config's 412 pixel width for this group alone.
    test.use({ viewport: { width: 1280, height: 900 } });

    test('the animals table and its pager', async ({ page, request }) => {
      const farmer = await registerFarmer(request);
      await bookOneVisit(request, farmer.accessToken);
      const data = [
        ...(await seededData(request, farmer.accessToken, FARMER_DATA)),
        farmer.name,
        'Gauri-7',
      ];
      await openSignedIn(page, farmer, '/animals');
      await expect(page.getByText('Gauri-7').filter({ visible: true }).first()).toBeVisible();
      await check(page, 'farmer', 'My Animals as a table', data);
    });
  });
});

test.describe('the staff console', () => {
  test.beforeEach(async ({ page }) => keepLanguage(page, 'console', 'pseudo'));

  test('signed out: the sign-in screen, its errors and a refusal', async ({ page, request }) => {
    // A farmer's phone and password are correct for the farmer app but belong to no staff account,
    // so the console has to refuse them.
    const farmer: Farmer = await registerFarmer(request, 'Mira Devan');
    await page.goto(`${CONSOLE}/login`);
    await expect(page.locator('input').filter({ visible: true }).first()).toBeVisible();
    await check(page, 'console', 'sign-in', []);
    await button(page, 'Sign in').click();
    await check(page, 'console', 'sign-in with its errors', []);
    await page.locator('input').first().fill(farmer.phone);
    await page.locator('input[type="password"]').fill(farmer.password);
    await button(page, 'Sign in').click();
    await page.waitForTimeout(500);
    // No data is passed: what is typed into the inputs is not read by the check, which looks at
    // text and at a few attributes.
    await check(page, 'console', 'sign-in refused', []);
  });

  test("an administrator's screens", async ({ page, request }) => {
    test.setTimeout(180_000);
    const farmer = await registerFarmer(request, 'Sunita Pawar');
    const visit = await bookOneVisit(request, farmer.accessToken);
    const admin = await staffToken(request, 'ADMIN');
    const data = [
      ...(await seededData(request, admin, STAFF_DATA)),
      farmer.name,
      'Gauri-7',
      'Local cross',
      'Ravi Kumar',
      'Meera Joshi',
      'Calm cow, tie near the shed',
    ];
    const farmers = await api<Listed<Named>>(request, admin, 'GET', '/staff/farmers?pageSize=100');
    // Left undefined when the farmer is not in the list. The farmer's notifications, page and
    // animal dialog are then left out, while the other screens are still checked.
    const farmerId = farmers.items.find((f) => f.name === farmer.name)?.id;
    // The farmer's notifications, as the server wrote them in the farmer's language.
    if (farmerId) {
      data.push(
        ...(await seededData(request, admin, [`/staff/farmers/${farmerId}/notifications`])),
      );
    }
    await openConsoleSignedIn(
      page,
      request,
      { ...staffCredentials('ADMIN'), role: 'ADMIN' },
      '/dashboard',
    );
    for (const [path, where] of [
      ['/dashboard', 'dashboard'],
      ['/bookings', 'bookings'],
      [`/bookings/${visit.bookingId}`, 'a booking'],
      ['/bookings/new', 'new booking'],
      ['/technicians', 'technicians'],
      ['/follow-ups', 'follow-ups'],
      ['/breeding-intervals', 'breeding intervals'],
      ['/farmers', 'farmers'],
      ...(farmerId ? [[`/farmers/${farmerId}`, 'a farmer']] : []),
      ['/catalogue', 'catalogue'],
      ['/catalogue/sires', 'sires'],
      [`/catalogue/sires/${visit.sire.id}`, 'a sire'],
      ['/batches', 'batches'],
      ['/team', 'staff'],
      ['/settings', 'settings'],
      ['/broadcast', 'broadcast'],
      ['/account', 'account'],
      ['/no-such-page', 'not found'],
    ]) {
      // Each screen is a full load that finds the session again in the browser's storage, so one
      // screen's state does not carry over to the next.
      await page.goto(`${CONSOLE}${path}`);
      await check(page, 'console', where, data);
    }
    // The dialogs of a booking, of the catalogue and of the people's pages, each as it opens.
    const layers: [string, string, string][] = [
      [`/bookings/${visit.bookingId}`, 'Assign', 'the assign dialog'],
      [`/bookings/${visit.bookingId}`, 'Reschedule', 'the reschedule dialog'],
      [`/bookings/${visit.bookingId}`, 'Cancel booking', 'the cancel dialog'],
      ['/catalogue', 'Add species', 'the species dialog'],
      ['/catalogue', 'Add breed', 'the breed dialog'],
      ['/catalogue', 'Add organization', 'the organization dialog'],
      ['/catalogue/sires', 'Add sire', 'the sire dialog'],
      ['/team', 'Add technician', 'the technician dialog'],
      ...(farmerId
        ? ([[`/farmers/${farmerId}`, 'Add animal', "the farmer's animal dialog"]] as [
            string,
            string,
            string,
          ][])
        : []),
    ];
    for (const [path, opener, where] of layers) {
      // Loaded anew for every dialog, even when the page is the same, so nothing is left from the
      // one before.
      await page.goto(`${CONSOLE}${path}`);
      // A missing opener ends the journey here, whereas a dialog that fails to open is only noted
      // by `checkLayer`.
      await expect(button(page, opener)).toBeVisible();
      await checkLayer(page, 'console', where, data, () => button(page, opener).click());
    }

    await page.goto(`${CONSOLE}/broadcast`);
    // Pressed on an untouched form, so that it answers with its errors.
    await button(page, 'Review and send').click();
    await check(page, 'console', 'broadcast with its errors', data);

    // The size holds for the rest of the test, so this step comes after the screens meant for the
    // default width.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${CONSOLE}/more`);
    await check(page, 'console', 'more (on a phone)', data);
  });

  test("the technician's day and a visit", async ({ page, request }) => {
    const farmer = await registerFarmer(request, 'Sunita Pawar');
    const visit = await bookOneVisit(request, farmer.accessToken);
    const admin = await staffToken(request, 'ADMIN');
    // The en-CA form is year-month-day, as the server takes it, and the zone is fixed to the
    // centre's. At 20:00 UTC on 5 March it is 01:30 on 6 March there, so the 6th is sent.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
    // Moved to today so that the visit falls on the technician's day screen.
    await api(request, admin, 'POST', `/staff/bookings/${visit.bookingId}/reschedule`, {
      preferredDate: today,
    });
    const technicians = await api<Listed<Named & { phone: string | null }>>(
      request,
      admin,
      'GET',
      '/staff/technicians',
    );
    const ravi = technicians.items.find((t) => t.phone === staffCredentials('TECHNICIAN').phone)!;
    // Assigned to the technician who signs in below; the day screen is opened with that account.
    await api(request, admin, 'POST', `/staff/bookings/${visit.bookingId}/assign`, {
      technicianId: ravi.id,
    });
    const data = [
      ...(await seededData(request, admin, STAFF_DATA)),
      farmer.name,
      'Gauri-7',
      'Local cross',
      'Ravi Kumar',
      'Calm cow, tie near the shed',
    ];
    await page.setViewportSize({ width: 360, height: 740 });
    await openConsoleSignedIn(
      page,
      request,
      { ...staffCredentials('TECHNICIAN'), role: 'TECHNICIAN' },
      '/day',
    );
    // The animal's tag shows that the visit has reached the list, so the check does not run on an
    // empty day.
    await expect(page.getByText('Gauri-7').filter({ visible: true }).first()).toBeVisible();
    await check(page, 'console', "the technician's day", data);
    await page.goto(`${CONSOLE}/day/${visit.bookingId}`);
    await check(page, 'console', 'a visit of the day', data);
    await page.goto(`${CONSOLE}/account`);
    await check(page, 'console', "the technician's account", data);
  });
});
