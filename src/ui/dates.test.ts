/*
 * Runs the date helpers in a zone ahead of UTC, in UTC and in one behind it, because mixing up
 * local and UTC days can go unnoticed in a single zone. The whole suite repeats per zone, with the
 * process's TZ switched before its cases and put back afterwards. Reading is checked down to the
 * millisecond, writing and display as text, and the month grid by its blanks and length.
 */
import { formatDdMmYyyy, monthGrid, parseIsoDate, toIsoDate } from './dates';

/**
 * Months are counted from 1 here to match the ISO texts. The time fields are included so that a
 * date off from midnight by a zone shift fails the comparison.
 */
function parts(date: Date | null) {
  if (!date) return null;
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

// Jest hands each test file its own copy of process.env; the clock's zone follows the real one,
// which code run in the main context can reach.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realEnv = (require('vm').runInThisContext('process') as NodeJS.Process).env;

describe.each(['Asia/Kolkata', 'UTC', 'America/New_York'])('date helpers in %s', (zone) => {
  const saved = realEnv.TZ;
  beforeAll(() => {
    // Set in a hook because the describe bodies of all three zones run before the first test; set
    // there, the last zone would apply to every case.
    realEnv.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete realEnv.TZ;
    else realEnv.TZ = saved;
  });

  it('runs under the zone it names', () => {
    // The offset is UTC minus local time in minutes: 5:30 ahead gives -330, and New York's five
    // hours behind in January give 300. If the switch did not take effect, this fails in at least
    // two zones.
    const offset = new Date(2024, 0, 15).getTimezoneOffset();
    expect(offset).toBe({ 'Asia/Kolkata': -330, UTC: 0, 'America/New_York': 300 }[zone]);
  });

  it.each([null, undefined, '', '07-05-2024', '2024/05/07', '24-05-07', 'soon'])(
    'reads %p as no date and displays nothing',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
      expect(formatDdMmYyyy(text)).toBe('');
    },
  );

  // T10:3 lacks a minute digit, so the optional time group does not match and only the date
  // counts. Impossible parts roll over: 30 February 2024 is one day past the 29th, so 1 March, and
  // month 00 is December of the year before.
  it.each([
    ['2024-05-07', [2024, 5, 7], '07-05-2024'],
    ['2024-05-07T00:00:00.000Z', [2024, 5, 7], '07-05-2024'],
    ['2024-05-07T00:00+09:00', [2024, 5, 7], '07-05-2024'],
    ['2024-05-07T10:3', [2024, 5, 7], '07-05-2024'],
    ['2024-05-07Tlater', [2024, 5, 7], '07-05-2024'],
    ['2024-02-30', [2024, 3, 1], '01-03-2024'],
    ['2024-03-00', [2024, 2, 29], '29-02-2024'],
    ['2024-13-01', [2025, 1, 1], '01-01-2025'],
    ['2024-00-15', [2023, 12, 15], '15-12-2023'],
    ['0024-05-07', [24, 5, 7], '07-05-24'],
  ])('reads the date-only text %s as local midnight', (text, [y, m, d], shown) => {
    expect(parts(parseIsoDate(text))).toEqual([y, m, d, 0, 0, 0, 0]);
    expect(formatDdMmYyyy(text)).toBe(shown);
  });

  it('reads a zoneless time of day as that local time', () => {
    expect(parts(parseIsoDate('2024-05-07T10:30'))).toEqual([2024, 5, 7, 10, 30, 0, 0]);
  });

  it('reads a zoned time of day as that instant', () => {
    const date = parseIsoDate('2024-05-07T20:00:00Z');
    expect(date?.getTime()).toBe(Date.UTC(2024, 4, 7, 20, 0));
    // 20:00 UTC is 01:30 the next day in Kolkata but 16:00 the same day in New York.
    const shown = {
      'Asia/Kolkata': '08-05-2024',
      UTC: '07-05-2024',
      'America/New_York': '07-05-2024',
    };
    expect(formatDdMmYyyy('2024-05-07T20:00:00Z')).toBe(shown[zone as keyof typeof shown]);
  });

  it('gives no date for a complete time part the reader rejects', () => {
    // The pattern checks digits, not ranges, so 25:99 reaches the Date constructor, which yields
    // an invalid date that becomes null.
    expect(parseIsoDate('2024-05-07T25:99')).toBeNull();
    expect(parseIsoDate('2024-05-07T10:30garbage')).toBeNull();
    expect(formatDdMmYyyy('2024-05-07T25:99')).toBe('');
  });

  it('writes the local calendar day of any time', () => {
    expect(toIsoDate(new Date(2025, 0, 5, 0, 0))).toBe('2025-01-05');
    expect(toIsoDate(new Date(2025, 0, 5, 23, 59, 59, 999))).toBe('2025-01-05');
    expect(toIsoDate(new Date(2025, 11, 31, 12))).toBe('2025-12-31');
  });

  it('round-trips every day of a leap year', () => {
    // setDate moves the same Date object on and rolls over month ends. In New York the walk also
    // crosses both clock changes.
    for (
      let day = new Date(2024, 0, 1);
      day.getFullYear() === 2024;
      day.setDate(day.getDate() + 1)
    ) {
      const iso = toIsoDate(day);
      expect(toIsoDate(parseIsoDate(iso)!)).toBe(iso);
    }
  });

  // September 2024 starts on a Sunday, day 0: (0 + 6) % 7 gives 6 blanks, and 6 + 30 = 36 cells
  // are padded to 42. February 2021 needs no padding on either side.
  it.each([
    // name, year, month index, blanks before the 1st, cells in all
    ['September 2024 (1st a Sunday)', 2024, 8, 6, 42],
    ['February 2021 (1st a Monday)', 2021, 1, 0, 28],
    ['May 2024 (1st a Wednesday)', 2024, 4, 2, 35],
  ])('lays out %s', (_name, year, month, blanks, total) => {
    const cells = monthGrid(new Date(year, month, 1));
    expect(cells).toHaveLength(total);
    expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
    const days = cells.filter((cell): cell is Date => cell !== null);
    expect(days.map((day) => day.getDate())).toEqual(days.map((_, i) => i + 1));
    expect(days.every((day) => day.getMonth() === month)).toBe(true);
  });
});
