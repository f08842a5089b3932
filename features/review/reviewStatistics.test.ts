/*
 * Checks the statistics computed from a review log and a map of word schedules, with the clock and
 * the time zone passed in so that results do not depend on the machine. Small builders make log
 * entries and schedules, and a shared log is placed around a clock change, a year boundary and
 * local midnights. The daily and weekly figures are read from that log; the streak and forecast
 * tests build their own data. Logs are written oldest first, because the code under test finds its
 * positions by bisection.
 */
import { reviewStatistics } from './reviewStatistics';
import type { ReviewLogEntry, ReviewRating, ScheduleState, WordSchedule } from './reviewTypes';

const ROME = 'Europe/Rome';

let serial = 0;
/**
 * Only `reviewed_at` and `rating` affect the statistics; the other fields just complete the type.
 */
function review(reviewedAt: string, rating: ReviewRating = 'good'): ReviewLogEntry {
  serial += 1;
  return {
    app_internal_uuid: `review-${serial}`,
    word_app_internal_uuid: `word-${serial % 3}`,
    rating,
    reviewed_at: reviewedAt,
    mode: 'WRITE',
    elapsed_days: 1,
    desired_retention: 0.9,
    maximum_interval_days: 36500,
    user_id: 7,
  };
}

/**
 * The forecast reads `state` and `due`, the counts `state` alone; the remaining numbers have no
 * effect here.
 */
function schedule(state: ScheduleState, due: string): WordSchedule {
  return {
    state,
    due,
    stability: 3,
    difficulty: 5,
    reps: 2,
    lapses: 0,
    scheduled_days: 3,
    learning_steps: 0,
  };
}

const noSchedules = new Map<string, WordSchedule>();

// Rome leaves summer time on 27 October 2024 (+2 to +1); 2024-12-30 starts ISO week 2025-W01.
const now = new Date('2025-01-05T12:00:00.000Z');
const log = [
  review('2024-10-26T22:30:00.000Z', 'again'), // 27 Oct 00:30, still summer time
  review('2024-10-27T22:30:00.000Z'), // 27 Oct 23:30, winter time
  review('2024-10-27T23:30:00.000Z'), // 28 Oct 00:30
  review('2024-12-29T11:00:00.000Z'), // Sunday of 2024-W52
  review('2024-12-30T09:00:00.000Z'), // Monday of 2025-W01
  review('2024-12-31T23:30:00.000Z', 'again'), // 1 Jan 00:30
  review('2025-01-05T08:00:00.000Z', 'hard'), // today
];

describe('reviews per day', () => {
  const { today, reviewsPerDay } = reviewStatistics(log, noSchedules, now, ROME);

  test('covers the last 90 local days, today last, days without reviews as 0', () => {
    expect(today).toBe('2025-01-05');
    expect(reviewsPerDay).toHaveLength(90);
    // 5 days of January, 31 of December, 30 of November and 24 of October make 90, so the first is
    // 8 October. The tally itself begins on Monday the 7th, and that extra day is cut off here.
    expect(reviewsPerDay[0]).toEqual({ day: '2024-10-08', reviews: 0 });
    expect(reviewsPerDay[89]).toEqual({ day: '2025-01-05', reviews: 1 });
  });

  // 27 October lasts 25 hours in Rome, from 22:00 UTC on the 26th to 23:00 UTC on the 27th, so the
  // first two reviews share it although they are 24 hours apart.
  test('files each review under its local day across a DST change and a year boundary', () => {
    const reviewed = reviewsPerDay.filter(({ reviews }) => reviews > 0);
    expect(reviewed).toEqual([
      { day: '2024-10-27', reviews: 2 },
      { day: '2024-10-28', reviews: 1 },
      { day: '2024-12-29', reviews: 1 },
      { day: '2024-12-30', reviews: 1 },
      { day: '2025-01-01', reviews: 1 },
      { day: '2025-01-05', reviews: 1 },
    ]);
  });

  // 22:30 UTC is 00:30 the next day in Rome, 18:30 the same day in New York and 07:30 the next day
  // in Tokyo.
  test.each([
    ['Europe/Rome', '2024-10-27'],
    ['America/New_York', '2024-10-26'],
    ['Asia/Tokyo', '2024-10-27'],
  ])('reads the day in the zone it is given: %s', (timeZone, day) => {
    const single = [review('2024-10-26T22:30:00.000Z')];
    const { reviewsPerDay: days } = reviewStatistics(single, noSchedules, now, timeZone);
    expect(days.filter(({ reviews }) => reviews > 0).map((entry) => entry.day)).toEqual([day]);
  });

  test('leaves out reviews before the window and after today', () => {
    const outside = [review('2024-01-01T12:00:00.000Z'), review('2025-01-06T12:00:00.000Z')];
    const { reviewsPerDay: days } = reviewStatistics(outside, noSchedules, now, ROME);
    expect(days.every(({ reviews }) => reviews === 0)).toBe(true);
  });
});

