import { signedInScreen } from '../../session/signed-in-screens';

export default signedInScreen(() =>
  import('../../features/profile/profile-screen').then((m) => m.ProfileScreen),
);
