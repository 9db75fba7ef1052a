/*
 * Pins what the catalogue and animal form schemas do with typed text: which message each field
 * shows, and what the converted output holds. Nearly all tests start from an input that is valid
 * but for the field under test, then go through one of two helpers: shownMessages for the whole
 * set of messages, outcome for a single field. Where the order of the keys matters, the output is
 * compared as JSON text instead of as an object.
 */
import { describe, expect, it } from '@jest/globals';
import type { z } from 'zod';

import { OTHER_BREED_VALUE } from './breed-choice';
import {
  animalFormSchema,
  batchFormSchema,
  breedFormSchema,
  districtFormSchema,
  farmerAnimalFormSchema,
  organizationFormSchema,
  serviceAreaFormSchema,
  sireFormSchema,
  speciesFormSchema,
} from './catalogue-schemas';
import { checkForm } from './form-schema';

/**
 * Maps each failing path to its message, and gives an empty object for a form that passes.
 * Comparing the whole map therefore also proves that no other field failed.
 */
function shownMessages(schema: z.ZodType, input: unknown): Record<string, string> {
  const result = checkForm(schema, input);
  const shown: Record<string, string> = {};
  // The first issue of a path wins, so a field that breaks two rules shows the message listed
  // first.
  if (!result.ok) for (const { path, message } of result.issues) shown[path] ??= message;
  return shown;
}

/** The shown message of one field, or its converted output when the whole form passes. */
function outcome(schema: z.ZodType, input: object, field: string): unknown {
  const result = checkForm(schema, input);
  if (result.ok) return { value: (result.value as Record<string, unknown>)[field] };
  // The fallback text keeps a refusal caused by another field from looking like a pass or an
  // undefined message in the test tables.
  return shownMessages(schema, input)[field] ?? 'other field failed';
}

describe('names', () => {
  // Lengths count after trimming: "  a  " is five characters but one letter, and 60 letters inside
  // spaces pass. The 61-letter rows show that the limit differs by schema, refused for a species
  // and accepted for a breed.
  it.each([
    [speciesFormSchema, '', 'Name is required'],
    [speciesFormSchema, '  a  ', 'Name must be at least 2 characters'],
    [speciesFormSchema, 'x'.repeat(61), 'Name must be 60 characters or fewer'],
    [speciesFormSchema, ` ${'x'.repeat(60)} `, { value: 'x'.repeat(60) }],
    [breedFormSchema, 'x'.repeat(61), { value: 'x'.repeat(61) }],
    [breedFormSchema, 'x'.repeat(81), 'Name must be 80 characters or fewer'],
    [organizationFormSchema, 'x'.repeat(81), 'Name must be 80 characters or fewer'],
  ])('%#: %j', (schema, name, expected) => {
    // One input serves the three schemas; speciesId is there because a breed is refused without
    // it.
    const input = { name, speciesId: 's1', metrics: 'DAIRY' };
    expect(outcome(schema, input, 'name')).toEqual(expected);
  });

  it('checks the state of a district like a name', () => {
    // " G " is three characters long but only one once trimmed, so it falls short of two.
    expect(shownMessages(districtFormSchema, { name: 'Anand', state: ' G ' })).toEqual({
      state: 'State must be at least 2 characters',
    });
    expect(shownMessages(districtFormSchema, { name: 'Anand', state: '' })).toEqual({
      state: 'State is required',
    });
  });
});

