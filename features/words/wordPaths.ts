/** The editor's `id` for a word yet to be made: no word has this identity. */
export const NEW_WORD_ID = 'undefined';

/** The word editor for the word of `appInternalUuid`, or for a new word. */
export const upsertWordPath = (appInternalUuid: string = NEW_WORD_ID) =>
  `/word/upsert/${encodeURIComponent(appInternalUuid)}`;

/** The sentences of the word of `appInternalUuid`. */
export const wordSentencesPath = (appInternalUuid: string) =>
  `/sentences/list/${encodeURIComponent(appInternalUuid)}`;
