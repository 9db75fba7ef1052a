import { BookingsScreen } from '../../../features/bookings/bookings-screen';
import { useListRouteWithoutParams } from '../../../features/list-route';

export default function BookingsRoute() {
  useListRouteWithoutParams();
  return <BookingsScreen />;
}
