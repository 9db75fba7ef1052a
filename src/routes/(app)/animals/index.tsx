import { useListRouteWithoutParams } from '../../../features/list-route';
import { signedInScreen } from '../../../session/signed-in-screens';

const AnimalsScreen = signedInScreen(() =>
  import('../../../features/animals/animals-screen').then((m) => m.AnimalsScreen),
);

export default function AnimalsRoute() {
  useListRouteWithoutParams();
  return <AnimalsScreen />;
}
