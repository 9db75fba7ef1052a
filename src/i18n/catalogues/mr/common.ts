/*
 * Supplies the shared Marathi wording for the language choice, keyed by the English sentence that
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
    Language: 'भाषा',
    'Could not save the language to your account. This phone keeps your choice.':
      'भाषा तुमच्या खात्यात सेव्ह झाली नाही. हा फोन तुमची निवड लक्षात ठेवेल.',
  },
  plurals: {},
};

export default common;
