/*
 * Opens the account screen to both staff roles.
 */
import { AccountScreen } from '../../features/session/account-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(AccountScreen, ['ADMIN', 'TECHNICIAN']);
