import type { ReviewLogEntry, WordSchedule } from './reviewTypes';
import {
  type DayKey,
  type DayNumber,
  dayKeyOf,
  dayNumberAt,
  isoWeekOf,
  mondayOf,
  startOfDay,
} from './zonedCalendar';

/** The days of the reviews chart, today the last. */
export const REVIEW_DAYS = 90;
/** The days of the forecast, today the first. */
export const FORECAST_DAYS = 30;

export type DailyReviews = { day: DayKey; reviews: number };

/** A week's share of reviews not rated "again"; a week without reviews has no share at all. */
export type WeeklyRetention = { week: string; monday: DayKey } & (
  { kind: 'none' } | { kind: 'reviewed'; reviews: number; remembered: number; share: number }
);

export type DueDay = { day: DayKey; due: number };

export type WordCounts = { new: number; learning: number; review: number };

export type ReviewStatistics = {
  today: DayKey;
  /** The last REVIEW_DAYS local days, oldest first, days without reviews included. */
  reviewsPerDay: DailyReviews[];
  /** The ISO weeks from the one holding the first of those days to the current one. */
  retentionPerWeek: WeeklyRetention[];
  /** The next FORECAST_DAYS local days from today; today also holds the overdue words. */
  forecast: DueDay[];
  /** Consecutive local days with a review, up to today, or to yesterday while today has none. */
  streak: number;
  counts: WordCounts;
};

/*
 * Every instant here is ISO 8601 UTC text with milliseconds, as the log keeps it: such texts sort
 * as their instants do, so each review is placed by comparing its text with the texts of the
 * local days' starts, and none is parsed. The log is in time order, so the scan starts at the
 * first review of the window, found by bisection, and the streak's days before the window are
 * found by bisection too.
 */

type Instant = string;

const toInstant = (ms: number): Instant => new Date(ms).toISOString();

