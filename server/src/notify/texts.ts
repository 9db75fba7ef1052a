/**
 * The words of the notifications that farmers get about their bookings. They name the animal, the day
 * and the technician, because a farmer with several animals and visits must know which one is meant
 * without opening the app. Days are written as the app writes them: dd-mm-yyyy.
 */
import { ddMmYyyy, leadingIsoDay } from '../../../src/domain';

export interface NotificationText {
  title: string;
  body: string;
}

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

function animalWords(facts: BookingFacts): string {
  const tag = facts.animalTag?.trim();
  if (!tag) return 'your animal';
  const species = facts.speciesName?.trim();
  return species ? `${tag} (${species.toLowerCase()})` : tag;
}

function technicianWords(facts: BookingFacts): string {
  return facts.technicianName?.trim() || 'A technician';
}

export function bookingAssignedText(facts: BookingFacts): NotificationText {
  const day = displayDay(facts.preferredDate);
  return {
    title: 'Technician assigned',
    body: `${technicianWords(facts)} will do the AI visit for ${animalWords(facts)}${day ? ` on ${day}` : ''}.`,
  };
}

export function bookingStartedText(facts: BookingFacts): NotificationText {
  const day = displayDay(facts.preferredDate);
  return {
    title: 'AI visit started',
    body: `${technicianWords(facts)} has started the AI visit for ${animalWords(facts)}${day ? ` booked for ${day}` : ''}.`,
  };
}

/**
 * `inseminationDate` is the day the service was done, which becomes the animal's history entry. The
 * tag opens the sentence as the farmer typed it: "cow-12" is not "Cow-12".
 */
export function bookingCompletedText(
  facts: BookingFacts,
  inseminationDate: string,
): NotificationText {
  const sire = facts.sireName?.trim();
  const by = facts.technicianName?.trim();
  return {
    title: 'AI service completed',
    body:
      `${facts.animalTag?.trim() ? animalWords(facts) : 'Your animal'} was inseminated on ${displayDay(inseminationDate)}` +
      `${sire ? ` with a straw of ${sire}` : ''}${by ? ` by ${by}` : ''}. ` +
      'You can see it in the animal’s breeding history.',
  };
}

export function bookingCancelledText(facts: BookingFacts): NotificationText {
  const day = displayDay(facts.preferredDate);
  return {
    title: 'Booking cancelled',
    body: `The centre cancelled the AI visit for ${animalWords(facts)}${day ? ` on ${day}` : ''}. Book again when it suits you.`,
  };
}

/** Another technician takes over the visit. */
export function bookingReassignedText(facts: BookingFacts): NotificationText {
  const day = displayDay(facts.preferredDate);
  return {
    title: 'Technician changed',
    body: `${technicianWords(facts)} will now do the AI visit for ${animalWords(facts)}${day ? ` on ${day}` : ''}.`,
  };
}

/** The visit's technician was switched off before starting it; it waits for another one. */
export function bookingUnassignedText(facts: BookingFacts): NotificationText {
  const day = displayDay(facts.preferredDate);
  return {
    title: 'Technician no longer coming',
    body:
      `${technicianWords(facts)} can no longer do the AI visit for ${animalWords(facts)}${day ? ` on ${day}` : ''}. ` +
      'The centre will give it to another technician and let you know.',
  };
}

/** A started visit that ended without a service; the reason is the technician's own words. */
export function bookingNotServedText(facts: BookingFacts, reason: string): NotificationText {
  const day = displayDay(facts.preferredDate);
  return {
    title: 'AI visit not done',
    body:
      `The AI visit for ${animalWords(facts)}${day ? ` booked for ${day}` : ''} could not be done: ` +
      `${reason.replace(/[.\s]+$/, '')}. Book again when it suits you.`,
  };
}

export function bookingRescheduledText(facts: BookingFacts, newDate: string): NotificationText {
  const from = displayDay(facts.preferredDate);
  return {
    title: 'Visit moved to another day',
    body: `The AI visit for ${animalWords(facts)} is moved${from ? ` from ${from}` : ''} to ${displayDay(newDate)}.`,
  };
}
