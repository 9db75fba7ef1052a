// The console's words. Its screens take `t` from here, so a text that is neither the console's own
// nor a shared one fails the type check.
import type { TextParams } from '../src/i18n/format';
import { translate, translatePlural, useShownLanguage } from '../src/i18n/runtime';
import type { CommonPlural, CommonText } from '../src/i18n/source/common';
import type { ConsoleAdminPlural, ConsoleAdminText } from '../src/i18n/source/console-admin';
import type { ConsoleWorkPlural, ConsoleWorkText } from '../src/i18n/source/console-work';

export type ConsoleText = CommonText | ConsoleWorkText | ConsoleAdminText;
export type ConsolePlural = CommonPlural | ConsoleWorkPlural | ConsoleAdminPlural;

export const t: (text: ConsoleText, params?: TextParams) => string = translate;

/** A counted text: `tp(n, '{count} visit', '{count} visits')`; the other form names it. */
export const tp: (count: number, one: string, other: ConsolePlural, params?: TextParams) => string =
  translatePlural;

/** `t`, for a component that must show its words again when the language changes. */
export function useT(): typeof t {
  useShownLanguage();
  return t;
}

/**
 * A text from elsewhere whose words are English the catalogue may know (a form rule's message, a
 * species name from the server): its translation, or the text as it came.
 */
export const tm: (text: string, params?: TextParams) => string = translate;
