/*
 * Checks the index behind `findPairWordByText` against a plain scan of the vocabulary. Each case
 * fills a state through the reducer, asks once so that an index exists, applies one change and
 * then puts the same questions to both. Answers are compared with `toBe`, so the index must return
 * the very record held in the state, not an equal copy.
 */
import { safeEquals } from '@/core/text';

import { makeWord } from './testing/makeWord';
import { findPairWordByText } from './wordsByText';
import {
  addWordAction,
  addWordsAction,
  deleteWordAction,
  initialWordsState,
  type UserWord,
  updateWordAction,
  type WordsState,
  wordsReducer,
} from './wordsSlice';

const PAIR = { shortCodeFrom: 'EN', shortCodeTo: 'IT' };

/** What the index must answer: the first word of the pair found by scanning the vocabulary. */
const scanned = (items: readonly UserWord[], text: string, except?: string) =>
  items.find(
    (word) =>
      word.short_code_from === 'EN' &&
      word.short_code_to === 'IT' &&
      word.app_internal_uuid !== except &&
      safeEquals(word.word_value, text),
  );

/**
 * `mare ` carries a trailing space to exercise the trimming, and `reverse` has the text of `casa`
 * in the opposite pair, so it must not be given as an answer for EN to IT.
 */
const casa = makeWord('casa', { word_value: 'Casa' });
const mare = makeWord('mare', { word_value: 'mare ' });
const reverse = makeWord('rev', { word_value: 'casa', short_code_from: 'IT', short_code_to: 'EN' });

test.each<[string, (state: WordsState) => WordsState]>([
  [
    'an addition',
    (state) => wordsReducer(state, addWordAction(makeWord('c2', { word_value: ' CASA' }))),
  ],
  [
    'an edit to another text',
    (state) => wordsReducer(state, updateWordAction({ ...casa, word_value: 'sole' })),
  ],
  [
    'an edit to the same folded text',
    (state) => wordsReducer(state, updateWordAction({ ...casa, word_value: 'CASA' })),
  ],
  [
    'an edit of the translation only',
    (state) => wordsReducer(state, updateWordAction({ ...mare, word_translated: 'sea' })),
  ],
  ['a deletion', (state) => wordsReducer(state, deleteWordAction(casa))],
  [
    'a move into another pair',
    (state) => wordsReducer(state, updateWordAction({ ...casa, short_code_to: 'DE' })),
  ],
  [
    'a word of another pair added',
    (state) => wordsReducer(state, addWordAction({ ...reverse, app_internal_uuid: 'rev2' })),
  ],
])('after %s the index answers as a scan of the vocabulary does', (_, change) => {
  let state = wordsReducer(initialWordsState, addWordsAction([casa, mare, reverse]));
  // Keeps the state from before the change, since `state` is reassigned below.
  const root = { wordsSlice: state };
  // Asked once before the change, so the change is followed rather than indexed afresh.
  expect(findPairWordByText(root, PAIR, 'casa')).toBe(casa);
  state = change(state);
  // `sole` exists only after the edit to another text, and `nulla` in no case, so misses are
  // compared too.
  for (const text of ['casa', ' Casa ', 'mare', 'sole', 'nulla']) {
    // Leaving out `casa` makes a second word of the same text show: after the addition, the answer
    // for "casa" is then `c2`.
    for (const except of [undefined, 'casa', 'c2']) {
      expect(findPairWordByText({ wordsSlice: state }, PAIR, text, except)).toBe(
        scanned(state.items, text, except),
      );
    }
  }
});

test('a pair whose codes are not known holds nothing', () => {
  const state = { wordsSlice: wordsReducer(initialWordsState, addWordsAction([casa])) };
  expect(findPairWordByText(state, {}, 'casa')).toBeUndefined();
});
