/**
 * The words of the reminders and results a farmer gets after an insemination. Short enough for a
 * phone's lock screen: the animal by its tag as the farmer typed it, days as dd-mm-yyyy. As with the
 * bookings' words, an animal without a tag keeps the English words.
 */
import { type BirthWord, type FollowUpKind } from '../../../src/domain';
import { displayDay } from './texts';
import { translatable, type NotificationText, type NotificationWords, type Say } from './words';

/**
 * Stands in for the tag in the English sentences. It is never passed to `say`, so no translation
 * has to fit an English phrase into its grammar.
 */
const UNTAGGED = 'your animal';

/** The words for a tagged animal in the recipient's language, or the English ones for no tag. */
function aboutTag(
  tag: string | null | undefined,
  write: (say: Say, tag: string) => NotificationText,
  untagged: () => NotificationText,
): NotificationWords {
  // A tag of spaces only counts as no tag. The trimmed form is what `write` receives, so the `tag`
  // inside the callbacks below is this one and not the raw argument.
  const trimmed = tag?.trim();
  if (!trimmed) {
    const english = untagged();
    // `inLanguage` ignores the language it is given and returns the same English text. The result
    // still has the shape of translatable words, so callers need no separate case for an untagged
    // animal.
    return { ...english, inLanguage: () => english };
  }
  // `write` gets `say` as a parameter instead of building strings itself, so the same sentences
  // can be written once the recipient's language is known.
  return translatable((say) => write(say, trimmed));
}

export function heatWatchReminderText(tag: string, from: string, until: string): NotificationWords {
  // The keys match the `{from}` and `{until}` placeholders, which lets the object be spread
  // straight into the values for `say`.
  const days = { from: displayDay(from), until: displayDay(until) };
  return aboutTag(
    tag,
    (say, tag) => ({
      title: say('Watch {tag} for heat', { tag }),
      body: say(
        '{tag} may come into heat between {from} and {until}. If you see the signs, book an AI visit in the app.',
        { tag, ...days },
      ),
    }),
    () => ({
      title: `Watch ${UNTAGGED} for heat`,
      body:
        `${UNTAGGED} may come into heat between ${days.from} and ${days.until}. ` +
        'If you see the signs, book an AI visit in the app.',
    }),
  );
}

export function pregnancyCheckReminderText(tag: string, from: string): NotificationWords {
  const date = displayDay(from);
  return aboutTag(
    tag,
    (say, tag) => ({
      title: say('Pregnancy check due for {tag}', { tag }),
      body: say('{tag} can be checked for pregnancy from {date}. Ask the centre for a visit.', {
        tag,
        date,
      }),
    }),
    () => ({
      title: `Pregnancy check due for ${UNTAGGED}`,
      body: `${UNTAGGED} can be checked for pregnancy from ${date}. Ask the centre for a visit.`,
    }),
  );
}

/**
 * One whole sentence per birth word, because a translation may need more than a swapped verb. `as
 * const` keeps the literal templates for `say`, and `satisfies` makes a birth word without a
 * sentence a compile error.
 */
const DUE = {
  calve: '{tag} is due to calve around {date}',
  kid: '{tag} is due to kid around {date}',
  lamb: '{tag} is due to lamb around {date}',
} as const satisfies Record<BirthWord, string>;

/**
 * Has no placeholders, so the tagged and untagged reminders share it unchanged.
 */
const KEEP_READY = 'Keep a clean, dry place ready and call the centre if she has trouble.';

export function birthReminderText(
  tag: string,
  expected: string,
  birth: BirthWord,
): NotificationWords {
  const date = displayDay(expected);
  return aboutTag(
    tag,
    (say, tag) => ({ title: say(DUE[birth], { tag, date }), body: say(KEEP_READY) }),
    () => ({ title: `${UNTAGGED} is due to ${birth} around ${date}`, body: KEEP_READY }),
  );
}

/**
 * Used only when an expected date is known; `diagnosisText` has a shorter sentence for a pregnancy
 * without one.
 */
const PREGNANT_AND_DUE = {
  calve: 'The check on {date} found {tag} pregnant. She is due to calve around {expected}.',
  kid: 'The check on {date} found {tag} pregnant. She is due to kid around {expected}.',
  lamb: 'The check on {date} found {tag} pregnant. She is due to lamb around {expected}.',
} as const satisfies Record<BirthWord, string>;

/**
 * Past forms for the English text only; translated titles take their whole sentence from `BORN`.
 */
const BIRTH_PAST: Readonly<Record<BirthWord, string>> = {
  calve: 'calved',
  kid: 'kidded',
  lamb: 'lambed',
};

const BORN = {
  calve: '{tag} calved',
  kid: '{tag} kidded',
  lamb: '{tag} lambed',
} as const satisfies Record<BirthWord, string>;

/**
 * `next.birth` is required but matters only for `PREGNANT` with an expected date.
 * `calvingExpected` serves kidding and lambing too, and `pregnancyCheckFrom` is read only for
 * `NOT_SURE`.
 */
