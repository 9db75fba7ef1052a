import { signedInScreen } from '../../session/signed-in-screens';

export default signedInScreen(() =>
  import('../../features/notifications/notifications-screen').then((m) => m.NotificationsScreen),
);
