import type { UserWord, WordSortOptionKey } from './wordTypes';

/** The orders of a word list: the key is stored and compared, the value never. */
export const WordSortOptions = {
  CREATED_AT_ASC: 'createdAtAsc',
  CREATED_AT_DESC: 'createdAtDesc',
  RANDOM: 'random',
} as const satisfies Record<WordSortOptionKey, string>;

export const DefaultSortOption: WordSortOptionKey = 'CREATED_AT_DESC';

/** What the comparator of a sort option reads of a word. */
export type SortableWord = Pick<UserWord, 'created_at' | 'order_index'>;

export type WordComparator = (a: SortableWord, b: SortableWord) => number;

// Reading an ISO text costs more than the rest of a comparison, and a sort reads each word's
// date many times: the instant is kept per record, checked against the text it came from.
const instants = new WeakMap<SortableWord, { text: string; instant: number }>();

function createdAt(word: SortableWord): number {
  const known = instants.get(word);
  if (known?.text === word.created_at) return known.instant;
  const instant = Date.parse(word.created_at);
  instants.set(word, { text: word.created_at, instant });
  return instant;
}

// A word added while the random order was active has no index yet and sorts among the first.
const orderIndex = (word: SortableWord) => word.order_index ?? 1;

const comparators: Record<WordSortOptionKey, WordComparator> = {
  CREATED_AT_ASC: (a, b) => createdAt(a) - createdAt(b),
  CREATED_AT_DESC: (a, b) => createdAt(b) - createdAt(a),
  RANDOM: (a, b) => orderIndex(a) - orderIndex(b),
};

/**
 * The comparator of a sort option; a stored key it does not know orders by `order_index` like
 * "RANDOM". Array sorts are stable, so words that compare equal keep their stored order.
 */
export function sortWords(key: WordSortOptionKey): WordComparator {
  return Object.hasOwn(comparators, key)
    ? comparators[key as WordSortOptionKey]
    : comparators.RANDOM;
}
