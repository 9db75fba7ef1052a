/*
 * Draws the bookings list after running the list-route hook, which is called on each render.
 */
import { useListRouteWithoutParams } from '../../../features/list-route';
import { BookingsScreen } from '../../../features/signed-in-area';

export default function BookingsRoute() {
  useListRouteWithoutParams();
  return <BookingsScreen />;
}
