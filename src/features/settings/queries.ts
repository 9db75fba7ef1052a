/*
 * Keeps the public settings in one cache entry, asked for again when a screen regains focus with a
 * stale reply.
 */
import { useScreenQuery } from '../refetch-on-show';
import { settingsApi } from './api';

const FAMILY = 'public-settings';

export const publicSettingsKeys = {
  all: [FAMILY] as const,
};

export function usePublicSettings() {
  return useScreenQuery({
    queryKey: publicSettingsKeys.all,
    queryFn: () => settingsApi.publicSettings(),
  });
}
