/*
 * Admits both roles, matching the roles on the "More" tab.
 */
import { MoreScreen } from '../../features/shell/more-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(MoreScreen, ['ADMIN', 'TECHNICIAN']);
