/*
 * Declares the checks and conversions for the catalogue forms (species, breeds, organizations,
 * districts, service areas, sires, batches) and for two animal forms. Small local helpers wrap the
 * field builders, and `formSchema` joins the fields into a schema that tests them in declared
 * order, then runs the whole-form rules, and builds an output only if nothing failed. Each schema
 * exports two types: the input, where numbers are still text, and the output after trimming and
 * conversion. Absent optional values leave no key in the output, except the two breed fields,
 * which are turned into texts.
 */
import type { z } from 'zod';

import { OTHER_BREED_VALUE, type BreedChoice } from './breed-choice';
import {
  decimal,
  formSchema,
  maxLength,
  minLength,
  oneOf,
  optionalNumber,
  optionalText,
  requiredNumber,
  requiredText,
  said,
  wholeNumberUpTo,
  type FormRule,
} from './form-schema';
import { ANIMAL_BREEDING_STATUSES, FERTILITY_RATINGS, SPECIES_METRICS } from './vocabulary';

/**
 * Not trimmed: the value goes out exactly as held, and an absent one is checked as the empty text,
 * so it gets this message too.
 */
const required = (message: string) => requiredText([minLength(1, message)]);

/**
 * Every failing rule is reported in list order, so an empty name gives both of the first two
 * messages. "Name is required" has to stay first because `checkForm` uses the first issue as its
 * summary. Lengths count after trimming: " A " has length 1 and fails only the second rule.
 */
const trimmedName = (max: number) =>
  requiredText(
    [
      minLength(1, 'Name is required'),
      minLength(2, 'Name must be at least 2 characters'),
      maxLength(max, said('Name must be {max} characters or fewer', { max })),
    ],
    { trim: true },
  );

/**
 * A text of white space only trims to empty, counts as absent and skips the length rule.
 */
const optionalTrimmed = (max: number) => optionalText([maxLength(max)], { trim: true });

/**
 * Text in, number out: " 007 " becomes 7, and 1000000 is the highest value accepted. A sign or a
 * decimal point fails the digits test.
 */
const requiredQuantity = (label: string) =>
  requiredNumber([
    minLength(1, `${label} is required`),
    wholeNumberUpTo(1000000, `${label} must be a whole number`),
  ]);

export const speciesFormSchema = formSchema({
  name: trimmedName(60),
  code: optionalTrimmed(20),
  metrics: oneOf(SPECIES_METRICS),
});
export type SpeciesFormInput = z.input<typeof speciesFormSchema>;
export type SpeciesFormOutput = z.output<typeof speciesFormSchema>;

export const breedFormSchema = formSchema({
  speciesId: required('Species is required'),
  name: trimmedName(80),
  code: optionalTrimmed(20),
});
export type BreedFormInput = z.input<typeof breedFormSchema>;
export type BreedFormOutput = z.output<typeof breedFormSchema>;

export const organizationFormSchema = formSchema({
  name: trimmedName(80),
  code: optionalTrimmed(20),
  contact: optionalTrimmed(120),
});
export type OrganizationFormInput = z.input<typeof organizationFormSchema>;
export type OrganizationFormOutput = z.output<typeof organizationFormSchema>;

export const districtFormSchema = formSchema({
  name: trimmedName(80),
  state: requiredText(
    [
      minLength(1, 'State is required'),
      minLength(2, 'State must be at least 2 characters'),
      maxLength(80, 'State must be 80 characters or fewer'),
    ],
    { trim: true },
  ),
  code: optionalTrimmed(20),
});
export type DistrictFormInput = z.input<typeof districtFormSchema>;
export type DistrictFormOutput = z.output<typeof districtFormSchema>;

export const serviceAreaFormSchema = formSchema({
  name: trimmedName(80),
  districtId: required('District is required'),
});
export type ServiceAreaFormInput = z.input<typeof serviceAreaFormSchema>;
export type ServiceAreaFormOutput = z.output<typeof serviceAreaFormSchema>;

/**
 * A blank optional number is left out of the output rather than sent as 0. Decimal fields take
 * "12.5" but not "-1" or ".5".
 */
export const sireFormSchema = formSchema({
  speciesId: required('Species is required'),
  name: trimmedName(80),
  breedId: required('Breed is required'),
  organizationId: optionalText(),
  fertilityRating: oneOf(FERTILITY_RATINGS),
  strawPriceMinor: requiredQuantity('Straw price'),
  imageUrl: optionalTrimmed(500),
  imagePublicId: optionalTrimmed(200),
  geneticScore: optionalNumber([decimal('Genetic score must be a number')]),
  milkYieldPotential: optionalNumber([
    wholeNumberUpTo(1000000, 'Milk yield must be a whole number'),
  ]),
  fatPct: optionalNumber([decimal('Fat % must be a number')]),
  growthIndex: optionalNumber([decimal('Growth index must be a number')]),
});
export type SireFormInput = z.input<typeof sireFormSchema>;
export type SireFormOutput = z.output<typeof sireFormSchema>;

