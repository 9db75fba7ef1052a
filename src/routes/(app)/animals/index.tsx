/*
 * Draws the animals list after running the list-route hook, which is called on each render.
 */
import { useListRouteWithoutParams } from '../../../features/list-route';
import { AnimalsScreen } from '../../../features/signed-in-area';

export default function AnimalsRoute() {
  useListRouteWithoutParams();
  return <AnimalsScreen />;
}
