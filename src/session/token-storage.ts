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

/** What tells one account from another; phone for a stored user from before ids were kept. */
export function accountKey(user: SessionUser | null): string | null {
  if (!user) return null;
  return typeof user.id === 'string' && user.id ? user.id : user.phone;
}

/**
 * The key of something the console keeps on the device for one account (the technician's day and
 * waiting moves). The device's store takes keys of letters, digits, ".", "-" and "_" only.
 */
export function accountItemKey(kind: string, account: string): string {
  return `${KEY_PREFIX}day.${kind}.${account.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

// The last day's reply holds farmers' names, numbers and addresses: it goes with the session, so the
// next person on a shared browser or phone finds none of it. The waiting moves are not listed: they
// are the technician's work and are sent after that account's next sign-in.
const SESSION_ACCOUNT_ITEMS = KEY_PREFIX ? ['snapshot'] : [];

export async function clearAccountItems(account: string | null): Promise<void> {
  if (!account) return;
  for (const kind of SESSION_ACCOUNT_ITEMS) await deleteItem(accountItemKey(kind, account));
}

/** The stored user's account, or null when none (or none readable) is stored. */
async function storedAccount(): Promise<string | null> {
  return accountKey(await getStoredUser().catch(() => null));
}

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
    const account = await storedAccount();
    await deleteItem(ACCESS_TOKEN_KEY);
    await deleteItem(REFRESH_TOKEN_KEY);
    // Before the user, which is what names the account's items.
    await clearAccountItems(account);
    await deleteItem(USER_KEY);
  },
};

export async function saveSession(result: AuthResult): Promise<void> {
  // A session of another account that was never cleared (an expiry whose clearing failed) leaves
  // its items behind: they go before the new account's session is written.
  const previous = await storedAccount();
  if (previous !== accountKey(result.user)) await clearAccountItems(previous);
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
