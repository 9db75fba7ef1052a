import type { AuthResult, SessionUser, TokenPair } from '../api_client';
import { deleteItem, getItem, setItem } from './secure-store';

// The staff console (built with EXPO_PUBLIC_APP=console) may share a browser origin with the farmer
// app: it keeps its session under keys of its own, so that signing in or out on one never touches
// the other. Compared with the farmer app's name so that the farmer build folds it away.
export const KEY_PREFIX =
  process.env.EXPO_PUBLIC_APP && process.env.EXPO_PUBLIC_APP !== 'farmer' ? 'staff.' : '';

export const ACCESS_TOKEN_KEY = KEY_PREFIX + 'auth.accessToken';
export const REFRESH_TOKEN_KEY = KEY_PREFIX + 'auth.refreshToken';
export const USER_KEY = KEY_PREFIX + 'auth.user';

// Writes and deletes run one after the other: a failure part-way leaves a known prefix done.
export const tokenStorage = {
  getAccessToken(): Promise<string | null> {
    return getItem(ACCESS_TOKEN_KEY);
  },

  getRefreshToken(): Promise<string | null> {
    return getItem(REFRESH_TOKEN_KEY);
  },

  async setTokens(tokens: TokenPair): Promise<void> {
    await setItem(ACCESS_TOKEN_KEY, tokens.accessToken);
    await setItem(REFRESH_TOKEN_KEY, tokens.refreshToken);
  },

  async clear(): Promise<void> {
    await deleteItem(ACCESS_TOKEN_KEY);
    await deleteItem(REFRESH_TOKEN_KEY);
    await deleteItem(USER_KEY);
  },
};

export async function saveSession(result: AuthResult): Promise<void> {
  await tokenStorage.setTokens(result);
  await setItem(USER_KEY, JSON.stringify(result.user));
}

/** Keeps the signed-in user as the server now describes it (the tokens stay). */
export async function saveUser(user: SessionUser): Promise<void> {
  await setItem(USER_KEY, JSON.stringify(user));
}

/** The stored user, or null; fails when the stored text is not JSON. */
export async function getStoredUser(): Promise<SessionUser | null> {
  const text = await getItem(USER_KEY);
  return text ? (JSON.parse(text) as SessionUser) : null;
}