/** The index of the first review at or after `at` among the reviews `from` to `to` (excluded). */
function firstReviewFrom(
  log: readonly ReviewLogEntry[],
  at: Instant,
  from: number,
  to: number,
): number {
  let low = from;
  let high = to;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (log[middle].reviewed_at < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The instants days `first` to `last + 1` start at: the bounds of days `first` to `last`. */
function dayStarts(first: DayNumber, last: DayNumber, timeZone: string): Instant[] {
  const starts: Instant[] = [];
  let offset: number | undefined;
  for (let day = first; day <= last + 1; day += 1) {
    const start = startOfDay(day, timeZone, offset);
    offset = start.offset;
    starts.push(toInstant(start.ms));
  }
  return starts;
}

type DayTally = { reviews: number[]; again: number[] };

/** Reviews and "again" ratings of each day between `starts`; later reviews are left out. */
function tallyDays(log: readonly ReviewLogEntry[], starts: readonly Instant[]): DayTally {
  const days = starts.length - 1;
  const reviews = new Array<number>(days).fill(0);
  const again = new Array<number>(days).fill(0);
  let from = firstReviewFrom(log, starts[0], 0, log.length);
  for (let day = 0; day < days; day += 1) {
    // Each day's end by bisection: of the day's reviews only the ratings are read.
    const to = firstReviewFrom(log, starts[day + 1], from, log.length);
    reviews[day] = to - from;
    for (let at = from; at < to; at += 1) if (log[at].rating === 'again') again[day] += 1;
    from = to;
  }
  return { reviews, again };
}

function weeklyRetention(firstDay: DayNumber, { reviews, again }: DayTally): WeeklyRetention[] {
  const weeks: WeeklyRetention[] = [];
  for (let offset = 0; offset < reviews.length; offset += 7) {
    const monday = firstDay + offset;
    let total = 0;
    let forgotten = 0;
    for (let day = offset; day < Math.min(offset + 7, reviews.length); day += 1) {
      total += reviews[day];
      forgotten += again[day];
    }
    const week = { week: isoWeekOf(monday), monday: dayKeyOf(monday) };
    weeks.push(
      total === 0
        ? { ...week, kind: 'none' }
        : {
            ...week,
            kind: 'reviewed',
            reviews: total,
            remembered: total - forgotten,
            share: (total - forgotten) / total,
          },
    );
  }
  return weeks;
}

/**
 * Days with a review back from the end of `reviews` (today last), and on before the window
 * through the log when every day of the window has one.
 */
function currentStreak(
  log: readonly ReviewLogEntry[],
  reviews: readonly number[],
  windowStart: { day: DayNumber; at: Instant },
  timeZone: string,
): number {
  let day = reviews.length - 1;
  // A day is not over while it lasts: until its first review the streak runs to yesterday.
  if (reviews[day] === 0) day -= 1;
  let streak = 0;
  while (day >= 0 && reviews[day] > 0) {
    streak += 1;
    day -= 1;
  }
  if (day >= 0) return streak;

  let before = firstReviewFrom(log, windowStart.at, 0, log.length);
  let offset: number | undefined;
  for (let earlier = windowStart.day - 1; before > 0; earlier -= 1) {
    const start = startOfDay(earlier, timeZone, offset);
    offset = start.offset;
    const dayStart = toInstant(start.ms);
    const first = firstReviewFrom(log, dayStart, 0, before);
    if (first === before) break;
    streak += 1;
    before = first;
  }
  return streak;
}

/** Words due on each day, bounds the starts of the days after each: overdue words count today. */
function dueForecast(
  schedules: ReadonlyMap<string, WordSchedule>,
  days: readonly DayNumber[],
  nextStarts: readonly Instant[],
): DueDay[] {
  const due = new Array<number>(days.length).fill(0);
  for (const schedule of schedules.values()) {
    // A word never reviewed is not due by the schedule: the new words of a day are its own choice.
    if (schedule.state === 'new') continue;
    let low = 0;
    let high = nextStarts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (schedule.due < nextStarts[middle]) high = middle;
      else low = middle + 1;
    }
    if (low < due.length) due[low] += 1;
  }
  return days.map((day, at) => ({ day: dayKeyOf(day), due: due[at] }));
}

function wordCounts(schedules: ReadonlyMap<string, WordSchedule>): WordCounts {
  const counts: WordCounts = { new: 0, learning: 0, review: 0 };
  for (const { state } of schedules.values()) {
    if (state === 'new') counts.new += 1;
    else if (state === 'review') counts.review += 1;
    else counts.learning += 1;
  }
  return counts;
}

/**
 * The figures of the statistics screen at `now`, by the local days of `timeZone` (IANA).
 * `log` must be in time order. Throws a RangeError for a time zone the engine does not know.
 */
export function reviewStatistics(
  log: readonly ReviewLogEntry[],
  schedules: ReadonlyMap<string, WordSchedule>,
  now: Date,
  timeZone: string,
): ReviewStatistics {
  const today = dayNumberAt(now.getTime(), timeZone);
  const firstShown = today - (REVIEW_DAYS - 1);
  // The window starts on a Monday, so the oldest week's retention counts all its days.
  const firstDay = mondayOf(firstShown);
  const starts = dayStarts(firstDay, today + FORECAST_DAYS - 1, timeZone);
  const pastDays = today - firstDay + 1;
  const tally = tallyDays(log, starts.slice(0, pastDays + 1));
  const shown = firstShown - firstDay;

  const forecastDays = Array.from({ length: FORECAST_DAYS }, (_, at) => today + at);
  return {
    today: dayKeyOf(today),
    reviewsPerDay: tally.reviews
      .slice(shown)
      .map((reviews, at) => ({ day: dayKeyOf(firstShown + at), reviews })),
    retentionPerWeek: weeklyRetention(firstDay, tally),
    forecast: dueForecast(schedules, forecastDays, starts.slice(pastDays)),
    streak: currentStreak(log, tally.reviews, { day: firstDay, at: starts[0] }, timeZone),
    counts: wordCounts(schedules),
  };
}
