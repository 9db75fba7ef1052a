import { AnimalHistoryScreen } from '../../../features/animals/animal-history-screen';

export default AnimalHistoryScreen;
