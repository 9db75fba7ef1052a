/*
 * Limits the farmers screen to administrators, matching its navigation entry.
 */
import { FarmersScreen } from '../../../features/people/farmers-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(FarmersScreen, ['ADMIN']);
