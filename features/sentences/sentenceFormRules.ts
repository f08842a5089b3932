/** The fewest characters a sentence holds once trimmed. */
export const MIN_SENTENCE_LENGTH = 5;

// The validator's own wording, shown alike in every interface language: the translations hold
// no text for it.
export const SENTENCE_TOO_SHORT = `The sentence must be at least ${MIN_SENTENCE_LENGTH} characters long`;

/** The two texts of the sentence editor. */
export type SentenceForm = { sentence: string; sentence_translated: string };

/** The sentence must hold at least MIN_SENTENCE_LENGTH characters once trimmed. */
export const sentenceRules = {
  validate: (value: string) => value.trim().length >= MIN_SENTENCE_LENGTH || SENTENCE_TOO_SHORT,
};

/** The texts as they are saved: trimmed of surrounding white space. */
export const trimmedSentenceForm = ({ sentence, sentence_translated }: SentenceForm) => ({
  sentence: sentence.trim(),
  sentence_translated: sentence_translated.trim(),
});
