import { createSlice } from '@reduxjs/toolkit';

import type { UserWord } from '@/features/words/wordsSlice';

export type PractiseSessionSettings = {
  period: string;
  quantity: number;
  answerType: string;
  volumeOn: boolean;
  tags: string[];
};

/** The select mode's answer options for one session word. */
export type SelectTypeAnswer = {
  word: string;
  correct: string;
  options: string[];
};

export type PractiseState = {
  started: boolean;
  settings?: PractiseSessionSettings;
  words: UserWord[];
  selectTypeAnswers: SelectTypeAnswer[];
};

export const initialPractiseState: PractiseState = {
  started: false,
  words: [],
  selectTypeAnswers: [],
};

export const practiseSlice = createSlice({
  name: 'practise',
  initialState: initialPractiseState,
  reducers: {},
});
