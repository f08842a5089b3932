/*
 * Checks the shuffle by replaying known draws and by counting orders over many seeded runs, then
 * checks that the order indexes given to words form a permutation while the words keep their
 * places and the originals stay untouched.
 */
import { seededRandom } from '@/core/random';

import { shuffle, shuffleWordOrderIndex } from './shuffle';
import { makeWord } from './testing/makeWord';

// A source that replays fixed draws, so each exchange of Fisher–Yates can be checked.
const draws = (...values: number[]) => {
  // Past the last value this yields undefined, so a case needs one draw per exchange: two for
  // three elements.
  let next = 0;
  return () => values[next++];
};

describe('shuffle', () => {
  test.each([[[]], [['only']]])('%j comes back unchanged, as a new list', (list) => {
    const result = shuffle(list, () => 0.5);
    expect(result).toEqual(list);
    expect(result).not.toBe(list);
  });

  test.each([
    // i = 2: j = ⌊r × 3⌋, then i = 1: j = ⌊r × 2⌋.
    [
      [0, 0],
      ['b', 'c', 'a'],
    ],
    [
      [0.99, 0.99],
      ['a', 'b', 'c'],
    ],
    [
      [0.5, 0],
      ['c', 'a', 'b'],
    ],
  ])('draws %j exchange positions as Fisher–Yates does', (values, expected) => {
    // For draws 0.5 and 0, j = ⌊1.5⌋ = 1 gives a, c, b, then j = 0 gives c, a, b.
    expect(shuffle(['a', 'b', 'c'], draws(...values))).toEqual(expected);
  });

  test('leaves its input as it was', () => {
    const list = [1, 2, 3, 4];
    shuffle(list, seededRandom(1));
    expect(list).toEqual([1, 2, 3, 4]);
  });

  test('every order of three elements is about equally likely', () => {
    const random = seededRandom(99);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i += 1) {
      const key = shuffle(['a', 'b', 'c'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected 1000 times with a standard deviation of about 29, so 120
    // allows roughly four deviations.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });
});

describe('shuffleWordOrderIndex', () => {
  test.each([[undefined], [null], [[]]])('%p gives an empty list', (words) => {
    expect(shuffleWordOrderIndex(words)).toEqual([]);
  });

  test('one word gets order index 0', () => {
    expect(shuffleWordOrderIndex([makeWord('a')])).toEqual([{ ...makeWord('a'), order_index: 0 }]);
  });

  test('copies keep their order and carry a permutation of 0 … n − 1', () => {
    const words = Array.from({ length: 30 }, (_, index) =>
      makeWord(`w${index}`, { order_index: 7 }),
    );
    const result = shuffleWordOrderIndex(words, seededRandom(5));
    expect(result.map((word) => word.app_internal_uuid)).toEqual(
      words.map((word) => word.app_internal_uuid),
    );
    // Compared as numbers, because the default sort compares as text and would put 10 before 2.
    expect(result.map((word) => word.order_index).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
      words.map((_, index) => index),
    );
    expect(words.every((word) => word.order_index === 7)).toBe(true);
  });
});
