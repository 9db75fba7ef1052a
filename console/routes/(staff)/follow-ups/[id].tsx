/*
 * Open to both roles, although the follow-ups index is administrators' only.
 */
import { FollowUpVisitScreen } from '../../../features/breeding/follow-up-visit-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(FollowUpVisitScreen, ['ADMIN', 'TECHNICIAN']);
