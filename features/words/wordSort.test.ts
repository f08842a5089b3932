/*
 * Pins the order `sortWords` gives for each stored key, then its behaviour at the edges: zone
 * offsets, a missing index and equal dates. Words made by `at` go through `order`, which sorts
 * them and reduces the result to identities, so each expectation reads as a list of names.
 */
import { makeWord } from './testing/makeWord';
import { DefaultSortOption, sortWords, WordSortOptions } from './wordSort';
import type { WordSortOptionKey } from './wordsSlice';

const at = (uuid: string, created_at: string, order_index?: number) =>
  makeWord(uuid, order_index === undefined ? { created_at } : { created_at, order_index });

/**
 * By date the words run ten, eleven, noon; by index they run eleven (0), noon (1), ten (2), so the
 * two kinds of order give different lists.
 */
const ten = at('ten', '2024-03-05T10:00:00.000Z', 2);
const eleven = at('eleven', '2024-03-05T11:00:00.000Z', 0);
const noon = at('noon', '2024-03-05T12:00:00.000Z', 1);
const words = [eleven, noon, ten];

/**
 * Sorting works in place, so a copy is taken to keep the shared `words` as they are for the next
 * case.
 */
const order = (key: WordSortOptionKey, list = words) =>
  list
    .slice()
    .sort(sortWords(key))
    .map((word) => word.app_internal_uuid);

test('the default order is newest first, and only keys are stored', () => {
  expect(DefaultSortOption).toBe('CREATED_AT_DESC');
  expect(WordSortOptions).toEqual({
    CREATED_AT_ASC: 'createdAtAsc',
    CREATED_AT_DESC: 'createdAtDesc',
    RANDOM: 'random',
  });
});

test.each<[WordSortOptionKey, string[]]>([
  ['CREATED_AT_DESC', ['noon', 'eleven', 'ten']],
  ['CREATED_AT_ASC', ['ten', 'eleven', 'noon']],
  ['RANDOM', ['eleven', 'noon', 'ten']],
  // A stored key from elsewhere orders like the random order.
  ['createdAtAsc' as WordSortOptionKey, ['eleven', 'noon', 'ten']],
])('%s orders the words %j', (key, expected) => {
  expect(order(key)).toEqual(expected);
});

test('dates compare as instants, whatever their zone offset', () => {
  const earlier = at('earlier', '2024-03-05T12:30:00+02:00'); // 10:30 UTC
  const later = at('later', '2024-03-05T11:00:00.000Z');
  expect(order('CREATED_AT_ASC', [later, earlier])).toEqual(['earlier', 'later']);
});

test('a word without an order index counts as 1 and keeps its stored place among equals', () => {
  const fresh = at('fresh', '2024-03-06T00:00:00.000Z');
  // `fresh` and `noon` both count as 1, so whichever stands first in the input comes first.
  expect(order('RANDOM', [fresh, ...words])).toEqual(['eleven', 'fresh', 'noon', 'ten']);
  expect(order('RANDOM', [...words, fresh])).toEqual(['eleven', 'noon', 'fresh', 'ten']);
});

test('words of the same instant keep their stored order in both directions', () => {
  const first = at('first', '2024-03-05T10:00:00.000Z');
  const second = at('second', '2024-03-05T10:00:00.000Z');
  // A descending order made by reversing the ascending one would give second, first here.
  expect(order('CREATED_AT_DESC', [first, second])).toEqual(['first', 'second']);
  expect(order('CREATED_AT_ASC', [first, second])).toEqual(['first', 'second']);
});
