import { signedInScreen } from '../../../session/signed-in-screens';

export default signedInScreen(() =>
  import('../../../features/bookings/new-booking-screen').then((m) => m.NewBookingScreen),
);
