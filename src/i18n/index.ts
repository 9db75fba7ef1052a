// The farmer app's words. Its screens take `t` from here, so a text that is neither the app's own
// nor a shared one fails the type check.
import type { TextParams } from './format';
import { translate, translatePlural, useShownLanguage } from './runtime';
import type { CommonPlural, CommonText } from './source/common';
import type { FarmerPlural, FarmerText } from './source/farmer';

export type AppText = CommonText | FarmerText;
export type AppPlural = CommonPlural | FarmerPlural;

export const t: (text: AppText, params?: TextParams) => string = translate;

/** A counted text: `tp(n, '{count} animal', '{count} animals')`; the other form names it. */
export const tp: (count: number, one: string, other: AppPlural, params?: TextParams) => string =
  translatePlural;

/** `t`, for a component that must show its words again when the language changes. */
export function useT(): typeof t {
  useShownLanguage();
  return t;
}

export { fill, type TextParams } from './format';
export {
  LANGUAGES,
  isLanguageCode,
  localeOf,
  type LanguageCode,
  type TranslatedLanguage,
} from './languages';
export {
  configureCatalogues,
  currentLanguage,
  showLanguage,
  shownLanguage,
  translateRefusal,
  useShownLanguage,
  type ShownLanguage,
} from './runtime';

/**
 * A text from elsewhere whose words are English the catalogue may know (a form rule's message, a
 * species name from the server): its translation, or the text as it came.
 */
export const tm: (text: string, params?: TextParams) => string = translate;
