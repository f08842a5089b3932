/*
 * Runs plain actions through the words reducer, without a store or listeners, and compares the
 * state that comes out. Shared word records and two helpers feed the cases: one helper wraps
 * records into a state, the other folds a row of actions over it. Many checks use `toBe` instead
 * of `toEqual`, because untouched records, lists and states have to keep their identity, not just
 * their content.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { SyncQueueEntry } from '@/core/config/configSlice';

import { makeWord } from './testing/makeWord';
import {
  addWordAction,
  clearWordsStore,
  deleteWordAction,
  deleteWordsByUserLocale,
  initialWordsState,
  removeWordTag,
  setSortOption,
  setWords,
  triggerSyncWordItem,
  updateByPostAction,
  updateWordAction,
  updateWordsAction,
  wordsReducer,
  type UserWord,
  type WordsState,
} from './wordsSlice';

/**
 * `apple` and `pear` rely on the default pair of `makeWord`, which the pair deletion below expects
 * to be EN to IT; `mela` is the reverse pair.
 */
const apple = makeWord('apple', { tag_app_internal_uuids: ['red', 'fruit', 'sweet'] });
const pear = makeWord('pear', { id: 5 });
const mela = makeWord('mela', { short_code_from: 'IT', short_code_to: 'EN' });

const stateOf = (items: UserWord[], sortOption: WordsState['sortOption'] = 'CREATED_AT_DESC') => ({
  items,
  sortOption,
});

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const reduce = (state: WordsState, ...actions: UnknownAction[]) =>
  actions.reduce(wordsReducer, state);

const queued: SyncQueueEntry = {
  reducerName: 'wordsSlice',
  type: 'words/addWordAction',
  payload: { ...apple },
};

test.each([
  ['words/addWordAction', addWordAction],
  ['words/updateWordAction', updateWordAction],
  ['words/updateByPostAction', updateByPostAction],
  ['words/deleteWordAction', deleteWordAction],
  ['words/triggerSyncWordItem', triggerSyncWordItem],
  ['words/setWords', setWords],
  ['words/setSortOption', setSortOption],
  ['words/deleteWordsByUserLocale', deleteWordsByUserLocale],
  ['words/removeWordTag', removeWordTag],
  ['words/clearWordsStore', clearWordsStore],
])('%s is the stored action type', (type, actionMaker) => {
  expect(actionMaker.type).toBe(type);
});

test('the store starts empty, newest first', () => {
  expect(wordsReducer(undefined, { type: '@@init' })).toEqual({
    items: [],
    sortOption: 'CREATED_AT_DESC',
  });
});

// `removeWordTag` gives a word without a tag list an empty one, so its row holds only while every
// fixture has a list.
describe('actions for what is not stored change nothing and keep the state identity', () => {
  const state = stateOf([apple, pear, mela]);
  test.each([
    ['updateWordAction of an unknown word', updateWordAction(makeWord('kiwi'))],
    ['updateByPostAction of an unknown word', updateByPostAction(makeWord('kiwi', { id: 9 }))],
    ['updateWordAction with the stored record itself', updateWordAction(apple)],
    ['updateWordsAction of unknown words only', updateWordsAction([makeWord('kiwi')])],
    ['deleteWordAction of an unknown word', deleteWordAction({ app_internal_uuid: 'kiwi' })],
    [
      'deleteWordsByUserLocale of a pair without words',
      deleteWordsByUserLocale({ shortCodeFrom: 'EN', shortCodeTo: 'DE' }),
    ],
    ['removeWordTag of a tag no word carries', removeWordTag({ app_internal_uuid: 'blue' })],
    ['triggerSyncWordItem', triggerSyncWordItem(queued)],
    ['an action of another slice', { type: 'tags/addUserTag', payload: apple }],
  ])('%s', (_, action) => {
    expect(wordsReducer(state, action)).toBe(state);
  });

  test('clearWordsStore of an empty store', () => {
    const empty = stateOf([], 'RANDOM');
    expect(wordsReducer(empty, clearWordsStore())).toBe(empty);
  });
});

