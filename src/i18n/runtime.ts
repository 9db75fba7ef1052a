// The one translation layer of both apps. English is the source: a text is looked up by its English
// words, so the English build carries no catalogue at all, and another language's catalogue is
// loaded only when it is chosen.
import { useSyncExternalStore } from 'react';

import type { LoadedCatalogue } from './catalogue';
import './script-fonts';
import { fill, type TextParams } from './format';
import {
  pluralCategory,
  SOURCE_LANGUAGE,
  type LanguageCode,
  type TranslatedLanguage,
} from './languages';

/**
 * "pseudo" marks every text that went through the layer, so a check can find the ones that did not.
 * It is never offered to a user.
 */
export type ShownLanguage = LanguageCode | 'pseudo';

export type CatalogueLoader = (language: TranslatedLanguage) => Promise<LoadedCatalogue>;

const OPEN_MARK = '⟦';
const CLOSE_MARK = '⟧';

interface State {
  readonly language: ShownLanguage;
  readonly catalogue: LoadedCatalogue | null;
}

let state: State = { language: SOURCE_LANGUAGE, catalogue: null };
let loader: CatalogueLoader | null = null;
let switches = 0;
const listeners = new Set<() => void>();

function publish(next: State) {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Each app names the catalogues it loads (its own parts of each language), once, at start. */
export function configureCatalogues(load: CatalogueLoader): void {
  loader = load;
}

/**
 * Shows the apps in another language once its catalogue has loaded. Of two switches close together
 * the later one wins, whichever catalogue arrives first.
 */
export async function showLanguage(language: ShownLanguage): Promise<void> {
  const turn = ++switches;
  if (language === SOURCE_LANGUAGE || language === 'pseudo') {
    publish({ language, catalogue: null });
    return;
  }
  if (!loader) throw new Error('No catalogues were configured for this app');
  const catalogue = await loader(language);
  if (turn === switches) publish({ language, catalogue });
}

export function shownLanguage(): ShownLanguage {
  return state.language;
}

/** The language the words are in: the pseudo-language is English underneath. */
export function currentLanguage(): LanguageCode {
  return state.language === 'pseudo' ? SOURCE_LANGUAGE : state.language;
}

/** Re-renders the calling component when the language changes. */
export function useShownLanguage(): ShownLanguage {
  return useSyncExternalStore(
    subscribe,
    () => state.language,
    () => state.language,
  );
}

const mark = (text: string) => `${OPEN_MARK}${text}${CLOSE_MARK}`;

/**
 * Where one English word means two things in one app ("Open" on a button, "Open" as a state), the
 * text names its sense before U+0004, as gettext does: `'button\u0004Open'` is "Open" in English
 * and has a translation of its own.
 */
const CONTEXT_END = '\u0004';
const shownWords = (text: string) => text.slice(text.indexOf(CONTEXT_END) + 1);

export function translate(text: string, params?: TextParams): string {
  const { language, catalogue } = state;
  if (language === 'pseudo') return mark(fill(shownWords(text), params));
  return fill(catalogue?.texts[text] ?? shownWords(text), params);
}

export function translatePlural(
  count: number,
  one: string,
  other: string,
  params?: TextParams,
): string {
  const { language, catalogue } = state;
  const values = { count, ...params };
  const category = pluralCategory(currentLanguage(), count);
  const forms = catalogue?.plurals[other] ?? { one, other };
  const text = fill(category === 'one' ? forms.one : forms.other, values);
  return language === 'pseudo' ? mark(text) : text;
}

/**
 * A refusal from the server in the shown language: its code's text with its values, or the server's
 * own sentence for a code this app does not know (and always in English, as the server wrote it).
 */
export function translateRefusal(
  code: string | undefined,
  params: TextParams | undefined,
  message: string,
): string {
  const { language, catalogue } = state;
  if (language === 'pseudo') return mark(message);
  const template = code ? catalogue?.refusals[code] : undefined;
  return template === undefined ? message : fill(template, params);
}

export { OPEN_MARK, CLOSE_MARK };
