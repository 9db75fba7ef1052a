/**
 * Notifications are written in their recipient's language when they are made, and kept so: the list
 * and the push show the same words, whatever the farmer picks later. English is the source; each
 * other language's words come from its catalogue of the notifications, by the English text.
 */
import type { Section } from '../../../src/i18n/catalogue';
import bn from '../../../src/i18n/catalogues/bn/notifications';
import gu from '../../../src/i18n/catalogues/gu/notifications';
import hi from '../../../src/i18n/catalogues/hi/notifications';
import kn from '../../../src/i18n/catalogues/kn/notifications';
import mr from '../../../src/i18n/catalogues/mr/notifications';
import pa from '../../../src/i18n/catalogues/pa/notifications';
import ta from '../../../src/i18n/catalogues/ta/notifications';
import te from '../../../src/i18n/catalogues/te/notifications';
import { fill, type TextParams } from '../../../src/i18n/format';
import {
  isLanguageCode,
  SOURCE_LANGUAGE,
  type LanguageCode,
  type TranslatedLanguage,
} from '../../../src/i18n/languages';
import type {
  NotificationPlural,
  NotificationText as Text,
} from '../../../src/i18n/source/notifications';

export type { Text };

export const CATALOGUES: Readonly<Record<TranslatedLanguage, Section<Text, NotificationPlural>>> = {
  hi,
  mr,
  te,
  ta,
  kn,
  gu,
  bn,
  pa,
};

/** What a notification says: its title and its body, as stored and as pushed. */
export interface NotificationText {
  title: string;
  body: string;
}

/** Writes one text in a language, its places filled. */
export type Say = (text: Text, params?: TextParams) => string;

export function sayIn(language: LanguageCode): Say {
  if (language === SOURCE_LANGUAGE) return (text, params) => fill(text, params);
  const { texts } = CATALOGUES[language];
  return (text, params) => fill(texts[text], params);
}

/** A notification's words in English, and the way to write them in another language. */
export interface NotificationWords extends NotificationText {
  inLanguage(language: LanguageCode): NotificationText;
}

/** Words made by `write` in whichever language the recipient reads. */
export function translatable(write: (say: Say) => NotificationText): NotificationWords {
  return { ...write(sayIn(SOURCE_LANGUAGE)), inLanguage: (language) => write(sayIn(language)) };
}

/** Words that stay as they are in every language: a broadcast as its administrator typed it. */
export function asWritten(text: NotificationText): NotificationWords {
  const { title, body } = text;
  return { title, body, inLanguage: () => ({ title, body }) };
}

/** The account's stored language, or English for an account that never picked one. */
export function recipientLanguage(stored: string | null | undefined): LanguageCode {
  return isLanguageCode(stored) ? stored : SOURCE_LANGUAGE;
}
