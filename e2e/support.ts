// Shared steps of the browser journeys: accounts made through the real API, a signed-in browser
// session without clicking through the sign-in form, and the centre's staff moving bookings along.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const API = '/api/v1';

/**
 * The journeys' `test`: every page is watched for Content-Security-Policy violations, which the
 * browser reports on its console (and as events that the page reports there too); a journey that
 * caused one fails, so the server's policy never blocks what the web app needs.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      page.on('console', (message) => {
        if (/Content Security Policy|CSP violation/.test(message.text())) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** The stack keeps screens below the current one in the page (hidden): match only what is shown. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

let phoneCounter = 0;
/** A phone number no other journey of this run uses. */
export function uniquePhone(): string {
  phoneCounter += 1;
  const tail = `${Date.now() % 1_000_000}${phoneCounter}`.padStart(8, '0').slice(-8);
  return `+9197${tail}`;
}

export interface Farmer {
  name: string;
  phone: string;
  password: string;
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

export async function registerFarmer(
  request: APIRequestContext,
  name = 'Harit Solven',
): Promise<Farmer> {
  const phone = uniquePhone();
  const password = 'green-pastures';
  const res = await request.post(`${API}/auth/register`, { data: { name, phone, password } });
  expect(res.status(), await res.text()).toBeLessThan(300);
  const body = await res.json();
  return { name, phone, password, ...body };
}

/** Opens `path` in the app as the given farmer, signed in through the stored session. */
export async function openSignedIn(page: Page, farmer: Farmer, path: string): Promise<void> {
  await page.goto('/login');
  await page.evaluate((f) => {
    window.localStorage.setItem('auth.accessToken', f.accessToken);
    window.localStorage.setItem('auth.refreshToken', f.refreshToken);
    window.localStorage.setItem('auth.user', JSON.stringify(f.user));
  }, farmer);
  await page.goto(path);
}

export function bearer(token: string) {
  return { Authorization: `Bearer ${token}` };
}

/** Signs in one of the staff accounts that scripts/e2e.mjs created for this run. */
export async function staffToken(
  request: APIRequestContext,
  role: 'ADMIN' | 'TECHNICIAN',
): Promise<string> {
  const { phone, password } =
    role === 'ADMIN'
      ? { phone: process.env.E2E_ADMIN_PHONE, password: process.env.E2E_ADMIN_PASSWORD }
      : { phone: process.env.E2E_TECHNICIAN_PHONE, password: process.env.E2E_TECHNICIAN_PASSWORD };
  const res = await request.post(`${API}/auth/login`, { data: { phone, password, role } });
  expect(res.status(), await res.text()).toBe(200);
  return (await res.json()).accessToken;
}

/** GET/POST/PATCH through the API with a bearer token, failing the journey on an error reply. */
export async function api<T = unknown>(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<T> {
  const res = await request.fetch(`${API}${path}`, {
    method,
    headers: bearer(token),
    data: data === undefined ? undefined : data,
  });
  expect(res.status(), `${method} ${path}: ${await res.text()}`).toBeLessThan(300);
  return res.status() === 204 ? (undefined as T) : ((await res.json()) as T);
}

interface Listed<T> {
  items: T[];
}
interface Named {
  id: string;
  name: string;
}

/** A date a week ahead, so it is no earlier than today in the centre's time zone. */
function nextWeek(): string {
  return new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString().slice(0, 10);
}

/** The species a farmer can pick, as the Add dialog reads them. */
export async function activeSpecies(request: APIRequestContext, token: string): Promise<Named[]> {
  const species = await api<Listed<Named>>(
    request,
    token,
    'GET',
    '/species?pageSize=100&isActive=true',
  );
  return species.items;
}

/** Adds one of the farmer's animals as the Add dialog sends it (no breed picked from the list). */
export async function addAnimal(
  request: APIRequestContext,
  token: string,
  animal: { tag: string; speciesId: string; breedOther?: string },
): Promise<void> {
  await api(request, token, 'POST', '/animals', { breedId: '', breedOther: '', ...animal });
}

/** The farmer's own animal and one booking for it with the straw of an available sire. */
export async function bookOneVisit(request: APIRequestContext, token: string) {
  const species = await activeSpecies(request, token);
  const cattle = species.find((s) => /cattle|cow/i.test(s.name)) ?? species[0];
  await addAnimal(request, token, {
    speciesId: cattle.id,
    breedOther: 'Local cross',
    tag: 'Gauri-7',
  });
  const animals = await api<Listed<{ id: string; tag: string }>>(
    request,
    token,
    'GET',
    '/animals?pageSize=10',
  );
  const animal = animals.items.find((a) => a.tag === 'Gauri-7')!;

  const sires = await api<Listed<Named & { isAvailable: boolean }>>(
    request,
    token,
    'GET',
    `/catalogue/sires?speciesId=${cattle.id}&pageSize=100`,
  );
  for (const sire of sires.items.filter((s) => s.isAvailable)) {
    const batches = await api<Listed<{ id: string; quantityAvailable: number }>>(
      request,
      token,
      'GET',
      `/batches?sireId=${sire.id}&pageSize=20`,
    );
    const batch = batches.items.find((b) => b.quantityAvailable > 0);
    if (!batch) continue;
    const preferredDate = nextWeek();
    const booking = await api<{ id: string }>(request, token, 'POST', '/bookings', {
      batchId: batch.id,
      preferredDate,
      notes: 'Calm cow, tie near the shed',
      animalId: animal.id,
    });
    return { animal, cattle, sire, preferredDate, bookingId: booking.id };
  }
  throw new Error('The seeded catalogue has no cattle sire with straws in stock');
}

/**
 * Audits what the page shows now (screen, open dialog or sheet, toasts) with axe and fails on every
 * serious or critical finding, naming the rule and where it was found.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(findings, `accessibility of ${where}`).toEqual([]);
}

/** A picker's box: in the browser it is named by its label followed by what it shows. */
export const picker = (page: Page, label: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) })
    .filter({ visible: true })
    .last();

/** The staff console's address: it is served under /staff by the same server. */
export const CONSOLE = '/staff';

/** The phone and password of one of the staff accounts that scripts/e2e.mjs made for this run. */
export function staffCredentials(role: 'ADMIN' | 'TECHNICIAN') {
  return role === 'ADMIN'
    ? { phone: process.env.E2E_ADMIN_PHONE!, password: process.env.E2E_ADMIN_PASSWORD! }
    : { phone: process.env.E2E_TECHNICIAN_PHONE!, password: process.env.E2E_TECHNICIAN_PASSWORD! };
}

/** Signs in to the console through its sign-in screen, as the given role. */
export async function signInToConsole(page: Page, role: 'ADMIN' | 'TECHNICIAN'): Promise<void> {
  const { phone, password } = staffCredentials(role);
  await page.goto(`${CONSOLE}/login`);
  await page
    .getByRole('radio', { name: role === 'ADMIN' ? 'Administrator' : 'Technician' })
    .click();
  await field(page, '+919876543210').fill(phone);
  await field(page, 'Your password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Waits until no sheet or dialog is left in the page, also none still fading out. */
export async function layersGone(page: Page): Promise<void> {
  await expect(page.locator('[role="dialog"], [aria-modal="true"]')).toHaveCount(0);
}

/** Waits until the open dialog has finished opening: focus has moved into it. */
export async function dialogSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))))
    .toBe(true);
}

/**
 * Waits until no layer is fading out: every layer still in the page is a dialog again. A closing
 * sheet leaves its dialog without its role until the sheet has gone.
 */
export async function layersSettled(page: Page): Promise<void> {
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
}
