// The schedule at a learner's scale, 500,000 reviews in the log: recording one review (the log's
// append and the schedules following it), the Due period's list after it, and rebuilding every
// schedule from the log as a sign-in does.
import { setupStore } from '@/core/store/setupStore';
import type { AppLocale, UserLocale } from '@/features/languages/userLanguageSlice';
import { createScheduleDerivation } from '@/features/review/derivedSchedules';
import { dueWordsAt, selectDueIndex } from '@/features/review/dueIndex';
import { addReview } from '@/features/review/reviewLogSlice';
import { selectDerivedSchedules } from '@/features/review/reviewSelectors';
import type { ReviewLogEntry } from '@/features/review/reviewTypes';
import { makeWords } from '@/tests/support/wordFixtures';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { benchCase } from './harness';

const sizes = [1_000, 50_000];
const REVIEWS = 500_000;
const DAY = 86_400_000;
const START = Date.UTC(2023, 0, 1);

const italian: AppLocale = { code: 'it_IT', short_code: 'IT', name_in_locale: 'Italiano' };
const english: AppLocale = { code: 'en_US', short_code: 'EN', name_in_locale: 'English' };
const itEn: UserLocale = {
  user_id: 42,
  locale_code_from: italian.code,
  locale_code_to: english.code,
  description: 'Italiano - English',
  app_internal_uuid: 'it-en',
};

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

/** The practise words reviewed in turn, a few hours apart, until the log holds `REVIEWS`. */
function makeLog(words: readonly { app_internal_uuid: string; in_practise_list: boolean }[]) {
  const practised = words.filter((word) => word.in_practise_list);
  const step = (700 * DAY) / REVIEWS;
  return Array.from({ length: REVIEWS }, (_, n) =>
    review(practised[n % practised.length].app_internal_uuid, START + n * step, n),
  );
}

function setupLearner(size: number) {
  const words = makeWords(size);
  const log = makeLog(words);
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      userLanguageSlice: {
        availableWordLocales: [italian, english],
        items: [itEn],
        userSelectedLocale: { selectedLocale: itEn, reverted: false },
      },
      wordsSlice: { items: words, sortOption: 'CREATED_AT_DESC' },
      reviewLogSlice: { items: log },
    },
  });
  selectDueIndex(store.getState());
  const practised = words.filter((word) => word.in_practise_list);
  let next = REVIEWS;
  let at = START + 700 * DAY;
  // Each call answers one more word, a minute after the last answer.
  const answer = () => {
    at += 60_000;
    store.dispatch(
      addReview(review(practised[next % practised.length].app_internal_uuid, at, next)),
    );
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
];
