/*
 * Supplies the Hindi wording for the language choice and for the notice that the choice could not
 * be saved to the account, each keyed by its English text.
 */
import type { Section } from '../../catalogue';
import type { CommonPlural, CommonText } from '../../source/common';

/**
 * The English sentence is itself the key, so a change to the English wording, even to its
 * punctuation, has to be made in the key here as well. Neither text contains a number, which is
 * why plurals is empty.
 */
const common: Section<CommonText, CommonPlural> = {
  texts: {
    // The language choice.
    Language: 'भाषा',
    'Could not save the language to your account. This phone keeps your choice.':
      'भाषा आपके खाते में सेव नहीं हो सकी। यह फ़ोन आपकी पसंद याद रखेगा।',
  },
  plurals: {},
};

export default common;
