/**
 * The words of the reminders and results a farmer gets after an insemination. Short enough for a
 * phone's lock screen: the animal by its tag as the farmer typed it, days as dd-mm-yyyy.
 */
import { type BirthWord, type FollowUpKind } from '../../../src/domain';
import { displayDay, type NotificationText } from './texts';

const tagOf = (tag: string | null | undefined): string => tag?.trim() || 'your animal';

export function heatWatchReminderText(tag: string, from: string, until: string): NotificationText {
  return {
    title: `Watch ${tagOf(tag)} for heat`,
    body:
      `${tagOf(tag)} may come into heat between ${displayDay(from)} and ${displayDay(until)}. ` +
      'If you see the signs, book an AI visit in the app.',
  };
}

export function pregnancyCheckReminderText(tag: string, from: string): NotificationText {
  return {
    title: `Pregnancy check due for ${tagOf(tag)}`,
    body: `${tagOf(tag)} can be checked for pregnancy from ${displayDay(from)}. Ask the centre for a visit.`,
  };
}

export function birthReminderText(
  tag: string,
  expected: string,
  birth: BirthWord,
): NotificationText {
  return {
    title: `${tagOf(tag)} is due to ${birth} around ${displayDay(expected)}`,
    body: 'Keep a clean, dry place ready and call the centre if she has trouble.',
  };
}

const BIRTH_PAST: Readonly<Record<BirthWord, string>> = {
  calve: 'calved',
  kid: 'kidded',
  lamb: 'lambed',
};

export function diagnosisText(
  tag: string,
  date: string,
  result: 'PREGNANT' | 'NOT_PREGNANT' | 'NOT_SURE',
  next: { calvingExpected?: string; pregnancyCheckFrom?: string; birth: BirthWord },
): NotificationText {
  const day = displayDay(date);
  switch (result) {
    case 'PREGNANT':
      return {
        title: `${tagOf(tag)} is pregnant`,
        body:
          `The check on ${day} found ${tagOf(tag)} pregnant.` +
          (next.calvingExpected
            ? ` She is due to ${next.birth} around ${displayDay(next.calvingExpected)}.`
            : ''),
      };
    case 'NOT_PREGNANT':
      return {
        title: `${tagOf(tag)} is not pregnant`,
        body: `The check on ${day} found ${tagOf(tag)} not pregnant. Watch her for heat and book another AI visit when she comes in heat.`,
      };
    case 'NOT_SURE':
      return {
        title: `Pregnancy check unclear for ${tagOf(tag)}`,
        body:
          `The check on ${day} could not tell yet.` +
          (next.pregnancyCheckFrom
            ? ` Another check is due from ${displayDay(next.pregnancyCheckFrom)}.`
            : ''),
      };
  }
}

export function birthText(
  tag: string,
  date: string,
  liveBorn: number,
  deadBorn: number,
  birth: BirthWord,
): NotificationText {
  const counts = [
    liveBorn > 0 ? `${liveBorn} born alive` : '',
    deadBorn > 0 ? `${deadBorn} born dead` : '',
  ].filter(Boolean);
  return {
    title: `${tagOf(tag)} ${BIRTH_PAST[birth]}`,
    body: `Recorded for ${displayDay(date)}: ${counts.join(', ')}.`,
  };
}

const VISIT_WORDS: Readonly<Record<FollowUpKind, string>> = {
  PREGNANCY_CHECK: 'check whether {tag} is pregnant',
  CALVING: 'see {tag} around her calving',
};

export function followUpAssignedText(
  tag: string,
  kind: FollowUpKind,
  technicianName: string | null,
  visitDate: string,
): NotificationText {
  const who = technicianName?.trim() || 'A technician';
  return {
    title: kind === 'PREGNANCY_CHECK' ? 'Pregnancy check visit' : 'Calving visit',
    body: `${who} will come on ${displayDay(visitDate)} to ${VISIT_WORDS[kind].replace('{tag}', tagOf(tag))}.`,
  };
}
