// The console draws some of the farmer app's own parts; their words must reach it in every language.
import { loadConsoleCatalogue } from './console-catalogues';
import { LANGUAGE_CODES, type TranslatedLanguage } from './languages';
import type { FarmerText } from './source/farmer';

// What the console shows through the farmer app's parts: the booking status badge.
const SHARED_WITH_THE_CONSOLE: FarmerText[] = [
  'Pending',
  'Assigned',
  'In progress',
  'Completed',
  'Cancelled',
];

it.each(LANGUAGE_CODES.filter((code) => code !== 'en') as TranslatedLanguage[])(
  '%s: the console carries the words of the farmer parts it shows',
  async (language) => {
    const catalogue = await loadConsoleCatalogue(language);
    for (const text of SHARED_WITH_THE_CONSOLE) {
      expect([text, catalogue.texts[text]]).toEqual([text, expect.any(String)]);
      expect(catalogue.texts[text]).not.toBe(text);
    }
  },
);
