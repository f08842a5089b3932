/** The editor's sentence identity for a sentence yet to be written. */
export const NEW_SENTENCE_ID = 'new';

/** The editor for a sentence of the word, or for a new one. */
export const upsertSentencePath = (
  wordAppInternalUuid: string,
  sentenceAppInternalUuid: string = NEW_SENTENCE_ID,
) =>
  `/sentences/upsert/${encodeURIComponent(sentenceAppInternalUuid)}/${encodeURIComponent(wordAppInternalUuid)}`;
