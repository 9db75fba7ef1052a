/*
 * Checks momentText in English and in four other languages, switching the shared language before
 * each call.
 */
import { mergeSections } from '../../../src/i18n/catalogue';
import { configureCatalogues, showLanguage } from '../../../src/i18n/runtime';
import { momentText } from './when';

/**
 * Day 5 and month 3 differ, so a swapped order cannot pass.
 */
const STAMP = '2026-03-05T08:37:00.000Z';

beforeAll(() => configureCatalogues(async () => mergeSections([])));
// The language is shared state, so it is put back after each test.
afterEach(() => showLanguage('en'));

it('English writes the moment as the browser does', async () => {
  await showLanguage('en');
  expect(momentText(STAMP)).toBe(new Date(STAMP).toLocaleString());
});

// Marathi and Bengali write their own digits unless told otherwise.
it.each(['hi', 'mr', 'bn', 'ta'] as const)(
  '%s: day first, as in India, with Latin digits',
  async (language) => {
    await showLanguage(language);
    expect(momentText(STAMP)).toMatch(/^5\/3\/2026,? \d{1,2}:\d{2}:\d{2}\s(am|AM|pm|PM)$/);
  },
);
