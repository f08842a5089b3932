import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SyncQueueEntry } from '@/core/config/configSlice';
import {
  appendRecords,
  changeItems,
  mergeItems,
  removeIdentity,
  removeRecords,
  replaceRecord,
} from '@/core/store/recordList';
import type { UserWord } from '@/features/words/wordsSlice';
import type { BackendRevision } from '@/core/store/backendRevision';

/** An example sentence of a word, linked to it by `word_app_internal_uuid`. */
export type UserSentence = {
  app_internal_uuid: string;
  /** The backend row's id, present once stored. */
  id?: number;
  /** The sentence in the learning language. */
  sentence: string;
  /** Its translation into the primary language; may be empty. */
  sentence_translated: string;
  /** The owner: the word's user id, or the configuration user's for a learn word's example. */
  user_id: number;
  /** The backend id of the sentence's word; absent (or 0) until the word has one. */
  word_id?: number;
  /** The `app_internal_uuid` of the sentence's word: the link the device uses. */
  word_app_internal_uuid: string;
  /**
   * The generated sentence it came from, until the learner takes it over; null once taken over
   * (so that the backend row forgets it too) and in rows of the learner's own.
   */
  global_sentence_id?: number | string | null;
} & BackendRevision;

export type SentenceState = { items: UserSentence[] };

export const initialSentenceState: SentenceState = { items: [] };

const replaceSentence = (state: SentenceState, { payload }: PayloadAction<UserSentence>) => {
  changeItems(state, (items) => replaceRecord(items, payload));
};

export const sentenceSlice = createSlice({
  name: 'sentence',
  initialState: initialSentenceState,
  reducers: {
    setSentences(state, { payload }: PayloadAction<UserSentence[]>) {
      state.items = Array.isArray(payload) ? payload : [];
    },
    addSentence(state, { payload }: PayloadAction<UserSentence>) {
      changeItems(state, (items) => appendRecords(items, [payload]));
    },
    addAllSentences(state, { payload }: PayloadAction<UserSentence[]>) {
      changeItems(state, (items) => appendRecords(items, Array.isArray(payload) ? payload : []));
    },
    /** Replaces the stored sentence of the same identity whole: fields the payload lacks go. */
    updateSentence: replaceSentence,
    /** A row the backend returned, or a sentence completed with its word's id, in its place. */
    updateByPostAction: replaceSentence,
    deleteSentence(state, { payload }: PayloadAction<UserSentence>) {
      changeItems(state, (items) => removeIdentity(items, payload.app_internal_uuid));
    },
    /** Removes a word's sentences on the device only; the backend is not asked. */
    deleteSentencesByWord(state, { payload }: PayloadAction<Pick<UserWord, 'app_internal_uuid'>>) {
      changeItems(state, (items) =>
        removeRecords(
          items,
          (sentence) => sentence.word_app_internal_uuid === payload.app_internal_uuid,
        ),
      );
    },
    /** Changes pulled from the backend; not mirrored back. */
    mergePulled: mergeItems<UserSentence>,
    /** Carries a queued operation to the sentence listener, which replays it. */
    triggerUserSentenceSync(_state, _action: PayloadAction<SyncQueueEntry>) {},
    clearSentences(state) {
      changeItems(state, (items) => (items.length === 0 ? items : []));
    },
  },
});

export const {
  mergePulled,
  setSentences,
  addSentence,
  addAllSentences,
  updateSentence,
  updateByPostAction,
  deleteSentence,
  deleteSentencesByWord,
  triggerUserSentenceSync,
  clearSentences,
} = sentenceSlice.actions;

export const sentenceReducer = sentenceSlice.reducer;
