import { createSelector } from '@reduxjs/toolkit';

import { createChangeLog } from '@/core/store/changeLog';
import { LayeredMap } from '@/core/store/layeredMap';
import { asList } from '@/core/store/recordList';
import type { RootState } from '@/core/store/rootReducer';
import { selectLanguagesInForce } from '@/features/languages/userLanguageSelectors';
import { excludeWordsNotInPractiseList } from '@/features/practise/generateWordsByPeriod';
import { selectWords } from '@/features/words/wordsSelectors';
import type { UserWord } from '@/features/words/wordsSlice';

import {
  createScheduleDerivation,
  type DerivedSchedules,
  derivationChangesSince,
} from './derivedSchedules';
import type { ReviewLogEntry, ScheduleSettings, WordSchedule } from './reviewTypes';
import { DEFAULT_SCHEDULE_SETTINGS, newSchedule } from './scheduler';

/** The whole review log as the device holds it. */
export const selectReviewItems = (state: RootState): readonly ReviewLogEntry[] =>
  asList(state.reviewLogSlice.items);

/** Every word's schedule replayed from the log, brought up to date review by review. */
export const selectDerivedSchedules = createSelector(
  [selectReviewItems],
  createScheduleDerivation(),
);

/** The selected pair's words, as the words tab orders them. */
const selectPairWords = (state: RootState): readonly UserWord[] => {
  const { shortCodeFrom, shortCodeTo } = selectLanguagesInForce(state);
  return selectWords(shortCodeFrom, shortCodeTo)(state);
};

/** The selected pair's words that take part in practise. */
export const selectPairPractiseWords = createSelector([selectPairWords], (words) =>
  words.filter(excludeWordsNotInPractiseList),
);

const pairScheduleChanges = createChangeLog<readonly string[]>();

/** The words whose schedules changed from `before` to `after`; undefined when not known. */
export function pairScheduleChangesSince(
  after: ReadonlyMap<string, WordSchedule>,
  before: ReadonlyMap<string, WordSchedule>,
): string[] | undefined {
  return pairScheduleChanges.since(after, before)?.flat();
}

type PairSchedulesMemo = {
  words: readonly UserWord[];
  derived: DerivedSchedules;
  schedules: LayeredMap<string, WordSchedule>;
};

const scheduleOf = (derived: DerivedSchedules, word: UserWord) =>
  derived.schedules.get(word.app_internal_uuid) ?? newSchedule(word.created_at);

/**
 * The schedule of every practise word of the selected pair, by the word's identity; a word never
 * reviewed is new. The same map while none of the pair's schedules changed, a new one with the
 * changed ones otherwise, made without copying the whole map for a review.
 */
export const selectPairSchedules: (state: RootState) => ReadonlyMap<string, WordSchedule> = (() => {
  let memo: PairSchedulesMemo | undefined;
  return createSelector([selectPairPractiseWords, selectDerivedSchedules], (words, derived) => {
    const changes =
      memo && memo.words === words ? derivationChangesSince(derived, memo.derived) : undefined;
    let schedules: LayeredMap<string, WordSchedule>;
    if (memo && changes) {
      const before = memo.schedules;
      const moved = [...new Set(changes.flatMap((change) => change.words))].filter((word) =>
        before.has(word),
      );
      if (moved.length === 0) schedules = before;
      else {
        schedules = before.replacing(
          moved.flatMap((word) => {
            const schedule = derived.schedules.get(word);
            return schedule ? [[word, schedule] as const] : [];
          }),
        );
        pairScheduleChanges.note(before, schedules, moved);
      }
    } else {
      schedules = LayeredMap.of(
        words.map((word) => [word.app_internal_uuid, scheduleOf(derived, word)] as const),
      );
    }
    memo = { words, derived, schedules };
    return schedules;
  });
})();

/** The reviews of the selected pair's words, in the log's order. */
export const selectPairReviewLog: (state: RootState) => readonly ReviewLogEntry[] = (() => {
  let memo:
    | { words: readonly UserWord[]; derived: DerivedSchedules; log: readonly ReviewLogEntry[] }
    | undefined;
  return createSelector([selectPairWords, selectDerivedSchedules], (words, derived) => {
    const inPair = new Set(words.map((word) => word.app_internal_uuid));
    const ofPair = (review: ReviewLogEntry) => inPair.has(review.word_app_internal_uuid);
    const changes =
      memo && memo.words === words ? derivationChangesSince(derived, memo.derived) : undefined;
    let log: readonly ReviewLogEntry[];
    if (memo && changes && changes.every((change) => change.tailFrom !== undefined)) {
      // Reviews added at the end of the log: the pair's among them follow the last log.
      const from = changes[0].tailFrom ?? derived.ordered.length;
      const added = derived.ordered.slice(from).filter(ofPair);
      log = added.length === 0 ? memo.log : memo.log.concat(added);
    } else log = derived.ordered.filter(ofPair);
    memo = { words, derived, log };
    return log;
  });
})();

const selectSettingsRecord = (state: RootState) => asList(state.scheduleSettingsSlice.items)[0];

/** The learner's schedule settings; the defaults until they first change one. */
export const selectScheduleSettings = createSelector(
  [selectSettingsRecord],
  (record): ScheduleSettings =>
    record
      ? {
          desiredRetention: record.desired_retention,
          maximumIntervalDays: record.maximum_interval_days,
          newWordsPerDay: record.new_words_per_day,
        }
      : DEFAULT_SCHEDULE_SETTINGS,
);
