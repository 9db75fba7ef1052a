/*
 * Supplies the Gujarati wording of the shared texts, keyed by their English sentences, for the
 * farmer catalogue to merge with its own section.
 */
import type { Section } from '../../catalogue';
import type { CommonPlural, CommonText } from '../../source/common';

/**
 * `mergeSections` takes this section first in the farmer catalogue, so a key that the farmer
 * section also had would end up with the farmer wording.
 */
const common: Section<CommonText, CommonPlural> = {
  texts: {
    // The language choice.
    Language: 'ભાષા',
    'Could not save the language to your account. This phone keeps your choice.':
      'ભાષા તમારા ખાતામાં સેવ થઈ શકી નહીં. આ ફોન તમારી પસંદગી યાદ રાખશે.',
  },
  plurals: {},
};

export default common;
