// A calendar day travels, and sits in forms, as yyyy-mm-dd; people read it as dd-mm-yyyy: in the app,
// in the server's notification texts and in its terminal output alike.

const pad2 = (value: number): string => String(value).padStart(2, '0');

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
}

/** The day as it travels: yyyy-mm-dd. */
export function isoDay({ year, month, day }: CalendarDay): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The day as people read it: dd-mm-yyyy. */
export function ddMmYyyy({ year, month, day }: CalendarDay): string {
  return `${pad2(day)}-${pad2(month)}-${year}`;
}

/** The day a text begins with when it begins yyyy-mm-dd (a date, or a time stamp that goes on). */
export function leadingIsoDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match
    ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
    : undefined;
}

/** True for a real calendar day written as yyyy-mm-dd (no 31-04, no 29-02 outside leap years). */
export function isCalendarDate(text: string): boolean {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? leadingIsoDay(text) : undefined;
  if (!day) return false;
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day));
  return (
    date.getUTCFullYear() === day.year &&
    date.getUTCMonth() === day.month - 1 &&
    date.getUTCDate() === day.day
  );
}
