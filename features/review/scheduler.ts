import { type Card, dateDiffInDays, type FSRS, fsrs, type Grade, Rating, State } from 'ts-fsrs';

import type { AnswerType } from '@/features/practise/practiseOptions';

import type {
  ReviewLogEntry,
  ReviewRating,
  ScheduleSettings,
  ScheduleState,
  WordSchedule,
} from './reviewTypes';

// The only module that speaks to ts-fsrs: the rest of the app sees our own types.

export const DEFAULT_SCHEDULE_SETTINGS: ScheduleSettings = {
  desiredRetention: 0.9,
  maximumIntervalDays: 36500,
  newWordsPerDay: 10,
};

export const RETENTION_RANGE = { min: 0.8, max: 0.97 } as const;

/** The bounds of the other settings, as the backend's table checks them. */
export const MAXIMUM_INTERVAL_RANGE = { min: 1, max: 36500 } as const;
export const NEW_WORDS_PER_DAY_RANGE = { min: 0, max: 1000 } as const;

/** The settings a review schedules its interval with. */
export type ReviewSettings = Pick<ReviewLogEntry, 'desired_retention' | 'maximum_interval_days'>;

const GRADES: Record<ReviewRating, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

const STATES: Record<State, ScheduleState> = {
  [State.New]: 'new',
  [State.Learning]: 'learning',
  [State.Review]: 'review',
  [State.Relearning]: 'relearning',
};

const STATE_OF: Record<ScheduleState, State> = {
  new: State.New,
  learning: State.Learning,
  review: State.Review,
  relearning: State.Relearning,
};

/**
 * The rating of an answer. A right answer rates good however long it took: the time from the
 * card shown to the answer mixes reading, listening and typing (longer words take longer to
 * write), so it says too little about memory to rate hard on. A wrong answer, or the learner's
 * own "didn't know" in the confirm mode, rates again.
 */
export function ratingOfAnswer(_mode: AnswerType, right: boolean): ReviewRating {
  return right ? 'good' : 'again';
}

// Fuzz off: the library would otherwise spread intervals by a seed, and two devices replaying
// the same log must reach the same dates.
const schedulers = new Map<string, FSRS>();

/** The library's scheduler for one pair of settings, made once. */
function schedulerFor({ desired_retention, maximum_interval_days }: ReviewSettings): FSRS {
  const key = `${desired_retention}|${maximum_interval_days}`;
  let scheduler = schedulers.get(key);
  if (!scheduler) {
    scheduler = fsrs({
      request_retention: desired_retention,
      maximum_interval: maximum_interval_days,
      enable_fuzz: false,
    });
    schedulers.set(key, scheduler);
  }
  return scheduler;
}

/** The schedule of a word never reviewed: new, available from `since`. */
export function newSchedule(since: string): WordSchedule {
  return {
    state: 'new',
    due: since,
    stability: 0,
    difficulty: 0,
    reps: 0,
    lapses: 0,
    scheduled_days: 0,
    learning_steps: 0,
  };
}

function toCard(schedule: WordSchedule): Card {
  return {
    due: new Date(schedule.due),
    stability: schedule.stability,
    difficulty: schedule.difficulty,
    elapsed_days: 0,
    scheduled_days: schedule.scheduled_days,
    learning_steps: schedule.learning_steps,
    reps: schedule.reps,
    lapses: schedule.lapses,
    state: STATE_OF[schedule.state],
    last_review: schedule.last_review === undefined ? undefined : new Date(schedule.last_review),
  };
}

function fromCard(card: Card, reviewedAt: string): WordSchedule {
  return {
    state: STATES[card.state],
    due: card.due.toISOString(),
    stability: card.stability,
    difficulty: card.difficulty,
    reps: card.reps,
    lapses: card.lapses,
    scheduled_days: card.scheduled_days,
    learning_steps: card.learning_steps,
    last_review: reviewedAt,
  };
}

/** The schedule after one more review, its interval given by the settings the review recorded. */
export function applyReview(schedule: WordSchedule, review: ReviewLogEntry): WordSchedule {
  const { card } = schedulerFor(review).next(
    toCard(schedule),
    new Date(review.reviewed_at),
    GRADES[review.rating],
  );
  return fromCard(card, review.reviewed_at);
}

/** The log's order, total: by the time of the answer, then by the review's identity. */
export function compareReviews(one: ReviewLogEntry, other: ReviewLogEntry): number {
  if (one.reviewed_at !== other.reviewed_at) return one.reviewed_at < other.reviewed_at ? -1 : 1;
  if (one.app_internal_uuid === other.app_internal_uuid) return 0;
  return one.app_internal_uuid < other.app_internal_uuid ? -1 : 1;
}

/** Whole calendar days (UTC) from the previous review to `at`, as the library counts them. */
export function elapsedDays(previousReview: string | undefined, at: string): number {
  if (previousReview === undefined) return 0;
  return Math.max(0, dateDiffInDays(new Date(previousReview), new Date(at)));
}