describe('required ids and optional length limits', () => {
  // Has no straw price, which is required, so the sire row below adds one; otherwise a second
  // message would break the comparison.
  const sire = { speciesId: 's1', name: 'Raja', breedId: 'b1', fertilityRating: 'LOW' };
  const batch = { sireId: 's1', batchNumber: 'B', quantityTotal: '1', quantityAvailable: '1' };

  // Each text is exactly one character too long; "2026-12-240" has 11 against a limit of 10.
  it.each([
    [speciesFormSchema, { name: 'Goat', metrics: 'MEAT', code: 'x'.repeat(21) }, 'code', 20],
    [breedFormSchema, { speciesId: 's1', name: 'Gir', code: 'x'.repeat(21) }, 'code', 20],
    [organizationFormSchema, { name: 'Co-op', code: 'x'.repeat(21) }, 'code', 20],
    [organizationFormSchema, { name: 'Co-op', contact: 'x'.repeat(121) }, 'contact', 120],
    [districtFormSchema, { name: 'Anand', state: 'Gujarat', code: 'x'.repeat(21) }, 'code', 20],
    [sireFormSchema, { ...sire, strawPriceMinor: '1', imageUrl: 'x'.repeat(501) }, 'imageUrl', 500],
    [batchFormSchema, { ...batch, producedOn: '2026-12-240' }, 'producedOn', 10],
    [batchFormSchema, { ...batch, notes: 'x'.repeat(501) }, 'notes', 500],
  ])('%#: one over the limit of %s', (schema, input, field, max) => {
    expect(shownMessages(schema, input)).toEqual({ [field]: `Must be ${max} characters or fewer` });
    // The same text at the limit, inside spaces, passes trimmed.
    const atLimit = { ...input, [field]: ` ${'x'.repeat(max)} ` };
    // The filler is a run of x, so this also shows that producedOn and imageUrl are held to a
    // length here and not to a date or link format.
    expect(checkForm(schema, atLimit)).toMatchObject({
      ok: true,
      value: { [field]: 'x'.repeat(max) },
    });
  });

  // A key that is absent and one that is empty both count as missing, as does a batch number of a
  // single space. Two missing fields are reported together, not one at a time.
  it.each([
    [breedFormSchema, { name: 'Gir' }, { speciesId: 'Species is required' }],
    [
      serviceAreaFormSchema,
      { name: '', districtId: '' },
      {
        name: 'Name is required',
        districtId: 'District is required',
      },
    ],
    [
      batchFormSchema,
      { ...batch, sireId: '', batchNumber: ' ' },
      {
        sireId: 'Sire is required',
        batchNumber: 'Batch number is required',
      },
    ],
  ])('%#: names the missing choices', (schema, input, expected) => {
    expect(shownMessages(schema, input)).toEqual(expected);
  });
});

describe('speciesFormSchema', () => {
  // The match is case-sensitive: "dairy" is refused although "DAIRY" is an accepted value.
  it('takes only a metric family of the vocabulary', () => {
    expect(shownMessages(speciesFormSchema, { name: 'Cattle', metrics: 'dairy' })).toEqual({
      metrics: 'Pick one of the listed options',
    });
    // A code of two spaces trims to nothing and is treated as not given.
    expect(speciesFormSchema.parse({ name: ' Cattle ', code: '  ', metrics: 'MEAT' })).toEqual({
      name: 'Cattle',
      metrics: 'MEAT',
    });
  });
});

describe('sireFormSchema', () => {
  // A complete sire with its optional organization left empty, so a row that changes one number
  // fails for that number alone.
  const sire = {
    speciesId: 's1',
    name: 'Raja',
    breedId: 'b1',
    organizationId: '',
    fertilityRating: 'HIGH',
    strawPriceMinor: '25000',
  };

  // The range is 0 to 1000000, both included, and one more gets the same message as a fraction or
  // a sign. Outer spaces and leading zeros are accepted, a space between digits is not; only an
  // empty price is called required.
  it.each([
    ['1000000', { value: 1000000 }],
    [' 250 ', { value: 250 }],
    ['007', { value: 7 }],
    ['0', { value: 0 }],
    ['1000001', 'Straw price must be a whole number'],
    ['12.50', 'Straw price must be a whole number'],
    ['-5', 'Straw price must be a whole number'],
    ['1 000', 'Straw price must be a whole number'],
    ['', 'Straw price is required'],
  ])('straw price %j', (strawPriceMinor, expected) => {
    expect(outcome(sireFormSchema, { ...sire, strawPriceMinor }, 'strawPriceMinor')).toEqual(
      expected,
    );
  });

  // Digits are needed on both sides of the point. The 400 nines look like a plain number, but
  // Number would turn them into Infinity, so a check of the digits alone would let them through.
  // An empty score is valid and gives undefined.
  it.each([
    ['7.5', { value: 7.5 }],
    ['12', { value: 12 }],
    [' 0 ', { value: 0 }],
    ['', { value: undefined }],
    ['7.', 'Genetic score must be a number'],
    ['.5', 'Genetic score must be a number'],
    ['1,5', 'Genetic score must be a number'],
    ['-1', 'Genetic score must be a number'],
    ['9'.repeat(400), 'Genetic score must be a number'],
  ])('genetic score %j', (geneticScore, expected) => {
    expect(outcome(sireFormSchema, { ...sire, geneticScore }, 'geneticScore')).toEqual(expected);
  });

  it('converts every number and leaves out the empty optional fields', () => {
    const output = sireFormSchema.parse({
      ...sire,
      imageUrl: ' ',
      geneticScore: '',
      milkYieldPotential: '4500',
      fatPct: '4.25',
      growthIndex: '0',
    });
    // Comparing the text fixes the order of the keys as well as their values, and shows the
    // numbers without quotes. The empty organization, image and score do not appear in it.
    expect(JSON.stringify(output)).toBe(
      '{"speciesId":"s1","name":"Raja","breedId":"b1","fertilityRating":"HIGH",' +
        '"strawPriceMinor":25000,"milkYieldPotential":4500,"fatPct":4.25,"growthIndex":0}',
    );
  });

  // Does not spread the valid sire, so the species and breed are absent. "4500.5" fails because
  // milk yield takes whole numbers only, while fat and growth also accept decimals.
  it('reports each failing field with its own message', () => {
    expect(
      shownMessages(sireFormSchema, {
        name: 'R',
        fertilityRating: 'GOOD',
        strawPriceMinor: '',
        milkYieldPotential: '4500.5',
        fatPct: 'high',
        growthIndex: '1.',
        imagePublicId: 'x'.repeat(201),
      }),
    ).toEqual({
      speciesId: 'Species is required',
      name: 'Name must be at least 2 characters',
      breedId: 'Breed is required',
      fertilityRating: 'Pick one of the listed options',
      strawPriceMinor: 'Straw price is required',
      imagePublicId: 'Must be 200 characters or fewer',
      milkYieldPotential: 'Milk yield must be a whole number',
      fatPct: 'Fat % must be a number',
      growthIndex: 'Growth index must be a number',
    });
  });
});

