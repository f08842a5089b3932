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

/**
 * A session word as the session froze it: the word by identity with the texts it shows, so a
 * session costs little beside the vocabulary and an edit made meanwhile does not change it.
 */
export type PractiseCard = Pick<
  UserWord,
  'app_internal_uuid' | 'word_value' | 'word_translated' | 'short_code_from'
>;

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
  words: PractiseCard[];
  /** Filled only in the select mode. */
  selectTypeAnswers: SelectTypeAnswer[];
};

export type PractiseSession = {
  settings: PractiseSessionSettings;
  /** The session words in play order; each is kept as its card. */
  words: readonly PractiseCard[];
  selectTypeAnswers?: SelectTypeAnswer[];
};

export const initialPractiseState: PractiseState = {
  started: false,
  words: [],
  selectTypeAnswers: [],
};

const cardOf = ({
  app_internal_uuid,
  word_value,
  word_translated,
  short_code_from,
}: PractiseCard): PractiseCard => ({
  app_internal_uuid,
  word_value,
  word_translated,
  short_code_from,
});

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
      // Frozen here, so that immer does not walk every card looking for drafts; they are saved
      // change by change (see persistConfig), never changed in place.
      state.words = Object.freeze(payload.words.map(cardOf)) as PractiseCard[];
      state.selectTypeAnswers = Object.freeze(
        payload.selectTypeAnswers ?? [],
      ) as SelectTypeAnswer[];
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
