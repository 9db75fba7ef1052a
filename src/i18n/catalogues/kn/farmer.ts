/*
 * Holds the farmer section for Kannada, with no entries in either table.
 */
import type { Section } from '../../catalogue';
import type { FarmerPlural, FarmerText } from '../../source/farmer';

const farmer: Section<FarmerText, FarmerPlural> = {
  texts: {},
  plurals: {},
};

export default farmer;
