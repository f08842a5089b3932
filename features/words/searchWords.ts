import type { UserWord } from './wordsSlice';

type SearchableWord = Pick<UserWord, 'word_value' | 'word_translated'>;

/**
 * The words whose word or translation contains `searchValue`, ignoring case. A plain substring
 * test without trimming: the empty text keeps every word (the very list), a space keeps the
 * words that contain one.
 */
export function searchWords<W extends SearchableWord>(
  words: readonly W[],
  searchValue: string,
): readonly W[] {
  if (searchValue === '') return words;
  const needle = searchValue.toLowerCase();
  return words.filter(
    (word) =>
      word.word_value.toLowerCase().includes(needle) ||
      word.word_translated.toLowerCase().includes(needle),
  );
}
