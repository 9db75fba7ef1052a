import { AnimalsScreen } from '../../../features/animals/animals-screen';
import { useListRouteWithoutParams } from '../../../features/list-route';

export default function AnimalsRoute() {
  useListRouteWithoutParams();
  return <AnimalsScreen />;
}
