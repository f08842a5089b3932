/*
 * Checks the learn words from both ends: actions go straight through the reducer, and the selector
 * reads hand-built root states, so no store is set up. The word constants are shared but only
 * read, so the tests can run in any order.
 */
import { selectLearnWords } from './learnSelectors';
import {
  addLearnWords,
  clearLearn,
  initialLearnState,
  learnReducer,
  type LearnState,
  type LearnWord,
} from './learnSlice';

const learnWord = (word: string, from = 'IT', to = 'EN'): LearnWord => ({
  word,
  translated: `${word} (en)`,
  meaning: '',
  example: '',
  short_code_from: from,
  short_code_to: to,
});

const casa = learnWord('casa');
const mare = learnWord('mare');
/**
 * The reverse pair, to show that the selector matches both codes in their direction.
 */
const house = learnWord('house', 'EN', 'IT');
const rootOf = (words: LearnWord[]) => ({ learnSlice: { words } });

test.each([
  ['learn/addWords', addLearnWords],
  ['learn/clearLearn', clearLearn],
])('%s is the action type', (type, actionMaker) => {
  expect(actionMaker.type).toBe(type);
});

test.each([
  ['one word', addLearnWords(mare), [casa, mare]],
  ['a list of words', addLearnWords([mare, house]), [casa, mare, house]],
])('addLearnWords appends %s', (_, action, expected) => {
  expect(learnReducer({ words: [casa] }, action).words).toEqual(expected);
});

test.each([
  ['addLearnWords of an empty list', { words: [casa] }, addLearnWords([])],
  ['clearLearn of no words', initialLearnState, clearLearn()],
])('%s keeps the state identity', (_, state, action) => {
  // toBe, because a freshly assigned equal list would pass toEqual and still give subscribers a
  // new state object.
  expect(learnReducer(state, action)).toBe(state);
});

test('clearLearn empties the words, also a value that is not a list', () => {
  expect(learnReducer({ words: [casa, mare] }, clearLearn()).words).toEqual([]);
  // The cast gets a string past the type; both reducers must replace it with a list.
  const broken = { words: 'x' } as unknown as LearnState;
  expect(learnReducer(broken, clearLearn()).words).toEqual([]);
  expect(learnReducer(broken, addLearnWords(casa)).words).toEqual([casa]);
});

test('selectLearnWords gives one pair’s words in stored order', () => {
  const state = rootOf([casa, house, mare]);
  expect(selectLearnWords('IT', 'EN')(state)).toEqual([casa, mare]);
  expect(selectLearnWords('EN', 'IT')(state)).toEqual([house]);
  expect(selectLearnWords('it', 'EN')(state)).toEqual([]);
  // A new selector per call would start without its memo and filter into a new array each time.
  expect(selectLearnWords('IT', 'EN')).toBe(selectLearnWords('IT', 'EN'));
});
