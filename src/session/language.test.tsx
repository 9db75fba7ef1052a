/*
 * These tests drive the language rules through the auth provider, a loopback server and an
 * in-memory secure store, then compare what is shown, what the phone keeps and what the account
 * was told. The server's routes read and write the shared `account` object, and `mockSession`
 * holds the client of the running test. `restoreLanguage` keeps what its first call gives it, so
 * it runs once for the file, while the shown language is module state that has to be put back
 * before each test. A sign-in test usually fills the store, sets `account`, starts the provider
 * and only then logs in.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { t } from '../i18n/common';
import { loadFarmerCatalogue } from '../i18n/farmer-catalogues';
import type { LanguageCode } from '../i18n/languages';
import { configureCatalogues, showLanguage, shownLanguage } from '../i18n/runtime';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback-server';
import { AuthProvider, useAuth } from './auth-provider';
import type { SessionClient } from './client';
import {
  accountLanguageAt,
  chooseLanguage,
  LANGUAGE_KEY,
  LANGUAGE_UNSAVED_KEY,
  restoreLanguage,
  showKeptLanguage,
  type AccountLanguage,
} from './language';
import { LanguageChoice } from './language-choice';
import { storedItems } from './testing/memory-secure-store';

// The factory loads the same module instance that `storedItems` is imported from, so a test can
// seed and inspect exactly what the code under test stores.
jest.mock('expo-secure-store', () => jest.requireActual('./testing/memory-secure-store'));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockSession: { current?: SessionClient } = {};
jest.mock('./client', () => {
  const mocked = { ...jest.requireActual('./client') };
  // Getters, because the mock is made once but the client is replaced before each test. Plain
  // values would be read when the mock is made, before `beforeEach` has created any client.
  Object.defineProperties(mocked, {
    apiClient: { get: () => mockSession.current!.apiClient },
    authApi: { get: () => mockSession.current!.authApi },
  });
  return mocked;
});

/**
 * Has no `language` on purpose: the routes add one, and the bare object serves as a reply that
 * does not carry it.
 */
const USER = { id: 'u1', name: 'Harit Solven', phone: '+919876543210', role: 'FARMER' };
const CREDENTIALS = { phone: USER.phone, password: 'secret', role: 'FARMER' as const };

let server: LoopbackServer;
/** The account as the server keeps it. */
let account: { language: LanguageCode | null; refuseSaves: boolean };

// The farmer app's record of the account, reached through the running test's client.
const profile: AccountLanguage = {
  // The client is looked up inside each call. `restoreLanguage` holds on to this one object for
  // the whole file, so a client captured here would be missing or belong to an earlier test.
  read: () => accountLanguageAt(mockSession.current!.apiClient, '/profile/me').read(),
  save: (language) =>
    accountLanguageAt(mockSession.current!.apiClient, '/profile/me').save(language),
};

beforeAll(async () => {
  server = await startLoopbackServer();
  // Later calls would return the first promise and ignore their arguments. No client exists yet,
  // which is fine because restoring reads only the phone's store and never calls `profile`.
  await restoreLanguage(loadFarmerCatalogue, profile);
});

afterAll(() => server.close());

beforeEach(async () => {
  storedItems.clear();
  server.reset();
  account = { language: null, refuseSaves: false };
  const { createSessionClient } = jest.requireActual('./client');
  mockSession.current = createSessionClient(server.baseUrl);
  const session = { accessToken: 'a1', refreshToken: 'r1' };
  const profileRecord = () => ({ address: null, districtId: null, language: account.language });
  // The replies are functions, so they see the value `account` has when the request arrives; a
  // test may still change it after this setup.
  server.route('POST', '/auth/login', () => ({
    body: { ...session, user: { ...USER, language: account.language } },
  }));
  // A registration without a language leaves the account at null, the same as one that never
  // chose.
  server.route('POST', '/auth/register', (request) => {
    const { language } = request.json() as { language?: LanguageCode };
    account.language = language ?? null;
    return { status: 201, body: { ...session, user: { ...USER, language: account.language } } };
  });
  server.route('POST', '/auth/logout', { status: 204 });
  server.route('GET', '/profile/me', () => ({ body: profileRecord() }));
  server.route('PATCH', '/profile/me', (request) => {
    // Refuses before writing, so after a failed save `account.language` still holds the earlier
    // value and a test can tell the two apart.
    if (account.refuseSaves) return { status: 503, body: { message: 'Service unavailable' } };
    account.language = (request.json() as { language: LanguageCode }).language;
    return { body: profileRecord() };
  });
  // Clearing the store does not touch the language already shown, so without this a test would
  // start in the language the previous one ended in.
  await showLanguage('en');
});

