import { createSelector } from '@reduxjs/toolkit';

import { asList } from '@/core/store/recordList';
import { cacheByArguments } from '@/core/store/selectorCache';

import type { LearnState, LearnWord } from './learnSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithLearn = { learnSlice: LearnState };

const selectLearnItems = (state: StateWithLearn): readonly LearnWord[] =>
  asList(state.learnSlice.words);

/** The learn words of one pair, in stored order. */
export const selectLearnWords = cacheByArguments((shortCodeFrom?: string, shortCodeTo?: string) =>
  createSelector([selectLearnItems], (words) =>
    words.filter(
      (word) => word.short_code_from === shortCodeFrom && word.short_code_to === shortCodeTo,
    ),
  ),
);
