/*
 * One sire's page for administrators, highlighted under "Sires" in navigation.
 */
import { SireScreen } from '../../../../features/catalogue/sire-screen';
import { staffRoute } from '../../../../features/shell/staff-route';

export default staffRoute(SireScreen, ['ADMIN']);
