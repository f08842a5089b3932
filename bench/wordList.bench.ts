// The word list at a learner's scale: the work its first render does before React draws the
// first window of cards (the pair's words read and sorted from a cold memo), and the cost of one
// committed search, plain and while the pair is reversed. React Native does not render under
// Node, so the drawing itself is not timed: the list draws a fixed window of rows whatever the
// vocabulary's size.
import { revertWord } from '@/features/words/revertWord';
import { searchWords } from '@/features/words/searchWords';
import { selectWords } from '@/features/words/wordsSelectors';
import type { UserWord, WordsState } from '@/features/words/wordsSlice';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';

const sizes = [1_000, 10_000, 50_000, 100_000] as const;

// The fixture words all belong to this pair.
const FROM = 'IT';
const TO = 'EN';
/** The rows the list draws at first. */
const FIRST_WINDOW = 12;
const SEARCH = 'numero 4242';

const stateOf = (items: UserWord[]): { wordsSlice: WordsState } => ({
  wordsSlice: { items, sortOption: 'CREATED_AT_DESC' },
});

export default [
  benchCase({
    name: 'list: first render, the pair’s words read and sorted cold, first window',
    sizes,
    setup: (size) => {
      // Two vocabularies of distinct records, taken in turn and handed over in a fresh list each
      // time, as a restore does, so no call finds a remembered result.
      const words = makeWords(size);
      return { vocabularies: [words, words.map((word) => ({ ...word }))], turn: 0 };
    },
    run: (ctx) => {
      ctx.turn ^= 1;
      const pairWords = selectWords(FROM, TO)(stateOf(ctx.vocabularies[ctx.turn].slice()));
      return searchWords(pairWords, '').slice(0, FIRST_WINDOW);
    },
  }),
  benchCase({
    name: 'list: one debounced search',
    sizes,
    setup: (size) => selectWords(FROM, TO)(stateOf(makeWords(size))),
    run: (pairWords) => searchWords(pairWords, SEARCH),
  }),
  benchCase({
    name: 'list: one debounced search, pair reversed',
    sizes,
    setup: (size) => selectWords(FROM, TO)(stateOf(makeWords(size))),
    run: (pairWords) => searchWords(pairWords, 'number 4').map(revertWord),
  }),
];
