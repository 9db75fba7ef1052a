import type { Role } from '../domain';
import type { LanguageCode } from '../i18n/languages';
import type { ApiClient } from './api-client';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * The signed-in user as the server returns it. Stored and given back whole; the app itself reads
 * only `name` and `phone`.
 */
export interface SessionUser {
  name: string;
  phone: string;
  /** The password was set by someone else (a one-time password): a new one comes first. */
  mustChangePassword?: boolean;
  /** The language the account reads the service in; null while never picked. */
  language?: LanguageCode | null;
  [field: string]: unknown;
}

export interface AuthResult extends TokenPair {
  user: SessionUser;
}

export interface LoginBody {
  phone: string;
  password: string;
  role: Role;
}

export interface RegisterBody {
  name: string;
  phone: string;
  password: string;
  /** The language picked on the registration screen, if one was. */
  language?: LanguageCode;
}

/** A new password; the current one is not asked while a password set by someone else is due. */
export interface ChangePasswordBody {
  newPassword: string;
  currentPassword?: string;
}

export interface RefreshTokenBody {
  refreshToken: string;
}

export interface AuthApi {
  register(body: RegisterBody): Promise<AuthResult>;
  login(body: LoginBody): Promise<AuthResult>;
  refresh(body: RefreshTokenBody): Promise<TokenPair>;
  logout(body: RefreshTokenBody): Promise<unknown>;
  me(): Promise<SessionUser>;
  changePassword(body: ChangePasswordBody): Promise<SessionUser>;
}

export interface AuthApiOptions {
  /**
   * The key this device keeps, sent with sign-in and registration as "X-Device-Key" (the bodies
   * stay as they are): the server remembers a device that signed in, so that strangers' failed
   * guesses at the number do not hold it back. None sends no key.
   */
  deviceKey?: () => Promise<string | null>;
}

export function createAuthApi(client: ApiClient, options: AuthApiOptions = {}): AuthApi {
  const withDevice = async <T>(path: string, body: unknown): Promise<T> => {
    const key = options.deviceKey ? await options.deviceKey().catch(() => null) : null;
    if (!key) return client.post<T>(path, body);
    return client.request<T>(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'X-Device-Key': key },
    });
  };
  return {
    register: (body) => withDevice<AuthResult>('/auth/register', body),
    login: (body) => withDevice<AuthResult>('/auth/login', body),
    // Sent as a repeat so that the renewal's own call can never start another renewal.
    refresh: (body) =>
      client.request<TokenPair>(
        '/auth/refresh',
        { method: 'POST', body: JSON.stringify(body) },
        true,
      ),
    logout: (body) => client.post<unknown>('/auth/logout', body),
    me: () => client.get<SessionUser>('/auth/me'),
    changePassword: (body) => client.post<SessionUser>('/auth/password', body),
  };
}
