/*
 * Limits the settings screen to administrators, matching its navigation entry.
 */
import { SettingsScreen } from '../../features/settings/settings-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(SettingsScreen, ['ADMIN']);
