// The centre's catalogue and people in the console: a supplier, a sire with its picture and a batch
// that farmers then see; a batch lowered to the low-stock threshold; a technician added with an
// area who must choose a password first; an animal added for a farmer found by phone.
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import {
  api,
  CONSOLE,
  expectAccessible,
  layersGone,
  layersSettled,
  field,
  openSignedIn,
  picker,
  registerFarmer,
  shown,
  signInToConsole,
  staffToken,
  test,
  uniquePhone,
} from './support';

/**
 * Resolved from this spec's own folder and not from the working directory, so the upload finds the
 * file wherever the run is started.
 */
const PICTURE = path.join(__dirname, '..', 'server', 'assets', 'media', 'sires', 'atlas.png');

// Dialogs and option sheets are drawn last in the page, so the last match is theirs.
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
/**
 * Labels are matched whole, so "Name" does not also take "Full name" or "Breed name".
 */
const input = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

/**
 * Opens the picker with this label and takes the radio whose whole name is the option. Unlike the
 * helpers above it has no `.last()`: two visible options of the same name would make the click
 * fail instead of choosing one silently.
 */
async function pick(page: Page, label: string, option: string) {
  await picker(page, label).click();
  const choice = page.getByRole('radio', { name: option, exact: true }).filter({ visible: true });
  await choice.click();
  // The sheet fades out: the page is read once it has gone.
  await expect(choice).toHaveCount(0);
  // The picker is often inside a dialog that stays open, so this waits for the layers to settle;
  // waiting for them all to go, as dialogClosed does, would never end there.
  await layersSettled(page);
}

/** Audits an open dialog once it has faded in. */
async function dialogAccessible(page: Page, where: string) {
  // The style check retries until the panel is fully opaque. Audited halfway through the fade, its
  // text would be measured with blended colours and could fail on contrast.
  await expect(page.getByTestId('dialog-panel').filter({ visible: true }).last()).toHaveCSS(
    'opacity',
    '1',
  );
  await expectAccessible(page, where);
}

/** Every dialog has faded out and left the page, so nothing half-transparent is audited. */
const dialogClosed = layersGone;

