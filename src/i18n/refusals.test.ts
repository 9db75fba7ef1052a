import bn from './catalogues/bn/refusals';
import gu from './catalogues/gu/refusals';
import hi from './catalogues/hi/refusals';
import kn from './catalogues/kn/refusals';
import mr from './catalogues/mr/refusals';
import pa from './catalogues/pa/refusals';
import ta from './catalogues/ta/refusals';
import te from './catalogues/te/refusals';
import { REFUSAL_WORDS, REFUSALS, type RefusalCatalogue } from './source/refusals';

const CATALOGUES: [string, RefusalCatalogue][] = Object.entries({ hi, mr, te, ta, kn, gu, bn, pa });
const ENGLISH: Record<string, string> = { ...REFUSALS, ...REFUSAL_WORDS };
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

// The type check holds every code to every language; what it cannot see is a place renamed,
// dropped or added in a translation, which would show as a gap or a "{name}" on the screen.
it.each(CATALOGUES)(
  '%s says every refusal with the English places, in its own words',
  (_, words) => {
    const wrong = Object.entries(ENGLISH).flatMap(([key, english]) => {
      const own = words[key as keyof RefusalCatalogue];
      const faults: string[] = [];
      if (own.trim() === '') faults.push(`${key}: empty`);
      if (places(own).join() !== places(english).join()) faults.push(`${key}: places ${own}`);
      // Only the bare message place may read as the English does.
      if (own === english && english !== '{message}') faults.push(`${key}: left in English`);
      return faults;
    });
    expect(wrong).toEqual([]);
    expect(Object.keys(words).sort()).toEqual(Object.keys(ENGLISH).sort());
  },
);