export function diagnosisText(
  tag: string,
  date: string,
  result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE',
  next: { calvingExpected?: string; pregnancyCheckFrom?: string; birth: BirthWord },
): NotificationWords {
  const day = displayDay(date);
  // A missing date becomes a falsy string here and on the next line, and the texts below test for
  // that to leave out the sentence about it.
  const expected = next.calvingExpected ? displayDay(next.calvingExpected) : '';
  const checkFrom = next.pregnancyCheckFrom ? displayDay(next.pregnancyCheckFrom) : '';
  // There is no default case: with strict null checks, a result added to the union without its own
  // case fails to compile.
  switch (result) {
    case 'PREGNANT':
      return aboutTag(
        tag,
        (say, tag) => ({
          title: say('{tag} is pregnant', { tag }),
          body: expected
            ? say(PREGNANT_AND_DUE[next.birth], { date: day, tag, expected })
            : say('The check on {date} found {tag} pregnant.', { date: day, tag }),
        }),
        () => ({
          title: `${UNTAGGED} is pregnant`,
          body:
            `The check on ${day} found ${UNTAGGED} pregnant.` +
            (expected ? ` She is due to ${next.birth} around ${expected}.` : ''),
        }),
      );
    case 'NOT_PREGNANT':
      return aboutTag(
        tag,
        (say, tag) => ({
          title: say('{tag} is not pregnant', { tag }),
          body: say(
            'The check on {date} found {tag} not pregnant. Watch her for heat and book another AI visit when she comes in heat.',
            { date: day, tag },
          ),
        }),
        () => ({
          title: `${UNTAGGED} is not pregnant`,
          body: `The check on ${day} found ${UNTAGGED} not pregnant. Watch her for heat and book another AI visit when she comes in heat.`,
        }),
      );
    case 'NOT_SURE':
      // The body does not name the animal, so the title alone tells the farmer which one is meant.
      return aboutTag(
        tag,
        (say, tag) => ({
          title: say('Pregnancy check unclear for {tag}', { tag }),
          body: checkFrom
            ? say('The check on {date} could not tell yet. Another check is due from {from}.', {
                date: day,
                from: checkFrom,
              })
            : say('The check on {date} could not tell yet.', { date: day }),
        }),
        () => ({
          title: `Pregnancy check unclear for ${UNTAGGED}`,
          body:
            `The check on ${day} could not tell yet.` +
            (checkFrom ? ` Another check is due from ${checkFrom}.` : ''),
        }),
      );
  }
}

export function birthText(
  tag: string,
  date: string,
  liveBorn: number,
  deadBorn: number,
  birth: BirthWord,
): NotificationWords {
  const day = displayDay(date);
  // A count of zero drops out, so 2 alive and 1 dead gives "2 born alive, 1 born dead", while 2
  // and 0 gives just "2 born alive".
  const counts = [
    liveBorn > 0 ? `${liveBorn} born alive` : '',
    deadBorn > 0 ? `${deadBorn} born dead` : '',
  ].filter(Boolean);
  // Takes the name as a parameter so that both a real tag and the untagged phrase can use it.
  const english = (name: string) => ({
    title: `${name} ${BIRTH_PAST[birth]}`,
    body: `Recorded for ${day}: ${counts.join(', ')}.`,
  });
  // A birth is recorded with at least one young; a record without any says so in English.
  if (counts.length === 0)
    return aboutTag(
      tag,
      (_say, tag) => english(tag),
      () => english(UNTAGGED),
    );
  // At least one count is above zero from here on, so the last branch of the body means dead young
  // only. Each combination has its own full sentence, since joined fragments could not be
  // translated as a whole.
  return aboutTag(
    tag,
    (say, tag) => ({
      title: say(BORN[birth], { tag }),
      body:
        liveBorn > 0 && deadBorn > 0
          ? say('Recorded for {date}: {live} born alive, {dead} born dead.', {
              date: day,
              live: liveBorn,
              dead: deadBorn,
            })
          : liveBorn > 0
            ? say('Recorded for {date}: {live} born alive.', { date: day, live: liveBorn })
            : say('Recorded for {date}: {dead} born dead.', { date: day, dead: deadBorn }),
    }),
    () => english(UNTAGGED),
  );
}

/**
 * `named` and `unnamed` are full sentences for translation; `english` is only the part that
 * follows "will come on … to" in the untagged text. `satisfies` checks that each kind has an
 * entry, but not which fields the entry holds.
 */
const VISIT = {
  PREGNANCY_CHECK: {
    title: 'Pregnancy check visit',
    named: '{technician} will come on {date} to check whether {tag} is pregnant.',
    unnamed: 'A technician will come on {date} to check whether {tag} is pregnant.',
    english: 'check whether {tag} is pregnant',
  },
  CALVING: {
    title: 'Calving visit',
    named: '{technician} will come on {date} to see {tag} around her calving.',
    unnamed: 'A technician will come on {date} to see {tag} around her calving.',
    english: 'see {tag} around her calving',
  },
} as const satisfies Record<FollowUpKind, unknown>;

export function followUpAssignedText(
  tag: string,
  kind: FollowUpKind,
  technicianName: string | null,
  visitDate: string,
): NotificationWords {
  // `||` turns a blank name into undefined as well as a null one, so both the choice of sentence
  // and the `??` fallback below treat it as no name.
  const technician = technicianName?.trim() || undefined;
  const date = displayDay(visitDate);
  const visit = VISIT[kind];
  return aboutTag(
    tag,
    (say, tag) => ({
      title: say(visit.title),
      body: technician
        ? say(visit.named, { technician, date, tag })
        : say(visit.unnamed, { date, tag }),
    }),
    () => ({
      title: visit.title,
      body: `${technician ?? 'A technician'} will come on ${date} to ${visit.english.replace('{tag}', UNTAGGED)}.`,
    }),
  );
}
