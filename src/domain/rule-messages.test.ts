/*
 * Checks the translated catalogues against the messages the schemas can really give. The schema
 * modules' exports are walked once for their English texts, and that map serves both the
 * completeness test and the test of the walk itself. A separate test compares the places and
 * leftover Latin letters of each catalogue entry, and the last suite follows filled messages
 * through to their templates and values.
 */
import { describe, expect, it } from '@jest/globals';
import { readdirSync } from 'node:fs';

import bn from '../i18n/catalogues/bn/common';
import gu from '../i18n/catalogues/gu/common';
import hi from '../i18n/catalogues/hi/common';
import kn from '../i18n/catalogues/kn/common';
import mr from '../i18n/catalogues/mr/common';
import pa from '../i18n/catalogues/pa/common';
import ta from '../i18n/catalogues/ta/common';
import te from '../i18n/catalogues/te/common';
import * as accountSchemas from './account-schemas';
import * as bookingSchemas from './booking-schemas';
import { nextBreedingStepSaid, type NextBreedingStep } from './breeding-cycle';
import * as breedingSchemas from './breeding-schemas';
import * as catalogueSchemas from './catalogue-schemas';
import { speciesFormSchema } from './catalogue-schemas';
import * as visitSchemas from './visit-schemas';
import { checkForm, schemaTexts, type SchemaIssue } from './form-schema';

// Each language's shared words, as the apps load them at run time: the type check cannot see
// what a rule's message is, so this reads the schemas themselves.
const CATALOGUES: Record<string, Readonly<Record<string, string>>> = {
  hi: hi.texts,
  mr: mr.texts,
  te: te.texts,
  ta: ta.texts,
  kn: kn.texts,
  gu: gu.texts,
  bn: bn.texts,
  pa: pa.texts,
};

/**
 * Keys must equal the file names on disk, since a test below compares the two lists.
 */
const SCHEMA_MODULES: Record<string, Record<string, unknown>> = {
  'account-schemas.ts': accountSchemas,
  'booking-schemas.ts': bookingSchemas,
  'breeding-schemas.ts': breedingSchemas,
  'catalogue-schemas.ts': catalogueSchemas,
  'visit-schemas.ts': visitSchemas,
};

function everySchemaText(): Map<string, string> {
  const where = new Map<string, string>();
  for (const exported of Object.values(SCHEMA_MODULES)) {
    for (const [name, value] of Object.entries(exported)) {
      // Exports that are not schemas give an empty list and drop out here. A text shared by
      // several schemas keeps the name of the first export that has it, which is the name a
      // failure reports.
      for (const text of schemaTexts(value)) if (!where.has(text)) where.set(text, name);
    }
  }
  return where;
}

/**
 * Sorting lets a translation put its places in another order, while a dropped, renamed or repeated
 * place still shows as a difference.
 */
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the form rules speak every language', () => {
  const texts = everySchemaText();

  it('finds the rules of every schema module, templates and whole-form rules included', () => {
    // A new module of schemas is walked too once it is named above.
    const onDisk = readdirSync(__dirname).filter((file) => /-schemas\.ts$/.test(file));
    expect(Object.keys(SCHEMA_MODULES).sort()).toEqual(onDisk.sort());
    expect(texts.get('Must be {max} characters or fewer')).toBeDefined();
    expect(texts.get('Gestation must be longer than the time to the check')).toBe(
      'breedingIntervalsFormSchema',
    );
    expect(texts.get('Type the breed name')).toBeDefined();
    // A filled message is never listed: only its template is.
    expect(texts.has('Name must be 60 characters or fewer')).toBe(false);
  });

  it.each(Object.keys(CATALOGUES))('%s has every message of every schema', (language) => {
    const catalogue = CATALOGUES[language]!;
    // Catalogues are keyed by the English template, so rewording a rule's message makes it missing
    // in each language until the key changes too.
    const missing = [...texts.entries()]
      .filter(([text]) => catalogue[text] === undefined)
      .map(([text, schema]) => `${schema}: ${text}`);
    expect(missing).toEqual([]);
  });

  it.each(Object.keys(CATALOGUES))(
    '%s keeps every {place} of the shared texts and leaves no English word',
    (language) => {
      const faults: string[] = [];
      for (const [english, words] of Object.entries(CATALOGUES[language]!)) {
        if (places(words).join() !== places(english).join()) faults.push(`places: ${english}`);
        // Places and the two names that stay in Latin script are removed first; after that, two
        // Latin letters in a row count as an untranslated word, while a single letter passes.
        const rest = words.replace(/\{\w+\}|Kolvera|AI/g, '');
        if (/[A-Za-z]{2,}/.test(rest)) faults.push(`English: ${words}`);
      }
      expect(faults).toEqual([]);
    },
  );
});

describe('a message with values', () => {
  it('refuses in the same English words and carries its template and values for a screen', () => {
    const next: NextBreedingStep = { step: 'HEAT_WATCH', date: '2024-06-07', until: '2024-06-13' };
    expect(nextBreedingStepSaid(next)).toEqual({
      message: 'Watch for heat from 07-06-2024 to 13-06-2024',
      text: 'Watch for heat from {from} to {until}',
      params: { from: '07-06-2024', until: '13-06-2024' },
    });

    // Both texts are one character over their limits, 61 against 60 and 21 against 20, so each
    // maximum is tested at its edge.
    const input = { name: 'x'.repeat(61), code: 'y'.repeat(21), metrics: 'DAIRY' };
    const checked = checkForm(speciesFormSchema, input);
    expect(!checked.ok && checked.issues).toEqual([
      { path: 'name', message: 'Name must be 60 characters or fewer' },
      { path: 'code', message: 'Must be 20 characters or fewer' },
    ]);
    // checkForm keeps only path and message, so the template and its values have to be read from
    // the schema's own issues; the cast is needed because zod's issue type does not declare them.
    const parsed = speciesFormSchema.safeParse(input);
    const issues = (parsed.error?.issues ?? []) as unknown as SchemaIssue[];
    expect(issues.map(({ text, params }) => [text, params])).toEqual([
      ['Name must be {max} characters or fewer', { max: 60 }],
      ['Must be {max} characters or fewer', { max: 20 }],
    ]);
  });
});
