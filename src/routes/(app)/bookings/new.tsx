/*
 * Serves `/bookings/new`; this fixed name wins over the `[id]` route beside it.
 */
import { NewBookingScreen } from '../../../features/signed-in-area';

export default NewBookingScreen;
