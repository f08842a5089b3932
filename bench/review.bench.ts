// The schedule at a learner's scale, 500,000 reviews in the log: recording one review (the log's
// append and the schedules following it), the Due period's list after it, and rebuilding every
// schedule from the log as a sign-in does: from the schedules the reviews carry, and with a tenth
// of the words reviewed on two devices apart, whose newest carried schedules do not stand.
import './support/webTwins';
import { setupStore } from '@/core/store/setupStore';
import { english, italian, makePair, pairsState } from '@/features/languages/testing/pairFixtures';
import { createScheduleDerivation } from '@/features/review/derivedSchedules';
import { dueWordsAt, selectDueIndex } from '@/features/review/dueIndex';
import { recordReview } from '@/features/review/recordReview';
import { selectDerivedSchedules } from '@/features/review/reviewSelectors';
import type { ReviewLogEntry, WordSchedule } from '@/features/review/reviewTypes';
import { createReviewDigest, type ReviewDigest } from '@/features/review/reviewDigest';
import { applyReview, newSchedule } from '@/features/review/scheduler';
import { carriedFields } from '@/features/review/wordSchedule';
import { makeWords } from '@/tests/support/wordFixtures';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { benchCase } from './harness';

const sizes = [1_000, 50_000, 100_000];
const REVIEWS = 500_000;
const DAY = 86_400_000;
const START = Date.UTC(2023, 0, 1);

const itEn = makePair('it-en', italian, english, { user_id: 42 });

const review = (word: string, at: number, n: number): ReviewLogEntry => ({
  app_internal_uuid: `review-${String(n).padStart(9, '0')}`,
  word_app_internal_uuid: word,
  rating: n % 7 === 0 ? 'again' : 'good',
  reviewed_at: new Date(at).toISOString(),
  mode: 'WRITE',
  elapsed_days: 0,
  desired_retention: 0.9,
  maximum_interval_days: 36500,
  user_id: 42,
});

/** The log as a sign-in receives it: parsed from the backend's pages of 1,000 rows. */
const asPulled = (log: readonly ReviewLogEntry[]): ReviewLogEntry[] =>
  Array.from(
    { length: Math.ceil(log.length / 1000) },
    (_, page) =>
      JSON.parse(JSON.stringify(log.slice(page * 1000, page * 1000 + 1000))) as ReviewLogEntry[],
  ).flat();

/**
 * The practise words reviewed in turn over 700 days until the log holds `REVIEWS`, each
 * review carrying the schedule after it and the digest of the reviews before it as the recording
 * device derives them (followed word by word here: a practised word of the 1,000 has 750 reviews,
 * one of the 100,000 seven or eight, as a large vocabulary is reviewed less often). Every
 * `apart`-th word's newest review was made on a device that had not seen the one before it.
 */
function makeLog(
  words: readonly { app_internal_uuid: string; in_practise_list: boolean }[],
  apart = 0,
) {
  const practised = words.filter((word) => word.in_practise_list);
  const step = (700 * DAY) / REVIEWS;
  const followed = new Map<string, { schedule: WordSchedule; digest: ReviewDigest }>();
  const log: ReviewLogEntry[] = Array.from({ length: REVIEWS }, (_, n) => {
    const word = practised[n % practised.length].app_internal_uuid;
    const answer = review(word, START + n * step, n);
    const before = followed.get(word) ?? {
      schedule: newSchedule(answer.reviewed_at),
      digest: createReviewDigest(),
    };
    const schedule = applyReview(before.schedule, answer);
    const entry = { ...answer, ...carriedFields(schedule, before.digest.text()) };
    before.digest.add(answer.app_internal_uuid);
    followed.set(word, { schedule, digest: before.digest });
    return entry;
  });
  if (apart > 0) {
    // Derived from other earlier reviews: its digest is not theirs, and the word is replayed.
    const newest = new Map(log.map((entry, at) => [entry.word_app_internal_uuid, at]));
    [...newest.values()].forEach((at, n) => {
      if (n % apart === 0)
        log[at] = { ...log[at], ...carriedFields(newSchedule(''), 'f'.repeat(16)) };
    });
  }
  return asPulled(log);
}

function setupLearner(size: number) {
  const words = makeWords(size);
  const log = makeLog(words);
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      userLanguageSlice: pairsState([itEn]),
      wordsSlice: { items: words, sortOption: 'CREATED_AT_DESC' },
      reviewLogSlice: { items: log },
    },
  });
  selectDueIndex(store.getState());
  const practised = words.filter((word) => word.in_practise_list);
  let next = REVIEWS;
  let at = START + 700 * DAY;
  // Each call answers one more word, a minute after the last answer, as a session records it.
  const answer = () => {
    at += 60_000;
    const wordUuid = practised[next % practised.length].app_internal_uuid;
    store.dispatch(recordReview({ wordUuid, mode: 'WRITE', right: next % 7 !== 0 }, new Date(at)));
    next += 1;
    return new Date(at);
  };
  return { store, log, answer };
}

export default [
  benchCase({
    name: 'review: record one review (500,000 in the log)',
    sizes,
    setup: setupLearner,
    run: ({ store, answer }) => {
      answer();
      return selectDerivedSchedules(store.getState());
    },
  }),
  benchCase({
    name: 'review: record one review, then the Due list (500,000 in the log)',
    sizes,
    setup: setupLearner,
    run: ({ store, answer }) => dueWordsAt(selectDueIndex(store.getState()), answer(), 10),
  }),
  benchCase({
    name: 'review: rebuild every schedule from 500,000 reviews (sign-in)',
    sizes,
    runs: 3,
    setup: (size) => makeLog(makeWords(size)),
    run: (log) => createScheduleDerivation()(log),
  }),
  benchCase({
    name: 'review: rebuild, a tenth of the words reviewed on two devices apart',
    sizes,
    runs: 3,
    setup: (size) => makeLog(makeWords(size), 10),
    run: (log) => createScheduleDerivation()(log),
  }),
];
