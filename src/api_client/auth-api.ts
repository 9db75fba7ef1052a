import type { Role } from '../domain';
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

export function createAuthApi(client: ApiClient): AuthApi {
  return {
    register: (body) => client.post<AuthResult>('/auth/register', body),
    login: (body) => client.post<AuthResult>('/auth/login', body),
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
