// What follows an insemination, day by day: when to watch the animal for a return to heat, from when
// a pregnancy check makes sense, and when the calf (or kid, or lamb) is due. The server reminds the
// farmer and lists follow-up visits by these dates; the app shows the next one. Dates are calendar
// days (yyyy-mm-dd) of the centre: the arithmetic never passes through a time of day, so no clock
// change or time zone can move a due date.
import { ddMmYyyy, isoDay, leadingIsoDay } from './calendar-day';
import { said, type Said } from './form-schema';

export const PREGNANCY_DIAGNOSES = Object.freeze(['PREGNANT', 'NOT_PREGNANT', 'NOT_SURE'] as const);
export type PregnancyDiagnosis = (typeof PREGNANCY_DIAGNOSES)[number];

export const PREGNANCY_DIAGNOSIS_LABELS: Readonly<Record<PregnancyDiagnosis, string>> =
  Object.freeze({ PREGNANT: 'Pregnant', NOT_PREGNANT: 'Not pregnant', NOT_SURE: 'Not sure' });

/** The results a technician or an administrator records after an insemination. */
export const BREEDING_RESULT_KINDS = Object.freeze(['DIAGNOSIS', 'CALVING'] as const);
export type BreedingResultKind = (typeof BREEDING_RESULT_KINDS)[number];

/** The dates a farmer is reminded of, and the steps of the "what comes next" line. */
export const BREEDING_STEPS = Object.freeze(['HEAT_WATCH', 'PREGNANCY_CHECK', 'CALVING'] as const);
export type BreedingStep = (typeof BREEDING_STEPS)[number];

/** What an administrator may send a technician out for after an insemination. */
export const FOLLOW_UP_KINDS = Object.freeze(['PREGNANCY_CHECK', 'CALVING'] as const);
export type FollowUpKind = (typeof FOLLOW_UP_KINDS)[number];

export const FOLLOW_UP_KIND_LABELS: Readonly<Record<FollowUpKind, string>> = Object.freeze({
  PREGNANCY_CHECK: 'Pregnancy check',
  CALVING: 'Calving check',
});

/** Days counted from the insemination. */
export interface BreedingIntervals {
  /** The watch for a return to heat runs from this day… */
  heatWatchFromDays: number;
  /** …to this one, both included. */
  heatWatchToDays: number;
  /** A pregnancy diagnosis is due from this day on. */
  pregnancyCheckDays: number;
  /** The length of a pregnancy: the birth is expected on this day. */
  gestationDays: number;
}

/** How the birth of a species is called: a cow calves, a goat kids, a ewe lambs. */
export type BirthWord = 'calve' | 'kid' | 'lamb';

interface SpeciesDefaults {
  intervals: BreedingIntervals;
  birth: BirthWord;
}

// Common veterinary practice for the species an Indian AI centre serves.
const KNOWN_SPECIES: Readonly<Record<string, SpeciesDefaults>> = {
  cattle: {
    intervals: {
      heatWatchFromDays: 18,
      heatWatchToDays: 24,
      pregnancyCheckDays: 60,
      gestationDays: 283,
    },
    birth: 'calve',
  },
  buffalo: {
    intervals: {
      heatWatchFromDays: 18,
      heatWatchToDays: 24,
      pregnancyCheckDays: 60,
      gestationDays: 310,
    },
    birth: 'calve',
  },
  goat: {
    intervals: {
      heatWatchFromDays: 17,
      heatWatchToDays: 21,
      pregnancyCheckDays: 35,
      gestationDays: 150,
    },
    birth: 'kid',
  },
  sheep: {
    intervals: {
      heatWatchFromDays: 17,
      heatWatchToDays: 21,
      pregnancyCheckDays: 35,
      gestationDays: 147,
    },
    birth: 'lamb',
  },
};

const SPECIES_ALIASES: Readonly<Record<string, string>> = {
  cattle: 'cattle',
  cow: 'cattle',
  cows: 'cattle',
  bovine: 'cattle',
  buffalo: 'buffalo',
  buffaloes: 'buffalo',
  buffalos: 'buffalo',
  goat: 'goat',
  goats: 'goat',
  caprine: 'goat',
  sheep: 'sheep',
  ovine: 'sheep',
};

/** Species the centre adds that are none of the known ones are treated as cattle until set. */
export const FALLBACK_SPECIES = 'cattle';

/** The known species a catalogue row stands for, by its code first, then by its name. */
export function knownSpeciesOf(species: { name?: string | null; code?: string | null }): string {
  for (const key of [species.code, species.name]) {
    const known = SPECIES_ALIASES[(key ?? '').trim().toLowerCase()];
    if (known) return known;
  }
  return FALLBACK_SPECIES;
}

export function defaultBreedingIntervals(species: {
  name?: string | null;
  code?: string | null;
}): BreedingIntervals {
  return { ...KNOWN_SPECIES[knownSpeciesOf(species)]!.intervals };
}

export function birthWordOf(species: { name?: string | null; code?: string | null }): BirthWord {
  return KNOWN_SPECIES[knownSpeciesOf(species)]!.birth;
}

