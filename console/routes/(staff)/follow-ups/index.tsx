/*
 * Administrators only, while a single follow-up's page admits technicians too.
 */
import { FollowUpsScreen } from '../../../features/breeding/follow-ups-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(FollowUpsScreen, ['ADMIN']);
