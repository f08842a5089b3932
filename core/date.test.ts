/*
 * Checks the date helpers against fixed moments, mostly through tables whose rows pair an input
 * with its expected text or Date. Expected Dates are built from local calendar fields, while
 * inputs written as UTC text or with an offset must first cross into Rome time, so those rows
 * depend on the suite's time zone. Tests that need a known "now" install a fake clock, and an
 * afterEach hook puts the real one back. The module-load constant also needs a freshly loaded copy
 * of the module, since its value is fixed on import.
 */
import {
  localDay,
  addDays,
  addMonths,
  addYears,
  formatDate,
  formatDateTime,
  subtractDays,
  subtractMonths,
  subtractYears,
  type DateTimeInput,
} from '@/core/date';

// The suite runs in Europe/Rome (CET +1, CEST +2 from the last Sunday of March).
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s);

const HOUR = 3_600_000;

describe('formatDate', () => {
  // The first column only names the test. Years are cut to two padded digits: 2109 % 100 is 9,
  // shown as "09".
  test.each<[string, DateTimeInput, string]>([
    ['a local moment', local(2024, 3, 5, 9, 7, 3), '05.03.24'],
    ['1 January of a year ending in 00', local(2000, 1, 1), '01.01.00'],
    ['last two digits of a later century', local(2109, 12, 31), '31.12.09'],
    ['ISO text without offset, read as local', '2024-03-05T09:07:03', '05.03.24'],
    ['a UTC moment already on the next local day', '2024-03-04T23:30:00Z', '05.03.24'],
    ['a UTC moment on the local day before', '2024-03-05T00:30:00+02:00', '04.03.24'],
  ])('%s', (_, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  // Runs even when an assertion fails, so a frozen clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  // The same UTC text shifts by a different offset per season: 08:07 in March becomes 09:07, 21:05
  // in July becomes 23:05.
  test.each<[string, DateTimeInput, string]>([
    ['a local moment', local(2024, 3, 5, 9, 7, 3), '05.03.24 09:07.03'],
    ['UTC text in winter time', '2024-03-05T08:07:03Z', '05.03.24 09:07.03'],
    ['UTC text in summer time, late evening', '2024-07-01T21:05:09Z', '01.07.24 23:05.09'],
    ['midnight', local(2024, 1, 1), '01.01.24 00:00.00'],
  ])('%s', (_, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  test('formats the current moment without an argument', () => {
    jest.useFakeTimers().setSystemTime(local(2024, 3, 5, 9, 7, 3));
    expect(formatDateTime()).toBe('05.03.24 09:07.03');
  });
});

describe('unreadable values format to the empty text', () => {
  // Text that fails to parse and a Date that is already invalid both end as a NaN time, which each
  // formatter tests before it builds any text.
  test.each<[string, DateTimeInput]>([
    ['garbage text', 'not a date'],
    ['empty text', ''],
    ['an invalid Date', new Date(Number.NaN)],
  ])('%s', (_, value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDateTime(value)).toBe('');
  });
});

describe('calendar arithmetic', () => {
  // The function under test is itself a column, so all shifts share one body. Overflow days carry
  // instead of being clamped: 31 March 2023 minus one month is "31 February", three days past the
  // 28th, hence 3 March.
  test.each<[string, (d: DateTimeInput, n: number) => Date, Date, number, Date]>([
    ['31 Mar - 1 month, common year', subtractMonths, local(2023, 3, 31), 1, local(2023, 3, 3)],
    ['31 Mar - 1 month, leap year', subtractMonths, local(2024, 3, 31), 1, local(2024, 3, 2)],
    ['31 Jan + 1 month, common year', addMonths, local(2023, 1, 31), 1, local(2023, 3, 3)],
    ['31 Jan + 1 month, leap year', addMonths, local(2024, 1, 31), 1, local(2024, 3, 2)],
    ['months carry into the next year', addMonths, local(2023, 11, 15), 3, local(2024, 2, 15)],
    ['months borrow from the year', subtractMonths, local(2024, 1, 15), 1, local(2023, 12, 15)],
    ['29 Feb - 1 year', subtractYears, local(2024, 2, 29), 1, local(2023, 3, 1)],
    ['29 Feb + 1 year', addYears, local(2024, 2, 29), 1, local(2025, 3, 1)],
    ['29 Feb + 4 years', addYears, local(2024, 2, 29), 4, local(2028, 2, 29)],
    ['1 Mar - 1 day, common year', subtractDays, local(2023, 3, 1), 1, local(2023, 2, 28)],
    ['1 Mar - 1 day, leap year', subtractDays, local(2024, 3, 1), 1, local(2024, 2, 29)],
    ['1 Mar - 1 day, 2100 is not leap', subtractDays, local(2100, 3, 1), 1, local(2100, 2, 28)],
    ['1 Mar - 1 day, 2000 is leap', subtractDays, local(2000, 3, 1), 1, local(2000, 2, 29)],
    ['31 Dec + 1 day', addDays, local(2023, 12, 31, 23, 59, 59), 1, local(2024, 1, 1, 23, 59, 59)],
    [
      'time of day is kept',
      addDays,
      local(2024, 5, 10, 10, 20, 30),
      30,
      local(2024, 6, 9, 10, 20, 30),
    ],
    ['a negative count goes back', addDays, local(2024, 3, 1), -1, local(2024, 2, 29)],
    [
      'subtracting a negative count goes forward',
      subtractYears,
      local(2024, 1, 1),
      -2,
      local(2026, 1, 1),
    ],
    ['zero is a copy', addMonths, local(2024, 3, 31, 8), 0, local(2024, 3, 31, 8)],
  ])('%s', (_, shift, date, n, expected) => {
    expect(shift(date, n)).toEqual(expected);
  });

  // Noon on 30 March is 11:00 UTC and noon on 31 March is 10:00 UTC, so only 23 hours pass. Adding
  // a fixed 24 hours would land on 13:00.
  test.each([
    ['spring forward (23 h day)', local(2024, 3, 30, 12), local(2024, 3, 31, 12), 23],
    ['fall back (25 h day)', local(2024, 10, 26, 12), local(2024, 10, 27, 12), 25],
  ])('adding a day across %s keeps the local time of day', (_, from, to, hours) => {
    const next = addDays(from, 1);
    expect(next).toEqual(to);
    expect(next.getTime() - from.getTime()).toBe(hours * HOUR);
  });

  test('accepts ISO text and works in the local calendar', () => {
    // 23:30 UTC on 31 Jan is 00:30 on 1 Feb in Rome: one month later is 1 Mar locally.
    expect(addMonths('2024-01-31T23:30:00Z', 1)).toEqual(local(2024, 3, 1, 0, 30));
  });

  test.each([addDays, subtractDays, addMonths, subtractMonths, addYears, subtractYears])(
    '%p never changes its argument',
    (shift) => {
      const date = local(2024, 1, 31, 10);
      const before = date.getTime();
      const result = shift(date, 1);
      // A new object alone would not prove the input untouched, so its time is compared as well.
      expect(result).not.toBe(date);
      expect(date.getTime()).toBe(before);
    },
  );

  test('an unreadable date gives an invalid Date', () => {
    expect(Number.isNaN(addDays('not a date', 1).getTime())).toBe(true);
  });

  // The whole-number check comes before any date work. Date's setters would otherwise truncate 1.5
  // to 1 silently.
  test.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('a count of %p is refused', (n) => {
    expect(() => addDays(local(2024, 1, 1), n)).toThrow(RangeError);
  });
});

describe('todayInIsoString', () => {
  afterEach(() => jest.useRealTimers());

  test('is the UTC date of the moment the module loads', () => {
    // Local Rome time is already 5 March here; the UTC date is still 4 March.
    jest.useFakeTimers().setSystemTime(new Date('2024-03-04T23:30:00Z'));
    let today = '';
    // The fake clock must be set before this load, because the constant is computed while the
    // module is evaluated.
    jest.isolateModules(() => {
      // A fresh copy loaded under the fake clock; isolateModules needs a synchronous require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ({ todayInIsoString: today } = require('@/core/date') as typeof import('@/core/date'));
    });
    expect(today).toBe('2024-03-04');
  });
});

// The first row fails if UTC fields are read, the second if padding or the zero-based month's + 1
// is lost.
test.each([
  ['late evening in UTC, past midnight in Rome', '2026-12-30T23:30:00Z', '2026-12-31'],
  ['a single-digit month and day', '2026-03-05T10:00:00Z', '2026-03-05'],
])('localDay: %s', (_, at, day) => {
  expect(localDay(new Date(at))).toBe(day);
});
