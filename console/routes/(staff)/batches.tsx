/*
 * Administrators only; the navigation has no entry for this address.
 */
import { BatchesScreen } from '../../features/batches/batches-screen';
import { staffRoute } from '../../features/shell/staff-route';

export default staffRoute(BatchesScreen, ['ADMIN']);
