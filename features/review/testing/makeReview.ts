import type { ReviewLogEntry } from '../reviewTypes';

/**
 * A review of `word` answered right at `reviewedAt` in the write mode, under the default schedule
 * settings and without a carried schedule; `fields` overrides any of it.
 */
export function makeReview(
  word: string,
  reviewedAt: string,
  fields: Partial<Pick<ReviewLogEntry, 'rating' | 'user_id' | 'elapsed_days'>> = {},
): ReviewLogEntry {
  return {
    app_internal_uuid: `${word}-${reviewedAt}`,
    word_app_internal_uuid: word,
    rating: 'good',
    reviewed_at: reviewedAt,
    mode: 'WRITE',
    elapsed_days: 0,
    desired_retention: 0.9,
    maximum_interval_days: 36500,
    user_id: 7,
    ...fields,
  };
}
