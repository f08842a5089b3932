/*
 * Checks the sentence reducer together with its selectors, calling both as plain functions on
 * hand-built states without a store. Much of it is about object identity: an action that changes
 * nothing must return the very same state, and a word's selected list must stay the same array
 * while its own sentences do. Other cases fix the action type strings and the handling of a list
 * that is not an array.
 */
import type { SyncQueueEntry } from '@/core/config/configSlice';

import { selectSentenceById, selectSentencesByWord } from './sentenceSelectors';
import {
  addAllSentences,
  addSentence,
  clearSentences,
  deleteSentence,
  deleteSentencesByWord,
  sentenceReducer,
  setSentences,
  triggerUserSentenceSync,
  updateByPostAction,
  updateSentence,
  type SentenceState,
  type UserSentence,
} from './sentenceSlice';

const sentence = (
  uuid: string,
  word: string,
  fields: Partial<UserSentence> = {},
): UserSentence => ({
  app_internal_uuid: uuid,
  sentence: `A sentence ${uuid}.`,
  sentence_translated: `Una frase ${uuid}.`,
  user_id: 7,
  word_app_internal_uuid: word,
  ...fields,
});

/**
 * Two sentences belong to "apple" and one to "pear". Only `second` has backend ids, which the
 * replacement test relies on.
 */
const first = sentence('s1', 'apple');
const second = sentence('s2', 'apple', { id: 3, word_id: 9 });
const other = sentence('s3', 'pear');
const stateOf = (items: UserSentence[]): SentenceState => ({ items });
const rootOf = (items: UserSentence[]) => ({ sentenceSlice: stateOf(items) });

/**
 * The payload is a real sentence to be added, yet the trigger's reducer must leave the list alone:
 * replaying the operation is the listener's work.
 */
const queued: SyncQueueEntry = {
  reducerName: 'sentenceSlice',
  type: 'sentence/addSentence',
  payload: { ...first },
};

// The type is made of the slice name and the reducer key, so renaming either one changes it. Queue
// entries carry this string, as `queued` above does.
test.each([
  ['sentence/setSentences', setSentences],
  ['sentence/addSentence', addSentence],
  ['sentence/addAllSentences', addAllSentences],
  ['sentence/updateSentence', updateSentence],
  ['sentence/updateByPostAction', updateByPostAction],
  ['sentence/deleteSentence', deleteSentence],
  ['sentence/deleteSentencesByWord', deleteSentencesByWord],
  ['sentence/triggerUserSentenceSync', triggerUserSentenceSync],
  ['sentence/clearSentences', clearSentences],
])('%s is the stored action type', (type, actionMaker) => {
  expect(actionMaker.type).toBe(type);
});

describe('actions that find nothing to change keep the state identity', () => {
  const state = stateOf([first, second, other]);
  test.each([
    ['updateSentence of an unknown sentence', updateSentence(sentence('s9', 'apple'))],
    ['updateByPostAction of an unknown sentence', updateByPostAction(sentence('s9', 'apple'))],
    ['addAllSentences of an empty list', addAllSentences([])],
    ['deleteSentence of an unknown sentence', deleteSentence(sentence('s9', 'apple'))],
    [
      'deleteSentencesByWord of a word without sentences',
      deleteSentencesByWord({ app_internal_uuid: 'kiwi' }),
    ],
    ['triggerUserSentenceSync', triggerUserSentenceSync(queued)],
  ])('%s', (_, action) => {
    // `toBe` compares references: an equal copy of the state would fail, and would make selectors
    // over the items run again.
    expect(sentenceReducer(state, action)).toBe(state);
  });
});

test.each([
  ['setSentences replaces the list', [first], setSentences([other, second]), [other, second]],
  ['addSentence appends', [first], addSentence(other), [first, other]],
  [
    'addAllSentences appends in order',
    [first],
    addAllSentences([other, second]),
    [first, other, second],
  ],
  [
    'deleteSentence removes the sentence',
    [first, second, other],
    deleteSentence({ ...second }),
    [first, other],
  ],
  [
    'deleteSentencesByWord removes every sentence of the word',
    [first, other, second],
    deleteSentencesByWord({ app_internal_uuid: 'apple' }),
    [other],
  ],
  ['clearSentences empties the list', [first, other], clearSentences(), []],
])('%s', (_, items, action, expected) => {
  // The deletion case passes a copy of `second`, which shows that the sentence is found by its
  // identity and not by reference.
  expect(sentenceReducer(stateOf(items), action).items).toEqual(expected);
});

test.each([
  ['updateSentence', updateSentence],
  ['updateByPostAction', updateByPostAction],
])('%s replaces the sentence whole: a field the payload lacks is gone', (_, replace) => {
  // `edited` keeps the backend id 3 but has no `word_id`. A merge into the stored record would
  // bring the 9 back; a replacement must not.
  const { word_id: _wordId, ...withoutWordId } = second;
  const edited = { ...withoutWordId, sentence: 'Edited.' };
  const next = sentenceReducer(stateOf([first, second, other]), replace(edited));
  expect(next.items).toEqual([first, edited, other]);
  expect(next.items[1]).not.toHaveProperty('word_id');
  // The untouched neighbour stays the same object, and the edited sentence keeps its place at
  // index 1.
  expect(next.items[2]).toBe(other);
});

test('a sentence list stored as something else is read as empty and can be added to', () => {
  // The cast gets past the type to imitate a state whose list is missing. Reading gives an empty
  // list, and adding starts a new one.
  const broken = { items: undefined } as unknown as SentenceState;
  expect(selectSentencesByWord({ app_internal_uuid: 'apple' })({ sentenceSlice: broken })).toEqual(
    [],
  );
  expect(sentenceReducer(broken, addSentence(first)).items).toEqual([first]);
});

describe('selectors', () => {
  test('selectSentencesByWord gives the word’s sentences in stored order', () => {
    const state = rootOf([first, other, second]);
    expect(selectSentencesByWord({ app_internal_uuid: 'apple' })(state)).toEqual([first, second]);
    expect(selectSentencesByWord({ app_internal_uuid: 'kiwi' })(state)).toEqual([]);
    // Without a word the identity sought is undefined, which no sentence carries.
    expect(selectSentencesByWord(undefined)(state)).toEqual([]);
  });

  test('a word’s sentences keep their identity while only another word’s change', () => {
    // One selector is reused throughout, because the remembered result belongs to it.
    const select = selectSentencesByWord({ app_internal_uuid: 'apple' });
    const before = select(rootOf([first, other, second]));
    // Here `other` is both changed and moved, so the filter runs again and builds a new array. It
    // holds the same two records in the same order, so the earlier array is returned.
    expect(select(rootOf([first, second, { ...other, sentence: 'Changed.' }]))).toBe(before);
    // The copy of `second` is a new record, which is enough to give a new result.
    expect(select(rootOf([first, { ...second, id: 4 }, other]))).not.toBe(before);
  });

  test('selectSentenceById gives the sentence of the identity, or nothing', () => {
    const state = rootOf([first, second]);
    expect(selectSentenceById('s2')(state)).toBe(second);
    expect(selectSentenceById('s9')(state)).toBeUndefined();
    // The same identity must give the same selector; a fresh one on every call would start with
    // nothing remembered.
    expect(selectSentenceById('s2')).toBe(selectSentenceById('s2'));
  });
});
