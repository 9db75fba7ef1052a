import {
  ApiClient,
  NetworkError,
  createApiClient,
  createAuthApi,
  reportReachability,
  setReconnectProbe,
  type AuthApi,
  type MaybeToken,
} from '../api_client';
import { API_BASE_URL } from './api-origin';
import { getDeviceKey } from './device-key';
import { tokenStorage } from './token-storage';

export type SessionExpiredHandler = () => void;

let sessionExpiredHandler: SessionExpiredHandler | null = null;

/** Fills the one expiry handler slot; null empties it. */
export function setSessionExpiredHandler(handler: SessionExpiredHandler | null | undefined): void {
  sessionExpiredHandler = handler ?? null;
}

export interface SessionClient {
  apiClient: ApiClient;
  authApi: AuthApi;
}

/**
 * Wires a client to the token store and the expiry handler slot. The app makes exactly one (below);
 * tests make their own against a loopback server.
 */
export function createSessionClient(baseUrl: string): SessionClient {
  // The refresh callback reaches authApi only when it runs, so the client can be made first.
  let authApi: AuthApi;

  async function renewSession(): Promise<MaybeToken> {
    const refreshToken = await tokenStorage.getRefreshToken();
    if (!refreshToken) return null;
    try {
      const pair = await authApi.refresh({ refreshToken });
      await tokenStorage.setTokens(pair);
      return pair.accessToken;
    } catch (error) {
      // Offline is not a refusal: keep the session so the next request can try again.
      if (error instanceof NetworkError) throw error;
      await tokenStorage.clear();
      return null;
    }
  }

  const apiClient = createApiClient({
    baseUrl,
    getAccessToken: () => tokenStorage.getAccessToken(),
    canRefresh: async () => Boolean(await tokenStorage.getRefreshToken()),
    onUnauthorized: renewSession,
    onSessionExpired: () => {
      sessionExpiredHandler?.();
    },
    onReachability: reportReachability,
  });
  authApi = createAuthApi(apiClient, { deviceKey: getDeviceKey });
  // The server's liveness probe needs no token and changes nothing: any answer means it is back.
  setReconnectProbe(() =>
    globalThis.fetch(`${baseUrl}/health`).then(
      () => true,
      () => false,
    ),
  );
  return { apiClient, authApi };
}

const appSession = createSessionClient(API_BASE_URL);

export const apiClient: ApiClient = appSession.apiClient;
export const authApi: AuthApi = appSession.authApi;
