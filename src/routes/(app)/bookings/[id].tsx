import { signedInScreen } from '../../../session/signed-in-screens';

export default signedInScreen(() =>
  import('../../../features/bookings/booking-detail-screen').then((m) => m.BookingDetailScreen),
);
