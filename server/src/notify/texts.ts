/**
 * The words of the notifications that farmers get about their bookings. They name the animal, the day
 * and the technician, because a farmer with several animals and visits must know which one is meant
 * without opening the app. Days are written as the app writes them: dd-mm-yyyy.
 *
 * Each sentence is whole in every language, so a piece that may be missing picks another sentence
 * rather than being left out of one. An animal known by no tag (only an erased account's animals have
 * none, and their owners get nothing) keeps the English words.
 */
import { ddMmYyyy, leadingIsoDay } from '../../../src/domain';
import { sayIn, translatable, type NotificationWords, type Say, type Text } from './words';

export type { NotificationText, NotificationWords } from './words';

/** What a notification about one booking may say about it; any missing piece is left out of the words. */
export interface BookingFacts {
  animalTag?: string | null;
  speciesName?: string | null;
  sireName?: string | null;
  technicianName?: string | null;
  /** The day the farmer asked for (yyyy-mm-dd, possibly followed by a time). */
  preferredDate?: string | null;
}

/** "2027-03-05" (or an ISO time stamp beginning with it) as "05-03-2027"; anything else unchanged. */
export function displayDay(date: string | null | undefined): string {
  if (!date) return '';
  const day = leadingIsoDay(date);
  return day ? ddMmYyyy(day) : date;
}

const SPECIES: Readonly<Record<string, Text>> = { cattle: 'cattle', goat: 'goat' };

/** "cow-12 (cattle)", the species in the recipient's words where they have it. */
function animalWords(say: Say, tag: string, facts: BookingFacts): string {
  const species = facts.speciesName?.trim().toLowerCase();
  if (!species) return tag;
  const known = Object.prototype.hasOwnProperty.call(SPECIES, species)
    ? SPECIES[species]
    : undefined;
  return `${tag} (${known ? say(known) : species})`;
}

interface Pieces {
  say: Say;
  /** The animal as the sentence names it. */
  animal: string;
  technician: string | undefined;
  date: string;
}

/**
 * Words about one booking's animal in the recipient's language; for an animal without a tag, the
 * English words of `untagged` in every language.
 */
function aboutAnimal(
  facts: BookingFacts,
  write: (pieces: Pieces) => { title: string; body: string },
  untagged: (pieces: Omit<Pieces, 'animal'>) => { title: string; body: string },
): NotificationWords {
  const tag = facts.animalTag?.trim();
  const technician = facts.technicianName?.trim() || undefined;
  const date = displayDay(facts.preferredDate);
  if (!tag) {
    const english = untagged({ say: sayIn('en'), technician, date });
    return { ...english, inLanguage: () => english };
  }
  return translatable((say) =>
    write({ say, animal: animalWords(say, tag, facts), technician, date }),
  );
}

const withDay = (date: string) => (date ? ` on ${date}` : '');
const bookedFor = (date: string) => (date ? ` booked for ${date}` : '');
const someone = (technician: string | undefined) => technician ?? 'A technician';

/** One sentence about the visit's technician, as four: named or not, with the day or without. */
interface ByTechnician {
  namedOnDay: Text;
  named: Text;
  someoneOnDay: Text;
  someone: Text;
}

function technicianSentence(
  { say, animal, technician, date }: Pieces,
  sentences: ByTechnician,
): string {
  if (technician) {
    return date
      ? say(sentences.namedOnDay, { technician, animal, date })
      : say(sentences.named, { technician, animal });
  }
  return date ? say(sentences.someoneOnDay, { animal, date }) : say(sentences.someone, { animal });
}

export function bookingAssignedText(facts: BookingFacts): NotificationWords {
  return aboutAnimal(
    facts,
    (pieces) => ({
      title: pieces.say('Technician assigned'),
      body: technicianSentence(pieces, {
        namedOnDay: '{technician} will do the AI visit for {animal} on {date}.',
        named: '{technician} will do the AI visit for {animal}.',
        someoneOnDay: 'A technician will do the AI visit for {animal} on {date}.',
        someone: 'A technician will do the AI visit for {animal}.',
      }),
    }),
    ({ technician, date }) => ({
      title: 'Technician assigned',
      body: `${someone(technician)} will do the AI visit for your animal${withDay(date)}.`,
    }),
  );
}

export function bookingStartedText(facts: BookingFacts): NotificationWords {
  return aboutAnimal(
    facts,
    (pieces) => ({
      title: pieces.say('AI visit started'),
      body: technicianSentence(pieces, {
        namedOnDay: '{technician} has started the AI visit for {animal} booked for {date}.',
        named: '{technician} has started the AI visit for {animal}.',
        someoneOnDay: 'A technician has started the AI visit for {animal} booked for {date}.',
        someone: 'A technician has started the AI visit for {animal}.',
      }),
    }),
    ({ technician, date }) => ({
      title: 'AI visit started',
      body: `${someone(technician)} has started the AI visit for your animal${bookedFor(date)}.`,
    }),
  );
}

/**
 * `inseminationDate` is the day the service was done, which becomes the animal's history entry. The
 * tag opens the sentence as the farmer typed it: "cow-12" is not "Cow-12".
 */
