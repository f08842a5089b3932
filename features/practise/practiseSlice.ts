import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserWord } from '@/features/words/wordsSlice';

import type { AnswerType, ReviewPeriod } from './practiseOptions';

/** How a session was composed, plus the speech switch. */
export type PractiseSessionSettings = {
  period: ReviewPeriod;
  /** The N of the period: 0 to 100. */
  quantity: number;
  answerType: AnswerType;
  /** Whether session words are spoken; true when the session starts. */
  volumeOn: boolean;
  /** Identities of the tags chosen in the tag picker, kept whatever the period. */
  tags: string[];
};

/** The select mode's answer options for one session word. */
export type SelectTypeAnswer = {
  /** The session word's `word_value`. */
  word: string;
  /** The session word's `word_translated`. */
  correct: string;
  /** At most four distinct texts in random order, `correct` among them. */
  options: string[];
};

export type PractiseState = {
  started: boolean;
  settings?: PractiseSessionSettings;
  /** The session words in play order. */
  words: UserWord[];
  /** Filled only in the select mode. */
  selectTypeAnswers: SelectTypeAnswer[];
};

export type PractiseSession = {
  settings: PractiseSessionSettings;
  words: UserWord[];
  selectTypeAnswers?: SelectTypeAnswer[];
};

export const initialPractiseState: PractiseState = {
  started: false,
  words: [],
  selectTypeAnswers: [],
};

const isCleared = (state: PractiseState) =>
  !state.started &&
  state.settings === undefined &&
  state.words?.length === 0 &&
  state.selectTypeAnswers?.length === 0;

export const practiseSlice = createSlice({
  name: 'practise',
  initialState: initialPractiseState,
  reducers: {
    startPractise(state, { payload }: PayloadAction<PractiseSession>) {
      state.started = true;
      state.settings = payload.settings;
      state.words = payload.words;
      state.selectTypeAnswers = payload.selectTypeAnswers ?? [];
    },
    /** Flips the speech switch of a running session; without settings nothing changes. */
    togglePractiseVolume(state) {
      if (state.settings) state.settings.volumeOn = !state.settings.volumeOn;
    },
    clearPractise(state) {
      if (!isCleared(state)) return initialPractiseState;
    },
  },
});

export const { startPractise, togglePractiseVolume, clearPractise } = practiseSlice.actions;

export const practiseReducer = practiseSlice.reducer;
