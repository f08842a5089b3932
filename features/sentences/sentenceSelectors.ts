import { createSelector } from '@reduxjs/toolkit';

import { asList } from '@/core/store/recordList';
import { cacheByArguments } from '@/core/store/selectorCache';
import type { UserWord } from '@/features/words/wordsSlice';

import type { SentenceState, UserSentence } from './sentenceSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithSentences = { sentenceSlice: SentenceState };

const selectSentenceItems = (state: StateWithSentences): readonly UserSentence[] =>
  asList(state.sentenceSlice.items);

const sameRecords = (a: readonly UserSentence[], b: readonly UserSentence[]) =>
  a.length === b.length && a.every((sentence, index) => sentence === b[index]);

// The result keeps its identity while the word's own sentences are unchanged.
const selectSentencesByWordIdentity = cacheByArguments((wordAppInternalUuid?: string) =>
  createSelector(
    [selectSentenceItems],
    (items) => items.filter((sentence) => sentence.word_app_internal_uuid === wordAppInternalUuid),
    { memoizeOptions: { resultEqualityCheck: sameRecords } },
  ),
);

/** A word's sentences in stored order; an empty list for a word without any. */
export function selectSentencesByWord(word?: Pick<UserWord, 'app_internal_uuid'> | null) {
  return selectSentencesByWordIdentity(word?.app_internal_uuid);
}

/** The sentence of an identity, or nothing. */
export const selectSentenceById = cacheByArguments((appInternalUuid?: string) =>
  createSelector([selectSentenceItems], (items) =>
    items.find((sentence) => sentence.app_internal_uuid === appInternalUuid),
  ),
);