// The steps build on each other: the supplier is an option in the sire's dialog, the sire's
// address gives the id used for the server and the farmer's card, and the batch added to that sire
// is the one lowered at the end.
test('an administrator adds a supplier, a sire with its picture and a batch; farmers see the sire', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const admin = await staffToken(request, 'ADMIN');
  // Read from the server so that the low-stock steps follow the current setting. They need a value
  // below 40, the batch's first stock; otherwise the batch would count as low before it is edited.
  const { lowStockThreshold } = await api<{ lowStockThreshold: number }>(
    request,
    admin,
    'GET',
    '/staff/settings',
  );
  await signInToConsole(page, 'ADMIN');
  // The address proves that sign-in has finished; opening another page sooner could cut it off.
  await expect(page).toHaveURL(/\/staff\/dashboard$/);

  await page.goto(`${CONSOLE}/catalogue`);
  await expect(shown(page, 'Organizations (semen suppliers)')).toBeVisible();
  await expectAccessible(page, 'the catalogue');
  await press(page, 'Add organization').click();
  // Saved empty first: the message must appear and the dialog must stay open, because the same
  // dialog is filled in next.
  await press(page, 'Save').click();
  await expect(shown(page, 'Name is required')).toBeVisible();
  // Spaces around the name must not stop it from being saved; from here on the supplier is looked
  // up by the bare name.
  await input(page, 'Name').fill('  Deccan Semen Bank ');
  await input(page, 'Code').fill('DSB');
  await dialogAccessible(page, 'the organization dialog');
  await press(page, 'Save').click();
  // A refused save keeps the dialog open, so the test would stop here and not at some later step
  // that needs the supplier.
  await dialogClosed(page);
  await expect(shown(page, 'Deccan Semen Bank')).toBeVisible();

  await page.goto(`${CONSOLE}/catalogue/sires`);
  await expect(page.getByRole('heading', { name: 'Sires' }).first()).toBeVisible();
  await expectAccessible(page, 'the sires');
  await press(page, 'Add sire').click();
  await pick(page, 'Species', 'Cattle');
  await input(page, 'Name').fill('Nandi Raja');
  await pick(page, 'Breed', 'Gir');
  await pick(page, 'Organization', 'Deccan Semen Bank');
  await pick(page, 'Fertility', 'High');
  // The price is entered in paise, the smallest unit, so a fraction is refused.
  await input(page, 'Straw price (paise)').fill('12.50');
  await press(page, 'Save').click();
  await expect(shown(page, 'Straw price must be a whole number')).toBeVisible();
  // 48000 paise divided by 100 is the ₹480.00 expected on the sire's page and again on the
  // farmer's card.
  await input(page, 'Straw price (paise)').fill('48000');
  await input(page, 'Genetic score').fill('8.2');
  // With Cattle chosen the form has no such field. A locator ending in `.last()` counts zero when
  // nothing matches, so the helper can prove absence too.
  await expect(input(page, 'Growth index')).toHaveCount(0);
  await dialogAccessible(page, 'the sire dialog');
  await press(page, 'Save').click();
  // The pattern wants one more segment after "sires/", so the list's own address does not pass.
  // This wait must come before page.url() is read below, which returns the current address without
  // waiting.
  await expect(page).toHaveURL(/\/staff\/catalogue\/sires\/[^/]+$/);
  await expect(shown(page, 'Straw price: ₹480.00')).toBeVisible();
  const sireId = page.url().split('/').pop()!;

  // The picture, from the browser's file chooser as on a phone.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser begins before this click and is awaited after it. Begun later it
  // could miss the event; awaited sooner it would hang, as nothing would have opened the chooser.
  await press(page, 'Upload picture').click();
  await (await chooser).setFiles(PICTURE);
  await expect(shown(page, 'Picture saved')).toBeVisible();
  const picture = page.getByRole('img', { name: 'Picture of Nandi Raja' });
  await expect(picture).toBeVisible();
  const stored = await api<{ imageUrl: string }>(request, admin, 'GET', `/staff/sires/${sireId}`);
  // A file sent as atlas.png must come back under 32 hex digits and "-large.jpg": neither its own
  // name nor its extension is kept.
  expect(stored.imageUrl).toMatch(/^\/media\/pictures\/[0-9a-f]{32}-large\.jpg$/);

  await press(page, 'Add batch').click();
  await input(page, 'Batch number').fill('NR-2026-01');
  await input(page, 'Total straws').fill('40');
  // One more than the total is refused, while 40 of 40 is accepted below, so the limit itself is
  // allowed.
  await input(page, 'Available straws').fill('41');
  await press(page, 'Save').click();
  await expect(shown(page, 'Available cannot exceed total')).toBeVisible();
  await input(page, 'Available straws').fill('40');
  await press(page, 'Save').click();
  await dialogClosed(page);
  await expect(shown(page, 'NR-2026-01')).toBeVisible();
  await expectAccessible(page, 'the sire page');

  // The farmer's catalogue shows the sire with its picture and price at once.
  const farmer = await registerFarmer(request);
  // A second tab in the same context shares cookies and local storage with the administrator's
  // page. That page is used again afterwards, so the farmer's sign-in here must leave the console
  // session working.
  const farmerPage = await page.context().newPage();
  await openSignedIn(farmerPage, farmer, '/catalogue');
  await farmerPage.getByPlaceholder(/Search/).fill('Nandi Raja');
  // Found by the sire's id, so another card with the same name could not pass for it.
  const card = farmerPage.getByTestId(`sire-${sireId}`);
  await expect(card.getByText('Nandi Raja')).toBeVisible();
  await expect(card.getByText('₹480.00 per straw')).toBeVisible();
  await expect(card.getByTestId('sire-image')).toBeVisible();
  // innerHTML is read once, with no retry on its content, so the visibility check comes first.
  expect(await card.getByTestId('sire-image').innerHTML()).toContain('/media/pictures/');
  await farmerPage.close();

  // Lowered to the threshold, the batch shows as low on stock, and the dashboard's card counts it.
  const lowCard = () =>
    page.getByRole('link', { name: new RegExp(`^Straw batches at or below ${lowStockThreshold}`) });
  // Kept while the sire's page is still open; the test returns to it twice from the dashboard.
  const sireAddress = page.url();
  await page.goto(`${CONSOLE}/dashboard`);
  await expect(lowCard()).toBeVisible();
  // Takes the last number in the card, since the threshold comes earlier in the same text. The
  // lookahead rejects digits that have more digits anywhere after them, even across lines: "at or
  // below 5" followed by "12" gives 12.
  const lowBefore = Number((await lowCard().innerText()).match(/\d+(?![\s\S]*\d)/)![0]);
  await page.goto(sireAddress);
  await page.getByRole('button', { name: 'Edit batch NR-2026-01' }).click();
  // Exactly the threshold, not one less, to show that the limit itself counts as low.
  await input(page, 'Available straws').fill(String(lowStockThreshold));
  await press(page, 'Save').click();
  await dialogClosed(page);
  await expect(shown(page, 'Low stock')).toBeVisible();
  // The server's own filter must agree with the label on the page about that limit.
  const low = await api<{ items: { batchNumber: string }[] }>(
    request,
    admin,
    'GET',
    '/staff/batches?lowStock=true',
  );
  expect(low.items.map((b) => b.batchNumber)).toContain('NR-2026-01');
  await page.goto(`${CONSOLE}/dashboard`);
  // One more than the count read before the edit. This holds only if no other test moves a batch
  // across the threshold in the meantime.
  await expect(lowCard()).toContainText(String(lowBefore + 1));
  await page.goto(sireAddress);
  await expect(shown(page, 'Low stock')).toBeVisible();

  // Each change is on record.
  await press(page, 'History of batch NR-2026-01').click();
  // The entry must give both values, from the 40 saved with the new batch down to the threshold;
  // either wording of the field's name will do.
  await expect(
    shown(page, `available: 40 → ${lowStockThreshold}`).or(
      shown(page, `quantity available: 40 → ${lowStockThreshold}`),
    ),
  ).toBeVisible();
  await dialogAccessible(page, 'a batch’s history');
});

