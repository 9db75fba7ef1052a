/*
 * Supplies the shared Kannada wording for the language choice, keyed by the English sentence that
 * each entry translates.
 */
import type { Section } from '../../catalogue';
import type { CommonPlural, CommonText } from '../../source/common';

/**
 * The keys are matched as whole strings, so even the final full stop has to agree with the English
 * source.
 */
const common: Section<CommonText, CommonPlural> = {
  texts: {
    // The language choice.
    Language: 'ಭಾಷೆ',
    'Could not save the language to your account. This phone keeps your choice.':
      'ಭಾಷೆಯನ್ನು ನಿಮ್ಮ ಖಾತೆಯಲ್ಲಿ ಉಳಿಸಲು ಆಗಲಿಲ್ಲ. ಈ ಫೋನ್ ನಿಮ್ಮ ಆಯ್ಕೆಯನ್ನು ನೆನಪಿಟ್ಟುಕೊಳ್ಳುತ್ತದೆ.',
  },
  plurals: {},
};

export default common;
