/*
 * One booking's page, for administrators; technicians are sent to `/day`.
 */
import { StaffBookingScreen } from '../../../features/bookings/booking-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(StaffBookingScreen, ['ADMIN']);
