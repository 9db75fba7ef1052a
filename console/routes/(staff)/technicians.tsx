/*
 * Limits the table of technicians to administrators; technicians go home.
 */
import { TechniciansScreen } from '../../features/technicians/technicians-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(TechniciansScreen, ['ADMIN']);
