/*
 * Limits the broadcast screen to administrators; technicians are redirected home.
 */
import { BroadcastScreen } from '../../features/broadcast/broadcast-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(BroadcastScreen, ['ADMIN']);
