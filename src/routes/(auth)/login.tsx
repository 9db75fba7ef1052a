/*
 * Serves `/login`, where both layouts and the entry route send anyone not signed in.
 */
import { LoginScreen } from '../../session/login-screen';

export default LoginScreen;
