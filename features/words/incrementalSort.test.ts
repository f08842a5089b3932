/*
 * Checks the remembering sort and the patching function against a plain stable sort of the same
 * list. Random runs feed one sorter a chain of changes picked from a step table, so its kept input
 * and result are built upon round after round. Fixed cases then cover a new comparator, untouched
 * inputs and a shifted list that looks like replacements. The last group hands noted changes
 * straight to the patching function and replays them on the unsorted list to get the expected
 * order.
 */
import { seededRandom } from '@/core/random';

import type { ListChange } from '@/core/store/recordList';

import { createIncrementalSort, patchSorted } from './incrementalSort';
import { makeWord } from './testing/makeWord';
import { sortWords } from './wordSort';
import type { UserWord } from './wordsSlice';

// Few distinct dates and indexes, so many words compare equal and stability is put to the test.
const wordAt = (uuid: string, random: () => number): UserWord =>
  makeWord(uuid, {
    created_at: `2024-03-0${1 + Math.floor(random() * 3)}T10:00:00.000Z`,
    ...(random() < 0.8 ? { order_index: Math.floor(random() * 4) } : {}),
  });

/**
 * A step must leave the list it is given alone, since the sorter still holds that list as its last
 * input; `next` hands out a fresh identity.
 */
type Step = (list: UserWord[], random: () => number, next: () => string) => UserWord[];

const steps: Record<string, Step> = {
  'edit keeping the key': (list, random) => {
    // An empty list goes back as it is, so the sorter meets the very same input again and must
    // still answer with a new list.
    if (list.length === 0) return list;
    const at = Math.floor(random() * list.length);
    return list.map((word, index) =>
      index === at ? { ...word, word_value: `${word.word_value}!` } : word,
    );
  },
  'edit changing the key': (list, random, next) => {
    if (list.length === 0) return list;
    const at = Math.floor(random() * list.length);
    const moved = wordAt(next(), random);
    // The identity stays while date and order index come from a fresh word. With so few values the
    // two can still compare equal, and then the sorter may patch instead of sorting anew.
    return list.map((word, index) =>
      index === at ? { ...moved, app_internal_uuid: word.app_internal_uuid } : word,
    );
  },
  append: (list, random, next) => [...list, wordAt(next(), random)],
  remove: (list, random) => list.filter((_, index) => index !== Math.floor(random() * list.length)),
  'append a word already listed': (list, random) =>
    list.length === 0 ? list : [...list, list[Math.floor(random() * list.length)]],
  'insert in the middle': (list, random, next) => {
    // Runs from 0 to the length inclusive: with 12 words a draw of 0.99 gives ⌊0.99 × 13⌋ = 12,
    // which is a plain append.
    const at = Math.floor(random() * (list.length + 1));
    return [...list.slice(0, at), wordAt(next(), random), ...list.slice(at)];
  },
  'replace many': (list, random) => list.map((word) => (random() < 0.5 ? { ...word } : word)),
};

const comparators = ['CREATED_AT_DESC', 'CREATED_AT_ASC', 'RANDOM'] as const;

test.each(comparators)(
  'with %s, every sequence of changes gives what a full stable sort gives',
  (key) => {
    const random = seededRandom(comparators.indexOf(key) + 1);
    let counter = 0;
    const next = () => `w${(counter += 1)}`;
    const names = Object.keys(steps);
    // One sorter serves the whole run, so a wrong patch would carry over into later rounds.
    const sort = createIncrementalSort<UserWord>();
    let list = Array.from({ length: 12 }, () => wordAt(next(), random));
    let output = sort(list, sortWords(key));
    for (let round = 0; round < 600; round += 1) {
      list = steps[names[Math.floor(random() * names.length)]](list, random, next);
      const previous = output;
      // The sorter compares comparators by identity, so its patches are reached only if sortWords
      // gives the same function for the same key.
      output = sort(list, sortWords(key));
      expect(output).toEqual(list.slice().sort(sortWords(key)));
      expect(output).not.toBe(previous);
    }
  },
);

