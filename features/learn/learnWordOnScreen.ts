import type { LearnWord } from './learnSlice';

/** A learn word with the fields the word card reads, filed under the selected pair. */
export type LearnWordOnScreen = LearnWord & {
  word_value: string;
  word_translated: string;
  short_code_from: string;
  short_code_to: string;
};

/** A batch as the learn screen shows it: each word copied into the word card's fields. */
export function toLearnWordsOnScreen(
  batch: readonly LearnWord[],
  shortCodeFrom: string,
  shortCodeTo: string,
): LearnWordOnScreen[] {
  return batch.map((word) => ({
    ...word,
    word_value: word.word,
    word_translated: word.translated,
    short_code_from: shortCodeFrom,
    short_code_to: shortCodeTo,
  }));
}
