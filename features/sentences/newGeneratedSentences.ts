import type { GeneratedSentence } from '@/backend/rows';
import { safeEquals } from '@/core/text';

import { globalSentenceToUserSentence, type SentenceWord } from './sentenceBuilders';
import type { UserSentence } from './sentenceSlice';

/**
 * The generator's sentences as the word's sentences, in the generator's order, leaving out those
 * the word holds already (equal but for letter case and surrounding spaces). Sentences of one
 * answer are not compared with each other.
 */
export function newGeneratedSentences(
  generated: readonly GeneratedSentence[],
  word: SentenceWord,
  held: readonly Pick<UserSentence, 'sentence'>[],
): UserSentence[] {
  return generated
    .filter((candidate) => !held.some((own) => safeEquals(own.sentence, candidate.sentence)))
    .map((candidate) => globalSentenceToUserSentence(candidate, word));
}
