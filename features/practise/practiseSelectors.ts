import { createSelector } from '@reduxjs/toolkit';

import { asList } from '@/core/store/recordList';
import { cacheByArguments } from '@/core/store/selectorCache';

import type {
  PractiseCard,
  PractiseSessionSettings,
  PractiseState,
  SelectTypeAnswer,
} from './practiseSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithPractise = { practiseSlice: PractiseState };

export const selectStarted = (state: StateWithPractise): boolean =>
  state.practiseSlice.started === true;

export const selectPractiseSettings = (
  state: StateWithPractise,
): PractiseSessionSettings | undefined => state.practiseSlice.settings;

/**
 * The session words in play order, with the texts they had when the session started: an edit or
 * a deletion since (a session restored after a restart) leaves the session as it was.
 */
export const selectPractiseWords = (state: StateWithPractise): readonly PractiseCard[] =>
  asList(state.practiseSlice.words);

/** The speech switch; nothing while no session has settings. */
export const selectPractiseVolumeOn = (state: StateWithPractise): boolean | undefined =>
  state.practiseSlice.settings?.volumeOn;

const selectTypeAnswers = (state: StateWithPractise): readonly SelectTypeAnswer[] =>
  asList(state.practiseSlice.selectTypeAnswers);

/**
 * The answer options of a session word: the first entry whose `word` is exactly that text, so
 * two session words of the same text share the first one's options.
 */
export const selectAnswerOptionsByWord = cacheByArguments((word?: string) =>
  createSelector([selectTypeAnswers], (answers) => answers.find((answer) => answer.word === word)),
);