test('a technician added with a service area chooses a password first, then sees an empty day', async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await page.goto(`${CONSOLE}/catalogue`);
  await press(page, 'Add service area').click();
  await input(page, 'Name').fill('Haveli taluka');
  await pick(page, 'District', 'Pune, Maharashtra');
  await press(page, 'Save').click();
  await dialogClosed(page);
  await expect(shown(page, 'Haveli taluka')).toBeVisible();

  const phone = uniquePhone();
  await page.goto(`${CONSOLE}/team`);
  await expectAccessible(page, 'the staff');
  await press(page, 'Add technician').click();
  await input(page, 'Full name').fill('Kiran More');
  await field(page, '+919876543210').last().fill(phone);
  await input(page, 'First password').fill('first-pass-123');
  // The area just added is offered with its district in brackets, so the option's name differs
  // from the one typed.
  await pick(page, 'Service area', 'Haveli taluka (Pune)');
  await dialogAccessible(page, 'the technician dialog');
  // The button that opened the dialog has the same name as the one that saves it; press takes the
  // last, which is the dialog's.
  await press(page, 'Add technician').click();
  await dialogClosed(page);
  await expect(shown(page, 'Kiran More')).toBeVisible();
  await expect(shown(page, 'New password due')).toBeVisible();

  // A separate context has its own cookies and storage, so the technician signs in without
  // disturbing the administrator's session, which is needed again at the end.
  const phoneContext = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const tech = await phoneContext.newPage();
  await tech.goto(`${CONSOLE}/login`);
  await tech.getByRole('radio', { name: 'Technician' }).click();
  await field(tech, '+919876543210').fill(phone);
  await field(tech, 'Your password').fill('first-pass-123');
  await tech.getByRole('button', { name: 'Sign in' }).click();
  await expect(shown(tech, 'Choose a new password')).toBeVisible();
  await expectAccessible(tech, 'the new password screen');
  // Five characters, under the minimum of eight; the screen must stay so that the same field can
  // be filled again.
  await tech.getByRole('textbox', { name: 'New password' }).fill('short');
  await tech.getByRole('button', { name: 'Save new password' }).click();
  await expect(shown(tech, 'Password must be at least 8 characters')).toBeVisible();
  await tech.getByRole('textbox', { name: 'New password' }).fill('my-own-pass-456');
  await tech.getByRole('button', { name: 'Save new password' }).click();
  // Saving the password leads straight to the day, with no second sign-in.
  await expect(tech).toHaveURL(/\/staff\/day$/);
  await expect(tech.getByRole('tab', { name: 'My day' })).toBeVisible();
  await expectAccessible(tech, "the new technician's day");
  await phoneContext.close();

  await page.reload();
  // The row is awaited first: on a list still loading, the zero count below would pass without
  // proving anything.
  await expect(shown(page, 'Kiran More')).toBeVisible();
  await expect(shown(page, 'New password due')).toHaveCount(0);
});

