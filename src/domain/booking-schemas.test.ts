/*
 * Checks the booking, broadcast and settings forms by running typed input through their schemas.
 * Refused input is read through shownMessages as one message per field, and accepted input is
 * parsed and its output compared. The cases centre on what changes between typing and sending:
 * outer spaces go, blank optional fields disappear and the stock threshold turns from text into a
 * number.
 */
import { describe, expect, it } from '@jest/globals';
import type { z } from 'zod';

import {
  assignBookingFormSchema,
  broadcastFormSchema,
  completeBookingFormSchema,
  createBookingFormSchema,
  updateSettingsFormSchema,
} from './booking-schemas';
import { checkForm } from './form-schema';

/**
 * Turns a failed check into a map from field to message; valid input gives an empty map.
 */
function shownMessages(schema: z.ZodType, input: unknown): Record<string, string> {
  const result = checkForm(schema, input);
  const shown: Record<string, string> = {};
  // Only the first issue of a path is kept, which is why an empty required field shows its
  // "required" text whatever rules follow.
  if (!result.ok) for (const { path, message } of result.issues) shown[path] ??= message;
  return shown;
}

describe('createBookingFormSchema', () => {
  // A complete, valid booking. Tests spread it and override one field, so a failure can be put
  // down to that field alone.
  const booking = {
    animalIds: ['a1'],
    batchId: 'b1',
    preferredDate: '2026-12-24',
    location: '',
    notes: '',
  };

  it('asks for animals, batch and date', () => {
    expect(
      shownMessages(createBookingFormSchema, { animalIds: [], batchId: '', preferredDate: '' }),
    ).toEqual({
      animalIds: 'Select at least one animal',
      batchId: 'Straw batch is required',
      preferredDate: 'Preferred date is required',
    });
  });

  it('refuses an empty animal id under the animal picker', () => {
    // The empty id is the second entry, yet the message must sit under animalIds itself and not
    // under an index, because the picker shows one message for the whole list.
    expect(shownMessages(createBookingFormSchema, { ...booking, animalIds: ['a1', ''] })).toEqual({
      animalIds: 'Every entry must be filled in',
    });
  });

  it('keeps the animals in the order they were picked', () => {
    // The picked order a3, a1, a2 differs from the sorted one, so any sorting on the way would be
    // noticed.
    const output = createBookingFormSchema.parse({ ...booking, animalIds: ['a3', 'a1', 'a2'] });
    expect(output.animalIds).toEqual(['a3', 'a1', 'a2']);
  });

  it('takes any non-empty date text', () => {
    expect(
      createBookingFormSchema.parse({ ...booking, preferredDate: 'tomorrow' }).preferredDate,
    ).toBe('tomorrow');
  });

  it.each([
    ['location', 300],
    ['notes', 500],
  ])('trims %s, leaves it out when blank and limits it to %i', (field, max) => {
    // The other optional field is already empty in the base booking, so both are absent and one
    // expected text serves both rows.
    const blank = createBookingFormSchema.parse({ ...booking, [field]: ' \n ' });
    expect(JSON.stringify(blank)).toBe(
      '{"animalIds":["a1"],"batchId":"b1","preferredDate":"2026-12-24"}',
    );
    // With its two outer spaces the text is max + 2 long, 302 for location, and it passes because
    // the length is counted after trimming.
    const longest = createBookingFormSchema.parse({ ...booking, [field]: ` ${'x'.repeat(max)} ` });
    expect(longest).toMatchObject({ [field]: 'x'.repeat(max) });
    expect(
      shownMessages(createBookingFormSchema, { ...booking, [field]: 'x'.repeat(max + 1) }),
    ).toEqual({
      [field]: `Must be ${max} characters or fewer`,
    });
  });
});

describe('staff booking and broadcast schemas', () => {
  it('requires a technician to assign', () => {
    expect(shownMessages(assignBookingFormSchema, { technicianId: '' })).toEqual({
      technicianId: 'Technician is required',
    });
  });

  it('limits the service notes to 1000 and leaves blank ones out', () => {
    // Completing a booking without notes is allowed: blank text gives an empty body, not an error.
    expect(completeBookingFormSchema.parse({ serviceNotes: '  ' })).toEqual({});
    expect(shownMessages(completeBookingFormSchema, { serviceNotes: 'x'.repeat(1001) })).toEqual({
      serviceNotes: 'Must be 1000 characters or fewer',
    });
  });

  it('requires a trimmed title and message, the role optional', () => {
    // The title holds a space and is still refused, because trimming happens before the minimum of
    // 1 is checked. The empty role adds no message.
    expect(shownMessages(broadcastFormSchema, { title: ' ', body: '', role: '' })).toEqual({
      title: 'Title is required',
      body: 'Message is required',
    });
    // Each text is one character over its own limit, 120 for the title and 500 for the message.
    expect(
      shownMessages(broadcastFormSchema, { title: 'x'.repeat(121), body: 'x'.repeat(501) }),
    ).toEqual({
      title: 'Must be 120 characters or fewer',
      body: 'Must be 500 characters or fewer',
    });
    expect(broadcastFormSchema.parse({ title: ' Camp ', body: ' Monday ', role: '' })).toEqual({
      title: 'Camp',
      body: 'Monday',
    });
  });
});

describe('updateSettingsFormSchema', () => {
  // Empty text must give "Required", so the presence rule has to come before the digits rule,
  // which covers the point and the minus sign. Zero is a valid threshold. A run of 300 nines is
  // still a finite double, while 400 nines turn into Infinity, which JSON writes as null.
  it.each([
    ['', { message: 'Required' }],
    ['5.5', { message: 'Must be a whole number' }],
    ['-3', { message: 'Must be a whole number' }],
    ['0', { value: 0 }],
    [' 12 ', { value: 12 }],
    ['123456789012', { value: 123456789012 }],
    ['9'.repeat(300), { value: Number('9'.repeat(300)) }],
    // Beyond any finite number: passing it on would send null.
    ['9'.repeat(400), { message: 'Must be a whole number' }],
  ])('threshold %j', (lowStockThreshold, expected) => {
    // The support phone is left empty, which is allowed, so only the threshold can make this check
    // fail.
    const result = checkForm(updateSettingsFormSchema, { lowStockThreshold, supportPhone: '' });
    expect(
      result.ok ? { value: result.value.lowStockThreshold } : { message: result.message },
    ).toEqual(expected);
  });

  it('keeps the support phone as typed inside its limit of 30', () => {
    // The text holds letters and passes, so no phone pattern applies to this field; only its outer
    // spaces are removed.
    expect(
      updateSettingsFormSchema.parse({ lowStockThreshold: '5', supportPhone: ' call 1800 ' }),
    ).toEqual({ lowStockThreshold: 5, supportPhone: 'call 1800' });
    expect(
      shownMessages(updateSettingsFormSchema, {
        lowStockThreshold: '5',
        supportPhone: 'x'.repeat(31),
      }),
    ).toEqual({ supportPhone: 'Must be 30 characters or fewer' });
  });
});
