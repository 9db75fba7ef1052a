// Date helpers: the ISO date text (yyyy-mm-dd) travels and sits in forms; users see dd-mm-yyyy.
// The month and week-day names are English words that the calendar translates when it draws them:
// the phone's JavaScript engine may carry no locale data to name them.
import { ddMmYyyy, isoDay } from '../domain';

const ISO_START = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

/**
 * Local midnight of the given calendar parts. Out-of-range months and days roll over as calendar
 * arithmetic does. setFullYear keeps years below 100 as written (the Date constructor would read
 * 0024 as 1924).
 */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export function parseIsoDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const match = ISO_START.exec(text);
  if (!match) return null;
  const [, year, month, day, hours, minutes] = match;
  if (hours !== undefined && !(hours === '00' && minutes === '00')) {
    // A real time of day: the instant matters, so let the date-time reader resolve the zone.
    const instant = new Date(text);
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
  // A bare date (or one at midnight) names the same calendar day in every time zone.
  return localDate(Number(year), Number(month) - 1, Number(day));
}

const calendarDay = (date: Date) => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

export function toIsoDate(date: Date): string {
  return isoDay(calendarDay(date));
}

export function formatDdMmYyyy(text: string | null | undefined): string {
  const date = parseIsoDate(text);
  return date ? ddMmYyyy(calendarDay(date)) : '';
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

export function startOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), 1);
}

export function addMonths(monthStart: Date, months: number): Date {
  return localDate(monthStart.getFullYear(), monthStart.getMonth() + months, 1);
}

/** The cells of a Monday-first month grid: null for a blank cell, else the day's local date. */
export function monthGrid(monthStart: Date): (Date | null)[] {
  const year = monthStart.getFullYear();
  const month = monthStart.getMonth();
  const leading = (localDate(year, month, 1).getDay() + 6) % 7;
  const lastDay = localDate(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= lastDay; day += 1) cells.push(localDate(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
