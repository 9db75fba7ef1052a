const TIME_FORMAT: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * When a notification was made, in the device's language and region and its time zone: short month,
 * day, hour in the locale's 12- or 24-hour form and two-digit minute, no year ("Mar 5, 2:07 PM").
 * A time stamp that cannot be read gives "", so the row shows no time rather than a wrong one.
 */
export function formatNotificationTime(createdAt: string, locale?: string): string {
  const time = new Date(createdAt);
  if (createdAt === '' || Number.isNaN(time.getTime())) return '';
  return new Intl.DateTimeFormat(locale, TIME_FORMAT).format(time);
}