/**
 * Only PATCH bodies count as saves. A language carried by a registration travels in a POST and
 * does not appear here.
 */
const saves = () =>
  server.requests.filter((r) => r.method === 'PATCH').map((r) => r.json() as object);

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={new QueryClient()}>
    <AuthProvider>{children}</AuthProvider>
  </QueryClientProvider>
);

/**
 * Waits until the provider has left `loading`, so that a login does not run into the reading of
 * the stored session.
 */
async function startApp() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  return hook;
}

/**
 * Writes straight to the store, as if left by an earlier run: nothing is shown until
 * `showKeptLanguage` reads it. With null the key stays absent, and the mark counts by its
 * presence, not by its value.
 */
function keep(language: string | null, unsaved = false) {
  if (language !== null) storedItems.set(LANGUAGE_KEY, language);
  if (unsaved) storedItems.set(LANGUAGE_UNSAVED_KEY, '1');
}

describe('at start', () => {
  it.each<[string, string | null, string]>([
    ['a kept language', 'ta', 'ta'],
    ['English kept', 'en', 'en'],
    ['the hidden pseudo-language', 'pseudo', 'pseudo'],
    ['nothing kept (a new install)', null, 'en'],
    ['an unknown value', 'fr', 'en'],
    ['a value in the wrong case', 'HI', 'en'],
  ])('%s: %j shows %s', async (_, stored, shown) => {
    // Starts from Marathi so that the rows expecting English prove a real switch; from English
    // they would pass even if nothing happened.
    await showLanguage('mr');
    keep(stored);
    await showKeptLanguage();
    expect(shownLanguage()).toBe(shown);
  });

  it('words that cannot be loaded leave the app in English', async () => {
    // The kept `hi` is a valid code, so it gets as far as loading its words. That rejection is
    // what sends `showKeptLanguage` to its fallback.
    configureCatalogues(() => Promise.reject(new Error('chunk failed')));
    try {
      keep('hi');
      await showKeptLanguage();
      expect(shownLanguage()).toBe('en');
    } finally {
      // The loader is module state as well; left in place, the rejecting one would break later
      // tests that need to load words.
      configureCatalogues(loadFarmerCatalogue);
    }
  });
});

