import { createChangeLog } from '@/core/store/changeLog';
import { CANNOT_PATCH, followList, type ListChange } from '@/core/store/recordList';

import type { ReviewLogEntry, WordSchedule } from './reviewTypes';
import { compareReviews } from './scheduler';
import { placeOfReview, scheduleOfReviews } from './wordSchedule';

/**
 * The schedules replayed from the whole log, kept up to date review by review. Only the newest
 * derivation is read: its maps and its ordered log are brought up to date in place, so an older
 * one shows them too.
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

function derive(items: readonly ReviewLogEntry[]): DerivedSchedules {
  const ordered = [...items].sort(compareReviews);
  const byWord = new Map<string, ReviewLogEntry[]>();
  for (const review of ordered) {
    const reviews = byWord.get(review.word_app_internal_uuid);
    if (reviews) reviews.push(review);
    else byWord.set(review.word_app_internal_uuid, [review]);
  }
  const schedules = new Map<string, WordSchedule>();
  for (const [word, reviews] of byWord) schedules.set(word, scheduleOfReviews(reviews));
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
  for (const review of added) {
    const word = review.word_app_internal_uuid;
    changed.add(word);
    const reviews = byWord.get(word);
    if (reviews) reviews.splice(placeOfReview(reviews, review), 0, review);
    else byWord.set(word, [review]);
  }
  // A review recorded here carries the schedule after it, which stands; one from another device
  // that reviewed the word meanwhile replays the word from its newest valid carried schedule.
  for (const word of changed) schedules.set(word, scheduleOfReviews(byWord.get(word) ?? []));

  // The whole log is not copied for a review at its end: like the maps, it grows in place.
  const newest = last.ordered.at(-1);
  const inOrder = newest === undefined || compareReviews(newest, added[0]) < 0;
  let ordered = last.ordered;
  if (inOrder) for (const review of added) (ordered as ReviewLogEntry[]).push(review);
  else ordered = mergeOrdered(last.ordered, added);
  const next = { ordered, byWord, schedules };
  derivationChanges.note(last, next, {
    words: [...changed],
    tailFrom: inOrder ? ordered.length - added.length : undefined,
  });
  return next;
}

/** The schedules derived from a review log, followed change by change. */
export const createScheduleDerivation = () =>
  followList<ReviewLogEntry, DerivedSchedules>(derive, patch);
