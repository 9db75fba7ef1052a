/*
 * Pins the padding of small amounts, such as 5 to ₹0.05, and the lack of digit grouping in large
 * ones.
 */
import { formatRupees } from './money';

describe('formatRupees', () => {
  it.each([
    [1000000, '₹10000.00'],
    [150, '₹1.50'],
    [99, '₹0.99'],
    [5, '₹0.05'],
    [0, '₹0.00'],
    [123456789, '₹1234567.89'],
  ])('%i minor units show as %s', (minor, text) => {
    expect(formatRupees(minor)).toBe(text);
  });
});