export function bookingCompletedText(
  facts: BookingFacts,
  inseminationDate: string,
): NotificationWords {
  const sire = facts.sireName?.trim() || undefined;
  const date = displayDay(inseminationDate);
  return aboutAnimal(
    facts,
    ({ say, animal, technician }) => {
      const body =
        sire && technician
          ? say(
              '{animal} was inseminated on {date} with a straw of {sire} by {technician}. You can see it in the animal’s breeding history.',
              { animal, date, sire, technician },
            )
          : sire
            ? say(
                '{animal} was inseminated on {date} with a straw of {sire}. You can see it in the animal’s breeding history.',
                { animal, date, sire },
              )
            : technician
              ? say(
                  '{animal} was inseminated on {date} by {technician}. You can see it in the animal’s breeding history.',
                  { animal, date, technician },
                )
              : say(
                  '{animal} was inseminated on {date}. You can see it in the animal’s breeding history.',
                  { animal, date },
                );
      return { title: say('AI service completed'), body };
    },
    ({ technician }) => ({
      title: 'AI service completed',
      body:
        `Your animal was inseminated on ${date}` +
        `${sire ? ` with a straw of ${sire}` : ''}${technician ? ` by ${technician}` : ''}. ` +
        'You can see it in the animal’s breeding history.',
    }),
  );
}

export function bookingCancelledText(facts: BookingFacts): NotificationWords {
  return aboutAnimal(
    facts,
    ({ say, animal, date }) => ({
      title: say('Booking cancelled'),
      body: date
        ? say(
            'The centre cancelled the AI visit for {animal} on {date}. Book again when it suits you.',
            { animal, date },
          )
        : say('The centre cancelled the AI visit for {animal}. Book again when it suits you.', {
            animal,
          }),
    }),
    ({ date }) => ({
      title: 'Booking cancelled',
      body: `The centre cancelled the AI visit for your animal${withDay(date)}. Book again when it suits you.`,
    }),
  );
}

/** Another technician takes over the visit. */
export function bookingReassignedText(facts: BookingFacts): NotificationWords {
  return aboutAnimal(
    facts,
    (pieces) => ({
      title: pieces.say('Technician changed'),
      body: technicianSentence(pieces, {
        namedOnDay: '{technician} will now do the AI visit for {animal} on {date}.',
        named: '{technician} will now do the AI visit for {animal}.',
        someoneOnDay: 'A technician will now do the AI visit for {animal} on {date}.',
        someone: 'A technician will now do the AI visit for {animal}.',
      }),
    }),
    ({ technician, date }) => ({
      title: 'Technician changed',
      body: `${someone(technician)} will now do the AI visit for your animal${withDay(date)}.`,
    }),
  );
}

/** The visit's technician was switched off before starting it; it waits for another one. */
export function bookingUnassignedText(facts: BookingFacts): NotificationWords {
  return aboutAnimal(
    facts,
    (pieces) => ({
      title: pieces.say('Technician no longer coming'),
      body: technicianSentence(pieces, {
        namedOnDay:
          '{technician} can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.',
        named:
          '{technician} can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.',
        someoneOnDay:
          'A technician can no longer do the AI visit for {animal} on {date}. The centre will give it to another technician and let you know.',
        someone:
          'A technician can no longer do the AI visit for {animal}. The centre will give it to another technician and let you know.',
      }),
    }),
    ({ technician, date }) => ({
      title: 'Technician no longer coming',
      body:
        `${someone(technician)} can no longer do the AI visit for your animal${withDay(date)}. ` +
        'The centre will give it to another technician and let you know.',
    }),
  );
}

/** A started visit that ended without a service; the reason is the technician's own words. */
export function bookingNotServedText(facts: BookingFacts, reason: string): NotificationWords {
  const why = reason.replace(/[.\s]+$/, '');
  return aboutAnimal(
    facts,
    ({ say, animal, date }) => ({
      title: say('AI visit not done'),
      body: date
        ? say(
            'The AI visit for {animal} booked for {date} could not be done: {reason}. Book again when it suits you.',
            { animal, date, reason: why },
          )
        : say(
            'The AI visit for {animal} could not be done: {reason}. Book again when it suits you.',
            { animal, reason: why },
          ),
    }),
    ({ date }) => ({
      title: 'AI visit not done',
      body:
        `The AI visit for your animal${bookedFor(date)} could not be done: ` +
        `${why}. Book again when it suits you.`,
    }),
  );
}

export function bookingRescheduledText(facts: BookingFacts, newDate: string): NotificationWords {
  const to = displayDay(newDate);
  return aboutAnimal(
    facts,
    ({ say, animal, date: from }) => ({
      title: say('Visit moved to another day'),
      body: from
        ? say('The AI visit for {animal} is moved from {from} to {date}.', {
            animal,
            from,
            date: to,
          })
        : say('The AI visit for {animal} is moved to {date}.', { animal, date: to }),
    }),
    ({ date: from }) => ({
      title: 'Visit moved to another day',
      body: `The AI visit for your animal is moved${from ? ` from ${from}` : ''} to ${to}.`,
    }),
  );
}
