/**
 * The languages the apps speak. Each is named in its own script, so that a farmer who cannot read
 * English finds their own. English is the source of every text and what a new install shows.
 */
export const LANGUAGES = [
  { code: 'hi', name: 'हिन्दी' },
  { code: 'mr', name: 'मराठी' },
  { code: 'te', name: 'తెలుగు' },
  { code: 'ta', name: 'தமிழ்' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'gu', name: 'ગુજરાતી' },
  { code: 'bn', name: 'বাংলা' },
  { code: 'pa', name: 'ਪੰਜਾਬੀ' },
  { code: 'en', name: 'English' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];
/** Every language but the source one: each of these has a catalogue of its own. */
export type TranslatedLanguage = Exclude<LanguageCode, 'en'>;

export const SOURCE_LANGUAGE = 'en' satisfies LanguageCode;
export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map((language) => language.code);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The language with the Indian region, for dates and times written by `Intl` (hi-IN, en-IN …). */
export function localeOf(language: LanguageCode): string {
  return `${language}-IN`;
}

export type PluralCategory = 'one' | 'other';

/**
 * Which form a count takes. Written out rather than asked of `Intl.PluralRules`, which not every
 * phone's JavaScript engine carries. Counts here are whole numbers: Hindi, Bengali, Gujarati,
 * Kannada and Punjabi say the singular for 0 as for 1; English, Marathi, Telugu and Tamil for 1 alone.
 */
export function pluralCategory(language: LanguageCode, count: number): PluralCategory {
  switch (language) {
    case 'hi':
    case 'bn':
    case 'gu':
    case 'kn':
    case 'pa':
      return count === 0 || count === 1 ? 'one' : 'other';
    default:
      return count === 1 ? 'one' : 'other';
  }
}
