/*
 * One farmer's page, for administrators; it keeps "Farmers" highlighted.
 */
import { FarmerScreen } from '../../../features/people/farmer-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(FarmerScreen, ['ADMIN']);
