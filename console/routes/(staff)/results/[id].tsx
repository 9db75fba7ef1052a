/*
 * Open to both roles; no navigation item covers this address.
 */
import { VisitResultsScreen } from '../../../features/breeding/visit-results-screen';
import { staffRoute } from '../../../features/shell/staff-route';

export default staffRoute(VisitResultsScreen, ['ADMIN', 'TECHNICIAN']);
