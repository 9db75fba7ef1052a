/*
 * Fetches the public settings with one GET; the factory takes its client as an argument, and
 * settingsApi binds the session's.
 */
import type { ApiClient } from '../../api_client';
import { apiClient } from '../../session/client';
import type { PublicSettings } from '../types';

export function createSettingsApi(client: ApiClient) {
  return {
    publicSettings: () => client.get<PublicSettings>('/settings/public'),
  };
}

export type SettingsApi = ReturnType<typeof createSettingsApi>;

export const settingsApi: SettingsApi = createSettingsApi(apiClient);