test('addWordAction appends, and keeps the records it did not touch', () => {
  const state = stateOf([apple]);
  const next = wordsReducer(state, addWordAction(pear));
  expect(next.items).toEqual([apple, pear]);
  expect(next.items[0]).toBe(apple);
  expect(state.items).toEqual([apple]);
});

test('addWordAction on a stored value that is not a list starts a list', () => {
  // The stored value is an object holding `apple`, not an array; its content is dropped and the
  // new list holds `pear` alone.
  const broken = { items: { apple }, sortOption: 'CREATED_AT_DESC' } as unknown as WordsState;
  expect(wordsReducer(broken, addWordAction(pear)).items).toEqual([pear]);
});

describe.each([
  ['updateWordAction', updateWordAction],
  ['updateByPostAction', updateByPostAction],
])('%s', (_, replace) => {
  test('replaces the word whole: a field the payload lacks is gone', () => {
    const { tag_app_internal_uuids: _tags, ...withoutTags } = apple;
    // The edit keeps the `app_internal_uuid` of `apple`, which is what the stored word is found
    // by; the new `id` and text play no part in the match.
    const edited = { ...withoutTags, word_value: 'apples', id: 12 };
    const next = wordsReducer(stateOf([pear, apple, mela]), replace(edited));
    expect(next.items).toEqual([pear, edited, mela]);
    // `toEqual` treats an undefined property like a missing one, so this check is what proves the
    // key itself is gone.
    expect(next.items[1]).not.toHaveProperty('tag_app_internal_uuids');
    expect(next.items[0]).toBe(pear);
    expect(next.items[2]).toBe(mela);
  });

  test('keeps the fields a backend row brings beyond the known ones', () => {
    const row = { ...apple, id: 3, updated_at: '2024-03-06T00:00:00Z' } as UserWord;
    expect(wordsReducer(stateOf([apple]), replace(row)).items[0]).toBe(row);
  });
});

test('updateWordsAction replaces each stored word whole in place, and adds no unknown one', () => {
  const { tag_app_internal_uuids: _tags, ...withoutTags } = apple;
  // The payload order (mela, apple, kiwi) differs from the stored order on purpose: the result has
  // to follow the store, and kiwi is filtered out before the merge.
  const edited = [{ ...mela, word_translated: 'apple' }, withoutTags, makeWord('kiwi')];
  const next = wordsReducer(stateOf([apple, pear, mela]), updateWordsAction(edited));
  expect(next.items).toEqual([withoutTags, pear, edited[0]]);
  expect(next.items[0]).toBe(withoutTags);
  expect(next.items[1]).toBe(pear);
});

test('deleteWordAction removes every word of the identity', () => {
  // The twin shares the identity of `apple` under another text, so a removal that stopped at the
  // first match would leave it behind.
  const twin = { ...apple, word_value: 'twin' };
  const next = wordsReducer(stateOf([apple, pear, twin]), deleteWordAction({ ...apple }));
  expect(next.items).toEqual([pear]);
});

test.each([
  ['a list', [pear, apple], [pear, apple]],
  ['an empty list', [], []],
  ['nothing', undefined, []],
])('setWords with %s makes it the store', (_, payload, expected) => {
  const next = wordsReducer(stateOf([mela], 'RANDOM'), setWords(payload));
  expect(next).toEqual({ items: expected, sortOption: 'RANDOM' });
});

