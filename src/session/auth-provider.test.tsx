/*
 * Mounts the real AuthProvider through useAuth and lets it talk over HTTP to a loopback server,
 * with secure storage replaced by an in-memory map. Tests seed that map, wait for the provider to
 * leave 'loading', act through the hook or the session client, and then compare the requests
 * received, the items left in storage, the session state or the query cache. The client and the
 * QueryClient are made anew before each test, and both must exist before the provider is rendered.
 * The expiry handler slot lives in the real client module, so a 401 met by the test's client
 * reaches the mounted provider.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { ApiError } from '../api_client';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback-server';
import { AuthProvider, useAuth } from './auth-provider';
import type { SessionClient } from './client';
import { storedItems } from './testing/memory-secure-store';

// The factory hands out the same module instance that storedItems is imported from, so what a test
// puts in the map is what the session code reads. Spies on SecureStore work for the same reason.
jest.mock('expo-secure-store', () => jest.requireActual('./testing/memory-secure-store'));

// The provider talks through the app's client; here that client points at the loopback server.
const mockSession: { current?: SessionClient } = {};
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock", so mockSession must keep that prefix. All other exports stay real,
// setSessionExpiredHandler among them: the provider fills the very slot that the test's client
// calls.
jest.mock('./client', () => {
  const mocked = { ...jest.requireActual('./client') };
  // Getters, so that each use sees the client of the running test.
  Object.defineProperties(mocked, {
    apiClient: { get: () => mockSession.current!.apiClient },
    authApi: { get: () => mockSession.current!.authApi },
  });
  return mocked;
});

/**
 * There is no language field here, so replyLanguage gives undefined for a sign-in reply built from
 * this user.
 */
const user = { id: 'u1', name: 'Harit Solven', phone: '+919876543210', role: 'FARMER' };
/**
 * Compared with the stored item as exact text, so the order of the keys in the user counts too.
 */
const USER_TEXT = JSON.stringify(user);

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

// Runs before any render: the getters above dereference mockSession.current without a check and
// would throw if the provider used them earlier. The map is emptied because several tests compare
// its whole content or its size.
beforeEach(() => {
  server.reset();
  storedItems.clear();
  const { createSessionClient } = jest.requireActual('./client');
  mockSession.current = createSessionClient(server.baseUrl);
});

// Puts back the real fetch, storage and console functions. Without it the lasting fetch rejection
// of the offline test would fail the requests of the tests after it.
afterEach(() => jest.restoreAllMocks());

let queryClient: QueryClient;
// A cache shared between tests would let animals left by one of them decide the cache checks of
// another.
beforeEach(() => {
  queryClient = new QueryClient();
});

/**
 * Reads queryClient at render time, so the provider clears the same cache that the test inspects.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>
    <AuthProvider>{children}</AuthProvider>
  </QueryClientProvider>
);

/**
 * Storage has to be filled before the hook is mounted, because the provider reads it once, in its
 * mount effect. Waiting for 'loading' to end keeps the test's own actions from racing that
 * restore.
 */
async function renderSession(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) storedItems.set(key, value);
  const hook = renderHook(() => useAuth(), { wrapper });
  // Holds right after mounting because the restore sets its result in a promise callback, which
  // cannot run before this synchronous check.
  expect(hook.result.current.status).toBe('loading');
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  return hook;
}

/**
 * The complete set of three items. Their values differ from the a2 and r2 that the server hands
 * out, so a check can tell old tokens from new ones.
 */
function signedIn() {
  return { 'auth.accessToken': 'a1', 'auth.refreshToken': 'r1', 'auth.user': USER_TEXT };
}

