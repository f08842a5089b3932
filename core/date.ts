/** ISO 8601 text or a Date. */
export type DateTimeInput = string | Date;

type CalendarUnit = 'days' | 'months' | 'years';

// Always a fresh Date, so callers' values are never touched.
// Date-only ISO text ("2024-03-05") is read as UTC midnight, as Date does.
function toDate(value: DateTimeInput): Date {
  return new Date(value instanceof Date ? value.getTime() : value);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function formatDayMonthYear(date: Date): string {
  const year = Math.abs(date.getFullYear()) % 100;
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${pad2(year)}`;
}

/** The local calendar day of a moment, as "2026-12-30": a file name's date, a day's count. */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

/**
 * DD.MM.YY in local time. A value that is not a readable date-time gives '': a blank
 * reads better on screen than "NaN.NaN.aN".
 */
export function formatDate(value: DateTimeInput): string {
  const date = toDate(value);
  return Number.isNaN(date.getTime()) ? '' : formatDayMonthYear(date);
}

/**
 * DD.MM.YY HH:MM.SS in local time, of `value` or of now when it is omitted;
 * '' for a value that is not a readable date-time (the empty text included).
 */
export function formatDateTime(value?: DateTimeInput): string {
  const date = value === undefined ? new Date() : toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}.${pad2(date.getSeconds())}`;
  return `${formatDayMonthYear(date)} ${time}`;
}

// Local-calendar arithmetic through Date's setters: out-of-range fields carry into the
// next unit (31 March - 1 month = 3 March) and the local time of day survives DST changes.
// An unreadable date gives an invalid Date.
function shiftCalendar(
  value: DateTimeInput,
  unit: CalendarUnit,
  direction: 1 | -1,
  count: number,
): Date {
  if (!Number.isInteger(count)) {
    throw new RangeError(`Calendar step must be a whole number, got ${count}`);
  }
  const date = toDate(value);
  const step = direction * count;
  switch (unit) {
    case 'days':
      date.setDate(date.getDate() + step);
      break;
    case 'months':
      date.setMonth(date.getMonth() + step);
      break;
    case 'years':
      date.setFullYear(date.getFullYear() + step);
      break;
  }
  return date;
}

export const addDays = (date: DateTimeInput, n: number): Date => shiftCalendar(date, 'days', 1, n);
export const subtractDays = (date: DateTimeInput, n: number): Date =>
  shiftCalendar(date, 'days', -1, n);
export const addMonths = (date: DateTimeInput, n: number): Date =>
  shiftCalendar(date, 'months', 1, n);
export const subtractMonths = (date: DateTimeInput, n: number): Date =>
  shiftCalendar(date, 'months', -1, n);
export const addYears = (date: DateTimeInput, n: number): Date =>
  shiftCalendar(date, 'years', 1, n);
export const subtractYears = (date: DateTimeInput, n: number): Date =>
  shiftCalendar(date, 'years', -1, n);

/** UTC calendar date (YYYY-MM-DD) when the process started; deliberately never refreshed. */
export const todayInIsoString: string = new Date().toISOString().slice(0, 10);
