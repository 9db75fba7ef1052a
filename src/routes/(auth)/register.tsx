/*
 * Serves `/register`; once signed in, the layout around it redirects to the animals list.
 */
import { RegisterScreen } from '../../session/register-screen';

export default RegisterScreen;
