/*
 * The bookings address, which also receives a `technicianId` parameter from the technicians table.
 */
import { BookingQueueScreen } from '../../../features/bookings/booking-queue-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(BookingQueueScreen, ['ADMIN']);
