import { signedInScreen } from '../../session/signed-in-screens';

export default signedInScreen(() =>
  import('../../features/catalogue/catalogue-screen').then((m) => m.CatalogueScreen),
);
