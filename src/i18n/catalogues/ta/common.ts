/*
 * Gives the Tamil wording for the language choice, the label and the message shown when saving it
 * to the account fails, keyed by the English sentence.
 */
import type { Section } from '../../catalogue';
import type { CommonPlural, CommonText } from '../../source/common';

/**
 * The English sentence is itself the key, so changing one character of it here, even the full
 * stop, makes a different key. No sentence here depends on a count, so plurals stays an empty
 * object.
 */
const common: Section<CommonText, CommonPlural> = {
  texts: {
    // The language choice.
    Language: 'மொழி',
    'Could not save the language to your account. This phone keeps your choice.':
      'மொழியை உங்கள் கணக்கில் சேமிக்க முடியவில்லை. இந்த ஃபோன் உங்கள் தேர்வை நினைவில் வைத்திருக்கும்.',
  },
  plurals: {},
};

export default common;
