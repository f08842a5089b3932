import type { UserSentence } from './sentenceSlice';

/** Whether the sentence is a generated one the learner has not taken over. */
export function isGeneratedSentence(sentence: Pick<UserSentence, 'global_sentence_id'>): boolean {
  return sentence.global_sentence_id !== undefined && sentence.global_sentence_id !== null;
}