describe('after a sign-in', () => {
  // Each row is one path through `settleLanguageAfterSignIn`. With `mr` kept, no mark and `ta` on
  // the account, the two differ, so `ta` is shown and stored and nothing is sent. With `mr` kept
  // and null on the account there is nothing to adopt, so one PATCH carries `mr`.
  it.each<{
    case: string;
    kept: string | null;
    chosenSignedOut?: boolean;
    theirs: LanguageCode | null;
    shown: string;
    saved: object[];
  }>([
    {
      case: 'a new phone adopts the account’s language',
      kept: null,
      theirs: 'ta',
      shown: 'ta',
      saved: [],
    },
    {
      case: 'a choice made on the sign-in screen goes to the account',
      kept: 'hi',
      chosenSignedOut: true,
      theirs: 'ta',
      shown: 'hi',
      saved: [{ language: 'hi' }],
    },
    {
      case: 'an older choice on the phone gives way to the account’s',
      kept: 'mr',
      theirs: 'ta',
      shown: 'ta',
      saved: [],
    },
    {
      case: 'an account that never chose takes the phone’s',
      kept: 'mr',
      theirs: null,
      shown: 'mr',
      saved: [{ language: 'mr' }],
    },
    { case: 'neither chose: English', kept: null, theirs: null, shown: 'en', saved: [] },
    {
      case: 'the pseudo-language stays on the phone',
      kept: 'pseudo',
      theirs: 'ta',
      shown: 'pseudo',
      saved: [],
    },
  ])('$case', async ({ kept, chosenSignedOut, theirs, shown, saved }) => {
    keep(kept, chosenSignedOut);
    account.language = theirs;
    const { result } = await startApp();
    // Has to come before the login: settling sends a kept choice but does not show it, so the `hi`
    // row would otherwise still be in English.
    await showKeptLanguage();

    await act(() => result.current.login(CREDENTIALS));

    expect(result.current.status).toBe('authed');
    expect(shownLanguage()).toBe(shown);
    expect(saves()).toEqual(saved);
    // What is shown is what the phone keeps for next time.
    expect(storedItems.get(LANGUAGE_KEY) ?? 'en').toBe(shown);
    // Holds for every row: the mark was either never set or is removed once the save succeeds.
    expect(storedItems.has(LANGUAGE_UNSAVED_KEY)).toBe(false);
  });

  it('the adopted language’s words are shown before the signed-in area is', async () => {
    account.language = 'ta';
    const { result } = await startApp();
    await act(() => result.current.login(CREDENTIALS));
    // There is no `waitFor` here, so the Tamil words must already be loaded when `login` settles.
    expect(t('Language')).toBe('மொழி');
  });

  it('a sign-in reply without the language asks the account for it', async () => {
    // A missing language is undefined, which makes settling read `/profile/me` and find `kn`. A
    // null in the reply would mean that the account never chose, and nothing would be read.
    server.route('POST', '/auth/login', {
      body: { accessToken: 'a1', refreshToken: 'r1', user: USER },
    });
    account.language = 'kn';
    const { result } = await startApp();
    await act(() => result.current.login(CREDENTIALS));
    expect(shownLanguage()).toBe('kn');
  });

  it('a save that fails does not stop the sign-in and is sent at the next start', async () => {
    // Chosen signed out, so `gu` is stored with the unsaved mark. The login then tries to send it,
    // gets the 503 and sets the mark again, which is why `ta` on the account is neither adopted
    // nor overwritten.
    await chooseLanguage('gu', false);
    account.language = 'ta';
    account.refuseSaves = true;
    const first = await startApp();
    await act(() => first.result.current.login(CREDENTIALS));
    expect(first.result.current.status).toBe('authed');
    expect(shownLanguage()).toBe('gu');
    expect(account.language).toBe('ta');
    first.unmount();

    account.refuseSaves = false;
    await startApp();
    // `startApp` waits only for the status, which says nothing about whether the resend has
    // finished, so the account is polled.
    await waitFor(() => expect(account.language).toBe('gu'));
    expect(storedItems.has(LANGUAGE_UNSAVED_KEY)).toBe(false);
  });

  it('a mistyped password before the right one keeps the choice made on the sign-in screen', async () => {
    keep('hi', true);
    account.language = 'en';
    // Read at each request, so flipping it lets the same route refuse the first login and accept
    // the second.
    let refuse = true;
    server.route('POST', '/auth/login', () =>
      refuse
        ? { status: 401, body: { message: 'Wrong phone number or password.' } }
        : {
            body: { accessToken: 'a1', refreshToken: 'r1', user: { ...USER, language: 'en' } },
          },
    );
    const { result } = await startApp();
    await showKeptLanguage();

    // If the refused attempt removed the mark, the second login would take `hi` for an older
    // choice and adopt the account's `en`.
    await act(() => expect(result.current.login(CREDENTIALS)).rejects.toThrow());
    refuse = false;
    await act(() => result.current.login(CREDENTIALS));

    expect([shownLanguage(), account.language]).toEqual(['hi', 'hi']);
  });
});

describe('registration', () => {
  it('carries the phone’s choice; without one it sends no language', async () => {
    const register = async () => {
      const { result } = await startApp();
      await act(() =>
        result.current.register({ name: USER.name, phone: USER.phone, password: 'eight ch' }),
      );
      const sent = server.requests.filter((r) => r.path.endsWith('/auth/register'));
      // The server's request list grows over both registrations in this test, so the latest one is
      // the last entry.
      return sent[sent.length - 1].json();
    };

    expect(await register()).toEqual({ name: USER.name, phone: USER.phone, password: 'eight ch' });

    // The first registration left a session in the store; clearing it makes the second start
    // signed out again.
    storedItems.clear();
    await chooseLanguage('bn', false);
    expect(await register()).toMatchObject({ language: 'bn' });
    expect(account.language).toBe('bn');
    expect(storedItems.has(LANGUAGE_UNSAVED_KEY)).toBe(false);
    // The choice went along in the registration itself, so no separate save may follow.
    expect(saves()).toEqual([]);
  });
});

