/*
 * Puts the breeding history screen at an animal's own address, `/animals/` plus its id.
 */
import { AnimalHistoryScreen } from '../../../features/signed-in-area';

export default AnimalHistoryScreen;
