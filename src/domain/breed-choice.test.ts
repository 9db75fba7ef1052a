/*
 * Covers the two ways an animal's breed is read: as a label to show and as starting values for the
 * edit form. The two give priority differently, which is what the tables pin down.
 */
import { describe, expect, it } from '@jest/globals';

import {
  OTHER_BREED_VALUE,
  breedLabel,
  toBreedChoice,
  type AnimalBreedFields,
} from './breed-choice';

describe('breedLabel', () => {
  // Only null and absent fall through to the next source. An empty string counts as a value, so a
  // breed named "" shows nothing, not the typed name or the dash.
  it.each<[string, AnimalBreedFields, string]>([
    ['the picked breed over a typed name', { breed: { name: 'Gir' }, breedOther: 'Local' }, 'Gir'],
    ['a picked breed whose name is empty', { breed: { name: '' }, breedOther: 'Local' }, ''],
    ['the typed name without a breed', { breed: null, breedOther: 'Local cross' }, 'Local cross'],
    ['an empty typed name as the empty text', { breedOther: '' }, ''],
    ['the typed name when the breed has no name', { breed: { name: null }, breedOther: 'X' }, 'X'],
    ['a dash when both are null', { breed: null, breedOther: null }, '\u2014'],
    ['a dash when both are absent', {}, '\u2014'],
  ])('shows %s', (_case, animal, expected) => {
    expect(breedLabel(animal)).toBe(expected);
  });
});

describe('toBreedChoice', () => {
  // Here a non-empty typed name beats a stored id, the reverse of breedLabel, and an empty one
  // counts as no typed name. Null and absent both become "".
  it.each<[string, AnimalBreedFields, { breedId: string; breedOther: string }]>([
    ['a picked breed', { breedId: 'b1', breedOther: null }, { breedId: 'b1', breedOther: '' }],
    [
      'a picked breed with an empty name',
      { breedId: 'b1', breedOther: '' },
      { breedId: 'b1', breedOther: '' },
    ],
    ['no breed at all', { breedId: null, breedOther: null }, { breedId: '', breedOther: '' }],
    ['no fields at all', {}, { breedId: '', breedOther: '' }],
    [
      'a typed name, kept untrimmed, even beside an id',
      { breedId: 'b1', breedOther: '  Local cross ' },
      { breedId: OTHER_BREED_VALUE, breedOther: '  Local cross ' },
    ],
  ])('starts the form from %s', (_case, animal, expected) => {
    expect(toBreedChoice(animal)).toEqual(expected);
  });
});
