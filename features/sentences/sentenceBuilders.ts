import { randomUUID } from '@/core/uuid';
import type { UserWord } from '@/features/words/wordsSlice';

import type { UserSentence } from './sentenceSlice';

type SentenceTexts = Pick<UserSentence, 'sentence' | 'sentence_translated'>;

/** What a sentence takes from its word. */
export type SentenceWord = Pick<UserWord, 'app_internal_uuid' | 'user_id' | 'id'>;

/** One sentence of the generator's answer, as far as a stored sentence keeps it. */
export type GeneratedSentenceFields = SentenceTexts & {
  id: NonNullable<UserSentence['global_sentence_id']>;
};

/** The learner's own sentence for `word`, with a fresh identity. */
export function sentenceFormFieldToUserSentence(
  { sentence, sentence_translated }: SentenceTexts,
  word: SentenceWord,
  makeId: () => string = randomUUID,
): UserSentence {
  return {
    app_internal_uuid: makeId(),
    sentence,
    sentence_translated,
    user_id: word.user_id,
    // A word not stored yet has no id; the mirroring fills it in once the word has one.
    ...(word.id === undefined ? {} : { word_id: word.id }),
    word_app_internal_uuid: word.app_internal_uuid,
  };
}

/** A generated sentence for `word`, remembering which one it came from until taken over. */
export function globalSentenceToUserSentence(
  generated: GeneratedSentenceFields,
  word: SentenceWord,
  makeId: () => string = randomUUID,
): UserSentence {
  return {
    ...sentenceFormFieldToUserSentence(generated, word, makeId),
    global_sentence_id: generated.id,
  };
}