describe('setSortOption', () => {
  // Twenty words make it very unlikely that two shuffles agree: three words have just 6 orders,
  // twenty have about 2.4 × 10^18.
  const twenty = Array.from({ length: 20 }, (_, index) => makeWord(`w${index}`));
  const indexes = (state: WordsState) => state.items.map((word) => word.order_index);
  // Sorted, the values must equal their own positions: [2, 0, 1] passes, [0, 0, 2] fails at
  // position 1, and a word without an index fails because undefined equals no position.
  const isPermutation = (values: (number | undefined)[]) =>
    [...values].sort((a, b) => (a ?? -1) - (b ?? -1)).every((value, index) => value === index);

  test('"RANDOM" twice gives two independent permutations of every word', () => {
    const once = reduce(stateOf(twenty), setSortOption('RANDOM'));
    const twice = reduce(once, setSortOption('RANDOM'));
    expect(once.sortOption).toBe('RANDOM');
    expect(isPermutation(indexes(once))).toBe(true);
    expect(isPermutation(indexes(twice))).toBe(true);
    expect(indexes(twice)).not.toEqual(indexes(once));
    // Shuffling rewrites `order_index` alone; the words stay at their places in the stored list.
    expect(twice.items.map((word) => word.app_internal_uuid)).toEqual(
      twenty.map((word) => word.app_internal_uuid),
    );
  });

  test('"RANDOM" numbers the words of every pair together', () => {
    // Numbering each pair apart would give 0 and 1 to the EN words and 0 again to `mela`, which is
    // no permutation of three.
    const next = reduce(stateOf([apple, mela, pear]), setSortOption('RANDOM'));
    expect(isPermutation(indexes(next))).toBe(true);
  });

  test('the permutation depends on the action only, so replaying it gives the same state', () => {
    // One action object is reduced twice because its seed is drawn when the action is made; a
    // second `setSortOption` call would draw another seed.
    const action = setSortOption('RANDOM');
    expect(reduce(stateOf(twenty), action)).toEqual(reduce(stateOf(twenty), action));
  });

  test('another option afterwards keeps the order indexes', () => {
    const random = reduce(stateOf(twenty), setSortOption('RANDOM'));
    const ascending = reduce(random, setSortOption('CREATED_AT_ASC'));
    expect(ascending.sortOption).toBe('CREATED_AT_ASC');
    expect(ascending.items).toBe(random.items);
  });

  test('an option other than "RANDOM" leaves the words alone', () => {
    const state = stateOf([apple, pear]);
    expect(reduce(state, setSortOption('CREATED_AT_ASC')).items).toBe(state.items);
  });
});

test('deleteWordsByUserLocale removes one pair exactly and leaves the reverse pair', () => {
  const lowerCase = makeWord('lower', { short_code_from: 'en' });
  const next = wordsReducer(
    stateOf([apple, mela, pear, lowerCase]),
    deleteWordsByUserLocale({ shortCodeFrom: 'EN', shortCodeTo: 'IT' }),
  );
  // `mela` has the codes the other way round and `lowerCase` differs in case alone, so neither
  // matches the exact comparison.
  expect(next.items).toEqual([mela, lowerCase]);
});

test('removeWordTag drops the identity, keeps the other tags in order, gives listless words a list', () => {
  const { tag_app_internal_uuids: _tags, ...bare } = pear;
  const plain = makeWord('plain', { tag_app_internal_uuids: ['sweet'] });
  const next = wordsReducer(
    stateOf([apple, bare, plain]),
    removeWordTag({ app_internal_uuid: 'fruit', value: 'Fruit' }),
  );
  // One row for each path: the tag is cut out of the middle of the list, a missing list becomes an
  // empty one, and a list without the tag stays.
  expect(next.items.map((word) => word.tag_app_internal_uuids)).toEqual([
    ['red', 'sweet'],
    [],
    ['sweet'],
  ]);
  expect(next.items[2]).toBe(plain);
});

test('clearWordsStore empties the words and keeps the random order', () => {
  const random = reduce(stateOf([apple, pear]), setSortOption('RANDOM'));
  expect(reduce(random, clearWordsStore())).toEqual({ items: [], sortOption: 'RANDOM' });
});

test('a state stored without a sort option gets one from setSortOption', () => {
  const legacy = { items: [apple] } as unknown as WordsState;
  expect(reduce(legacy, setSortOption('CREATED_AT_ASC')).sortOption).toBe('CREATED_AT_ASC');
});

// `initialWordsState` is a shared module constant, so the returned state is ignored here and the
// constant itself is compared afterwards.
test('the initial state is never changed by an action', () => {
  reduce(initialWordsState, addWordAction(apple), setSortOption('RANDOM'));
  expect(initialWordsState).toEqual({ items: [], sortOption: 'CREATED_AT_DESC' });
});
