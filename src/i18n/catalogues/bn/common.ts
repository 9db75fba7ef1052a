/*
 * Supplies the Bengali wording of the shared texts, keyed by their English sentences, as a section
 * ready to be merged with others.
 */
import type { Section } from '../../catalogue';
import type { CommonPlural, CommonText } from '../../source/common';

/**
 * The English key is the lookup name, so rewording it in the source means changing it here letter
 * for letter, full stops included.
 */
const common: Section<CommonText, CommonPlural> = {
  texts: {
    // The language choice.
    Language: 'ভাষা',
    'Could not save the language to your account. This phone keeps your choice.':
      'ভাষাটি আপনার অ্যাকাউন্টে সেভ করা গেল না। এই ফোন আপনার পছন্দ মনে রাখবে।',
  },
  plurals: {},
};

export default common;
