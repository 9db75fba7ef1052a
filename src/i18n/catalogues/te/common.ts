/*
 * Gives the Telugu wording for the language choice, the label and the message shown when saving it
 * to the account fails, keyed by the English sentence.
 */
import type { Section } from '../../catalogue';
import type { CommonPlural, CommonText } from '../../source/common';

/**
 * The keys must stay in English, exactly as written in the source text; only the values are
 * Telugu. With no counted sentence here, plurals is an empty object.
 */
const common: Section<CommonText, CommonPlural> = {
  texts: {
    // The language choice.
    Language: 'భాష',
    'Could not save the language to your account. This phone keeps your choice.':
      'భాషను మీ ఖాతాలో సేవ్ చేయలేకపోయాం. ఈ ఫోన్ మీ ఎంపికను గుర్తుంచుకుంటుంది.',
  },
  plurals: {},
};

export default common;
