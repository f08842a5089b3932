import { createReviewDigest, digestOfReviews } from './reviewDigest';
import type { CarriedSchedule, ReviewLogEntry, WordSchedule } from './reviewTypes';
import { applyReview, compareReviews, newSchedule } from './scheduler';

// A word's schedule from its reviews. The replay through the library costs microseconds a
// review, seconds for a learner's whole log; a review carries the schedule its device derived,
// and that schedule stands wherever the log holds exactly the reviews it was derived from.

/** Whether a review carries a schedule: its fields come all together or not at all. */
export const carriesSchedule = (
  review: ReviewLogEntry,
): review is ReviewLogEntry & CarriedSchedule =>
  review.after_state !== null && review.after_state !== undefined;

/** The schedule a review carries, if it carries one. */
function carriedBy(review: ReviewLogEntry): WordSchedule | undefined {
  if (!carriesSchedule(review)) return undefined;
  return {
    state: review.after_state,
    due: review.after_due,
    stability: review.after_stability,
    difficulty: review.after_difficulty,
    reps: review.after_reps,
    lapses: review.after_lapses,
    scheduled_days: review.after_scheduled_days,
    learning_steps: review.after_learning_steps,
    last_review: review.reviewed_at,
  };
}

/** The newest review whose carried schedule came from exactly the reviews before it. */
function newestValid(reviews: readonly ReviewLogEntry[]) {
  const last = reviews.length - 1;
  // Nearly always the newest review: only reviews made apart (offline on two devices, or under a
  // skewed clock) leave an older one to start from.
  const newest = carriedBy(reviews[last]);
  if (newest && reviews[last].prior_digest === digestOfReviews(reviews, last)) {
    return { at: last, schedule: newest };
  }
  let found: { at: number; schedule: WordSchedule } | undefined;
  const digest = createReviewDigest();
  for (let at = 0; at < last; at += 1) {
    const schedule = carriedBy(reviews[at]);
    if (schedule && reviews[at].prior_digest === digest.text()) found = { at, schedule };
    digest.add(reviews[at].app_internal_uuid);
  }
  return found;
}

/**
 * A word's schedule from its reviews in the log's order (at least one): the newest valid carried
 * schedule, with the reviews after it replayed; the whole replay when none is valid.
 */
export function scheduleOfReviews(reviews: readonly ReviewLogEntry[]): WordSchedule {
  const start = newestValid(reviews);
  let schedule = start?.schedule ?? newSchedule(reviews[0].reviewed_at);
  for (let at = start ? start.at + 1 : 0; at < reviews.length; at += 1) {
    schedule = applyReview(schedule, reviews[at]);
  }
  return schedule;
}

/** Where `review` goes in a word's reviews in the log's order: after every earlier one. */
export function placeOfReview(reviews: readonly ReviewLogEntry[], review: ReviewLogEntry): number {
  let low = 0;
  let high = reviews.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareReviews(reviews[middle], review) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The fields a review carries: `schedule` after it, derived from the reviews of `priorDigest`. */
export function carriedFields(schedule: WordSchedule, priorDigest: string): CarriedSchedule {
  return {
    after_state: schedule.state,
    after_due: schedule.due,
    after_stability: schedule.stability,
    after_difficulty: schedule.difficulty,
    after_reps: schedule.reps,
    after_lapses: schedule.lapses,
    after_scheduled_days: schedule.scheduled_days,
    after_learning_steps: schedule.learning_steps,
    prior_digest: priorDigest,
  };
}

/** What a new review carries, given the word's reviews that come before it in the log's order. */
export function carriedSchedule(
  earlier: readonly ReviewLogEntry[],
  review: ReviewLogEntry,
): CarriedSchedule {
  const before =
    earlier.length === 0 ? newSchedule(review.reviewed_at) : scheduleOfReviews(earlier);
  return carriedFields(applyReview(before, review), digestOfReviews(earlier));
}
