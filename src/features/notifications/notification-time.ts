import { currentLanguage, localeOf } from '../../i18n';

const TIME_FORMAT: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * The locale notification times are written in: the chosen language with the Indian region, or the
 * device's own language and region while the app speaks English. Digits stay Latin, as in every
 * other date and price the app shows (Marathi and Bengali would otherwise write their own).
 */
export function notificationLocale(): string | undefined {
  const language = currentLanguage();
  return language === 'en' ? undefined : `${localeOf(language)}-u-nu-latn`;
}

/**
 * When a notification was made, in the given locale (by default the one above) and the device's
 * time zone: short month, day, hour in the locale's 12- or 24-hour form and two-digit minute, no
 * year ("Mar 5, 2:07 PM"). A time stamp that cannot be read gives "", so the row shows no time
 * rather than a wrong one.
 */
export function formatNotificationTime(
  createdAt: string,
  locale: string | undefined = notificationLocale(),
): string {
  const time = new Date(createdAt);
  if (createdAt === '' || Number.isNaN(time.getTime())) return '';
  return new Intl.DateTimeFormat(locale, TIME_FORMAT).format(time);
}
