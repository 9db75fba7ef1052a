/*
 * Checks the account field rules and the form schemas built from them, mostly at the edges of
 * their ranges. Single fields go through safeParse in messagesOf, which returns each message, so
 * an expected list also shows that no second rule failed. Whole forms go through checkForm in
 * shownMessages, which keeps one message per field. Where the output matters, parsed values are
 * compared, often as JSON text, because a blank optional field has to vanish from the body instead
 * of being sent empty.
 */
import { describe, expect, it } from '@jest/globals';
import type { z } from 'zod';

import {
  changePasswordFormSchema,
  loginFormSchema,
  newPasswordFormSchema,
  nameSchema,
  passwordSchema,
  phoneSchema,
  registerFormSchema,
  updateFarmerFormSchema,
  updateProfileFormSchema,
  updateTechnicianFormSchema,
} from './account-schemas';
import { checkForm } from './form-schema';

const PHONE_MESSAGE = 'Enter a valid phone number, e.g. +919876543210';

/** The message a form shows under each field: the first issue found for it. */
function shownMessages(schema: z.ZodType, input: unknown): Record<string, string> {
  // checkForm gives either ok with the value or a list of issues, each carrying the path of its
  // field and a message.
  const result = checkForm(schema, input);
  const shown: Record<string, string> = {};
  // The ??= keeps the first message for a path and drops later ones, so the order of the rules
  // decides what the user reads.
  if (!result.ok) for (const { path, message } of result.issues) shown[path] ??= message;
  return shown;
}

function messagesOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  // An accepted value gives an empty list, so "no messages" and "valid" are the same expectation
  // in the tables below.
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
}

describe('phoneSchema', () => {
  // The first two rows are the shortest and longest allowed: a first digit plus 7 more makes 8,
  // and a first digit plus 14 more makes 15. The "+" is not counted as a digit.
  it.each([
    ['8 digits starting with 1', '12345678'],
    ['"+" and 15 digits', '+919876543210123'],
    ['a usual number', '+919876543210'],
  ])('accepts %s', (_case, phone) => {
    expect(messagesOf(phoneSchema, phone)).toEqual([]);
  });

  // Each row breaks one part of the pattern. Seven digits leave only 6 after the first and 16
  // leave 15, both outside 7 to 14; the spaces fail because nothing is trimmed, and the Devanagari
  // digits fail because the pattern takes 0-9 alone.
  it.each([
    ['7 digits', '1234567'],
    ['16 digits', '1234567890123456'],
    ['"+" and 16 digits', '+1234567890123456'],
    ['a first digit 0', '01234567'],
    ['"+" and a first digit 0', '+01234567'],
    ['a leading space', ' 12345678'],
    ['a trailing space', '12345678 '],
    ['an inner space', '1234 5678'],
    ['a hyphen', '1234-5678'],
    ['a second "+"', '++12345678'],
    ['a "+" inside', '1234+5678'],
    ['non-ASCII digits', '१२३४५६७८'],
    ['the empty text', ''],
  ])('refuses %s', (_case, phone) => {
    expect(messagesOf(phoneSchema, phone)).toEqual([PHONE_MESSAGE]);
  });
});

describe('passwordSchema and nameSchema', () => {
  // Each limit is tested on both sides: 7 and 8, 72 and 73 for passwords, 80 and 81 for names. An
  // empty name and a single letter share one message because one minimum of 2 covers both. Strings
  // of spaces pass on length alone, since these rules do not trim.
  it.each([
    [passwordSchema, 'x'.repeat(7), ['Password must be at least 8 characters']],
    [passwordSchema, 'x'.repeat(8), []],
    [passwordSchema, ' '.repeat(8), []],
    [passwordSchema, 'x'.repeat(72), []],
    [passwordSchema, 'x'.repeat(73), ['Password is too long']],
    // Lengths count UTF-16 code units: 4 emoji are 8 units, 37 emoji are 74.
    [passwordSchema, '🐄'.repeat(4), []],
    [passwordSchema, '🐄'.repeat(37), ['Password is too long']],
    [nameSchema, '', ['Enter your name']],
    [nameSchema, 'A', ['Enter your name']],
    [nameSchema, '  ', []],
    [nameSchema, 'x'.repeat(80), []],
    [nameSchema, 'x'.repeat(81), ['Name is too long']],
  ])('%#: checks %j', (schema, value, expected) => {
    expect(messagesOf(schema, value)).toEqual(expected);
  });
});

