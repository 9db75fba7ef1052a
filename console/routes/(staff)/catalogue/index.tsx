/*
 * Administrators only; deeper sire addresses highlight their own navigation item.
 */
import { CatalogueScreen } from '../../../features/catalogue/catalogue-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(CatalogueScreen, ['ADMIN']);
