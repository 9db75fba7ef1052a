/*
 * Holds the Punjabi for the language choice, looked up by the English text itself, so a key has to
 * match the English source letter for letter; console-app.ts puts this section first in its merge.
 */
import type { Section } from '../../catalogue';
import type { CommonPlural, CommonText } from '../../source/common';

const common: Section<CommonText, CommonPlural> = {
  texts: {
    // The language choice.
    Language: 'ਭਾਸ਼ਾ',
    'Could not save the language to your account. This phone keeps your choice.':
      'ਭਾਸ਼ਾ ਤੁਹਾਡੇ ਖਾਤੇ ਵਿੱਚ ਸੇਵ ਨਹੀਂ ਹੋ ਸਕੀ। ਇਹ ਫ਼ੋਨ ਤੁਹਾਡੀ ਚੋਣ ਯਾਦ ਰੱਖੇਗਾ।',
  },
  plurals: {},
};

export default common;
