/*
 * The administrator's home; a technician opening it goes to `/day`.
 */
import { DashboardScreen } from '../../features/dashboard/dashboard-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(DashboardScreen, ['ADMIN']);