describe('batchFormSchema', () => {
  // Leaves out both quantities, which each test supplies.
  const batch = { sireId: 's1', batchNumber: ' B-7 ', producedOn: '', notes: '' };

  // The quantities are compared as numbers. As text, "9" sorts after "10" and "010" before "9", so
  // the third and fourth rows would both come out the other way round.
  it.each([
    ['10', '11', { quantityAvailable: 'Available cannot exceed total' }],
    ['10', '10', {}],
    ['9', '10', { quantityAvailable: 'Available cannot exceed total' }],
    ['010', '9', {}],
    // The quantity's own message stands alone; nothing is compared with a total that failed.
    ['', '11', { quantityTotal: 'Total quantity is required' }],
    ['10', '1.5', { quantityAvailable: 'Available quantity must be a whole number' }],
  ])('total %j and available %j', (quantityTotal, quantityAvailable, expected) => {
    expect(shownMessages(batchFormSchema, { ...batch, quantityTotal, quantityAvailable })).toEqual(
      expected,
    );
  });

  it('sends the trimmed batch number and the quantities as numbers', () => {
    const output = batchFormSchema.parse({ ...batch, quantityTotal: '10', quantityAvailable: '4' });
    expect(output).toEqual({
      sireId: 's1',
      batchNumber: 'B-7',
      quantityTotal: 10,
      quantityAvailable: 4,
    });
  });

  it('limits the batch number to 60 characters', () => {
    const input = {
      ...batch,
      batchNumber: 'x'.repeat(61),
      quantityTotal: '1',
      quantityAvailable: '1',
    };
    expect(shownMessages(batchFormSchema, input)).toEqual({
      batchNumber: 'Must be 60 characters or fewer',
    });
  });
});

