import type { ReviewLogEntry, WordSchedule } from '../reviewTypes';
import { applyReview, compareReviews, newSchedule } from '../scheduler';

/**
 * A word's schedule from its reviews, replayed one by one through the library in the log's order
 * whatever order they are given in: the plain replay the app's shortcuts are measured against.
 * `since` is when a word without reviews became available.
 */
export function replayReviews(reviews: readonly ReviewLogEntry[], since: string): WordSchedule {
  return [...reviews].sort(compareReviews).reduce(applyReview, newSchedule(since));
}
