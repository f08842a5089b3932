import { createSlice } from '@reduxjs/toolkit';

/** A suggested word as the learn service returns it. */
export type LearnWord = {
  word: string;
  translated: string;
  meaning: string;
  example: string;
  learn_word_id?: number;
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
  reducers: {},
});