const batchFields = {
  sireId: required('Sire is required'),
  batchNumber: requiredText([minLength(1, 'Batch number is required'), maxLength(60)], {
    trim: true,
  }),
  producedOn: optionalTrimmed(10),
  notes: optionalTrimmed(500),
  quantityTotal: requiredQuantity('Total quantity'),
  quantityAvailable: requiredQuantity('Available quantity'),
};

// Values hold only the fields that passed, so a quantity that failed its own rules is not compared.
const availableWithinTotal: FormRule<typeof batchFields> = {
  field: 'quantityAvailable',
  message: 'Available cannot exceed total',
  // Comparing with `undefined` rather than testing truthiness keeps 0 in play: total 0 with
  // available 1 fails, while total 10 with available 10 passes.
  fails: ({ values: { quantityTotal: total, quantityAvailable: available } }) =>
    total !== undefined && available !== undefined && available > total,
};

export const batchFormSchema = formSchema(batchFields, { rules: [availableWithinTotal] });
export type BatchFormInput = z.input<typeof batchFormSchema>;
export type BatchFormOutput = z.output<typeof batchFormSchema>;

const breedChoiceFields = {
  breedId: optionalText(),
  breedOther: optionalText([maxLength(60)], { trim: true }),
};

const tag = requiredText([minLength(1, 'Tag / number / name is required'), maxLength(60)], {
  trim: true,
});
/**
 * Blank means absent, while "0" is kept as the number 0; 600 is still accepted.
 */
const ageMonths = optionalNumber([wholeNumberUpTo(600, 'Age (months) must be a whole number')]);

type BreedChoiceFields = typeof breedChoiceFields;

/** "Other" picked needs a typed name; a name beside a picked breed or no breed is no fault. */
function refineBreedChoice<F extends BreedChoiceFields>(): FormRule<F> {
  return {
    field: 'breedOther',
    message: 'Type the breed name',
    // `passed` tells a missing name from a refused one, since both leave the value undefined. A
    // blank name passes as absent and triggers this rule; a name of 61 characters has already
    // failed its length rule and gets only that message.
    fails: ({ values, passed }) =>
      values.breedId === OTHER_BREED_VALUE &&
      passed('breedOther') &&
      values.breedOther === undefined,
  };
}

/**
 * Both breed fields always go out as texts: a typed breed as an empty id with the trimmed name, a
 * picked breed as its id with an empty name (whatever the hidden name field still holds).
 */
function transformBreedChoice<V extends { breedId?: string; breedOther?: string }>(
  values: V,
): Omit<V, keyof BreedChoice> & BreedChoice {
  const typed = values.breedId === OTHER_BREED_VALUE;
  // The spread comes first so that the two breed keys override the checked values. Empty texts
  // survive the later removal of `undefined` values, so with no breed picked both keys are still
  // present as "".
  return {
    ...values,
    breedId: typed ? '' : (values.breedId ?? ''),
    breedOther: typed ? (values.breedOther ?? '') : '',
  };
}

/**
 * Declared order is also the order of issues, so a missing farmer is reported ahead of the other
 * fields.
 */
const animalFields = {
  farmerId: required('Farmer is required'),
  speciesId: required('Species is required'),
  ...breedChoiceFields,
  tag,
  ageMonths,
  breedingStatus: oneOf(ANIMAL_BREEDING_STATUSES),
};

export const animalFormSchema = formSchema(animalFields, {
  rules: [refineBreedChoice<typeof animalFields>()],
  build: transformBreedChoice,
});
export type AnimalFormInput = z.input<typeof animalFormSchema>;
export type AnimalFormOutput = z.output<typeof animalFormSchema>;

/**
 * Only declared fields are read, so a `farmerId` or `breedingStatus` in the input is ignored and
 * does not reach the output.
 */
const farmerAnimalFields = {
  speciesId: required('Species is required'),
  ...breedChoiceFields,
  tag,
  ageMonths,
};

export const farmerAnimalFormSchema = formSchema(farmerAnimalFields, {
  rules: [refineBreedChoice<typeof farmerAnimalFields>()],
  build: transformBreedChoice,
});
export type FarmerAnimalFormInput = z.input<typeof farmerAnimalFormSchema>;
export type FarmerAnimalFormOutput = z.output<typeof farmerAnimalFormSchema>;
