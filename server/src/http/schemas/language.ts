import { z } from 'zod';
import { LANGUAGE_CODES, type LanguageCode } from '../../../../src/i18n/languages';

/** The language a request picks for its account: one of the languages the apps speak. */
export const languageChoice = z
  .enum(LANGUAGE_CODES as [LanguageCode, ...LanguageCode[]], {
    error: `Language must be one of ${LANGUAGE_CODES.join(', ')}.`,
  })
  .describe('The language the account reads the service in');
