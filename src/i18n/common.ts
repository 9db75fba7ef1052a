// The words of the parts both apps share: the kit, the forms, the client and the sign-in screens.
import type { TextParams } from './format';
import { translate, translatePlural, useShownLanguage } from './runtime';
import type { CommonPlural, CommonText } from './source/common';

export const t: (text: CommonText, params?: TextParams) => string = translate;

/** A counted text: `tp(n, '{count} animal', '{count} animals')`; the other form names it. */
export const tp: (count: number, one: string, other: CommonPlural, params?: TextParams) => string =
  translatePlural;

/** `t`, for a component that must show its words again when the language changes. */
export function useT(): typeof t {
  useShownLanguage();
  return t;
}

export type { CommonText };

/**
 * A text from elsewhere whose words are English the catalogue may know (a form rule's message, a
 * species name from the server): its translation, or the text as it came.
 */
export const tm: (text: string, params?: TextParams) => string = translate;