describe('restore at start', () => {
  // The restore asks for the refresh token and the user alone. A missing access token is no
  // obstacle, since the client can renew it with r1 at the next request.
  it('restores a stored refresh token and user as signed in, without an access token too', async () => {
    const { result } = await renderSession({ 'auth.refreshToken': 'r1', 'auth.user': USER_TEXT });
    expect(result.current.status).toBe('authed');
    expect(result.current.user).toEqual(user);
  });

  // Each row lacks a usable refresh token or a usable user, and the provider needs both. The whole
  // map is compared afterwards, so a restore that tidied up the leftovers would fail here.
  it.each<[string, Record<string, string>]>([
    ['no refresh token', { 'auth.accessToken': 'a1', 'auth.user': USER_TEXT }],
    ['an empty refresh token', { 'auth.refreshToken': '', 'auth.user': USER_TEXT }],
    ['no stored user', { 'auth.accessToken': 'a1', 'auth.refreshToken': 'r1' }],
    ['a stored user that is not JSON', { 'auth.refreshToken': 'r1', 'auth.user': '{broken' }],
  ])('starts as guest with %s and deletes nothing', async (_label, stored) => {
    const { result } = await renderSession(stored);
    expect(result.current).toMatchObject({ status: 'guest', user: null });
    expect(Object.fromEntries(storedItems)).toEqual(stored);
  });

  it('starts as guest when a storage read fails', async () => {
    // Rejects a single read. Whichever of the two it hits, Promise.allSettled turns the rejection
    // into a result, and one unusable half is enough for guest.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const { result } = await renderSession(signedIn());
    expect(result.current.status).toBe('guest');
    // The three items survive, so a storage that is locked for a moment does not cost the user the
    // session: the next start can read it again.
    expect(storedItems.size).toBe(3);
  });
});

describe('sign-in and registration', () => {
  const reply = { accessToken: 'a2', refreshToken: 'r2', user };

  it.each([
    ['login', '/auth/login', { phone: '+919876543210', password: 'secret123', role: 'FARMER' }],
    [
      'register',
      '/auth/register',
      { name: 'Harit Solven', phone: '+919876543210', password: 'secret123' },
    ],
  ] as const)('%s sends the body unchanged and stores the session', async (op, path, body) => {
    // Routes are named without the /api/v1 prefix, while the recorded request paths carry it, as
    // the expectation below shows.
    server.route('POST', path, { body: reply });
    const { result } = await renderSession();
    // The table's body is a union that does not narrow along with op, hence the casts. Awaiting
    // act lets the state updates after the storage writes settle before the checks.
    await act(() =>
      op === 'login' ? result.current.login(body as never) : result.current.register(body as never),
    );
    // Comparing the exact text shows that nothing was added to the body, neither a language nor
    // the device key, and the one-element list shows that no second request went out.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      [`/api/v1${path}`, JSON.stringify(body)],
    ]);
    expect(result.current).toMatchObject({ status: 'authed', user });
    // Split off first, so that the three session items can be compared exactly whether or not this
    // sign-in also wrote a device key.
    const { 'device.key': deviceKey, ...session } = Object.fromEntries(storedItems);
    expect(session).toEqual({
      'auth.accessToken': 'a2',
      'auth.refreshToken': 'r2',
      'auth.user': USER_TEXT,
    });
    // The device's own key goes beside the body, and is kept from one sign-in to the next.
    const sent = server.requests[0]!.headers['x-device-key'];
    expect(sent).toMatch(/^[0-9a-f]{64}$/);
    if (deviceKey !== undefined) expect(sent).toBe(deviceKey);
  });

  // The session belongs to the user but the key belongs to the device, so clearing the session
  // must leave the key alone.
  it('keeps the device key through sign-out and sends the same one next time', async () => {
    server.route('POST', '/auth/login', { body: reply });
    server.route('POST', '/auth/logout', { status: 204 });
    const body = { phone: '+919876543210', password: 'secret123', role: 'FARMER' } as const;
    const { result } = await renderSession();
    await act(() => result.current.login(body));
    await act(() => result.current.logout());
    expect([...storedItems.keys()]).toEqual(['device.key']);
    await act(() => result.current.login(body));
    // The sign-out request lies between the two sign-ins and is filtered out. The list must then
    // hold exactly two keys, both equal to the one in storage.
    const keys = server.requests
      .filter((r) => r.path === '/api/v1/auth/login')
      .map((r) => r.headers['x-device-key']);
    expect(keys).toEqual([storedItems.get('device.key'), storedItems.get('device.key')]);
  });

  it('passes a wrong password through unchanged and stays guest', async () => {
    server.route('POST', '/auth/login', {
      status: 401,
      body: { message: 'Invalid phone or password', error: 'Unauthorized' },
    });
    const { result } = await renderSession();
    let failure: unknown;
    // The rejection is caught inside act, so act itself resolves and the error can be examined
    // once the state has settled.
    await act(() =>
      result.current
        .login({ phone: '+919876543210', password: 'wrong-pass', role: 'FARMER' })
        .catch((e: unknown) => void (failure = e)),
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ statusCode: 401, message: 'Invalid phone or password' });
    expect(result.current).toMatchObject({ status: 'guest', user: null });
    // The 401 led to neither a renewal nor a repeat: with no refresh token stored there is nothing
    // to renew with.
    expect(server.requests).toHaveLength(1);
  });

  // register awaits saveSession before it calls signIn, so a rejected write skips the change to
  // 'authed'. The caller gets the storage error itself, as the identity check below proves.
  it('fails when the session cannot be stored and does not sign in', async () => {
    server.route('POST', '/auth/register', { body: reply });
    const { result } = await renderSession();
    // The device has its key already: the failing write is the session's.
    storedItems.set('device.key', 'a'.repeat(64));
    const broken = new Error('keystore locked');
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(broken);
    let failure: unknown;
    await act(() =>
      result.current
        .register({ name: 'Harit Solven', phone: '+919876543210', password: 'secret123' })
        .catch((e: unknown) => void (failure = e)),
    );
    expect(failure).toBe(broken);
    expect(result.current.status).toBe('guest');
  });
});

