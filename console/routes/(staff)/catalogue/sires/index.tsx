/*
 * The sires address, nested under the catalogue but separately listed in navigation.
 */
import { SiresScreen } from '../../../../features/catalogue/sires-screen';
import { staffRoute } from '../../../../features/shell/staff-route';

export default staffRoute(SiresScreen, ['ADMIN']);
