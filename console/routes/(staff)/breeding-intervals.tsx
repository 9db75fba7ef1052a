/*
 * Administrators only, and reached without a navigation entry of its own.
 */
import { BreedingIntervalsScreen } from '../../features/breeding/intervals-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(BreedingIntervalsScreen, ['ADMIN']);
