import { signedInScreen } from '../../../session/signed-in-screens';

export default signedInScreen(() =>
  import('../../../features/animals/animal-history-screen').then((m) => m.AnimalHistoryScreen),
);