test('an administrator finds a farmer by phone and adds an animal the farmer sees in My Animals', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const farmer = await registerFarmer(request, 'Savitri Jadhav');
  await signInToConsole(page, 'ADMIN');
  await expect(page).toHaveURL(/\/staff\/dashboard$/);
  await page.goto(`${CONSOLE}/farmers`);
  await expectAccessible(page, 'the farmers');
  // The number as the farmer says it on the phone: national, in two groups.
  const national = farmer.phone.slice(3);
  // With +919876543210, slice(3) leaves 9876543210, typed as "98765 43210". The search must find
  // the farmer without the country code and despite the space.
  await field(page, 'Name or phone number').fill(`${national.slice(0, 5)} ${national.slice(5)}`);
  await expect(shown(page, 'Savitri Jadhav')).toBeVisible();
  await page.getByRole('button', { name: 'Open Savitri Jadhav' }).click();
  await expect(page).toHaveURL(/\/staff\/farmers\/[^/]+$/);
  await expect(shown(page, 'No animals yet')).toBeVisible();
  await expectAccessible(page, "a farmer's page");

  await press(page, 'Add animal').click();
  await input(page, 'Tag / number / name').fill('Kamdhenu');
  await pick(page, 'Species', 'Cattle');
  // This option makes the separate breed name compulsory, which the save below shows by being
  // refused.
  await pick(page, 'Breed', 'Other — type it in');
  await press(page, 'Save').click();
  await expect(shown(page, 'Type the breed name')).toBeVisible();
  await input(page, 'Breed name').fill(' Local cross ');
  await input(page, 'Age (months)').fill('30');
  await pick(page, 'Breeding status', 'Pregnant');
  await dialogAccessible(page, 'the animal dialog');
  await press(page, 'Save').click();
  await dialogClosed(page);
  await expect(shown(page, 'Kamdhenu')).toBeVisible();

  // The farmer's bookings lead to the queue and to a visit booked for them.
  await press(page, 'Open in the queue').click();
  await expect(page).toHaveURL(/\/staff\/bookings\?/);
  // Both links start from the farmer's page, so the test goes back before trying the second.
  await page.goBack();
  await press(page, 'Book a visit').click();
  await expect(page).toHaveURL(/\/staff\/bookings\/new\?farmerId=/);

  // The administrator's page now becomes the farmer's, so every console step has to come before
  // this.
  await openSignedIn(page, farmer, '/animals');
  await expect(shown(page, 'Kamdhenu')).toBeVisible();
  await expect(shown(page, 'Local cross')).toBeVisible();
});