describe('a change while signed in', () => {
  it('switches at once and tells the account; a refusal keeps the phone’s choice', async () => {
    keep('en');
    account.language = 'en';
    const { result } = await startApp();
    await act(() => result.current.login(CREDENTIALS));

    await expect(chooseLanguage('ta', true)).resolves.toBe(true);
    expect([shownLanguage(), storedItems.get(LANGUAGE_KEY), account.language]).toEqual([
      'ta',
      'ta',
      'ta',
    ]);

    account.refuseSaves = true;
    // False says only that the account was not told. The switch and the phone's copy come before
    // the save, so `pa` stays in both while the account keeps `ta`.
    await expect(chooseLanguage('pa', true)).resolves.toBe(false);
    expect([shownLanguage(), storedItems.get(LANGUAGE_KEY), account.language]).toEqual([
      'pa',
      'pa',
      'ta',
    ]);
    expect(storedItems.has(LANGUAGE_UNSAVED_KEY)).toBe(true);
  });

  it('signing out leaves the language on the phone but sends it to no other account', async () => {
    account.language = 'en';
    const { result } = await startApp();
    await act(() => result.current.login(CREDENTIALS));
    account.refuseSaves = true;
    await chooseLanguage('pa', true);
    // Were the mark to outlive the sign-out, the next login would send `pa` over the next
    // account's `hi`. Without it, `pa` is merely an older choice and gives way.
    await act(() => result.current.logout());
    expect(storedItems.get(LANGUAGE_KEY)).toBe('pa');

    // The next person's account chose Hindi: they get theirs, and theirs is not overwritten.
    account.refuseSaves = false;
    account.language = 'hi';
    await act(() => result.current.login(CREDENTIALS));
    expect(shownLanguage()).toBe('hi');
    expect(account.language).toBe('hi');
  });
});

describe('LanguageChoice', () => {
  it('names every language in its own script, marks the shown one and switches on a tap', async () => {
    render(<LanguageChoice />, { wrapper });
    // `getByRole` throws while the control is not there, and that is what `waitFor` retries on.
    await waitFor(() => expect(screen.getByRole('button', { name: 'English, Language' })));

    fireEvent.press(screen.getByRole('button', { name: 'English, Language' }));
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'हिन्दी',
      'मराठी',
      'తెలుగు',
      'தமிழ்',
      'ಕನ್ನಡ',
      'ગુજરાતી',
      'বাংলা',
      'ਪੰਜਾਬੀ',
      'English',
    ]);
    // Compares the whole list, so a second checked row would fail as well as a wrong one.
    expect(
      rows
        .filter((row) => row.props.accessibilityState?.checked)
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['English']);

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    // Its own name, and the rest of the screen, now in Hindi.
    await waitFor(() => expect(screen.getByRole('button', { name: 'हिन्दी, भाषा' })).toBeTruthy());
    expect(storedItems.get(LANGUAGE_KEY)).toBe('hi');
    // Chosen signed out: it waits for the next sign-in or registration.
    expect(storedItems.get(LANGUAGE_UNSAVED_KEY)).toBe('1');
  });

  it('says so under the control when the account could not be told', async () => {
    // A seeded session makes the provider start signed in, so that a pick is sent to the account
    // at once.
    storedItems.set('auth.refreshToken', 'r1');
    storedItems.set('auth.accessToken', 'a1');
    storedItems.set('auth.user', JSON.stringify(USER));
    account.refuseSaves = true;
    render(<LanguageChoice />, { wrapper });
    await waitFor(() => expect(screen.getByRole('button', { name: 'English, Language' })));

    fireEvent.press(screen.getByRole('button', { name: 'English, Language' }));
    fireEvent.press(screen.getByRole('radio', { name: 'தமிழ்' }));

    // The message is expected in Tamil because the switch comes before the save, and the text is
    // translated when it is drawn.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'மொழியை உங்கள் கணக்கில் சேமிக்க முடியவில்லை. இந்த ஃபோன் உங்கள் தேர்வை நினைவில் வைத்திருக்கும்.',
      ),
    );
    expect(shownLanguage()).toBe('ta');
  });
});
