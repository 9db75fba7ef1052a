// The farmer app on a 360-wide phone in the languages whose words run longest: nothing wider than
// the window, no text cut or out of its box, every button's words whole; the Indian scripts drawn
// with their own fonts (Debian's Noto), not boxes. With SCREENSHOTS_DIR set, every screen is kept
// as a picture there.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type CDPSession, type Page } from '@playwright/test';

import type { LoadedCatalogue } from '../src/i18n/catalogue';
import { keepLanguage, layoutFaults } from './languages';
import {
  api,
  bookOneVisit,
  openSignedIn,
  registerFarmer,
  staffCredentials,
  staffToken,
  test,
} from './support';

import bn from '../src/i18n/catalogues/bn/farmer-app';
import gu from '../src/i18n/catalogues/gu/farmer-app';
import hi from '../src/i18n/catalogues/hi/farmer-app';
import kn from '../src/i18n/catalogues/kn/farmer-app';
import mr from '../src/i18n/catalogues/mr/farmer-app';
import pa from '../src/i18n/catalogues/pa/farmer-app';
import ta from '../src/i18n/catalogues/ta/farmer-app';
import te from '../src/i18n/catalogues/te/farmer-app';

const CATALOGUES: Record<string, LoadedCatalogue> = { hi, mr, te, ta, kn, gu, bn, pa };

/** The script each language is written in, as the font that draws it is named. */
const SCRIPTS: Record<string, string> = {
  hi: 'Devanagari',
  mr: 'Devanagari',
  te: 'Telugu',
  ta: 'Tamil',
  kn: 'Kannada',
  gu: 'Gujarati',
  bn: 'Bengali',
  pa: 'Gurmukhi',
};

interface Listed<T> {
  items: T[];
}

test.use({ viewport: { width: 360, height: 740 } });

/**
 * How wide each language's farmer-app texts are drawn, all together, in the app's own font: the
 * browser measures them, since a script's letters differ in width far more than their count.
 */
async function drawnWidths(page: Page): Promise<Record<string, number>> {
  const texts = Object.fromEntries(
    Object.entries(CATALOGUES).map(([code, catalogue]) => [
      code,
      [
        ...Object.values(catalogue.texts),
        ...Object.values(catalogue.plurals).map((forms) => forms.other),
      ],
    ]),
  );
  return page.evaluate((all) => {
    const context = document.createElement('canvas').getContext('2d')!;
    const font = getComputedStyle(document.querySelector('[dir] div, body')!).fontFamily;
    context.font = `16px ${font}`;
    return Object.fromEntries(
      Object.entries(all).map(([code, list]) => [
        code,
        Math.round(list.reduce((sum, text) => sum + context.measureText(text).width, 0)),
      ]),
    );
  }, texts);
}

/**
 * The shown texts in `script` that the browser did not draw with that script's Noto font (boxes,
 * or a font of another script), with the fonts it took instead.
 */
async function wrongFonts(page: Page, cdp: CDPSession, script: string): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    document
      .querySelectorAll('[data-font-probe]')
      .forEach((el) => el.removeAttribute('data-font-probe'));
    for (const el of document.body.querySelectorAll('*')) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('');
      // The Indian scripts' letters: Devanagari to Malayalam.
      if (!/[\u0900-\u0D7F]/.test(own) || !el.checkVisibility()) continue;
      el.setAttribute('data-font-probe', String(found.length));
      found.push(own.trim());
    }
    return found;
  });
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const wrong: string[] = [];
  for (const [i, text] of texts.entries()) {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${i}"]`,
    });
    if (!nodeId) continue;
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const own = fonts.some((f) => f.familyName === `Noto Sans ${script}` && f.glyphCount > 0);
    // "₹" comes from the Devanagari font in every language: the one glyph of another script's
    // font that belongs.
    const rupees = [...text].filter((c) => c === '₹').length;
    const other = fonts.filter(
      (f) =>
        /^Noto Sans (?!Symbols)\w+$/.test(f.familyName) &&
        f.familyName !== `Noto Sans ${script}` &&
        !(f.familyName === 'Noto Sans Devanagari' && f.glyphCount <= rupees),
    );
    if (!own || other.length > 0) {
      wrong.push(
        `${JSON.stringify(text)} drawn with ${fonts.map((f) => `${f.familyName} (${f.glyphCount})`).join(', ')}`,
      );
    }
  }
  return wrong;
}

