/*
 * Follows a phone number from typed text to its stored form, then to the forms a lookup accepts,
 * the text shown and the dial link. Except for one case with 977, the calls rely on the default
 * country code 91.
 */
import { describe, expect, it } from '@jest/globals';

import { canonicalPhone, formatPhoneForDisplay, phoneDialLink, storedPhoneForms } from './phone';

describe('phone numbers', () => {
  // With "+", 6591234567 is returned untouched; without it, the same ten digits start with 6 and
  // would become +916591234567. The twelve digits 919876543210 fail the national pattern and
  // merely gain a "+".
  it.each([
    ['9876543210', '+919876543210'],
    ['09876543210', '+919876543210'],
    ['919876543210', '+919876543210'],
    ['+919876543210', '+919876543210'],
    ['6000000000', '+916000000000'],
    // Not a national number: a first digit below 6, or not ten digits.
    ['5876543210', '+5876543210'],
    ['987654321', '+987654321'],
    // Written with "+", a number is the international number it says.
    ['+6591234567', '+6591234567'],
    ['+447911123456', '+447911123456'],
  ])('%s is kept as %s', (typed, stored) => {
    expect(canonicalPhone(typed)).toBe(stored);
  });

  it("takes the centre's own country code", () => {
    expect(canonicalPhone('9876543210', '977')).toBe('+9779876543210');
  });

  it('knows both stored forms of a national number, the current one first for a new account', () => {
    expect(storedPhoneForms('+919876543210')).toEqual(['+919876543210', '+9876543210']);
    // Given the older form, the result starts with that form, so the order depends on the
    // argument.
    expect(storedPhoneForms('+9876543210')).toEqual(['+9876543210', '+919876543210']);
    expect(storedPhoneForms('+447911123456')).toEqual(['+447911123456']);
  });

  it.each([
    ['+919876543210', '+91 98765 43210'],
    ['+447911123456', '+447911123456'],
    ['+9876543210', '+9876543210'],
    ['', ''],
  ])('shows %s as %s', (stored, shown) => {
    expect(formatPhoneForDisplay(stored)).toBe(shown);
  });

  it('dials the digits, whatever the spacing', () => {
    expect(phoneDialLink('+91 98765 43210')).toBe('tel:+919876543210');
  });
});
