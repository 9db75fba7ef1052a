/*
 * Serves `/notifications`, which has no tab button because the tab layout sets its `href` to null.
 */
import { NotificationsScreen } from '../../features/signed-in-area';

export default NotificationsScreen;
