// The statistics screen's figures at a heavy learner's scale: n reviews in the log and n / 10
// words in the schedule, in Europe/Rome (a zone with DST changes inside the window).
import { reviewStatistics } from '@/features/review/reviewStatistics';
import type { ReviewLogEntry, ScheduleState, WordSchedule } from '@/features/review/reviewTypes';

import { benchCase } from './harness';

const sizes = [50_000, 500_000];
const DAY_MS = 86_400_000;
const now = new Date('2025-06-15T10:00:00.000Z');
const RATINGS = ['again', 'hard', 'good', 'easy'] as const;
const STATES: readonly ScheduleState[] = ['new', 'learning', 'review', 'relearning', 'review'];

/** `count` reviews evenly over the `days` days up to now, in time order. */
function makeLog(count: number, days: number): ReviewLogEntry[] {
  const first = now.getTime() - days * DAY_MS;
  const step = (days * DAY_MS) / count;
  return Array.from({ length: count }, (_, index) => ({
    app_internal_uuid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    word_app_internal_uuid: `10000000-0000-4000-8000-${String(index % (count / 10)).padStart(12, '0')}`,
    rating: RATINGS[index % RATINGS.length],
    reviewed_at: new Date(first + index * step).toISOString(),
    mode: 'WRITE',
    elapsed_days: 3,
    desired_retention: 0.9,
    maximum_interval_days: 36500,
    user_id: 42,
  }));
}

/** `count` words, their due dates spread from 60 days ago to 60 days ahead. */
function makeSchedules(count: number): Map<string, WordSchedule> {
  return new Map(
    Array.from({ length: count }, (_, index) => [
      `10000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
      {
        state: STATES[index % STATES.length],
        due: new Date(now.getTime() + ((index % 120) - 60) * DAY_MS).toISOString(),
        stability: 10,
        difficulty: 5,
        reps: 4,
        lapses: 1,
        scheduled_days: 10,
        learning_steps: 0,
      },
    ]),
  );
}

const setup = (days: number) => (size: number) => ({
  log: makeLog(size, days),
  schedules: makeSchedules(size / 10),
});

type Input = ReturnType<ReturnType<typeof setup>>;
const run = ({ log, schedules }: Input) => reviewStatistics(log, schedules, now, 'Europe/Rome');

export default [
  benchCase({
    name: 'review: statistics, n reviews over two years (a 730-day streak), n / 10 words',
    sizes,
    setup: setup(730),
    run,
  }),
  benchCase({
    name: 'review: statistics, n reviews all in the last 90 days, n / 10 words',
    sizes,
    setup: setup(89),
    run,
  }),
];
