// The language a person reads the app in: kept on this phone, so the app opens in it before its
// first screen, and on the account, so that it survives a reinstall and follows them to another
// phone (and so the server writes their notifications in it).
import { useSyncExternalStore } from 'react';

import type { ApiClient } from '../api_client';
import { isLanguageCode, SOURCE_LANGUAGE, type LanguageCode } from '../i18n/languages';
import {
  configureCatalogues,
  showLanguage,
  type CatalogueLoader,
  type ShownLanguage,
} from '../i18n/runtime';
import { deleteItem, getItem, setItem } from './secure-store';
import { KEY_PREFIX } from './token-storage';

export const LANGUAGE_KEY = KEY_PREFIX + 'language';
/**
 * Present while this phone's choice has not reached the account: one made before signing in, or
 * a save that failed. It is sent at the next sign-in or start.
 */
export const LANGUAGE_UNSAVED_KEY = KEY_PREFIX + 'language.unsaved';

/** The account's side of the choice; each app names its own record. */
export interface AccountLanguage {
  /** The account's language, or null when it was never chosen. */
  read(): Promise<LanguageCode | null>;
  save(language: LanguageCode): Promise<void>;
}

/** The account's language in a record at `path` (`GET` gives it, `PATCH` changes it). */
export function accountLanguageAt(client: ApiClient, path: string): AccountLanguage {
  return {
    async read() {
      const record = await client.get<{ language?: unknown } | null>(path);
      return isLanguageCode(record?.language) ? record.language : null;
    },
    async save(language) {
      await client.patch<unknown>(path, { language });
    },
  };
}

let account: AccountLanguage | null = null;
let restoring: Promise<void> | null = null;
let restored = false;
const listeners = new Set<() => void>();

/**
 * What this phone keeps: a language, "pseudo" (honoured for the checks that look for texts left
 * outside the catalogue, never offered), or null when nothing usable was chosen here.
 */
export async function keptLanguage(): Promise<ShownLanguage | null> {
  const value = await getItem(LANGUAGE_KEY).catch(() => null);
  return isLanguageCode(value) || value === 'pseudo' ? value : null;
}

/** A kept choice that can travel to the account (the pseudo-language stays on the phone). */
async function keptChoice(): Promise<LanguageCode | null> {
  const kept = await keptLanguage();
  return kept === 'pseudo' ? null : kept;
}

async function markUnsaved(unsaved: boolean): Promise<void> {
  await (unsaved ? setItem(LANGUAGE_UNSAVED_KEY, '1') : deleteItem(LANGUAGE_UNSAVED_KEY)).catch(
    () => undefined,
  );
}

async function isUnsaved(): Promise<boolean> {
  return (await getItem(LANGUAGE_UNSAVED_KEY).catch(() => null)) !== null;
}

/** Shows what this phone keeps; English for nothing usable or words that cannot be loaded. */
export async function showKeptLanguage(): Promise<void> {
  try {
    const kept = await keptLanguage();
    await showLanguage(kept ?? SOURCE_LANGUAGE);
  } catch {
    await showLanguage(SOURCE_LANGUAGE);
  }
}

/**
 * Called once as the app starts, before anything is drawn: names the app's catalogues and its
 * account record, and shows the kept language. An unknown or missing value, or a catalogue that
 * cannot be loaded, leaves the app in English.
 */
export function restoreLanguage(
  load: CatalogueLoader,
  accountLanguage: AccountLanguage,
): Promise<void> {
  if (!restoring) {
    configureCatalogues(load);
    account = accountLanguage;
    restoring = showKeptLanguage().finally(() => {
      restored = true;
      listeners.forEach((listener) => listener());
    });
  }
  return restoring;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the kept language is shown (or known to be English): the app draws its screens then. */
export function useLanguageRestored(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => restored,
    () => restored,
  );
}

/** Tells the account; a failure marks the choice to be sent later. False when it failed. */
async function sendToAccount(language: LanguageCode): Promise<boolean> {
  if (!account) return false;
  try {
    await account.save(language);
  } catch {
    await markUnsaved(true);
    return false;
  }
  await markUnsaved(false);
  return true;
}

/**
 * The person picked a language: the screens switch at once and the phone keeps it. Signed in, the
 * account is told too; false when that failed (the phone keeps the choice and sends it later).
 * Signed out, it goes to the account at the next sign-in or registration. Fails, changing nothing,
 * when the language's words cannot be loaded.
 */
export async function chooseLanguage(language: LanguageCode, signedIn: boolean): Promise<boolean> {
  await showLanguage(language);
  await setItem(LANGUAGE_KEY, language);
  if (signedIn) return sendToAccount(language);
  await markUnsaved(true);
  return true;
}

/** What a registration carries: the language this phone shows, when one was chosen here. */
export async function languageForRegistration(): Promise<LanguageCode | undefined> {
  return (await keptChoice()) ?? undefined;
}

/** The registration carried the phone's choice: the new account has it. */
export async function languageRegistered(): Promise<void> {
  await markUnsaved(false);
}

/**
 * After a sign-in (the session is stored, so the account can be reached): a choice made on this
 * phone that the account has not heard of goes to it; otherwise the account's own language is
 * adopted, which is what follows a person to another phone; an account that never chose takes
 * the phone's. `fromReply` is the account's language when the sign-in reply carried it. Nothing
 * here stops the sign-in: a failure leaves the phone as it was.
 */
export async function settleLanguageAfterSignIn(
  fromReply?: LanguageCode | null | undefined,
): Promise<void> {
  if (!account) return;
  const kept = await keptLanguage();
  // The checks' pseudo-language is the phone's alone.
  if (kept === 'pseudo') return;
  try {
    if (kept && (await isUnsaved())) {
      await sendToAccount(kept);
      return;
    }
    const theirs = fromReply === undefined ? await account.read() : fromReply;
    if (theirs) {
      if (theirs !== kept) {
        await showLanguage(theirs);
        await setItem(LANGUAGE_KEY, theirs);
      }
      return;
    }
    if (kept) await sendToAccount(kept);
  } catch {
    // The account could not be read or its language's words loaded: the phone stays as it was.
  }
}

/**
 * A signed-in start whose phone holds a choice the account has not heard of (a save that failed
 * while offline) sends it again. Reports nothing: the phone already shows it.
 */
export async function resendUnsavedLanguage(): Promise<void> {
  const kept = await keptChoice();
  if (kept && (await isUnsaved())) await sendToAccount(kept);
}

/**
 * Signing out leaves the choice on the phone (the next person sees the sign-in screen in it) but
 * not the mark: a choice that never reached the leaving account is not sent to the next one.
 */
export async function forgetUnsavedLanguage(): Promise<void> {
  await markUnsaved(false);
}
