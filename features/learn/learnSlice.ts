import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { appendRecords, asList, baseState } from '@/core/store/recordList';

/** A suggested word as the learn service returns it. */
export type LearnWord = {
  /** The word in the learning language. */
  word: string;
  /** Its translation into the primary language. */
  translated: string;
  /** An explanation of the word. */
  meaning: string;
  /** An example sentence in the learning language. */
  example: string;
  /** The backend's identity of the suggestion. */
  learn_word_id?: number;
  // Added by the learn screen.
  word_value?: string;
  word_translated?: string;
  short_code_from?: string;
  short_code_to?: string;
};

export type LearnState = { words: LearnWord[] };

export const initialLearnState: LearnState = { words: [] };

export const learnSlice = createSlice({
  name: 'learn',
  initialState: initialLearnState,
  reducers: {
    /** Appends one learn word or a list of them. */
    addWords(state, { payload }: PayloadAction<LearnWord | LearnWord[]>) {
      const words = asList(baseState(state).words);
      const next = appendRecords(words, Array.isArray(payload) ? payload : [payload]);
      if (next !== words) state.words = next as LearnWord[];
    },
    clearLearn(state) {
      if (!Array.isArray(state.words) || state.words.length > 0) state.words = [];
    },
  },
});

export const { addWords: addLearnWords, clearLearn } = learnSlice.actions;

export const learnReducer = learnSlice.reducer;
