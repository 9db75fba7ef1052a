/*
 * Catches addresses that match no other route and shows the not-found screen.
 */
import { NotFoundScreen } from '../session/shell-screens';

export default NotFoundScreen;
