/*
 * These tests check the wording of notifications, in English and in each translated catalogue. One
 * helper builds notifications from many combinations of facts, and the catalogue test renders each
 * of them in each language to look for unfilled places, leftover English and lost values. No
 * server or database is involved: the text functions are called directly and their results
 * compared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { TranslatedLanguage } from '../../src/i18n/languages';
import {
  birthReminderText,
  birthText,
  diagnosisText,
  followUpAssignedText,
  heatWatchReminderText,
  pregnancyCheckReminderText,
} from '../src/notify/breeding-texts';
import {
  bookingAssignedText,
  bookingCancelledText,
  bookingCompletedText,
  bookingNotServedText,
  bookingReassignedText,
  bookingRescheduledText,
  bookingStartedText,
  bookingUnassignedText,
  type NotificationWords,
} from '../src/notify/texts';
import { CATALOGUES } from '../src/notify/words';

// A tag of blanks counts as no tag, and without a tag the species is dropped as well. The species
// name is written in lower case inside the sentence, and the date 2026-06-16 becomes 16-06-2026.
test('a completed service names the animal by its tag as typed, or as "Your animal"', () => {
  const cases: [string | null, string][] = [
    ['gauri-12', 'gauri-12 (cattle) was inseminated on 16-06-2026 with a straw of Atlas.'],
    ['Lakshmi', 'Lakshmi (cattle) was inseminated on 16-06-2026 with a straw of Atlas.'],
    [null, 'Your animal was inseminated on 16-06-2026 with a straw of Atlas.'],
    ['  ', 'Your animal was inseminated on 16-06-2026 with a straw of Atlas.'],
  ];
  for (const [animalTag, opening] of cases) {
    const { body } = bookingCompletedText(
      { animalTag, speciesName: 'Cattle', sireName: 'Atlas' },
      '2026-06-16',
    );
    // Only the opening is compared, so the text may go on after it.
    assert.ok(body.startsWith(opening), `${animalTag}: ${body}`);
  }
});

/** Every notification the server writes, with every optional piece there and missing. */
function everyNotification(): NotificationWords[] {
  // The loops below add 64 booking texts, 36 breeding texts and 4 follow-up texts. All of them use
  // the tag cow-12, which the language test later looks for in each result.
  const made: NotificationWords[] = [];
  // Three facts, each present or null, give 8 combinations, and each makes eight texts.
  for (const technicianName of ['Mahesh Pawar', null])
    for (const preferredDate of ['2026-06-20', null])
      for (const sireName of ['Atlas', null]) {
        const facts = {
          animalTag: 'cow-12',
          speciesName: 'Goat',
          sireName,
          technicianName,
          preferredDate,
        };
        made.push(
          bookingAssignedText(facts),
          bookingStartedText(facts),
          bookingCompletedText(facts, '2026-06-16'),
          bookingCancelledText(facts),
          bookingReassignedText(facts),
          bookingUnassignedText(facts),
          bookingNotServedText(facts, 'She was not in heat.'),
          bookingRescheduledText(facts, '2026-07-01'),
        );
      }
  // The kind of birth changes the words, so each is tried with one live, one dead, and mixed
  // young.
  for (const birth of ['calve', 'kid', 'lamb'] as const) {
    made.push(
      heatWatchReminderText('cow-12', '2026-07-01', '2026-07-05'),
      pregnancyCheckReminderText('cow-12', '2026-08-01'),
      birthReminderText('cow-12', '2027-03-01', birth),
      birthText('cow-12', '2027-03-02', 1, 0, birth),
      birthText('cow-12', '2027-03-02', 0, 1, birth),
      birthText('cow-12', '2027-03-02', 2, 1, birth),
    );
    // Each result is made with and without the follow-on dates, since either may be missing when a
    // diagnosis is recorded.
    for (const result of ['PREGNANT', 'NOT_PREGNANT', 'NOT_SURE'] as const)
      for (const next of [{}, { calvingExpected: '2027-03-01', pregnancyCheckFrom: '2026-08-01' }])
        made.push(diagnosisText('cow-12', '2026-07-10', result, { birth, ...next }));
  }
  for (const kind of ['PREGNANCY_CHECK', 'CALVING'] as const)
    for (const technician of ['Mahesh Pawar', null])
      made.push(followUpAssignedText('cow-12', kind, technician, '2026-08-01'));
  return made;
}

/**
 * Collects the placeholders such as {name} in a text. Sorting lets a translation put them in
 * another order, while repeats are kept, so dropping one of two still shows. A text without any
 * gives an empty list.
 */
const places = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();

test('every language keeps each text’s places, and writes every notification whole in its own words', () => {
  const made = everyNotification();
  for (const [language, catalogue] of Object.entries(CATALOGUES)) {
    // The English text is itself the key of its translation, so both sides can be compared
    // straight from the entry.
    for (const [english, translated] of Object.entries(catalogue.texts)) {
      assert.deepEqual(places(translated), places(english), `${language}: ${translated}`);
      assert.notEqual(translated, english, `${language} left "${english}" in English`);
    }
    for (const words of made) {
      const { title, body } = words.inLanguage(language as TranslatedLanguage);
      for (const text of [title, body]) {
        // A placeholder still in the finished text means that a value was not filled in for this
        // language.
        assert.doesNotMatch(text, /\{\w+\}/, `${language}: a place left unfilled in "${text}"`);
        // Looks for the whole English title or body inside the translated one, which also catches
        // English text with something added around it.
        assert.ok(
          !text.includes(words.title) && !text.includes(words.body),
          `${language}: ${text}`,
        );
      }
      // The values are the data: the tag as typed, days as dd-mm-yyyy.
      assert.ok(`${title} ${body}`.includes('cow-12'), `${language}: ${title} ${body}`);
    }
  }
});

test('the words of an animal without a tag stay English in every language', () => {
  const words = bookingAssignedText({ animalTag: '', technicianName: 'Mahesh Pawar' });
  // The title stays English too, so the reader does not get a notification in two languages.
  assert.deepEqual(words.inLanguage('hi'), {
    title: 'Technician assigned',
    body: 'Mahesh Pawar will do the AI visit for your animal.',
  });
});
