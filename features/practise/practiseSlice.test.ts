/*
 * Runs the practise reducer on plain state objects, without a store, and reads the results back
 * through the selectors. One started session is built at module level and shared by the tests,
 * which works because the reducer returns a new state and leaves the given one as it was. Several
 * checks use `toBe` where `toEqual` would also pass, since unchanged parts of the state must keep
 * their identity for memoized selectors to reuse their results.
 */
import type { UserWord } from '@/features/words/wordsSlice';
import { makeWord } from '@/features/words/testing/makeWord';

import {
  selectAnswerOptionsByWord,
  selectPractiseSettings,
  selectPractiseVolumeOn,
  selectPractiseWords,
  selectStarted,
} from './practiseSelectors';
import {
  clearPractise,
  initialPractiseState,
  type PractiseCard,
  practiseReducer,
  startPractise,
  togglePractiseVolume,
  type PractiseSessionSettings,
  type PractiseState,
  type SelectTypeAnswer,
} from './practiseSlice';

const settings: PractiseSessionSettings = {
  period: 'LAST_N_DAYS',
  quantity: 7,
  answerType: 'SELECT',
  volumeOn: true,
  tags: ['red'],
};
const words: UserWord[] = [makeWord('a'), makeWord('b')];
/**
 * Picked by hand, not with the slice's own code, so the comparison with the started state fails if
 * a card gains or loses a field.
 */
const cards: PractiseCard[] = words.map((word) => ({
  app_internal_uuid: word.app_internal_uuid,
  word_value: word.word_value,
  word_translated: word.word_translated,
  short_code_from: word.short_code_from,
}));
/**
 * Two entries share the word `casa`, so the lookup has a first and a second match to choose
 * between.
 */
const answers: SelectTypeAnswer[] = [
  { word: 'casa', correct: 'house', options: ['house', 'tree', 'dog', 'cat'] },
  { word: 'casa', correct: 'home', options: ['home', 'sea'] },
  { word: 'mare', correct: 'sea', options: ['sea', 'home'] },
];

const started = practiseReducer(
  initialPractiseState,
  startPractise({ settings, words, selectTypeAnswers: answers }),
);
const rootOf = (practiseSlice: PractiseState) => ({ practiseSlice });

test.each([
  ['practise/startPractise', startPractise],
  ['practise/togglePractiseVolume', togglePractiseVolume],
  ['practise/clearPractise', clearPractise],
])('%s is the action type', (type, actionMaker) => {
  expect(actionMaker.type).toBe(type);
});

test('startPractise stores the session, each word as its card, and starts it', () => {
  expect(started).toEqual({ started: true, settings, words: cards, selectTypeAnswers: answers });
  const state = rootOf(started);
  expect(selectStarted(state)).toBe(true);
  expect(selectPractiseSettings(state)).toBe(settings);
  expect(selectPractiseWords(state)).toBe(started.words);
  expect(selectPractiseVolumeOn(state)).toBe(true);
});

test('a session without answer options gets an empty list', () => {
  const next = practiseReducer(initialPractiseState, startPractise({ settings, words }));
  expect(next.selectTypeAnswers).toEqual([]);
});

test('togglePractiseVolume flips the speech switch only', () => {
  const once = practiseReducer(started, togglePractiseVolume());
  expect(once).toEqual({ ...started, settings: { ...settings, volumeOn: false } });
  // Equal contents are not enough here: a copied array would make whatever is derived from the
  // words recompute on each flip.
  expect(once.words).toBe(started.words);
  expect(practiseReducer(once, togglePractiseVolume()).settings?.volumeOn).toBe(true);
});

describe('actions that find nothing to change keep the state identity', () => {
  test.each([
    ['togglePractiseVolume before any session', initialPractiseState, togglePractiseVolume()],
    ['clearPractise of a cleared session', initialPractiseState, clearPractise()],
    [
      'clearPractise of a state cleared by hand',
      { started: false, words: [], selectTypeAnswers: [] },
      clearPractise(),
    ],
  ])('%s', (_, state, action) => {
    // The state cleared by hand equals `initialPractiseState` but is another object, so `toBe`
    // fails if `clearPractise` returns the initial state without asking `isCleared` first.
    expect(practiseReducer(state, action)).toBe(state);
  });
});

test('clearPractise ends the session and empties it', () => {
  const cleared = practiseReducer(started, clearPractise());
  expect(cleared).toEqual({ started: false, words: [], selectTypeAnswers: [] });
  // `toEqual` treats a key holding undefined as absent, so the removal of `settings` needs a check
  // of its own.
  expect(cleared).not.toHaveProperty('settings');
  expect(selectPractiseVolumeOn(rootOf(cleared))).toBeUndefined();
});

describe('selectAnswerOptionsByWord', () => {
  // `casa` matches `answers[0]` and `answers[1]` and gets the first; `Casa` finds nothing because
  // the texts are compared exactly.
  test.each([
    ['casa', answers[0]],
    ['mare', answers[2]],
    ['Casa', undefined],
    ['nulla', undefined],
  ])('%s gives %j', (word, expected) => {
    expect(selectAnswerOptionsByWord(word)(rootOf(started))).toBe(expected);
  });

  test('the same word gives the same selector, whose result outlives other changes', () => {
    const select = selectAnswerOptionsByWord('mare');
    expect(selectAnswerOptionsByWord('mare')).toBe(select);
    const before = select(rootOf(started));
    // The flip replaces `settings` but leaves the `selectTypeAnswers` array in place, so the
    // selector's input is unchanged.
    expect(select(rootOf(practiseReducer(started, togglePractiseVolume())))).toBe(before);
  });
});
