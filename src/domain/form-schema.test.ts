/*
 * Exercises the login schema through checkForm and through its own safeParse, comparing whole
 * results so that issue order, paths and wording are all pinned. The inputs range from a passing
 * record to values that are no record, which are refused before a single field is looked at.
 */
import { describe, expect, it } from '@jest/globals';

import { loginFormSchema } from './account-schemas';
import { checkForm, firstIssueMessage } from './form-schema';

describe('checkForm', () => {
  it('gives the output record when every rule passes', () => {
    expect(checkForm(loginFormSchema, { phone: '12345678', password: 'pw' })).toEqual({
      ok: true,
      value: { phone: '12345678', password: 'pw' },
    });
  });

  it('lists the issues in field order with the first one as the message', () => {
    expect(checkForm(loginFormSchema, { phone: '0', password: '' })).toEqual({
      ok: false,
      issues: [
        { path: 'phone', message: 'Enter a valid phone number, e.g. +919876543210' },
        { path: 'password', message: 'Enter your password' },
      ],
      message: 'Enter a valid phone number, e.g. +919876543210',
    });
  });

  it('refuses a value that is not text without skipping the other fields', () => {
    // The number 12345678 is refused before the phone's rules run, so that field gives one issue;
    // the loop over fields still goes on to the password.
    const result = checkForm(loginFormSchema, { phone: 12345678, password: '' });
    expect(!result.ok && result.issues).toEqual([
      { path: 'phone', message: 'Must be text' },
      { path: 'password', message: 'Enter your password' },
    ]);
  });

  // An array and null both have typeof "object", so each needs its own exclusion in the record
  // test.
  it.each([null, 'phone=1', [], 42])('refuses %j as a whole in plain words', (input) => {
    const result = checkForm(loginFormSchema, input);
    expect(!result.ok && result.issues).toEqual([
      { path: '', message: 'The form values must be an object' },
    ]);
  });

  it('ignores inherited properties of the input', () => {
    // The new object has no own keys, so both fields are read as undefined and checked as empty
    // text.
    const input = Object.create({ phone: '12345678', password: 'pw' });
    expect(checkForm(loginFormSchema, input).ok).toBe(false);
  });
});

describe('firstIssueMessage', () => {
  it('gives the first message of a failed check and nothing for a passed one', () => {
    expect(firstIssueMessage(loginFormSchema.safeParse({ phone: '12345678' }))).toBe(
      'Enter your password',
    );
    expect(
      firstIssueMessage(loginFormSchema.safeParse({ phone: '12345678', password: 'x' })),
    ).toBeUndefined();
  });
});
