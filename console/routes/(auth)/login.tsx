/*
 * Serves `/login`; the surrounding layout redirects staff already signed in.
 */
import { StaffSignInScreen } from '../../features/session/sign-in-screen';

export default StaffSignInScreen;
