/*
 * Tests the index behind the Due period against a real store on an in-memory engine, with one
 * language pair and a fixed clock. The cases check which words are due and in what order, how the
 * day's limit admits new words, and that the badge's list agrees with the index. The last one
 * checks that an index followed through several changes equals one built from scratch.
 */
import { setupStore } from '@/core/store/setupStore';
import { english, italian, makePair, pairsState } from '@/features/languages/testing/pairFixtures';
import { makeWord } from '@/features/words/testing/makeWord';
import { addWordsAction, updateWordAction, type UserWord } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { dueCountAt, dueWordsAt, selectDueIndex, selectReviewedDue } from './dueIndex';
import { addReview, mergePulled } from './reviewLogSlice';
import { selectPairSchedules } from './reviewSelectors';
import type { ReviewLogEntry, ReviewRating } from './reviewTypes';
import { makeReview } from './testing/makeReview';

const enIt = makePair('en-it', english, italian, { user_id: 7 });

const review = (word: string, reviewedAt: string, rating: ReviewRating = 'good') =>
  makeReview(word, reviewedAt, { rating });

/**
 * dueWordsAt takes the limit as an argument and does not read it from the store, so a test that
 * sets a limit here passes the same number there.
 */
function storeWith(words: UserWord[], reviews: ReviewLogEntry[], newWordsPerDay = 10) {
  return setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      userLanguageSlice: pairsState([enIt]),
      wordsSlice: { items: words, sortOption: 'CREATED_AT_ASC' },
      reviewLogSlice: { items: reviews },
      scheduleSettingsSlice: {
        items: [
          {
            app_internal_uuid: 'schedule-settings',
            desired_retention: 0.9,
            maximum_interval_days: 36500,
            new_words_per_day: newWordsPerDay,
            user_id: 7,
          },
        ],
      },
    },
  });
}

// A wrong answer puts a word in learning, due a minute later; a right one, ten minutes later.
const NOW = new Date('2025-03-10T12:00:00.000Z');
/**
 * The minute sets the order by creation: created(5) is 2025-01-01T00:05:00.000Z.
 */
const created = (minute: number) => new Date(Date.UTC(2025, 0, 1, 0, minute)).toISOString();
/**
 * The given fields are spread last, so they win over the defaults.
 */
const fresh = (uuid: string, minute: number, fields: Partial<UserWord> = {}) =>
  makeWord(uuid, { created_at: created(minute), ...fields });

describe('the Due period', () => {
  const words = [
    fresh('overdue-long', 1),
    fresh('overdue-short', 2),
    fresh('not-yet', 3),
    fresh('left-out', 4, { in_practise_list: false }),
    fresh('new-1', 5),
    fresh('new-2', 6),
    fresh('new-3', 7),
  ];
  // At NOW, not-yet is five minutes short of its due time (11:55 plus ten minutes is 12:05), while
  // both overdue words came due a minute after their wrong answers, days ago.
  const reviews = [
    review('overdue-long', '2025-03-01T08:00:00.000Z', 'again'),
    review('overdue-short', '2025-03-09T08:00:00.000Z', 'again'),
    review('not-yet', '2025-03-10T11:55:00.000Z', 'good'),
    review('left-out', '2025-02-01T08:00:00.000Z', 'again'),
  ];

  it('gives the due words most overdue first, then the day’s new words, never a word left out', () => {
    const store = storeWith(words, reviews);
    const index = selectDueIndex(store.getState());
    expect(dueCountAt(index.reviewed, NOW)).toBe(2);
    expect(dueWordsAt(index, NOW, 10)).toEqual([
      'overdue-long',
      'overdue-short',
      'new-1',
      'new-2',
      'new-3',
    ]);
    // It has an overdue review, so only its absence from the practise list keeps it out.
    expect(selectPairSchedules(store.getState()).has('left-out')).toBe(false);
  });

  it('counts the new words introduced today against the day’s limit', () => {
    // Three words met for the first time today (not-yet among them): a limit of 4 leaves room
    // for one more.
    const today = [
      ...reviews,
      review('new-1', '2025-03-10T09:00:00.000Z'),
      review('new-2', '2025-03-10T09:01:00.000Z'),
    ];
    // The index holds no current time or limit, so one index answers for several limits and days
    // below.
    const index = selectDueIndex(storeWith(words, today, 4).getState());
    expect(dueWordsAt(index, NOW, 4)).toEqual([
      'overdue-long',
      'overdue-short',
      'new-1',
      'new-2',
      'new-3',
    ]);
    // Three introduced against a limit of 3 leave no room, so new-3 drops out. new-1 and new-2
    // stay because they are now reviewed words, due again at 09:10 and 09:11.
    expect(dueWordsAt(index, NOW, 3)).toEqual(['overdue-long', 'overdue-short', 'new-1', 'new-2']);
    // Yesterday's new words leave today's limit whole.
    expect(dueWordsAt(index, new Date('2025-03-11T12:00:00.000Z'), 1).at(-1)).toBe('new-3');
  });

  it('gives the badge the index’s reviewed words, the very list while only new words come', () => {
    const store = storeWith(words, reviews);
    const reviewed = selectReviewedDue(store.getState());
    expect(reviewed).toEqual(selectDueIndex(store.getState()).reviewed);
    expect(reviewed.map((due) => due.word)).not.toContain('left-out');

    // A word without a review adds no entry, so the selector must return the same array, not just
    // an equal one; toBe checks that.
    store.dispatch(addWordsAction([fresh('imported', 8)]));
    expect(selectReviewedDue(store.getState())).toBe(reviewed);

    // The first change adds an entry to the reviewed words, the second takes one out.
    const changes = [
      addReview(review('new-1', '2025-03-10T12:00:01.000Z', 'again')),
      updateWordAction({ ...words[0], in_practise_list: false }),
    ];
    for (const change of changes) {
      store.dispatch(change);
      expect(selectReviewedDue(store.getState())).toEqual(
        selectDueIndex(store.getState()).reviewed,
      );
    }
    // new-1, answered wrong at 12:00:01, is due at 12:01:01, ahead of not-yet at 12:05.
    expect(selectReviewedDue(store.getState()).map((due) => due.word)).toEqual([
      'overdue-short',
      'new-1',
      'not-yet',
    ]);
  });

  it('follows reviews as they are added, in order and out of it, as a fresh build would', () => {
    const store = storeWith(words, reviews);
    // This read leaves an index in the selector's memo, giving the later read something to patch.
    selectDueIndex(store.getState());
    const added = [
      review('overdue-long', '2025-03-10T12:00:00.000Z', 'good'),
      review('new-1', '2025-03-10T12:00:01.000Z', 'again'),
    ];
    for (const entry of added) store.dispatch(addReview(entry));
    // Another device's review of a word, older than the one known here.
    const pulled = review('overdue-short', '2025-03-05T08:00:00.000Z', 'good');
    // This review belongs before one already in the log, so it cannot simply go at the end.
    store.dispatch(mergePulled({ rows: [pulled], removed: [] }));

    // Read before the comparison index is built: selectDueIndex keeps one memo for all stores, and
    // the other store's index would replace this one in it.
    const patched = selectDueIndex(store.getState());
    const built = selectDueIndex(storeWith(words, [...reviews, ...added, pulled]).getState());
    // Two separate objects, so the equality below compares contents and not one index with itself.
    expect(patched).not.toBe(built);
    expect(patched).toEqual(built);
    expect(selectPairSchedules(store.getState())).toEqual(
      selectPairSchedules(storeWith(words, [...reviews, ...added, pulled]).getState()),
    );
  });
});
