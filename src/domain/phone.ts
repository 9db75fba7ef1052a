// One person, one number: however a farmer types their mobile, the server keeps it in one
// international form, "+", the country code and the national number. The centre's country code is
// a server setting; India's is the default.

export const DEFAULT_COUNTRY_CODE = '91';

// An Indian mobile number as it is written at home: ten digits, the first 6 to 9.
const NATIONAL_NUMBER = /^[6-9][0-9]{9}$/;

/**
 * The stored form of a typed number. A national number (ten digits starting 6–9, or the same after
 * a leading 0) gets the centre's country code; "91…" and "+91…" are one number; a number written
 * with "+" is taken as the international number it says it is.
 */
export function canonicalPhone(phone: string, countryCode = DEFAULT_COUNTRY_CODE): string {
  if (phone.startsWith('+')) return phone;
  const national = phone.startsWith('0') ? phone.slice(1) : phone;
  if (NATIONAL_NUMBER.test(national)) return `+${countryCode}${national}`;
  return `+${phone}`;
}

/**
 * The national number of a stored number of the centre's country, or none. Also true of the older
 * stored form, "+" and the ten national digits without the country code, which is how a national
 * number typed without it used to be kept.
 */
export function nationalNumber(
  phone: string,
  countryCode = DEFAULT_COUNTRY_CODE,
): string | undefined {
  const prefix = `+${countryCode}`;
  if (phone.startsWith(prefix) && NATIONAL_NUMBER.test(phone.slice(prefix.length))) {
    return phone.slice(prefix.length);
  }
  if (phone.startsWith('+') && NATIONAL_NUMBER.test(phone.slice(1))) return phone.slice(1);
  return undefined;
}

/**
 * Every stored form under which an account of this (canonical) number may be kept: the number
 * itself and, for a national number, the older form without the country code. The first is the one
 * a new account gets; a sign-in finds either.
 */
export function storedPhoneForms(
  phone: string,
  countryCode = DEFAULT_COUNTRY_CODE,
): [string, ...string[]] {
  const national = nationalNumber(phone, countryCode);
  if (national === undefined) return [phone];
  const current = `+${countryCode}${national}`;
  const older = `+${national}`;
  return phone === older ? [older, current] : [current, older];
}

/**
 * A stored number as a person reads it: a number of the centre's country as "+91 98765 43210";
 * any other number as it is stored.
 */
export function formatPhoneForDisplay(phone: string, countryCode = DEFAULT_COUNTRY_CODE): string {
  const prefix = `+${countryCode}`;
  const national = phone.startsWith(prefix) ? phone.slice(prefix.length) : undefined;
  if (national === undefined || !NATIONAL_NUMBER.test(national)) return phone;
  return `${prefix} ${national.slice(0, 5)} ${national.slice(5)}`;
}

/** A dial link for a stored number: the digits a phone's dialler takes, with "+". */
export function phoneDialLink(phone: string): string {
  return `tel:${phone.replace(/[^+0-9]/g, '')}`;
}
