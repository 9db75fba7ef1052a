import { AnimalsScreen } from '../../../features/animals/animals-screen';

export default AnimalsScreen;
