// A form's JSON description in the API document is what other clients build their checks from:
// for every text field of every form of the domain it must take exactly what the form's own rules
// take.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { z } from 'zod';
import * as domain from '../../src/domain';
import * as visitSchemas from '../../src/domain/visit-schemas';
import { jsonShape } from '../src/http/schemas/request';

type Shape = {
  type?: string | string[];
  enum?: string[];
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  allOf?: Shape[];
};

/** JSON Schema's verdict on a text, for the keywords the forms use (lengths in code points). */
function schemaTakes(shape: Shape, text: string): boolean {
  const length = [...text].length;
  if (shape.enum && !shape.enum.includes(text)) return false;
  if (shape.minLength !== undefined && length < shape.minLength) return false;
  if (shape.maxLength !== undefined && length > shape.maxLength) return false;
  if (shape.pattern !== undefined && !new RegExp(shape.pattern, 'u').test(text)) return false;
  return (shape.allOf ?? []).every((part) => schemaTakes(part, text));
}

/** Deterministic texts around every limit a shape names: lengths, white space, digits, points. */
function samples(shape: Shape): string[] {
  const limits = [shape.minLength ?? 0, shape.maxLength ?? 0, 1, 2, 8, 60, 80, 120, 200];
  for (const part of shape.allOf ?? []) limits.push(part.minLength ?? 0, part.maxLength ?? 0);
  const fromPattern = [...JSON.stringify(shape).matchAll(/\{(\d+),(\d*)\}/g)].flatMap((m) => [
    Number(m[1]) + 2,
    Number(m[2] || 0) + 2,
  ]);
  const lengths = new Set<number>();
  for (const limit of [...limits, ...fromPattern]) {
    for (const delta of [-1, 0, 1, 2]) if (limit + delta >= 0) lengths.add(limit + delta);
  }
  const out = [
    '',
    ' ',
    '  ',
    '\t',
    'a',
    ' a ',
    'ab',
    ' ab',
    '0',
    '00',
    '12',
    '12.5',
    '12.',
    '.5',
    '-1',
    '1e3',
    ' 7 ',
    '600',
    '601',
    '0600',
    '1000000',
    '1000001',
    '+919876543210',
    '919876543210',
    '0919876543210',
    '+91 98765',
    'DAIRY',
    'HIGH',
    '1,5',
    '1234567',
    '12345678',
  ];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  const alphabet = ['a', 'b', ' ', '5', '0', '\n', 'é'];
  for (const length of lengths) {
    out.push('a'.repeat(length), '9'.repeat(length), ` ${'a'.repeat(length)} `);
    for (let i = 0; i < 3; i += 1) {
      out.push(Array.from({ length }, () => alphabet[next() % alphabet.length]).join(''));
    }
  }
  return out;
}

// The console's forms that sit outside the domain's index (kept out of the farmer app) count too.
const forms: [string, z.ZodType][] = (
  [...Object.entries(domain), ...Object.entries(visitSchemas)] as [string, unknown][]
).filter((entry): entry is [string, z.ZodType] => entry[0].endsWith('FormSchema'));

test('the JSON description of every form takes exactly what its rules take', () => {
  assert.ok(forms.length > 10);
  const disagreements: string[] = [];
  for (const [name, form] of forms) {
    for (const [field, declared] of Object.entries(domain.formFields(form))) {
      const shape = jsonShape(declared.kind, declared.optional) as Shape;
      if (shape.type !== 'string' || shape.enum) continue;
      for (const text of samples(shape)) {
        const result = form.safeParse({ [field]: text });
        const formTakes =
          result.success || !result.error.issues.some((issue) => issue.path[0] === field);
        if (formTakes !== schemaTakes(shape, text)) {
          disagreements.push(
            `${name}.${field} ${JSON.stringify(text)}: form ${formTakes ? 'takes' : 'refuses'}`,
          );
        }
      }
    }
  }
  assert.deepEqual(disagreements, []);
});
