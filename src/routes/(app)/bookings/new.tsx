import { NewBookingScreen } from '../../../features/bookings/new-booking-screen';

export default NewBookingScreen;
