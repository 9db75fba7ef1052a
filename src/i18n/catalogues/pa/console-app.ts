import { mergeSections } from '../../catalogue';
import common from './common';
import consoleAdmin from './console-admin';
import consoleWork from './console-work';
import farmer from './farmer';
import refusals from './refusals';

// The console shows some of the farmer app's own parts (a booking's status badge, a screen's load
// failure, notification times), so it carries the farmer part too; its own words win where both say
// the same English differently.
export default mergeSections([common, farmer, consoleWork, consoleAdmin], refusals);