describe('sign-out', () => {
  it('tells the server with the refresh token, clears the store and ends as guest', async () => {
    server.route('POST', '/auth/logout', { status: 204 });
    const { result } = await renderSession(signedIn());
    await act(() => result.current.logout());
    // The order inside logout matters: the server is told before the store is cleared. Cleared
    // first, the request would have gone out without 'Bearer a1'.
    expect(server.requests.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      ['/api/v1/auth/logout', '{"refreshToken":"r1"}', 'Bearer a1'],
    ]);
    expect(storedItems.size).toBe(0);
    expect(result.current).toMatchObject({ status: 'guest', user: null });
  });

  // Without a refresh token the session is already guest after the restore, yet logout still
  // removes the two leftover items.
  it('makes no server call without a refresh token and still ends as guest', async () => {
    const { result } = await renderSession({ 'auth.accessToken': 'a1', 'auth.user': USER_TEXT });
    await act(() => result.current.logout());
    expect(server.requests).toHaveLength(0);
    expect(storedItems.size).toBe(0);
    expect(result.current.status).toBe('guest');
  });

  it('ends as guest when the server cannot be reached', async () => {
    const { result } = await renderSession(signedIn());
    // Rejects every call, not just the first, so a count of one proves that logout does not try
    // again after a network failure.
    const offline = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('fetch failed'));
    await act(() => result.current.logout());
    expect(offline).toHaveBeenCalledTimes(1);
    expect(storedItems.size).toBe(0);
    expect(result.current.status).toBe('guest');
  });

  it('repeats a refused sign-out once after renewing, with the refresh token read first', async () => {
    // Refuses the stored a1 and accepts a2, which forces one renewal in the middle of the
    // sign-out.
    server.route('POST', '/auth/logout', (req) =>
      req.headers.authorization === 'Bearer a2' ? { status: 204 } : { status: 401, body: {} },
    );
    server.route('POST', '/auth/refresh', { body: { accessToken: 'a2', refreshToken: 'r2' } });
    const { result } = await renderSession(signedIn());
    await act(() => result.current.logout());
    // logout reads r1 once and builds its body from it. The renewal stores r2 meanwhile, but the
    // repeated request still carries the first body.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/auth/logout', '{"refreshToken":"r1"}'],
      ['/api/v1/auth/refresh', '{"refreshToken":"r1"}'],
      ['/api/v1/auth/logout', '{"refreshToken":"r1"}'],
    ]);
    // The renewal wrote a2 and r2 during the sign-out. They are gone as well, because logout
    // clears the store after the server call has ended.
    expect(storedItems.size).toBe(0);
    expect(result.current.status).toBe('guest');
  });
});

