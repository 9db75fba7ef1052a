import { localeOf, SOURCE_LANGUAGE } from '../../../src/i18n/languages';
import { currentLanguage } from '../../../src/i18n/runtime';

/**
 * A moment as the staff read it: in English as the browser writes it, in another language with
 * that language's Indian form (hi-IN …), so word order follows the words around it. Digits stay
 * Latin, as in every other date and price the apps show (Marathi and Bengali would write their own).
 */
export function momentText(stamp: string): string {
  const language = currentLanguage();
  const moment = new Date(stamp);
  return language === SOURCE_LANGUAGE
    ? moment.toLocaleString()
    : moment.toLocaleString(`${localeOf(language)}-u-nu-latn`);
}
