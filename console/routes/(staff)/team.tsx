/*
 * Administrators only; the navigation labels this address "Staff", not "Team".
 */
import { TeamScreen } from '../../features/people/team-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(TeamScreen, ['ADMIN']);