describe('loginFormSchema', () => {
  it('asks for both fields when nothing is typed', () => {
    expect(shownMessages(loginFormSchema, { phone: '', password: '' })).toEqual({
      phone: PHONE_MESSAGE,
      password: 'Enter your password',
    });
  });

  it('leaves the password length to the server', () => {
    // One character and 200 characters both pass, although the password rules for registration
    // would refuse them as under 8 and over 72. An account must not be locked out by a length
    // check made before the server is asked.
    for (const password of ['x', 'x'.repeat(200)]) {
      expect(checkForm(loginFormSchema, { phone: '12345678', password })).toEqual({
        ok: true,
        value: { phone: '12345678', password },
      });
    }
  });

  it('keeps only its own fields in the output', () => {
    const result = loginFormSchema.parse({ phone: '12345678', password: 'pw', role: 'ADMIN' });
    // Comparing the text shows that the extra role is dropped and also fixes the order of the
    // keys.
    expect(JSON.stringify(result)).toBe('{"phone":"12345678","password":"pw"}');
  });

  it('checks fields that hold no value yet as empty', () => {
    // A missing key must give the same messages as an empty string, so a form can be checked
    // before its fields have been filled.
    expect(shownMessages(loginFormSchema, {})).toEqual({
      phone: PHONE_MESSAGE,
      password: 'Enter your password',
    });
  });
});

describe('registerFormSchema', () => {
  it('shows the message of every failing field at once', () => {
    // Each value fails for its own reason: one letter is under 2, "0" is not a valid first digit,
    // and "short" has 5 of the 8 characters needed. No failure may hide the others.
    expect(shownMessages(registerFormSchema, { name: 'A', phone: '0', password: 'short' })).toEqual(
      {
        name: 'Enter your name',
        phone: PHONE_MESSAGE,
        password: 'Password must be at least 8 characters',
      },
    );
  });

  it('sends what was typed, spaces included', () => {
    const input = { name: ' Harit Solven ', phone: '+919876543210', password: '        ' };
    // The eight spaces satisfy the minimum of 8 and come back unchanged, as do the spaces around
    // the name. Trimming here would alter a password without telling the user.
    expect(registerFormSchema.parse(input)).toEqual(input);
  });
});

describe('address and district', () => {
  // This is 204 characters as typed: two spaces, 200 letters, a line break and a space. It fits
  // the limit of 200 only if trimming comes before counting.
  const padded200 = `  ${'a'.repeat(200)}\n `;

  // Both fields are optional and independent, so either may appear in the body without the other.
  it.each([
    ['only spaces and no district', { address: '  \n ', districtId: '' }, '{}'],
    ['an address alone', { address: ' Plot 4 ', districtId: '' }, '{"address":"Plot 4"}'],
    ['a district alone', { address: '', districtId: 'd1' }, '{"districtId":"d1"}'],
    ['nothing loaded', {}, '{}'],
    ['200 characters inside spaces', { address: padded200 }, `{"address":"${'a'.repeat(200)}"}`],
  ])('gives the profile body for %s', (_case, input, body) => {
    const output = updateProfileFormSchema.parse(input);
    expect(JSON.stringify(output)).toBe(body);
    // Absent really means no key, not a key holding undefined.
    expect(Object.keys(output)).toEqual(Object.keys(JSON.parse(body)));
  });

  it('refuses 201 characters after trimming with its own plain message', () => {
    // The raw text has 203 characters and the trimmed text 201, still one too many. The address
    // rule is given no message, so the general wording is expected.
    expect(shownMessages(updateProfileFormSchema, { address: ` ${'a'.repeat(201)} ` })).toEqual({
      address: 'Must be 200 characters or fewer',
    });
  });

  it('applies the same rules on the staff side', () => {
    // The single space trims to nothing, so address is left out like the empty districtId, and
    // only the required name remains.
    expect(
      JSON.stringify(updateFarmerFormSchema.parse({ name: 'Ann', address: ' ', districtId: '' })),
    ).toBe('{"name":"Ann"}');
    expect(shownMessages(updateFarmerFormSchema, { name: '', address: 'a'.repeat(201) })).toEqual({
      name: 'Enter your name',
      address: 'Must be 200 characters or fewer',
    });
    expect(
      JSON.stringify(updateTechnicianFormSchema.parse({ name: 'Ann', serviceAreaId: '' })),
    ).toBe('{"name":"Ann"}');
  });
});

describe('password change schemas', () => {
  it('asks for the current password and a new one that meets the password rules', () => {
    // The current password needs just one character, while the new one must meet the full range of
    // 8 to 72.
    expect(
      shownMessages(changePasswordFormSchema, { currentPassword: '', newPassword: 'short' }),
    ).toEqual({
      currentPassword: 'Enter your current password',
      newPassword: 'Password must be at least 8 characters',
    });
    // A one-character current password passes because an existing password is not measured against
    // the rules for new ones.
    expect(
      checkForm(changePasswordFormSchema, { currentPassword: 'x', newPassword: '        ' }),
    ).toEqual({
      ok: true,
      value: { currentPassword: 'x', newPassword: '        ' },
    });
  });

  it('takes a new password alone where someone else set the old one', () => {
    // No message for currentPassword may appear here: this form has no such field, and the exact
    // comparison would fail on an extra key.
    expect(shownMessages(newPasswordFormSchema, { newPassword: 'a'.repeat(73) })).toEqual({
      newPassword: 'Password is too long',
    });
    expect(checkForm(newPasswordFormSchema, { newPassword: 'long enough' })).toEqual({
      ok: true,
      value: { newPassword: 'long enough' },
    });
  });
});
