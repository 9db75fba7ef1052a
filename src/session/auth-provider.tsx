import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import type { LoginBody, RegisterBody, SessionUser } from '../api_client';
import { authApi, setSessionExpiredHandler } from './client';
import { getStoredUser, saveSession, tokenStorage } from './token-storage';

export type AuthStatus = 'loading' | 'guest' | 'authed';

export interface AuthContextValue {
  status: AuthStatus;
  user: SessionUser | null;
  login(credentials: LoginBody): Promise<void>;
  register(details: RegisterBody): Promise<void>;
  logout(): Promise<void>;
}

interface SessionState {
  status: AuthStatus;
  user: SessionUser | null;
}

const GUEST: SessionState = { status: 'guest', user: null };

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  // One state record, so that user and status always change together.
  const [session, setSession] = useState<SessionState>({ status: 'loading', user: null });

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
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    setSessionExpiredHandler(() => {
      tokenStorage.clear().catch(() => undefined);
      setSession(GUEST);
    });
    return () => setSessionExpiredHandler(null);
  }, []);

  const login = useCallback(async (credentials: LoginBody) => {
    const result = await authApi.login(credentials);
    await saveSession(result);
    setSession({ status: 'authed', user: result.user });
  }, []);

  const register = useCallback(async (details: RegisterBody) => {
    const result = await authApi.register(details);
    await saveSession(result);
    setSession({ status: 'authed', user: result.user });
  }, []);

  const logout = useCallback(async () => {
    const refreshToken = await tokenStorage.getRefreshToken();
    if (refreshToken) {
      // Signing out must work offline and with a dead session: the server is told when it can be.
      await authApi.logout({ refreshToken }).catch(() => undefined);
    }
    await tokenStorage.clear();
    setSession(GUEST);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ status: session.status, user: session.user, login, register, logout }),
    [session, login, register, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
