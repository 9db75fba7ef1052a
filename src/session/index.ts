export { AuthProvider, accountKey, useAuth } from './auth-provider';
export type { AuthContextValue, AuthStatus } from './auth-provider';
export { apiClient, authApi, createSessionClient, setSessionExpiredHandler } from './client';
export type { SessionClient, SessionExpiredHandler } from './client';
export type { AuthResult, ChangePasswordBody, SessionUser, TokenPair } from '../api_client';
export {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  USER_KEY,
  getStoredUser,
  saveSession,
  saveUser,
  tokenStorage,
} from './token-storage';
export { API_BASE_URL, API_ORIGIN, checkApiOrigin } from './api-origin';
export {
  configureNotificationDisplay,
  loadNotifications,
  registerForPushNotifications,
} from './push-notifications';
export { NewPasswordScreen } from './new-password-screen';
