import type { UserWord } from './wordsSlice';

// One copy per stored record, so a list shown reversed keeps its rows' identities between
// renders and only the rows of changed words are drawn again.
const reversedCopies = new WeakMap<UserWord, UserWord>();

/** The word with `word_value` and `word_translated` exchanged, as a reversed pair shows it. */
export function revertWord(word: UserWord): UserWord {
  let copy = reversedCopies.get(word);
  if (!copy) {
    copy = { ...word, word_value: word.word_translated, word_translated: word.word_value };
    reversedCopies.set(word, copy);
  }
  return copy;
}
