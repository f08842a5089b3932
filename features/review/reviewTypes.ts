import type { BackendRevision } from '@/core/store/backendRevision';
import type { AnswerType } from '@/features/practise/practiseOptions';

/** How an answer rated the learner's memory of a word; the scheduler's grades. */
export type ReviewRating = 'again' | 'hard' | 'good' | 'easy';

/**
 * One answer in a practise session: the review log is append-only, so a record is never edited.
 * The local form of a row of `zv_user_reviews`.
 */
export type ReviewLogEntry = {
  /** Made on the device when the answer is given; never changes. */
  app_internal_uuid: string;
  /** The reviewed word's `app_internal_uuid`. */
  word_app_internal_uuid: string;
  rating: ReviewRating;
  /** ISO 8601 UTC with milliseconds: when the answer was given. */
  reviewed_at: string;
  mode: AnswerType;
  /** Days since the word's previous review by this log's order; 0 for its first. */
  elapsed_days: number;
  /**
   * The settings in force at the answer, which schedule the interval it gives: a later change of
   * settings applies to later reviews only, and every device replays the same dates.
   */
  desired_retention: number;
  maximum_interval_days: number;
  /** The configuration user's id at the answer; -1 without a user or for the guest. */
  user_id: number;
  /** The backend row's id, present once stored. */
  id?: number;
} & (CarriedSchedule | NoCarriedSchedule) &
  BackendRevision;

/**
 * The word's schedule right after a review, as the device that recorded it derived it, with the
 * digest of the word's earlier reviews (in the log's order) it was derived from. Where a log
 * holds exactly those reviews before it, replaying them gives this very schedule, so a sign-in
 * takes it instead of replaying the word; the moment of the review is its `last_review`.
 */
export type CarriedSchedule = {
  after_state: ScheduleState;
  /** ISO 8601 UTC. */
  after_due: string;
  after_stability: number;
  after_difficulty: number;
  after_reps: number;
  after_lapses: number;
  after_scheduled_days: number;
  after_learning_steps: number;
  prior_digest: string;
};

/** A review that carries no schedule (one restored from a backup): its word is replayed. */
type NoCarriedSchedule = { [Field in keyof CarriedSchedule]?: null };

/** Where a word stands in the schedule. */
export type ScheduleState = 'new' | 'learning' | 'review' | 'relearning';

/** A word's schedule, derived by replaying its reviews in time order; never edited directly. */
export type WordSchedule = {
  state: ScheduleState;
  /** ISO 8601 UTC: when the word is next due. */
  due: string;
  stability: number;
  difficulty: number;
  reps: number;
  lapses: number;
  /** Days the last review scheduled; 0 while the word is in its (re)learning steps. */
  scheduled_days: number;
  /** Which (re)learning step the word is at: the next review continues from it. */
  learning_steps: number;
  /** ISO 8601 UTC of the newest review replayed; absent for a word never reviewed. */
  last_review?: string;
};

/** The learner's schedule settings; applied to reviews from the moment they change. */
export type ScheduleSettings = {
  /** Share of reviews meant to be remembered: 0.80 to 0.97. */
  desiredRetention: number;
  /** The longest interval in days. */
  maximumIntervalDays: number;
  /** New words added to the due words per day. */
  newWordsPerDay: number;
};
