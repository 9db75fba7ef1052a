import {
  BREEDING_STEPS,
  nextBreedingStepText,
  type BirthWord,
  type NextBreedingStep,
} from '../../domain';
import { nextStepText } from './breeding-words';

// The console writes the same line through the shared rules: in English the farmer's screen must
// read word for word the same, for every step, birth word and date form the server may send.
describe('the next-step line in English', () => {
  const births: BirthWord[] = ['calve', 'kid', 'lamb'];
  const dates: [string, string | null][] = [
    ['2027-01-22', '2027-01-28'],
    ['2027-01-22T00:00:00+05:30', null],
    ['soon', null],
  ];
  const cases = BREEDING_STEPS.flatMap((step) =>
    births.flatMap((birth) =>
      dates.map(([date, until]): [NextBreedingStep, BirthWord] => [{ step, date, until }, birth]),
    ),
  );

  it.each(cases)('%j for %s', (next, birth) => {
    expect(nextStepText(next, birth)).toBe(nextBreedingStepText(next, birth));
  });
});
