/*
 * Checks which of two fixed words a search keeps, comparing them by identity.
 */
import { searchWords } from './searchWords';
import { makeWord } from './testing/makeWord';

const apple = makeWord('apple', { word_value: 'Apple pie', word_translated: 'Torta di mele' });
const pear = makeWord('pear', { word_value: 'pear', word_translated: 'pera' });
const words = [apple, pear];

// " pie " finds nothing because the search is not trimmed and "Apple pie" ends without a space.
test.each([
  ['PIE', ['apple']],
  ['mele', ['apple']],
  ['per', ['pear']],
  [' ', ['apple']],
  ['e', ['apple', 'pear']],
  [' pie ', []],
  ['kiwi', []],
])('%p finds %j by word or translation, ignoring case', (search, expected) => {
  expect(searchWords(words, search).map((word) => word.app_internal_uuid)).toEqual(expected);
});

test('the empty search keeps the very list', () => {
  expect(searchWords(words, '')).toBe(words);
});
