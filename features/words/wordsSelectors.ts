import { createSelector } from '@reduxjs/toolkit';

import { asList } from '@/core/store/recordList';
import { cacheByArguments } from '@/core/store/selectorCache';
import { safeEquals } from '@/core/text';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import type { LearnWord } from '@/features/learn/learnSlice';

import { createIncrementalSort } from './incrementalSort';
import { localeCodeToShortCode } from './localeCodeToShortCode';
import { DefaultSortOption, sortWords } from './wordSort';
import type { UserWord, WordSortOptionKey, WordsState } from './wordsSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithWords = { wordsSlice: WordsState };

export const selectWordItems = (state: StateWithWords): readonly UserWord[] =>
  asList(state.wordsSlice.items);

export const selectSortOption = (state: StateWithWords): WordSortOptionKey =>
  state.wordsSlice.sortOption ?? DefaultSortOption;

const sameRecords = (a: readonly UserWord[], b: readonly UserWord[]) =>
  a.length === b.length && a.every((word, index) => word === b[index]);

// A pair's words in stored order. The result keeps its identity while the pair's own words are
// unchanged, so a change to another pair's words does not sort this pair again.
const selectPairWords = cacheByArguments((shortCodeFrom?: string, shortCodeTo?: string) =>
  createSelector(
    [selectWordItems],
    (items) =>
      items.filter(
        (word) => word.short_code_from === shortCodeFrom && word.short_code_to === shortCodeTo,
      ),
    { memoizeOptions: { resultEqualityCheck: sameRecords } },
  ),
);

/**
 * The words of one pair (exact, case-sensitive short codes) in a new list ordered by the stored
 * sort option; `items` keeps its order. An absent code matches no word.
 */
export const selectWords = cacheByArguments((shortCodeFrom?: string, shortCodeTo?: string) => {
  // An edit, addition or deletion of one word patches the last order instead of sorting anew.
  const sort = createIncrementalSort<UserWord>();
  return createSelector(
    [selectPairWords(shortCodeFrom, shortCodeTo), selectSortOption],
    (words, key) => sort(words, sortWords(key)),
  );
});

/** The first word of an identity, or nothing. */
export const selectWord = cacheByArguments((appInternalUuid?: string) =>
  createSelector([selectWordItems], (items) =>
    items.find((word) => word.app_internal_uuid === appInternalUuid),
  ),
);

/** What a learn word is matched by. */
export type LearnWordRef = Pick<LearnWord, 'word' | 'short_code_from' | 'short_code_to'>;

const selectWordByLearnFields = cacheByArguments(
  (word?: string, shortCodeFrom?: string, shortCodeTo?: string) =>
    createSelector([selectWordItems], (items) =>
      items.find(
        (stored) =>
          safeEquals(stored.word_value, word) &&
          safeEquals(stored.short_code_from, shortCodeFrom) &&
          safeEquals(stored.short_code_to, shortCodeTo),
      ),
    ),
);

const selectNoWord = (): UserWord | undefined => undefined;

/**
 * The first stored word that is the learn word (word and both short codes equal, trimmed and
 * case-insensitive); nothing when no learn word is given.
 */
export function selectWordByLearnWord(learnWord?: LearnWordRef | null) {
  if (!learnWord) return selectNoWord;
  return selectWordByLearnFields(
    learnWord.word,
    learnWord.short_code_from,
    learnWord.short_code_to,
  );
}

const selectWordCountByCodes = cacheByArguments(
  (localeCodeFrom?: string, localeCodeTo?: string) => {
    const shortCodeFrom = localeCodeToShortCode(localeCodeFrom);
    const shortCodeTo = localeCodeToShortCode(localeCodeTo);
    return createSelector([selectWordItems], (items) => {
      let count = 0;
      for (const word of items) {
        if (word.short_code_from === shortCodeFrom && word.short_code_to === shortCodeTo)
          count += 1;
      }
      return count;
    });
  },
);

/** How many words a pair holds, by the short codes its language codes map to. */
export function selectWordCount(
  userLocale?: Pick<UserLocale, 'locale_code_from' | 'locale_code_to'> | null,
) {
  return selectWordCountByCodes(userLocale?.locale_code_from, userLocale?.locale_code_to);
}