/** The screens of the app a farmer with an animal, a visit done and one assigned meets. */
async function farmerWithEverything(
  request: Parameters<typeof registerFarmer>[0],
  language: string,
) {
  const farmer = await registerFarmer(request, 'Sunita Pawar');
  await api(request, farmer.accessToken, 'PATCH', '/profile/me', { language });
  const visit = await bookOneVisit(request, farmer.accessToken);
  const admin = await staffToken(request, 'ADMIN');
  const technician = await staffToken(request, 'TECHNICIAN');
  const technicians = await api<Listed<{ id: string; phone: string | null }>>(
    request,
    admin,
    'GET',
    '/staff/technicians',
  );
  const ravi = technicians.items.find((t) => t.phone === staffCredentials('TECHNICIAN').phone)!;
  await api(request, admin, 'POST', `/staff/bookings/${visit.bookingId}/assign`, {
    technicianId: ravi.id,
  });
  await api(request, technician, 'POST', `/staff/bookings/${visit.bookingId}/start`, {});
  await api(request, technician, 'POST', `/staff/bookings/${visit.bookingId}/complete`, {
    serviceNotes: 'Straw thawed at 37 °C',
  });
  return { farmer, visit };
}

// Measured once per run: the languages to lay out are the longest one and the two kept as pictures.
let longest = 'ta';

test('the language whose texts are drawn widest is found', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('input').filter({ visible: true }).first()).toBeVisible();
  const widths = await drawnWidths(page);
  longest = Object.entries(widths).sort((a, b) => b[1] - a[1])[0][0];
  console.log(
    `drawn widths of the farmer app's texts: ${JSON.stringify(widths)}; widest ${longest}`,
  );
  // Every language's words are drawn as words: none is near nothing (a catalogue left empty).
  for (const [code, width] of Object.entries(widths)) {
    expect(width, code).toBeGreaterThan(widths.hi * 0.5);
  }
});

for (const slot of ['longest', 'hi', 'ta'] as const) {
  test(`every farmer screen fits 360 wide in ${slot === 'longest' ? 'the widest language' : slot}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const language = slot === 'longest' ? longest : slot;
    test.skip(
      slot === 'longest' && (longest === 'hi' || longest === 'ta'),
      `${longest} runs below`,
    );
    const pictures = process.env.SCREENSHOTS_DIR;
    if (pictures) mkdirSync(pictures, { recursive: true });
    const faults: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');

    async function screen(name: string) {
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(400);
      for (const fault of await layoutFaults(page)) faults.push(`${name}: ${fault}`);
      for (const fault of await wrongFonts(page, cdp, SCRIPTS[language])) {
        faults.push(`${name}: ${fault}`);
      }
      if (pictures) await page.screenshot({ path: join(pictures, `${language}-${name}.png`) });
    }

    await keepLanguage(page, 'farmer', language);
    const words = CATALOGUES[language].texts;
    const { farmer, visit } = await farmerWithEverything(request, language);

    await page.goto('/login');
    await expect(page.locator('input').filter({ visible: true }).first()).toBeVisible();
    await screen('sign-in');
    await page.getByRole('button', { name: words['Sign in'] ?? 'Sign in', exact: true }).click();
    await screen('sign-in-errors');
    await page.goto('/register');
    await expect(page.locator('input').filter({ visible: true }).first()).toBeVisible();
    await screen('registration');

    await openSignedIn(page, farmer, '/animals');
    await expect(page.getByText('Gauri-7').filter({ visible: true }).first()).toBeVisible();
    await screen('animals');
    await page
      .getByRole('button', { name: words.Add, exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await expect(page.getByRole('dialog').filter({ visible: true })).toBeVisible();
    await page
      .getByRole('button', { name: words.Add, exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await screen('add-animal-errors');
    await page.keyboard.press('Escape');

    await page.goto(`/animals/${visit.animal.id}`);
    await expect(page.getByText('Straw thawed at 37 °C').filter({ visible: true })).toBeVisible();
    await screen('breeding-history');
    await page.goto('/catalogue');
    await expect(page.getByText(visit.sire.name).filter({ visible: true }).first()).toBeVisible();
    await screen('catalogue');
    await page.goto('/bookings');
    await expect(page.getByText('Gauri-7').filter({ visible: true }).first()).toBeVisible();
    await screen('bookings');
    await page.goto(`/bookings/${visit.bookingId}`);
    await expect(page.getByText('Gauri-7').filter({ visible: true }).first()).toBeVisible();
    await screen('booking');
    await page.goto('/bookings/new');
    await expect(
      page
        .getByRole('button', { name: new RegExp(words['1. Select animals'].replace('.', '\\.')) })
        .filter({ visible: true })
        .last(),
    ).toBeVisible();
    await screen('new-booking');
    await page.goto('/notifications');
    await expect(page.getByText('Ravi Kumar').filter({ visible: true }).first()).toBeVisible();
    await screen('notifications');
    await page.goto('/profile');
    await expect(page.getByText(farmer.name).filter({ visible: true }).first()).toBeVisible();
    await screen('profile');
    await page.goto('/no-such-page');
    await screen('not-found');

    expect(faults, `what does not fit 360 wide in ${language}`).toEqual([]);
  });
}