describe('session expiry', () => {
  it('drops the user and clears the store when the session can no longer be renewed', async () => {
    server.route('GET', '/animals', { status: 401, body: { message: 'Token expired' } });
    server.route('POST', '/auth/refresh', { status: 401, body: { message: 'Revoked' } });
    const { result } = await renderSession(signedIn());
    expect(result.current.status).toBe('authed');
    // The request goes straight to the client, not through the hook, so the provider can learn of
    // the expiry only through the handler slot. The handler sets state, hence act.
    await act(async () => {
      await expect(mockSession.current!.apiClient.get('/animals')).rejects.toMatchObject({
        statusCode: 401,
      });
    });
    expect(result.current).toMatchObject({ status: 'guest', user: null });
    expect(storedItems.size).toBe(0);
  });

  it('stops handling expiry once the provider is gone', async () => {
    server.route('GET', '/animals', { status: 401, body: {} });
    const { unmount } = await renderSession(signedIn());
    // Unmounting runs the effect's cleanup, which empties the handler slot.
    unmount();
    storedItems.set('auth.user', USER_TEXT);
    // With no refresh token renewSession returns before its own clearing, so the provider's
    // handler is the one thing left that could empty the store.
    storedItems.delete('auth.refreshToken');
    await expect(mockSession.current!.apiClient.get('/animals')).rejects.toBeInstanceOf(ApiError);
    // Nothing ran the old handler: it would have started clearing the store.
    expect(storedItems.get('auth.user')).toBe(USER_TEXT);
  });
});

describe('one device, several farmers', () => {
  const reply = { accessToken: 'a2', refreshToken: 'r2', user: { ...user, id: 'u2' } };
  // Query keys are matched by content, so this fresh array finds what cacheTheirAnimals stored
  // under an equal one.
  const someonesAnimals = () => queryClient.getQueryData(['my-animals', { page: 1 }]);

  function cacheTheirAnimals() {
    queryClient.setQueryData(['my-animals', { page: 1 }], { items: [{ id: 'a1', tag: 'Gauri' }] });
  }

  it.each([
    ['signing in', 'login', '/auth/login'],
    ['registering', 'register', '/auth/register'],
  ] as const)('%s starts from an empty cache', async (_, op, path) => {
    server.route('POST', path, { body: reply });
    const { result } = await renderSession();
    // Cached while still guest, as if left by the farmer before. signIn must empty the cache
    // before it sets the state to 'authed'.
    cacheTheirAnimals();
    await act(() => result.current[op]({ phone: '+919876543210', password: 'x' } as never));
    expect(result.current.status).toBe('authed');
    expect(someonesAnimals()).toBeUndefined();
  });

  it('signing out and an expired session leave nothing cached behind', async () => {
    server.route('POST', '/auth/logout', { status: 204 });
    const first = await renderSession(signedIn());
    cacheTheirAnimals();
    await act(() => first.result.current.logout());
    expect(someonesAnimals()).toBeUndefined();
    // Must come before the second mount. This provider's cleanup empties the single handler slot,
    // and run later it would remove the second provider's handler.
    first.unmount();

    server.route('GET', '/animals', { status: 401, body: {} });
    server.route('POST', '/auth/refresh', { status: 401, body: {} });
    // Seeds the store again, since the sign-out above emptied it. Both halves use the same
    // QueryClient.
    const second = await renderSession(signedIn());
    cacheTheirAnimals();
    await act(async () => {
      await mockSession.current!.apiClient.get('/animals').catch(() => undefined);
    });
    expect(second.result.current.status).toBe('guest');
    expect(someonesAnimals()).toBeUndefined();
  });

  it('a fetch that was under way when the farmer left does not refill the cache', async () => {
    const { result } = await renderSession(signedIn());
    // Assigned inside the Promise executor, which runs at once. The compiler cannot see that,
    // hence the "!".
    let finish!: (value: unknown) => void;
    const late = new Promise((resolve) => (finish = resolve));
    void queryClient.prefetchQuery({ queryKey: ['my-animals', { page: 1 }], queryFn: () => late });
    await act(() => result.current.logout());
    // The answer arrives after logout has emptied the cache. Awaiting it inside act gives the
    // query's follow-up work a chance to run before the cache is read.
    await act(async () => {
      finish({ items: [{ id: 'a1', tag: 'Gauri' }] });
      await late;
    });
    expect(someonesAnimals()).toBeUndefined();
  });
});

it('fails outside an AuthProvider', () => {
  // React logs errors thrown while rendering, and this one is expected, so the log is silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
});
