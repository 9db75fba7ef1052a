/*
 * Builds the form schemas for what is recorded or planned after an insemination, and for the day
 * counts those plans rest on. Each field checks its own value with rules from form-schema, and two
 * of the forms add rules that compare one field with another. The choices come from the constant
 * lists in breeding-cycle, so a kind added there is accepted here too.
 */
import { z } from 'zod';

import { FOLLOW_UP_KINDS, PREGNANCY_DIAGNOSES } from './breeding-cycle';
import { isCalendarDate } from './calendar-day';
import {
  formSchema,
  maxLength,
  minLength,
  oneOf,
  optionalText,
  requiredNumber,
  requiredText,
  rule,
  wholeNumberUpTo,
  type FormRule,
} from './form-schema';

const DATE_MESSAGE = 'Pick a date';
// A calendar date written yyyy-mm-dd, of a day that exists.
const calendarDate = rule(isCalendarDate, DATE_MESSAGE, {
  pattern: '[0-9]{4}-[0-9]{2}-[0-9]{2}',
  format: 'date',
});
/**
 * One field shared by the three visit and result forms, so changing its limit changes them
 * together.
 */
const notes = optionalText([maxLength(500)], { trim: true });

/** A pregnancy diagnosis; the day is the centre's today when left out. */
export const pregnancyDiagnosisFormSchema = formSchema({
  result: oneOf(PREGNANCY_DIAGNOSES, 'Pick the result of the check'),
  date: optionalText([calendarDate], { trim: true }),
  notes,
});
export type PregnancyDiagnosisFormInput = z.input<typeof pregnancyDiagnosisFormSchema>;
export type PregnancyDiagnosisFormOutput = z.output<typeof pregnancyDiagnosisFormSchema>;

/**
 * Zero is a valid count here; that both counts are zero is caught by someoneBorn.
 */
const count = (label: string) =>
  requiredNumber([
    minLength(1, `${label} is required`),
    wholeNumberUpTo(9, `${label} must be 0 to 9`),
  ]);

/**
 * Held in a constant so that the rule below can take its field names and value types from it.
 */
const calvingFields = {
  date: optionalText([calendarDate], { trim: true }),
  liveBorn: count('Born alive'),
  deadBorn: count('Born dead'),
  notes,
};

const someoneBorn: FormRule<typeof calvingFields> = {
  field: 'liveBorn',
  message: 'At least one must be born',
  // The sum is taken only once both counts have a value: 0 and 0 fail, 0 and 1 pass.
  fails: ({ values: { liveBorn, deadBorn } }) =>
    liveBorn !== undefined && deadBorn !== undefined && liveBorn + deadBorn < 1,
};

/** A calving, kidding or lambing: how many were born alive and how many dead. */
export const calvingFormSchema = formSchema(calvingFields, { rules: [someoneBorn] });
export type CalvingFormInput = z.input<typeof calvingFormSchema>;
export type CalvingFormOutput = z.output<typeof calvingFormSchema>;

/** An administrator sends a technician to an animal after its insemination. */
export const followUpVisitFormSchema = formSchema({
  animalId: requiredText([minLength(1, 'Animal is required')]),
  kind: oneOf(FOLLOW_UP_KINDS, 'Pick what the visit is for'),
  technicianId: requiredText([minLength(1, 'Technician is required')]),
  visitDate: requiredText([minLength(1, 'Visit date is required'), calendarDate]),
  notes,
});
export type FollowUpVisitFormInput = z.input<typeof followUpVisitFormSchema>;
export type FollowUpVisitFormOutput = z.output<typeof followUpVisitFormSchema>;

/**
 * The ceiling of 400 leaves room above the longest default in breeding-cycle, 310 days for
 * buffalo.
 */
const days = (label: string) =>
  requiredNumber([
    minLength(1, `${label} is required`),
    wholeNumberUpTo(400, `${label} must be a whole number of days up to 400`),
  ]);

/**
 * The keys are those of BreedingIntervals, which cycleDates counts from.
 */
const intervalFields = {
  heatWatchFromDays: days('Heat watch from'),
  heatWatchToDays: days('Heat watch to'),
  pregnancyCheckDays: days('Pregnancy check'),
  gestationDays: days('Gestation'),
};

const watchInOrder: FormRule<typeof intervalFields> = {
  field: 'heatWatchToDays',
  message: 'The watch must end on or after its first day',
  // A one-day watch is allowed: from 18 to 18 passes, from 18 to 17 fails.
  fails: ({ values: { heatWatchFromDays: from, heatWatchToDays: to } }) =>
    from !== undefined && to !== undefined && to < from,
};

const checkBeforeBirth: FormRule<typeof intervalFields> = {
  field: 'gestationDays',
  message: 'Gestation must be longer than the time to the check',
  // Equal values fail as well: with the check on day 60, gestation must be at least 61.
  fails: ({ values: { pregnancyCheckDays: check, gestationDays: gestation } }) =>
    check !== undefined && gestation !== undefined && gestation <= check,
};

/** The intervals of one species, in days after the insemination. */
export const breedingIntervalsFormSchema = formSchema(intervalFields, {
  rules: [watchInOrder, checkBeforeBirth],
});
export type BreedingIntervalsFormInput = z.input<typeof breedingIntervalsFormSchema>;
export type BreedingIntervalsFormOutput = z.output<typeof breedingIntervalsFormSchema>;
