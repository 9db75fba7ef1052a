/*
 * Checks how a session is written to secure storage, read back and cleared, with an in-memory map
 * behind `expo-secure-store`. The tests look at the map directly, so they see the stored keys and
 * text as well as what the readers return.
 */
import * as SecureStore from 'expo-secure-store';

import { storedItems } from './testing/memory-secure-store';
import { getStoredUser, saveSession, tokenStorage } from './token-storage';

jest.mock('expo-secure-store', () => jest.requireActual('./testing/memory-secure-store'));

/**
 * `extra` is there to show that fields beyond the usual ones, nested values included, survive the
 * trip through JSON.
 */
const user = { id: 'u1', name: 'Harit Solven', phone: '+919876543210', role: 'FARMER', extra: [1] };

beforeEach(() => storedItems.clear());
afterEach(() => jest.restoreAllMocks());

it('saves a session as three items and reads the user back whole', async () => {
  await saveSession({ accessToken: 'a1', refreshToken: 'r1', user });
  expect(Object.fromEntries(storedItems)).toEqual({
    'auth.accessToken': 'a1',
    'auth.refreshToken': 'r1',
    'auth.user': JSON.stringify(user),
  });
  await expect(tokenStorage.getAccessToken()).resolves.toBe('a1');
  await expect(tokenStorage.getRefreshToken()).resolves.toBe('r1');
  await expect(getStoredUser()).resolves.toEqual(user);

  await tokenStorage.clear();
  expect(storedItems.size).toBe(0);
});

it('stops saving at the first failed write and passes the failure on', async () => {
  const broken = new Error('keystore locked');
  // The first write works and the second fails. A third would reach the real in-memory store and
  // leave `auth.user` in the map, so finding only the access token proves that saving stopped.
  jest
    .spyOn(SecureStore, 'setItemAsync')
    .mockImplementationOnce(async (key, value) => void storedItems.set(key, value))
    .mockRejectedValueOnce(broken);
  await expect(saveSession({ accessToken: 'a1', refreshToken: 'r1', user })).rejects.toBe(broken);
  expect(Object.fromEntries(storedItems)).toEqual({ 'auth.accessToken': 'a1' });
});

it.each([
  ['missing', undefined],
  ['the empty text', ''],
])('gives no user when the stored user is %s', async (_label, text) => {
  if (text !== undefined) storedItems.set('auth.user', text);
  await expect(getStoredUser()).resolves.toBeNull();
});

it('fails to read a stored user that is not JSON', async () => {
  storedItems.set('auth.user', '{not json');
  // Damaged text is reported as an error, unlike a missing user, which reads as null.
  await expect(getStoredUser()).rejects.toBeInstanceOf(SyntaxError);
});
