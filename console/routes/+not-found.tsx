/*
 * Expo Router draws this for addresses that match no route.
 */
import { ConsoleNotFoundScreen } from '../features/shell/shell-screens';

export default ConsoleNotFoundScreen;
