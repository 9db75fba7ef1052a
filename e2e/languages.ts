// Shared steps of the language journeys: the language kept on the phone before the app starts, the
// staff signed in through the stored session, the texts left outside the catalogue under the
// pseudo-language, and what overflows or is cut at a phone's width.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { API, CONSOLE } from './support';

export type App = 'farmer' | 'console';

/** Where each app keeps the chosen language on the phone (the console's keys carry its prefix). */
const LANGUAGE_KEY: Record<App, string> = { farmer: 'language', console: 'staff.language' };

/**
 * Every page of this browser starts with `language` kept for `app`, as if chosen earlier: the app
 * shows it from its first screen. "pseudo" marks every text that went through the catalogue.
 */
export async function keepLanguage(page: Page, app: App, language: string): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    LANGUAGE_KEY[app],
    language,
  ] as const);
}

/** The staff session stored as the console keeps it after a sign-in, without the sign-in form. */
export async function openConsoleSignedIn(
  page: Page,
  request: APIRequestContext,
  credentials: { phone: string; password: string; role: 'ADMIN' | 'TECHNICIAN' },
  path: string,
): Promise<void> {
  const res = await request.post(`${API}/auth/login`, { data: credentials });
  expect(res.status(), await res.text()).toBe(200);
  const session = await res.json();
  await page.goto(`${CONSOLE}/login`);
  await page.evaluate((s) => {
    window.localStorage.setItem('staff.auth.accessToken', s.accessToken);
    window.localStorage.setItem('staff.auth.refreshToken', s.refreshToken);
    window.localStorage.setItem('staff.auth.user', JSON.stringify(s.user));
  }, session);
  await page.goto(`${CONSOLE}${path}`);
}

/** A text as the pseudo-language shows it once translated, or as written while it is not yet. */
export function marked(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^⟦?${escaped}⟧?$`);
}

/**
 * Every text a person meets on the page now (visible text, accessibility names, placeholders,
 * tooltips, image descriptions and the window's title) that is not wholly inside the
 * pseudo-language's marks. What is left once the marked parts are taken out may hold digits,
 * punctuation and the values in `data` (what the journey seeded or the server lists: tags, names,
 * sire, breed and district names), but no Latin letter: any letter left is English that did not go
 * through the catalogue.
 */
export async function unmarkedTexts(page: Page, data: readonly string[]): Promise<string[]> {
  return page.evaluate((known) => {
    // Longest first, so that "Gauri-7" goes before "Gauri".
    const values = [...new Set(known.filter((v) => v.trim() !== ''))].sort(
      (a, b) => b.length - a.length,
    );
    // Names that stay as they are in every language: the brand, and the language names on the
    // language control (each in its own script; only English's is in Latin letters).
    const kept = ['Kolvera', 'English'];
    function residue(text: string): string {
      let rest = text;
      // Marks may nest (a translated value inside a translated sentence): innermost first.
      for (let before = ''; before !== rest;) {
        before = rest;
        rest = rest.replace(/⟦[^⟦⟧]*⟧/g, ' ');
      }
      for (const value of [...values, ...kept]) rest = rest.split(value).join(' ');
      // A time written by the browser's date formatting (a notification's "Dec 26, 1:12 AM") is in
      // the language's own form there, not a text of the catalogue.
      rest = rest.replace(
        /\b(?:(?:\d{1,2} )?(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)(?: \d{1,2})?(?:,? \d{4})?|\d{1,2}\/\d{1,2}\/\d{4}),? \d{1,2}:\d{2}(?::\d{2})?\s?(?:AM|PM|am|pm)?/g,
        ' ',
      );
      // Icon glyphs are private-use characters of the icon font, not words.
      return rest.replace(/[\uE000-\uF8FF]/g, ' ');
    }
    const unmarked = (text: string | null | undefined) =>
      !!text && /[A-Za-z]/.test(residue(text.replace(/\s+/g, ' ').trim()));

    const misses: string[] = [];
    const note = (kind: string, text: string) => {
      const line = `${kind}: ${JSON.stringify(text.replace(/\s+/g, ' ').trim())}`;
      if (!misses.includes(line)) misses.push(line);
    };
    const seen = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      if (!seen(parent) || !unmarked(node.textContent)) continue;
      note('text', node.textContent!);
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (!seen(el)) continue;
      for (const attribute of ['aria-label', 'placeholder', 'title', 'alt', 'aria-placeholder']) {
        const value = el.getAttribute(attribute);
        if (unmarked(value)) note(attribute, value!);
      }
    }
    // The window's title is the app's name (the brand, as on the phone's home screen).
    const appNames = ['Kolvera Breeding Centre', 'Kolvera Staff'];
    if (!appNames.includes(document.title) && unmarked(document.title)) {
      note('window title', document.title);
    }
    return misses;
  }, data);
}

/**
 * What does not fit a phone's width: the page wider than the window, a text wider than its box
 * where the box does not scroll, a text that runs out of the window, and a button whose words are
 * cut. Each fault names the text.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth + 1) {
      faults.push(`the page is ${doc.scrollWidth} wide in a window of ${doc.clientWidth}`);
    }
    const scrolls = (el: Element | null): boolean => {
      for (let at = el; at && at !== document.body; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('')
        .trim();
    const width = window.innerWidth;
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const text = ownText(el);
      if (!text || /^[\uE000-\uF8FF\s]+$/.test(text)) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const inButton = el.closest('[role="button"], button, [role="tab"], a') !== null;
      const cutAcross = el.scrollWidth > el.clientWidth + 1;
      const cutDown = el.scrollHeight > el.clientHeight + 1;
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (cutAcross && !scrolls(el))
        faults.push(`text wider than its box: ${JSON.stringify(text)}`);
      else if (inButton && clips && cutDown)
        faults.push(`button text cut: ${JSON.stringify(text)}`);
      if ((box.right > width + 1 || box.left < -1) && !scrolls(el)) {
        faults.push(`text out of the window: ${JSON.stringify(text)}`);
      }
    }
    return [...new Set(faults)];
  });
}