test('retention per ISO week: reviews not rated "again", a week without reviews has none', () => {
  const { retentionPerWeek } = reviewStatistics(log, noSchedules, now, ROME);
  expect(retentionPerWeek.map(({ week }) => week)).toEqual([
    ...Array.from({ length: 12 }, (_, at) => `2024-W${41 + at}`),
    '2025-W01',
  ]);
  const byWeek = new Map(retentionPerWeek.map((entry) => [entry.week, entry]));
  // The week of 21 to 27 October holds the first two reviews, one of them rated "again": 1 / 2 =
  // 0.5.
  expect(byWeek.get('2024-W43')).toEqual({
    week: '2024-W43',
    monday: '2024-10-21',
    kind: 'reviewed',
    reviews: 2,
    remembered: 1,
    share: 0.5,
  });
  expect(byWeek.get('2024-W44')).toMatchObject({ kind: 'reviewed', reviews: 1, share: 1 });
  expect(byWeek.get('2024-W45')).toEqual({ week: '2024-W45', monday: '2024-11-04', kind: 'none' });
  // Of the ratings "good", "again" and "hard", only "again" counts as forgotten, so 2 of 3 are
  // remembered.
  expect(byWeek.get('2025-W01')).toMatchObject({
    monday: '2024-12-30',
    kind: 'reviewed',
    reviews: 3,
    remembered: 2,
  });
});

describe('streak', () => {
  // Steps of 24 hours land at 13:00 local time before the clock change, still well inside the
  // intended day.
  const DAY_MS = 86_400_000;
  // Noon in Rome, daysAgo local days before `now`.
  const daysAgo = (days: number) =>
    review(new Date(Date.parse('2025-01-05T11:00:00.000Z') - days * DAY_MS).toISOString());
  // Sorts the largest distance first to give the time order the log needs, on a copy so that the
  // table's array stays as written.
  const reviewedDaysAgo = (days: number[]) =>
    [...days].sort((a, b) => b - a).map((days) => daysAgo(days));

  test.each([
    ['no reviews at all', [], 0],
    ['today, yesterday and the day before, then a gap', [0, 1, 2, 4], 3],
    ['only yesterday and the day before: today is not over', [1, 2], 2],
    ['today after a gap of one day', [0, 2, 3], 1],
    ['the last review two days ago', [2, 3], 0],
    ['several reviews a day', [0, 0, 1, 1, 1], 2],
  ])('%s', (_, days, streak) => {
    expect(reviewStatistics(reviewedDaysAgo(days), noSchedules, now, ROME).streak).toBe(streak);
  });

  test('runs on before the 90 shown days, across a DST change', () => {
    const everyDay = reviewedDaysAgo(Array.from({ length: 200 }, (_, at) => at + 1));
    // Today has no review, so the 91-day window yields 90 days and the walk back through the log
    // 110 more. The review 210 days ago leaves an entry beyond the gap, so the walk must stop at
    // the empty day 201, not at the end of the log.
    const gapped = [daysAgo(210), ...everyDay];
    expect(reviewStatistics(gapped, noSchedules, now, ROME).streak).toBe(200);
  });

  test('counts a review at 23:30 local time for its own day', () => {
    const lateYesterday = [review('2025-01-04T22:30:00.000Z')];
    expect(reviewStatistics(lateYesterday, noSchedules, now, ROME).streak).toBe(1);
  });
});

describe('due words and counts', () => {
  // In Rome "after midnight" falls at 00:30 on 6 January and "beyond" at 00:30 on 4 February, one
  // day past the forecast's last.
  const schedules = new Map<string, WordSchedule>([
    ['overdue', schedule('review', '2024-12-01T08:00:00.000Z')],
    ['tonight', schedule('learning', '2025-01-05T20:00:00.000Z')],
    ['after midnight', schedule('relearning', '2025-01-05T23:30:00.000Z')],
    ['last day', schedule('review', '2025-02-03T12:00:00.000Z')],
    ['beyond', schedule('review', '2025-02-03T23:30:00.000Z')],
    ['never reviewed', schedule('new', '2025-01-01T00:00:00.000Z')],
  ]);
  const { forecast, counts } = reviewStatistics([], schedules, now, ROME);

  test('forecast of the next 30 days, overdue words on day 0, new words not due', () => {
    expect(forecast).toHaveLength(30);
    expect(forecast[0]).toEqual({ day: '2025-01-05', due: 2 });
    expect(forecast[1]).toEqual({ day: '2025-01-06', due: 1 });
    expect(forecast[29]).toEqual({ day: '2025-02-03', due: 1 });
    // Six words less "beyond" and "never reviewed" leave 4.
    expect(forecast.reduce((sum, { due }) => sum + due, 0)).toBe(4);
  });

  test('new, learning (with relearning) and review words', () => {
    // Counts ignore due dates, so "beyond" is among the 3 review words.
    expect(counts).toEqual({ new: 1, learning: 2, review: 3 });
  });
});

test('a time zone the engine does not know is refused', () => {
  expect(() => reviewStatistics(log, noSchedules, now, 'Mars/Olympus')).toThrow(RangeError);
});
