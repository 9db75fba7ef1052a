/*
 * One visit for technicians; an administrator is redirected to `/dashboard`.
 */
import { VisitScreen } from '../../../features/day/visit-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(VisitScreen, ['TECHNICIAN']);
