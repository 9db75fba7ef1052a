/**
 * A straw price for display: minor units (100 to the rupee) as "₹" and exactly two decimals, with no
 * digit grouping. Whole-number arithmetic keeps large prices exact (no floating-point rounding).
 */
export function formatRupees(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(minor));
  const rupees = Math.floor(abs / 100);
  const paise = String(abs % 100).padStart(2, '0');
  return `₹${sign}${rupees}.${paise}`;
}
