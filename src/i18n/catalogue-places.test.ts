// A translation that loses a `{place}`, renames it or adds one shows a gap, a stray "{date}" or a
// wrong value on the screen. Every part of every language keeps its English text's places.
import type { PluralForms } from './catalogue';
import type { TranslatedLanguage } from './languages';
import { REFUSALS } from './source/refusals';

const LANGUAGES: TranslatedLanguage[] = ['hi', 'mr', 'te', 'ta', 'kn', 'gu', 'bn', 'pa'];
const PARTS = ['common', 'farmer', 'console-work', 'console-admin', 'notifications'] as const;

interface Section {
  texts: Record<string, string>;
  plurals: Record<string, PluralForms>;
}

const places = (text: string) => [...new Set(text.match(/\{\w+\}/g) ?? [])].sort();

function misplaced(language: TranslatedLanguage): string[] {
  const found: string[] = [];
  const differs = (where: string, english: string, translated: string, ignore: string[] = []) => {
    const want = places(english).filter((p) => !ignore.includes(p));
    const got = places(translated).filter((p) => !ignore.includes(p));
    if (want.join() !== got.join()) found.push(`${where}: "${english}" → "${translated}"`);
  };
  for (const part of PARTS) {
    const section = jest.requireActual<{ default: Section }>(
      `./catalogues/${language}/${part}`,
    ).default;
    for (const [english, translated] of Object.entries(section.texts)) {
      differs(part, english, translated);
    }
    for (const [other, forms] of Object.entries(section.plurals ?? {})) {
      differs(part, other, forms.other);
      // A singular may say "one" in words instead of the count.
      differs(part, other, forms.one, ['{count}']);
    }
  }
  const refusals = jest.requireActual<{ default: Record<string, string> }>(
    `./catalogues/${language}/refusals`,
  ).default;
  for (const [code, translated] of Object.entries(refusals)) {
    const english = (REFUSALS as Record<string, string>)[code];
    if (english !== undefined) differs(`refusal ${code}`, english, translated);
  }
  return found;
}

it.each(LANGUAGES)('%s keeps every place of the English texts', (language) => {
  expect(misplaced(language)).toEqual([]);
});
