export { ApiClient, createApiClient } from './api-client';
export type { ClientConfig, MaybeToken, RequestOptions } from './api-client';
export { ApiError, apiErrorFromReply, NetworkError, NETWORK_ERROR_MESSAGE } from './errors';
export type { Refusal, RefusalParams } from './errors';
export { errorMessage, DEFAULT_ERROR_FALLBACK } from './error-message';
export { createAuthApi } from './auth-api';
export type {
  AuthApi,
  AuthApiOptions,
  AuthResult,
  ChangePasswordBody,
  LoginBody,
  RefreshTokenBody,
  RegisterBody,
  SessionUser,
  TokenPair,
} from './auth-api';
export { createQueryClient, shouldRetryQuery, STALE_TIME_MS } from './query-client';
export {
  failedOffline,
  RECONNECT_PROBE_MS,
  reportReachability,
  setReconnectProbe,
  useConnectivity,
  watchConnectivity,
} from './connectivity';
export type { Connectivity } from './connectivity';
