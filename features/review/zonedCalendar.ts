/**
 * Local calendar days of an IANA time zone, as whole numbers: day n is the civil date of
 * `Date.UTC(1970, 0, 1 + n)`, so calendar arithmetic is plain addition and never meets a DST
 * change; only where a day starts, as an instant, depends on the zone.
 */
export type DayNumber = number;

/** A local calendar day as text: "2024-03-31". */
export type DayKey = string;

const DAY_MS = 86_400_000;

// Building a formatter costs far more than using one; a zone's is kept for the whole run.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    // Throws a RangeError for a zone the engine does not know, before anything is counted.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/**
 * The wall clock of `timeZone` at the instant `ms`, read as if it were UTC. The text of format()
 * ("1/5/2025, 13:00:00" in en-US: month, day, year, hour, minute, second) is read rather than
 * formatToParts(), which costs five times as much.
 */
function wallClockAt(ms: number, timeZone: string): number {
  const fields = formatterOf(timeZone).format(ms).match(/\d+/g);
  if (fields?.length !== 6) throw new Error(`Unreadable wall clock in ${timeZone} at ${ms}`);
  const [month, day, year, hour, minute, second] = fields.map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** How far the zone's wall clock is ahead of UTC at the instant `ms`, in milliseconds. */
export function zoneOffsetAt(ms: number, timeZone: string): number {
  const wholeSecond = Math.floor(ms / 1000) * 1000;
  return wallClockAt(wholeSecond, timeZone) - wholeSecond;
}

/** The local day of the instant `ms` in `timeZone`. */
export function dayNumberAt(ms: number, timeZone: string): DayNumber {
  return Math.floor((ms + zoneOffsetAt(ms, timeZone)) / DAY_MS);
}

/** Where a local day starts: the instant, and the zone's offset then. */
export type DayStart = { ms: number; offset: number };

/**
 * Where local day `day` starts in `timeZone`. `offsetHint`, the offset of a nearby day, saves a
 * lookup on every day but those of a DST change.
 */
export function startOfDay(day: DayNumber, timeZone: string, offsetHint?: number): DayStart {
  const midnight = day * DAY_MS;
  let ms = midnight - (offsetHint ?? zoneOffsetAt(midnight, timeZone));
  let offset = zoneOffsetAt(ms, timeZone);
  if (ms !== midnight - offset) {
    ms = midnight - offset;
    offset = zoneOffsetAt(ms, timeZone);
  }
  // Where the clocks jump over midnight the day starts at the jump, whose wall clock is later.
  const wall = ms + offset;
  return wall < midnight ? { ms: ms + (midnight - wall), offset } : { ms, offset };
}

/** "2024-03-31" of day `day`. */
export function dayKeyOf(day: DayNumber): DayKey {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Monday 0 to Sunday 6. */
export function weekdayOf(day: DayNumber): number {
  // 1 January 1970 was a Thursday.
  return (((day + 3) % 7) + 7) % 7;
}

/** The Monday that starts the ISO week of `day`. */
export function mondayOf(day: DayNumber): DayNumber {
  return day - weekdayOf(day);
}

/** The ISO week of `day`: "2025-W01" (a week belongs to the year of its Thursday). */
export function isoWeekOf(day: DayNumber): string {
  const thursday = mondayOf(day) + 3;
  const year = new Date(thursday * DAY_MS).getUTCFullYear();
  const week = Math.floor((thursday - Date.UTC(year, 0, 1) / DAY_MS) / 7) + 1;
  return `${year}-W${String(week).padStart(2, '0')}`;
}