describe('farmerAnimalFormSchema', () => {
  const animal = { speciesId: 's1', breedId: '', breedOther: '', tag: 'Lakshmi', ageMonths: '' };

  // The upper end, 600 months, is included. Zero is a real age and comes out as 0, whereas an
  // empty text gives undefined.
  it.each([
    ['600', { value: 600 }],
    ['0', { value: 0 }],
    [' 12 ', { value: 12 }],
    ['', { value: undefined }],
    ['601', 'Age (months) must be a whole number'],
    ['1.5', 'Age (months) must be a whole number'],
    ['-1', 'Age (months) must be a whole number'],
  ])('age %j', (ageMonths, expected) => {
    expect(outcome(farmerAnimalFormSchema, { ...animal, ageMonths }, 'ageMonths')).toEqual(
      expected,
    );
  });

  it.each([
    ['only spaces', '   ', 'Tag / number / name is required'],
    ['61 characters', 'x'.repeat(61), 'Must be 60 characters or fewer'],
  ])('refuses a tag of %s', (_case, tag, message) => {
    expect(shownMessages(farmerAnimalFormSchema, { ...animal, tag })).toEqual({ tag: message });
  });

  // A typed name counts only while "other" is picked; otherwise it is dropped, even if the field
  // still holds text. The picker's own value for "other" never reaches the body. Both breed keys
  // are sent even when empty, unlike the empty age, which is left out.
  it.each([
    [
      'no breed',
      '',
      'held name',
      '{"speciesId":"s1","breedId":"","breedOther":"","tag":"Lakshmi"}',
    ],
    [
      'a picked breed, dropping the hidden typed name',
      'b1',
      ' Local ',
      '{"speciesId":"s1","breedId":"b1","breedOther":"","tag":"Lakshmi"}',
    ],
    [
      'a typed breed, trimmed',
      OTHER_BREED_VALUE,
      '  Local cross ',
      '{"speciesId":"s1","breedId":"","breedOther":"Local cross","tag":"Lakshmi"}',
    ],
  ])('sends %s as two texts in body order', (_case, breedId, breedOther, body) => {
    expect(JSON.stringify(farmerAnimalFormSchema.parse({ ...animal, breedId, breedOther }))).toBe(
      body,
    );
  });

  it('sends the age as a number at the end of the body', () => {
    const output = farmerAnimalFormSchema.parse({ ...animal, tag: ' Lakshmi ', ageMonths: '36' });
    expect(JSON.stringify(output)).toBe(
      '{"speciesId":"s1","breedId":"","breedOther":"","tag":"Lakshmi","ageMonths":36}',
    );
  });

  it.each([
    ['only spaces', '  ', 'Type the breed name'],
    ['nothing', undefined, 'Type the breed name'],
    ['more than 60 characters', 'x'.repeat(61), 'Must be 60 characters or fewer'],
  ])(
    'with "other" picked and a name of %s shows the right message',
    (_case, breedOther, message) => {
      const input = { ...animal, breedId: OTHER_BREED_VALUE, breedOther };
      // An array in toMatchObject must have the same length, so this also proves there is exactly
      // one issue. shownMessages would hide a second one on the same path.
      expect(checkForm(farmerAnimalFormSchema, input)).toMatchObject({
        ok: false,
        issues: [{ path: 'breedOther', message }],
      });
    },
  );

  it('puts a field’s own message before the breed-name rule', () => {
    const input = { ...animal, speciesId: '', breedId: OTHER_BREED_VALUE, tag: '' };
    const result = checkForm(farmerAnimalFormSchema, input);
    // breedOther comes before tag in the output, yet its issue is last, because the rule that
    // looks across fields reports after the fields' own checks. If the form passed, the left side
    // would be false and the test would fail.
    expect(!result.ok && result.issues.map((issue) => issue.path)).toEqual([
      'speciesId',
      'tag',
      'breedOther',
    ]);
  });

  it('ignores a farmer or status it does not declare', () => {
    const output = farmerAnimalFormSchema.parse({
      ...animal,
      farmerId: 'f1',
      breedingStatus: 'OPEN',
    });
    // Object.keys would list a key even if its value were undefined, so this shows that the empty
    // ageMonths is truly absent, along with the two undeclared keys.
    expect(Object.keys(output)).toEqual(['speciesId', 'breedId', 'breedOther', 'tag']);
  });
});

describe('animalFormSchema', () => {
  // A full record with "other" picked and an age of "0", so one parse covers the trimmed breed
  // name and a zero that must not be dropped as empty.
  const animal = {
    farmerId: 'f1',
    speciesId: 's1',
    breedId: OTHER_BREED_VALUE,
    breedOther: ' Local ',
    tag: 'T-1',
    ageMonths: '0',
    breedingStatus: 'PREGNANT',
  };

  it('converts like the farmer schema and keeps farmer and status', () => {
    expect(JSON.stringify(animalFormSchema.parse(animal))).toBe(
      '{"farmerId":"f1","speciesId":"s1","breedId":"","breedOther":"Local","tag":"T-1",' +
        '"ageMonths":0,"breedingStatus":"PREGNANT"}',
    );
  });

  // An empty status gets the message of an unlisted option, while an empty farmer is called
  // required.
  it('requires the farmer and a status of the vocabulary', () => {
    expect(
      shownMessages(animalFormSchema, { ...animal, farmerId: '', breedingStatus: '' }),
    ).toEqual({
      farmerId: 'Farmer is required',
      breedingStatus: 'Pick one of the listed options',
    });
  });

  it('applies the breed-name rule too', () => {
    expect(shownMessages(animalFormSchema, { ...animal, breedOther: '' })).toEqual({
      breedOther: 'Type the breed name',
    });
  });
});
