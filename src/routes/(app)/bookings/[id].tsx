/*
 * Puts the booking detail screen at a booking's own address, `/bookings/` plus its id.
 */
import { BookingDetailScreen } from '../../../features/signed-in-area';

export default BookingDetailScreen;
