import { createChangeLog } from '@/core/store/changeLog';
import { CANNOT_PATCH, followList, type ListChange } from '@/core/store/recordList';

import type { ReviewLogEntry, WordSchedule } from './reviewTypes';
import { applyReview, compareReviews, newSchedule } from './scheduler';

/**
 * The schedules replayed from the whole log, kept up to date review by review. Only the newest
 * derivation is read: its maps are brought up to date in place, so an older one shows them too.
 */
export type DerivedSchedules = {
  /** The whole log in its order. */
  readonly ordered: readonly ReviewLogEntry[];
  /** Each reviewed word's reviews in the log's order. */
  readonly byWord: ReadonlyMap<string, readonly ReviewLogEntry[]>;
  /** Each reviewed word's schedule. */
  readonly schedules: ReadonlyMap<string, WordSchedule>;
};

/** What one derivation changed: the words whose schedules moved, and where `ordered` grew. */
export type DerivationChange = {
  words: readonly string[];
  /** `ordered` is the one before with entries added from here on; undefined when reordered. */
  tailFrom: number | undefined;
};

const derivationChanges = createChangeLog<DerivationChange>();

/** The changes from `before` to `after`, oldest first; undefined when they are not known. */
export function derivationChangesSince(
  after: DerivedSchedules,
  before: DerivedSchedules,
): DerivationChange[] | undefined {
  return derivationChanges.since(after, before);
}

const replay = (reviews: readonly ReviewLogEntry[]): WordSchedule =>
  reviews.reduce(applyReview, newSchedule(reviews[0].reviewed_at));

function derive(items: readonly ReviewLogEntry[]): DerivedSchedules {
  const ordered = [...items].sort(compareReviews);
  const byWord = new Map<string, ReviewLogEntry[]>();
  for (const review of ordered) {
    const reviews = byWord.get(review.word_app_internal_uuid);
    if (reviews) reviews.push(review);
    else byWord.set(review.word_app_internal_uuid, [review]);
  }
  const schedules = new Map<string, WordSchedule>();
  for (const [word, reviews] of byWord) schedules.set(word, replay(reviews));
  return { ordered, byWord, schedules };
}

// A review sent and stored comes back with its id: the same answer, nothing to replay.
const sameAnswer = (one: ReviewLogEntry, other: ReviewLogEntry) =>
  one.app_internal_uuid === other.app_internal_uuid &&
  one.word_app_internal_uuid === other.word_app_internal_uuid &&
  one.rating === other.rating &&
  Date.parse(one.reviewed_at) === Date.parse(other.reviewed_at) &&
  one.desired_retention === other.desired_retention &&
  one.maximum_interval_days === other.maximum_interval_days;

/** Two lists in the log's order merged into one. */
function mergeOrdered(
  one: readonly ReviewLogEntry[],
  other: readonly ReviewLogEntry[],
): ReviewLogEntry[] {
  const merged: ReviewLogEntry[] = [];
  let i = 0;
  let j = 0;
  while (i < one.length && j < other.length) {
    merged.push(compareReviews(one[i], other[j]) <= 0 ? one[i++] : other[j++]);
  }
  while (i < one.length) merged.push(one[i++]);
  while (j < other.length) merged.push(other[j++]);
  return merged;
}

/** Where `review` goes in a word's reviews: after every earlier one. */
function placeOf(reviews: readonly ReviewLogEntry[], review: ReviewLogEntry): number {
  let low = 0;
  let high = reviews.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareReviews(reviews[middle], review) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

function patch(
  last: DerivedSchedules,
  changes: readonly ListChange<ReviewLogEntry>[],
): DerivedSchedules | typeof CANNOT_PATCH {
  const added: ReviewLogEntry[] = [];
  for (const { appended, replaced, removed } of changes) {
    // Reviews are never removed nor changed but by a clear or a fresh log.
    if (removed.length > 0) return CANNOT_PATCH;
    if (replaced.some(([before, after]) => !sameAnswer(before, after))) return CANNOT_PATCH;
    for (const review of appended) added.push(review);
  }
  if (added.length === 0) return last;
  added.sort(compareReviews);

  const byWord = last.byWord as Map<string, ReviewLogEntry[]>;
  const schedules = last.schedules as Map<string, WordSchedule>;
  const changed = new Set<string>();
  const rebuilt = new Set<string>();
  for (const review of added) {
    const word = review.word_app_internal_uuid;
    changed.add(word);
    const reviews = byWord.get(word);
    if (!reviews) {
      byWord.set(word, [review]);
      schedules.set(word, applyReview(newSchedule(review.reviewed_at), review));
      continue;
    }
    const at = placeOf(reviews, review);
    reviews.splice(at, 0, review);
    // In order, the schedule takes one more step; a review that lands before the newest known
    // (from another device) replays the word.
    if (at === reviews.length - 1 && !rebuilt.has(word)) {
      schedules.set(
        word,
        applyReview(schedules.get(word) ?? newSchedule(review.reviewed_at), review),
      );
    } else rebuilt.add(word);
  }
  for (const word of rebuilt) schedules.set(word, replay(byWord.get(word) ?? []));

  const newest = last.ordered.at(-1);
  const inOrder = newest === undefined || compareReviews(newest, added[0]) < 0;
  const ordered = inOrder ? last.ordered.concat(added) : mergeOrdered(last.ordered, added);
  const next = { ordered, byWord, schedules };
  derivationChanges.note(last, next, {
    words: [...changed],
    tailFrom: inOrder ? last.ordered.length : undefined,
  });
  return next;
}

/** The schedules derived from a review log, followed change by change. */
export const createScheduleDerivation = () =>
  followList<ReviewLogEntry, DerivedSchedules>(derive, patch);
