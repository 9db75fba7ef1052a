/*
 * Follows one insemination through its dates: cycleDates derives them from the recorded facts and
 * the species' intervals, then nextBreedingStep picks the one to show and cycleReminders works out
 * when to send each notice. Expected dates are written out in full and not computed, so a mistake
 * in addDays cannot cancel itself out.
 */
import { describe, expect, test } from '@jest/globals';

import {
  addDays,
  cycleDates,
  cycleReminders,
  defaultBreedingIntervals,
  nextBreedingStep,
  nextBreedingStepText,
} from './breeding-cycle';

/**
 * Buffalo differs from cattle only in gestation, 310 days against 283, and sheep from goats only
 * in theirs, 147 against 150.
 */
const intervals = {
  cattle: defaultBreedingIntervals({ name: 'Cattle' }),
  buffalo: defaultBreedingIntervals({ name: 'Buffalo' }),
  goat: defaultBreedingIntervals({ name: 'Goat' }),
  sheep: defaultBreedingIntervals({ name: 'Sheep' }),
};

describe('due dates per species', () => {
  // Insemination days at month ends and around 29 February; dates are the centre's calendar days,
  // so the server's time zone (TZ of this process) cannot move them.
  type Row = [keyof typeof intervals, string, string, string, string, string];
  // Columns: species, insemination, first and last day of the heat watch, first day for the check,
  // expected birth. The two goat rows show the leap day: 12 February plus 17 days is 29 February
  // in 2028 but 1 March in 2027.
  test.each<Row>([
    ['cattle', '2027-01-31', '2027-02-18', '2027-02-24', '2027-04-01', '2027-11-10'],
    ['cattle', '2027-12-31', '2028-01-18', '2028-01-24', '2028-02-29', '2028-10-09'],
    ['buffalo', '2028-01-01', '2028-01-19', '2028-01-25', '2028-03-01', '2028-11-06'],
    ['buffalo', '2027-02-28', '2027-03-18', '2027-03-24', '2027-04-29', '2028-01-04'],
    ['goat', '2028-02-12', '2028-02-29', '2028-03-04', '2028-03-18', '2028-07-11'],
    ['goat', '2027-02-12', '2027-03-01', '2027-03-05', '2027-03-19', '2027-07-12'],
    ['sheep', '2028-02-29', '2028-03-17', '2028-03-21', '2028-04-04', '2028-07-25'],
    ['sheep', '2026-12-31', '2027-01-17', '2027-01-21', '2027-02-04', '2027-05-27'],
  ])('%s inseminated %s', (species, ai, heatFrom, heatTo, check, birth) => {
    const open = cycleDates({ inseminationDate: ai, diagnoses: [] }, intervals[species]);
    expect(open).toEqual({ heatWatch: { from: heatFrom, to: heatTo }, pregnancyCheckFrom: check });
    // The diagnosis falls on the day of the check, yet the birth is still counted from the
    // insemination.
    const pregnant = cycleDates(
      { inseminationDate: ai, diagnoses: [{ date: check, result: 'PREGNANT' }] },
      intervals[species],
    );
    // The exact comparison also proves that the heat watch and the check are gone once the animal
    // is pregnant.
    expect(pregnant).toEqual({ calvingExpected: birth });
  });

  test('the defaults follow the species by code first, then by name; others count as cattle', () => {
    // "Bhains" is not a known name, so 310 can only come from the code, which is matched without
    // regard to case.
    expect(defaultBreedingIntervals({ name: 'Bhains', code: 'BUFFALO' }).gestationDays).toBe(310);
    expect(defaultBreedingIntervals({ name: 'Goats' }).gestationDays).toBe(150);
    expect(defaultBreedingIntervals({ name: 'Yak' })).toEqual(intervals.cattle);
  });

  test('results move the cycle on', () => {
    const ai = '2027-01-10';
    const cattle = intervals.cattle;
    // The new watch opens on the day of the diagnosis itself, not 18 days later, and closes 24
    // days after it: 12 March plus 24 is 5 April.
    expect(
      cycleDates(
        { inseminationDate: ai, diagnoses: [{ date: '2027-03-12', result: 'NOT_PREGNANT' }] },
        cattle,
      ),
    ).toEqual({ heatWatch: { from: '2027-03-12', to: '2027-04-05' } });
    // The repeat check uses the end of the heat watch, 24 days, counted from the unsure diagnosis
    // and not from the insemination.
    expect(
      cycleDates(
        { inseminationDate: ai, diagnoses: [{ date: '2027-03-12', result: 'NOT_SURE' }] },
        cattle,
      ),
    ).toEqual({ pregnancyCheckFrom: '2027-04-05' });
    // The latest check counts, whatever order they come in.
    expect(
      cycleDates(
        {
          inseminationDate: ai,
          diagnoses: [
            { date: '2027-04-05', result: 'PREGNANT' },
            { date: '2027-03-12', result: 'NOT_SURE' },
          ],
        },
        cattle,
      ),
    ).toEqual({ calvingExpected: '2027-10-20' });
    // A recorded birth overrides the pregnant diagnosis, so no date is left.
    expect(
      cycleDates(
        {
          inseminationDate: ai,
          diagnoses: [{ date: '2027-03-12', result: 'PREGNANT' }],
          calvingDate: '2027-10-18',
        },
        cattle,
      ),
    ).toEqual({});
  });

  test('the next step and its line', () => {
    const dates = cycleDates({ inseminationDate: '2027-01-10', diagnoses: [] }, intervals.cattle);
    // The watch runs from 28 January to 3 February. Today is only compared with its end, so it is
    // already announced on the day of insemination.
    expect(nextBreedingStepText(nextBreedingStep(dates, '2027-01-10')!)).toBe(
      'Watch for heat from 28-01-2027 to 03-02-2027',
    );
    // 4 February is the first day after the watch, when the check takes over although it is not
    // due until March.
    expect(nextBreedingStepText(nextBreedingStep(dates, '2027-02-04')!)).toBe(
      'Pregnancy check due from 11-03-2027',
    );
    expect(nextBreedingStepText({ step: 'CALVING', date: '2027-10-04', until: null }, 'kid')).toBe(
      'Kidding expected around 04-10-2027',
    );
    expect(nextBreedingStep({}, '2027-01-10')).toBeNull();
  });

  test('reminders go their lead days before each date', () => {
    const dates = cycleDates({ inseminationDate: '2027-03-01', diagnoses: [] }, intervals.cattle);
    // The lead for CALVING goes unused because nothing is diagnosed and there is no expected
    // birth. The others count back: 19 March less 2 days is the 17th, 30 April less 3 is the 27th.
    expect(cycleReminders(dates, { HEAT_WATCH: 2, PREGNANCY_CHECK: 3, CALVING: 7 })).toEqual([
      { step: 'HEAT_WATCH', date: '2027-03-19', sendFrom: '2027-03-17' },
      { step: 'PREGNANCY_CHECK', date: '2027-04-30', sendFrom: '2027-04-27' },
    ]);
    // Reminders rely on negative day counts. Here the day of the month becomes 0, which Date.UTC
    // reads as the last day of the month before.
    expect(addDays('2028-03-01', -1)).toBe('2028-02-29');
  });
});