/** The day `days` after an ISO date (yyyy-mm-dd or a time stamp beginning with one). */
export function addDays(date: string, days: number): string {
  const day = leadingIsoDay(date);
  if (!day) throw new RangeError(`Not a calendar date: ${date}`);
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return isoDay({
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
  });
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const a = leadingIsoDay(from);
  const b = leadingIsoDay(to);
  if (!a || !b) throw new RangeError(`Not calendar dates: ${from}, ${to}`);
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

/** What is on record after one insemination. */
export interface CycleFacts {
  inseminationDate: string;
  diagnoses: readonly { date: string; result: PregnancyDiagnosis }[];
  calvingDate?: string | null;
}

/** The dates that still matter for one insemination; a date that no longer applies is absent. */
export interface CycleDates {
  heatWatch?: { from: string; to: string };
  pregnancyCheckFrom?: string;
  calvingExpected?: string;
}

/** The latest diagnosis; of two on one day (which the server refuses) the later listed. */
export function latestDiagnosis(facts: CycleFacts): CycleFacts['diagnoses'][number] | undefined {
  let latest: CycleFacts['diagnoses'][number] | undefined;
  for (const diagnosis of facts.diagnoses) {
    if (!latest || diagnosis.date >= latest.date) latest = diagnosis;
  }
  return latest;
}

/**
 * The dates of a cycle as its records stand:
 * - nothing diagnosed yet: the heat watch and the pregnancy check, counted from the insemination;
 * - pregnant: the expected birth, counted from the insemination;
 * - not pregnant: the animal is open again and a new heat is expected within one cycle, so the
 *   watch starts again on the day of the diagnosis and runs as long as the first watch lasted;
 * - not sure: another check after one more cycle (a heat seen meanwhile settles it);
 * - a birth on record: the cycle is over.
 */
export function cycleDates(facts: CycleFacts, intervals: BreedingIntervals): CycleDates {
  if (facts.calvingDate) return {};
  const ai = facts.inseminationDate;
  const diagnosis = latestDiagnosis(facts);
  if (!diagnosis) {
    return {
      heatWatch: {
        from: addDays(ai, intervals.heatWatchFromDays),
        to: addDays(ai, intervals.heatWatchToDays),
      },
      pregnancyCheckFrom: addDays(ai, intervals.pregnancyCheckDays),
    };
  }
  switch (diagnosis.result) {
    case 'PREGNANT':
      return { calvingExpected: addDays(ai, intervals.gestationDays) };
    case 'NOT_PREGNANT':
      return {
        heatWatch: { from: diagnosis.date, to: addDays(diagnosis.date, intervals.heatWatchToDays) },
      };
    case 'NOT_SURE':
      return { pregnancyCheckFrom: addDays(diagnosis.date, intervals.heatWatchToDays) };
  }
}

/** The one thing the farmer should look out for next, with its date. */
export interface NextBreedingStep {
  step: BreedingStep;
  /** yyyy-mm-dd: the start of the heat watch, the day the check is due from, the expected birth. */
  date: string;
  /** The last day of the heat watch; null for the other steps. */
  until: string | null;
}

/**
 * The next step on `today` (yyyy-mm-dd): the heat watch while it lasts, then the pregnancy check
 * (due until one is recorded), then the birth; none once the cycle is over.
 */
export function nextBreedingStep(dates: CycleDates, today: string): NextBreedingStep | null {
  if (dates.heatWatch && today <= dates.heatWatch.to) {
    return { step: 'HEAT_WATCH', date: dates.heatWatch.from, until: dates.heatWatch.to };
  }
  if (dates.pregnancyCheckFrom) {
    return { step: 'PREGNANCY_CHECK', date: dates.pregnancyCheckFrom, until: null };
  }
  if (dates.calvingExpected) return { step: 'CALVING', date: dates.calvingExpected, until: null };
  return null;
}

/** Days before each date that its reminder goes. */
export type ReminderLeadDays = Readonly<Record<BreedingStep, number>>;

export interface DueReminder {
  step: BreedingStep;
  /** The date the reminder is about (its key, with the animal and the step). */
  date: string;
  /** The first day it may go: `date` less the lead days. */
  sendFrom: string;
}

/** The reminders of a cycle's dates, each with the day it is to be sent. */
export function cycleReminders(dates: CycleDates, leadDays: ReminderLeadDays): DueReminder[] {
  const due: DueReminder[] = [];
  const add = (step: BreedingStep, date: string | undefined) => {
    if (date) due.push({ step, date, sendFrom: addDays(date, -leadDays[step]) });
  };
  add('HEAT_WATCH', dates.heatWatch?.from);
  add('PREGNANCY_CHECK', dates.pregnancyCheckFrom);
  add('CALVING', dates.calvingExpected);
  return due;
}

// Each birth word makes a sentence of its own: a translation may need to change more than the noun.
const BIRTH_EXPECTED: Readonly<Record<BirthWord, string>> = {
  calve: 'Calving expected around {date}',
  kid: 'Kidding expected around {date}',
  lamb: 'Lambing expected around {date}',
};

const display = (date: string): string => {
  const day = leadingIsoDay(date);
  return day ? ddMmYyyy(day) : date;
};

/** The line the breeding history shows above its rows, as English words with `{name}` places. */
export function nextBreedingStepSaid(next: NextBreedingStep, birth: BirthWord = 'calve'): Said {
  switch (next.step) {
    case 'HEAT_WATCH':
      return next.until
        ? said('Watch for heat from {from} to {until}', {
            from: display(next.date),
            until: display(next.until),
          })
        : said('Watch for heat from {from}', { from: display(next.date) });
    case 'PREGNANCY_CHECK':
      return said('Pregnancy check due from {date}', { date: display(next.date) });
    case 'CALVING':
      return said(BIRTH_EXPECTED[birth], { date: display(next.date) });
  }
}

/** The line the breeding history shows above its rows. */
export function nextBreedingStepText(next: NextBreedingStep, birth: BirthWord = 'calve'): string {
  return nextBreedingStepSaid(next, birth).message;
}
