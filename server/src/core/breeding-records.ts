/*
 * Zod schemas for what follows an insemination: recorded checks and births, the next step, the
 * follow-ups that are due and the visits made for them. Small shared pieces are built into the
 * larger objects, so a change to one of them reaches each schema that uses it. Ids, dates and
 * times are checked only as strings here, and several of the enums take their values from the
 * shared domain lists.
 */
import { z } from 'zod';
import {
  ANIMAL_BREEDING_STATUSES,
  BREEDING_RESULT_KINDS,
  BREEDING_STEPS,
  FOLLOW_UP_KINDS,
  PREGNANCY_DIAGNOSES,
} from '../../../src/domain';

// The records of what follows an insemination, as the server sends them (the farmer's breeding
// history gains them beside its own fields; the console reads them whole).

const text = z.string();
/**
 * Nullable is not optional: null passes, but a missing key fails.
 */
const optionalText = z.string().nullable();
const whole = z.number().int();
const named = z.object({ id: text, name: text });

/**
 * Checks and births share one shape, told apart by `kind`. The diagnosis and the birth counts may
 * each be null, and the schema does not tie that to the kind.
 */
export const breedingResult = z.object({
  id: text,
  kind: z.enum(BREEDING_RESULT_KINDS),
  date: text.describe('yyyy-mm-dd: the day of the check or of the birth'),
  diagnosis: z.enum(PREGNANCY_DIAGNOSES).nullable(),
  numberBorn: whole.nullable(),
  liveBorn: whole.nullable(),
  deadBorn: whole.nullable(),
  notes: optionalText,
  followUpVisitId: optionalText,
  recordedBy: named.nullable().describe('Who recorded it'),
  recordedAt: text.describe('When it was recorded'),
});

export const nextBreedingStep = z
  .object({
    step: z.enum(BREEDING_STEPS),
    date: text,
    until: optionalText.describe('The last day of a heat watch'),
    birth: z.enum(['calve', 'kid', 'lamb']),
  })
  .describe('What comes next after the latest insemination, with its date');

/** What the farmer's breeding history gains per insemination. */
export const cycleFields = {
  results: z
    .array(breedingResult)
    .describe('Checks and births after this insemination, oldest first'),
  diagnosis: z
    .object({ result: z.enum(PREGNANCY_DIAGNOSES), date: text })
    .nullable()
    .describe('The latest pregnancy check'),
  calving: z
    .object({ date: text, numberBorn: whole, liveBorn: whole, deadBorn: whole })
    .nullable()
    .describe('The birth that followed'),
  next: nextBreedingStep.nullable(),
};

/**
 * The cycle fields are spread in at the top level, beside the animal's own. They come last, so a
 * field added there under a name used here would replace it.
 */
export const visitCycle = z.object({
  breedingRecordId: text,
  animalId: text,
  animalTag: text,
  breedingStatus: z.enum(ANIMAL_BREEDING_STATUSES),
  inseminationDate: text,
  isLatest: z.boolean(),
  ...cycleFields,
});

const intervals = z.object({
  heatWatchFromDays: whole,
  heatWatchToDays: whole,
  pregnancyCheckDays: whole,
  gestationDays: whole,
});

/**
 * The intervals in use and the defaults have the same shape and are sent together, so a reader can
 * compare them field by field.
 */
export const speciesIntervals = z.object({
  speciesId: text,
  speciesName: text,
  intervals,
  isSet: z.boolean().describe('False while the species runs on its defaults'),
  birth: z.enum(['calve', 'kid', 'lamb']),
  defaults: intervals,
  updatedAt: optionalText,
});

/**
 * The breeding status is plain text here, whereas visitCycle accepts only the listed values.
 */
const animalOfVisit = z.object({
  id: text,
  tag: text,
  breedingStatus: text,
  species: named,
});

/**
 * The visit is either a whole object or null, and the key itself must be there in both cases.
 */
export const dueFollowUp = z.object({
  kind: z.enum(FOLLOW_UP_KINDS),
  dueDate: text,
  inseminationDate: text,
  breedingRecordId: text,
  animal: animalOfVisit,
  farmer: z.object({
    id: text,
    name: optionalText,
    phone: optionalText,
    district: named.nullable(),
  }),
  visit: z
    .object({
      id: text,
      visitDate: text,
      technician: z.object({ id: text, name: optionalText }),
    })
    .nullable(),
});

/**
 * `extend` makes a new schema with `state` added, so the district in dueFollowUp keeps just its id
 * and name. The completion and cancellation times may be null whatever the status is.
 */
export const followUpVisit = z.object({
  id: text,
  kind: z.enum(FOLLOW_UP_KINDS),
  status: z.enum(['ASSIGNED', 'COMPLETED', 'CANCELLED']),
  visitDate: text,
  notes: optionalText,
  breedingRecordId: text,
  inseminationDate: text,
  animal: animalOfVisit,
  farmer: z.object({
    id: text,
    name: optionalText,
    phone: optionalText,
    address: optionalText,
    district: named.extend({ state: text }).nullable(),
  }),
  technician: z.object({ id: text, name: optionalText, phone: optionalText }),
  createdAt: text,
  completedAt: optionalText,
  cancelledAt: optionalText,
});