test('a change of comparator sorts anew', () => {
  const random = seededRandom(9);
  const list = Array.from({ length: 20 }, (_, index) => wordAt(`w${index}`, random));
  const sort = createIncrementalSort<UserWord>();
  sort(list, sortWords('CREATED_AT_DESC'));
  // The list itself has no changed record, so only the comparator check keeps the old descending
  // result from being copied back.
  expect(sort(list, sortWords('CREATED_AT_ASC'))).toEqual(
    list.slice().sort(sortWords('CREATED_AT_ASC')),
  );
});

test('leaves its input and its earlier results as they were', () => {
  const random = seededRandom(3);
  const list = Array.from({ length: 10 }, (_, index) => wordAt(`w${index}`, random));
  const copy = [...list];
  const sort = createIncrementalSort<UserWord>();
  const first = sort(list, sortWords('RANDOM'));
  const firstCopy = [...first];
  // An append is spliced into the last result; without a copy taken first, `first` would grow by
  // this word.
  sort([...list, wordAt('extra', random)], sortWords('RANDOM'));
  expect(list).toEqual(copy);
  expect(first).toEqual(firstCopy);
});

test('a removal and an addition of the same size are not taken for replacements', () => {
  const [a, b, c] = ['a', 'b', 'c'].map((uuid) => makeWord(uuid));
  const sort = createIncrementalSort<UserWord>();
  sort([a, b], sortWords('CREATED_AT_DESC'));
  // Position by position this looks like a → b and b → c with equal keys. Patched that way, [a, b]
  // would become [b, b] and then [c, b]; finding b in the earlier list forces a full sort.
  expect(sort([b, c], sortWords('CREATED_AT_DESC'))).toEqual([b, c]);
});

describe('patchSorted, with the changes the list helpers noted', () => {
  const at = (uuid: string, day: number) =>
    makeWord(uuid, { created_at: `2024-03-0${day}T10:00:00.000Z` });
  const newest = sortWords('CREATED_AT_DESC');
  const [one, two, twoToo, three] = [at('one', 1), at('two', 2), at('two-too', 2), at('three', 3)];
  // The two words of day 2 stand in the order of the unsorted list, as a stable sort leaves them.
  const sorted = [three, two, twoToo, one];
  const change = (fields: Partial<ListChange<UserWord>>): ListChange<UserWord> => ({
    appended: [],
    replaced: [],
    removed: [],
    ...fields,
  });

  // The large case repeats days 1, 4, 3, 2, with 75 words for each, so the merge has to order the
  // additions and keep equal ones as they came.
  test.each([
    ['a replacement of the same key in its place', [change({ replaced: [[two, { ...two }]] })]],
    ['an addition after the words of its key', [change({ appended: [at('new', 2)] })]],
    ['an addition of the newest first', [change({ appended: [at('new', 4)] })]],
    ['a removal', [change({ removed: [twoToo] })]],
    [
      'a step of many additions, in no order and of repeated keys',
      [
        change({
          appended: Array.from({ length: 300 }, (_, index) =>
            at(`n${index}`, ((index * 7) % 4) + 1),
          ),
        }),
      ],
    ],
    [
      'several changes in turn',
      [change({ removed: [three] }), change({ appended: [at('new', 1), at('newer', 2)] })],
    ],
  ])('%s gives what a full sort gives, in a new list', (_, changes) => {
    // Replays each change in the order patchSorted applies it: replacements, removals, then
    // additions at the end.
    let list = [one, two, twoToo, three];
    for (const { appended, replaced, removed } of changes) {
      list = list
        .map((word) => replaced.find(([before]) => before === word)?.[1] ?? word)
        .filter((word) => !removed.includes(word))
        .concat(appended);
    }
    const patched = patchSorted(sorted, changes, newest);
    expect(patched).toEqual(list.slice().sort(newest));
    expect(patched).not.toBe(sorted);
    // The cases share `sorted`, so a patch made in place would spoil the ones after it.
    expect(sorted).toEqual([three, two, twoToo, one]);
  });

  // The replacement keeps the identity "two" but moves from day 2 to day 3, so its key decides;
  // the stranger is not found by reference.
  test.each([
    ['a replacement that changes the key', change({ replaced: [[two, at('two', 3)]] })],
    ['a record that is not there', change({ removed: [at('stranger', 1)] })],
  ])('%s cannot be patched', (_, noted) => {
    expect(patchSorted(sorted, [noted], newest)).toBeUndefined();
  });
});
