/*
 * Joins the Gujarati common and farmer sections and the refusals into the one catalogue that an
 * app loads.
 */
import { mergeSections } from '../../catalogue';
import common from './common';
import farmer from './farmer';
import refusals from './refusals';

/**
 * Order matters: sections are copied in turn, so for an English key in both, `farmer` overwrites
 * `common`. The merge runs once, when the module is first loaded, and later importers share that
 * object. Refusals stay in their own map, so a code cannot clash with an English text.
 */
export default mergeSections([common, farmer], refusals);
