import { useListRouteWithoutParams } from '../../../features/list-route';
import { signedInScreen } from '../../../session/signed-in-screens';

const BookingsScreen = signedInScreen(() =>
  import('../../../features/bookings/bookings-screen').then((m) => m.BookingsScreen),
);

export default function BookingsRoute() {
  useListRouteWithoutParams();
  return <BookingsScreen />;
}
