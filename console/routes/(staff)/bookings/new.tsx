/*
 * A fixed `new` segment, which the router prefers over `[id]`.
 */
import { StaffNewBookingScreen } from '../../../features/bookings/new-booking-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(StaffNewBookingScreen, ['ADMIN']);
