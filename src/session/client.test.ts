/*
 * Exercises the token renewal of createSessionClient over HTTP against a loopback server, with an
 * in-memory map as secure storage. Each test starts with the pair old/r1, while /data accepts
 * nothing but 'Bearer new', so a plain request meets a 401 and has to go through /auth/refresh.
 * The tests then vary what is stored or how the renewal ends, and check the order of the requests,
 * what stays in storage and whether the expiry handler ran.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiError, NetworkError } from '../api_client';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback-server';
import { createSessionClient, setSessionExpiredHandler, type SessionClient } from './client';
import { storedItems } from './testing/memory-secure-store';

// The same module instance as the imported storedItems, so the client reads and writes the map
// that the tests inspect.
jest.mock('expo-secure-store', () => jest.requireActual('./testing/memory-secure-store'));

const USER_TEXT = JSON.stringify({ id: 'u1', name: 'Harit Solven', phone: '+919876543210' });

let server: LoopbackServer;
let session: SessionClient;
let expired: jest.Mock;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // Decides by the access token alone: 'old' or no token gives 401, and 'new', which the refresh
  // route hands out, gives the data.
  server.route('GET', '/data', (req) =>
    req.headers.authorization === 'Bearer new'
      ? { body: { ok: true } }
      : { status: 401, body: { message: 'Token expired', error: 'Unauthorized' } },
  );
  server.route('GET', '/open', { body: { ok: true } });
  server.route('POST', '/auth/refresh', { body: { accessToken: 'new', refreshToken: 'r2' } });
  storedItems.clear();
  storedItems.set('auth.accessToken', 'old');
  storedItems.set('auth.refreshToken', 'r1');
  storedItems.set('auth.user', USER_TEXT);
  session = createSessionClient(server.baseUrl);
  expired = jest.fn();
  setSessionExpiredHandler(expired);
});

// The handler slot is module state that outlives a test's client, so it is emptied here along with
// the spies.
afterEach(() => {
  setSessionExpiredHandler(null);
  jest.restoreAllMocks();
});

/**
 * One line per request, in order of arrival. A missing authorization header shows as the word
 * undefined, as in 'GET /api/v1/open undefined'.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`);

it('trades the refresh token for a new pair, keeps the user and repeats the request', async () => {
  await expect(session.apiClient.get('/data')).resolves.toEqual({ ok: true });
  expect(sent()).toEqual([
    'GET /api/v1/data Bearer old',
    // The renewal carries the old access token and is not itself renewed.
    'POST /api/v1/auth/refresh Bearer old',
    'GET /api/v1/data Bearer new',
  ]);
  expect(server.requests[1].body).toBe('{"refreshToken":"r1"}');
  // setTokens replaces the two tokens and must leave the stored user alone.
  expect(Object.fromEntries(storedItems)).toEqual({
    'auth.accessToken': 'new',
    'auth.refreshToken': 'r2',
    'auth.user': USER_TEXT,
  });
  expect(expired).not.toHaveBeenCalled();
});

// With a refresh token but no access token, the client renews first and spares a request bound to
// be refused: two requests instead of three.
it('renews before the first attempt when only the refresh token is stored', async () => {
  storedItems.delete('auth.accessToken');
  await expect(session.apiClient.get('/data')).resolves.toEqual({ ok: true });
  expect(sent()).toEqual(['POST /api/v1/auth/refresh undefined', 'GET /api/v1/data Bearer new']);
});

// renewSession treats every error except NetworkError as a refusal, so a 500 ends the session just
// as a 401 does. The caller sees the 401 of its own request, not the error of the renewal.
it.each([400, 401, 403, 500])(
  'clears all three items and expires the session when the renewal is refused with %i',
  async (status) => {
    server.route('POST', '/auth/refresh', { status, body: { message: 'Refresh token revoked' } });
    const failure = await session.apiClient.get('/data').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ statusCode: 401, message: 'Token expired' });
    expect(storedItems.size).toBe(0);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual(['GET /api/v1/data Bearer old', 'POST /api/v1/auth/refresh Bearer old']);
  },
);

// The refused renewal has already cleared the store, so the 401 that follows finds no refresh
// token and starts no second renewal. The handler still runs just once.
it('sends the request without a token after a refused pre-flight renewal, then expires once', async () => {
  storedItems.delete('auth.accessToken');
  server.route('POST', '/auth/refresh', { status: 401, body: { message: 'Revoked' } });
  await expect(session.apiClient.get('/data')).rejects.toMatchObject({
    statusCode: 401,
    message: 'Token expired',
  });
  expect(sent()).toEqual(['POST /api/v1/auth/refresh undefined', 'GET /api/v1/data undefined']);
  expect(storedItems.size).toBe(0);
  expect(expired).toHaveBeenCalledTimes(1);
});

// The write sits in the same try block as the refresh call, so its error also leads to clearing
// the store and returning null.
it('counts a failed write of the new pair as a refused renewal', async () => {
  jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
  await expect(session.apiClient.get('/data')).rejects.toMatchObject({ statusCode: 401 });
  expect(storedItems.size).toBe(0);
  expect(expired).toHaveBeenCalledTimes(1);
});

it('keeps everything stored and fails with NetworkError when the renewal gets no answer', async () => {
  // Taken before the spy is set; otherwise the replacement would call itself for every request but
  // the renewal.
  const realFetch = globalThis.fetch;
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) =>
      String(input).endsWith('/auth/refresh')
        ? Promise.reject(new TypeError('fetch failed'))
        : realFetch(input, init),
    );
  // renewSession throws the NetworkError on, and it reaches the caller in place of the 401 that
  // started the renewal.
  const failure = await session.apiClient.get('/data').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(NetworkError);
  expect((failure as NetworkError).originalError).toBeInstanceOf(TypeError);
  expect(Object.fromEntries(storedItems)).toEqual({
    'auth.accessToken': 'old',
    'auth.refreshToken': 'r1',
    'auth.user': USER_TEXT,
  });
  expect(expired).not.toHaveBeenCalled();
});

// renewSession tests for a falsy token, so both rows return null before any call. The session
// counts as expired even though no renewal was refused.
it.each([
  ['missing', undefined],
  ['the empty text', ''],
])('makes no renewal call when the refresh token is %s', async (_label, token) => {
  if (token === undefined) storedItems.delete('auth.refreshToken');
  else storedItems.set('auth.refreshToken', token);
  await expect(session.apiClient.get('/data')).rejects.toMatchObject({ statusCode: 401 });
  expect(sent()).toEqual(['GET /api/v1/data Bearer old']);
  expect(expired).toHaveBeenCalledTimes(1);
});

// An empty refresh token makes canRefresh false, so a guest's request goes straight out.
it('sends a guest request without token or renewal when the refresh token is empty', async () => {
  storedItems.delete('auth.accessToken');
  storedItems.set('auth.refreshToken', '');
  await session.apiClient.get('/open');
  expect(sent()).toEqual(['GET /api/v1/open undefined']);
});

it('runs only the last registered expiry handler, and nothing once the slot is emptied', async () => {
  server.route('POST', '/auth/refresh', { status: 401, body: {} });
  const second = jest.fn();
  setSessionExpiredHandler(second);
  await expect(session.apiClient.get('/data')).rejects.toBeInstanceOf(ApiError);
  expect(expired).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  // The refused renewal above emptied the store, so this request carries no token. It still fails
  // with 401 for the caller; with the slot empty, the expiry call simply does nothing.
  setSessionExpiredHandler(null);
  await expect(session.apiClient.get('/data')).rejects.toMatchObject({ statusCode: 401 });
  expect(second).toHaveBeenCalledTimes(1);
});
