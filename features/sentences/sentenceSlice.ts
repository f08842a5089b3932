import { createSlice } from '@reduxjs/toolkit';

/** An example sentence of a word, linked to it by `word_app_internal_uuid`. */
export type UserSentence = {
  app_internal_uuid: string;
  id?: number;
  sentence: string;
  sentence_translated: string;
  user_id: number;
  word_id?: number;
  word_app_internal_uuid: string;
  global_sentence_id?: number | string;
};

export type SentenceState = { items: UserSentence[] };

export const initialSentenceState: SentenceState = { items: [] };

export const sentenceSlice = createSlice({
  name: 'sentence',
  initialState: initialSentenceState,
  reducers: {},
});
