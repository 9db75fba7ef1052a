/*
 * The technician's home, closed to administrators, who have their dashboard.
 */
import { DayScreen } from '../../../features/day/day-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(DayScreen, ['TECHNICIAN']);
