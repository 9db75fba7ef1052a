/*
 * Makes the profile screen the content of the tab layout's `profile` entry.
 */
import { ProfileScreen } from '../../features/signed-in-area';

export default ProfileScreen;
