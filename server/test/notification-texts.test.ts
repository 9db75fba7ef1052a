import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookingCompletedText } from '../src/notify/texts';

test('a completed service names the animal by its tag as typed, or as "Your animal"', () => {
  const cases: [string | null, string][] = [
    ['gauri-12', 'gauri-12 (cattle) was inseminated on 16-06-2026 with a straw of Atlas.'],
    ['Lakshmi', 'Lakshmi (cattle) was inseminated on 16-06-2026 with a straw of Atlas.'],
    [null, 'Your animal was inseminated on 16-06-2026 with a straw of Atlas.'],
    ['  ', 'Your animal was inseminated on 16-06-2026 with a straw of Atlas.'],
  ];
  for (const [animalTag, opening] of cases) {
    const { body } = bookingCompletedText(
      { animalTag, speciesName: 'Cattle', sireName: 'Atlas' },
      '2026-06-16',
    );
    assert.ok(body.startsWith(opening), `${animalTag}: ${body}`);
  }
});
