import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import type { ChangePasswordBody, LoginBody, RegisterBody, SessionUser } from '../api_client';
import { isLanguageCode, type LanguageCode } from '../i18n/languages';
import { authApi, setSessionExpiredHandler } from './client';
import {
  forgetUnsavedLanguage,
  languageForRegistration,
  languageRegistered,
  resendUnsavedLanguage,
  settleLanguageAfterSignIn,
} from './language';
import {
  accountKey,
  clearAccountItems,
  getStoredUser,
  saveSession,
  saveUser,
  tokenStorage,
} from './token-storage';

export type AuthStatus = 'loading' | 'guest' | 'authed';

export interface AuthContextValue {
  status: AuthStatus;
  user: SessionUser | null;
  login(credentials: LoginBody): Promise<void>;
  register(details: RegisterBody): Promise<void>;
  logout(): Promise<void>;
  /** Sets a new password; the signed-in user is then kept as the server gives it back. */
  changePassword(body: ChangePasswordBody): Promise<void>;
}

interface SessionState {
  status: AuthStatus;
  user: SessionUser | null;
}

const GUEST: SessionState = { status: 'guest', user: null };

/** The account's language as a sign-in reply gives it; undefined when the reply says nothing. */
function replyLanguage(user: SessionUser): LanguageCode | null | undefined {
  const { language } = user;
  return isLanguageCode(language) ? language : language === null ? null : undefined;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export { accountKey };

export function AuthProvider({ children }: { children: ReactNode }) {
  // One state record, so that user and status always change together.
  const [session, setSession] = useState<SessionState>({ status: 'loading', user: null });
  // The one cache outlives every sign-in on this device: what one farmer fetched must never be
  // served to the next one.
  const queryClient = useQueryClient();

  const signIn = useCallback(
    (user: SessionUser) => {
      // Emptied before the signed-in area mounts, so its first render reads nothing of anybody.
      queryClient.clear();
      setSession({ status: 'authed', user });
    },
    [queryClient],
  );

  // Leaving (sign-out, expiry, deletion) empties the cache again once the signed-in screens are
  // gone: a fetch of theirs that was still under way when the user left cannot come back into it.
  const shownAccount = useRef<string | null>(null);
  useEffect(() => {
    const account = accountKey(session.user);
    if (shownAccount.current !== null && account !== shownAccount.current) {
      queryClient.clear();
      // A day reply that landed while signing out may have been written again after the clearing.
      clearAccountItems(shownAccount.current).catch(() => undefined);
    }
    shownAccount.current = account;
  }, [session.user, queryClient]);

  useEffect(() => {
    let alive = true;
    Promise.allSettled([tokenStorage.getRefreshToken(), getStoredUser()]).then(
      ([refreshToken, user]) => {
        if (!alive) return;
        const restored =
          refreshToken.status === 'fulfilled' &&
          refreshToken.value &&
          user.status === 'fulfilled' &&
          user.value
            ? { status: 'authed' as const, user: user.value }
            : GUEST;
        // A sign-in or an expiry that came first wins over what was read at start.
        setSession((current) => (current.status === 'loading' ? restored : current));
        if (restored.status === 'authed') void resendUnsavedLanguage();
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  // A refused sign-in reaches the expiry handler too (a 401 no renewal mends), but no session ended:
  // the language just picked on the sign-in screen must still go to the account at the next try.
  const signedOut = session.status === 'guest';

  useEffect(() => {
    setSessionExpiredHandler(() => {
      tokenStorage.clear().catch(() => undefined);
      if (!signedOut) void forgetUnsavedLanguage();
      queryClient.clear();
      setSession(GUEST);
    });
    return () => setSessionExpiredHandler(null);
  }, [queryClient, signedOut]);

  const login = useCallback(
    async (credentials: LoginBody) => {
      const result = await authApi.login(credentials);
      await saveSession(result);
      // Before the signed-in area is drawn, so that it opens in the language it will keep.
      await settleLanguageAfterSignIn(replyLanguage(result.user));
      signIn(result.user);
    },
    [signIn],
  );

  const register = useCallback(
    async (details: RegisterBody) => {
      const language = await languageForRegistration();
      const body = language ? { ...details, language } : details;
      const result = await authApi.register(body);
      await saveSession(result);
      if (language) await languageRegistered();
      signIn(result.user);
    },
    [signIn],
  );

  const logout = useCallback(async () => {
    const refreshToken = await tokenStorage.getRefreshToken();
    if (refreshToken) {
      // Signing out must work offline and with a dead session: the server is told when it can be.
      await authApi.logout({ refreshToken }).catch(() => undefined);
    }
    await tokenStorage.clear();
    await forgetUnsavedLanguage();
    queryClient.clear();
    setSession(GUEST);
  }, [queryClient]);

  const changePassword = useCallback(async (body: ChangePasswordBody) => {
    const user = await authApi.changePassword(body);
    await saveUser(user);
    // The same account goes on: its cache stays.
    setSession((current) => (current.status === 'authed' ? { status: 'authed', user } : current));
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      status: session.status,
      user: session.user,
      login,
      register,
      logout,
      changePassword,
    }),
    [session, login, register, logout, changePassword],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
