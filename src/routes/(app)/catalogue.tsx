/*
 * Makes the catalogue screen the content of the tab layout's `catalogue` entry.
 */
import { CatalogueScreen } from '../../features/signed-in-area';

export default CatalogueScreen;
