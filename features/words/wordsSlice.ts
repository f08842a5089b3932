import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SyncQueueEntry } from '@/core/config/configSlice';
import { randomSeed, seededRandom } from '@/core/random';
import {
  appendRecords,
  changeItems,
  findByIdentity,
  mergeItems,
  mergeRecords,
  removeIdentity,
  removeRecords,
  replaceRecord,
} from '@/core/store/recordList';
import type { UserTag } from '@/features/tags/userTagSlice';

import { shuffleWordOrderIndex } from './shuffle';
import { DefaultSortOption } from './wordSort';
import type { UserWord, WordSortOptionKey } from './wordTypes';

// Below the slice, so that its helpers (shuffle, wordSort) need not import it back.
export type { UserWord, WordSortOptionKey } from './wordTypes';

export type WordsState = {
  items: UserWord[];
  sortOption: WordSortOptionKey;
};

/** A word to remove: its identity, and its backend `id` for the mirroring. */
export type WordRef = Pick<UserWord, 'app_internal_uuid'> & Partial<UserWord>;

/** A tag whose identity leaves every word; the mirroring needs its `value` too. */
export type TagRef = Pick<UserTag, 'app_internal_uuid'> & Partial<UserTag>;

export type UserLocaleShortCodes = { shortCodeFrom: string; shortCodeTo: string };

export const initialWordsState: WordsState = { items: [], sortOption: DefaultSortOption };

// Gives a word that had no tag list an empty one, and drops `tag` from the others.
const withoutTag = (word: UserWord, tag: string): UserWord => {
  const tags = word.tag_app_internal_uuids;
  if (!Array.isArray(tags)) return { ...word, tag_app_internal_uuids: [] };
  if (!tags.includes(tag)) return word;
  return { ...word, tag_app_internal_uuids: tags.filter((identity) => identity !== tag) };
};

const NOTHING_REMOVED: ReadonlySet<string> = new Set();

const replaceWord = (state: WordsState, { payload }: PayloadAction<UserWord>) => {
  changeItems(state, (items) => replaceRecord(items, payload));
};

export const wordsSlice = createSlice({
  name: 'words',
  initialState: initialWordsState,
  reducers: {
    addWordAction(state, { payload }: PayloadAction<UserWord>) {
      changeItems(state, (items) => appendRecords(items, [payload]));
    },
    /** New words all at once (an import), mirrored as bulk writes. */
    addWordsAction(state, { payload }: PayloadAction<UserWord[]>) {
      changeItems(state, (items) => appendRecords(items, payload));
    },
    /** Replaces the stored word of the same identity whole: fields the payload lacks go. */
    updateWordAction: replaceWord,
    /**
     * Replaces each stored word of the same identity whole, in one copy of the list (an import's
     * translations); a word the list no longer holds stays out.
     */
    updateWordsAction(state, { payload }: PayloadAction<UserWord[]>) {
      changeItems(state, (items) =>
        mergeRecords(
          items,
          payload.filter((word) => findByIdentity(items, word.app_internal_uuid) !== undefined),
          NOTHING_REMOVED,
        ),
      );
    },
    /** The row the backend returned for an insert, in place of the local record. */
    updateByPostAction: replaceWord,
    deleteWordAction(state, { payload }: PayloadAction<WordRef>) {
      changeItems(state, (items) => removeIdentity(items, payload.app_internal_uuid));
    },
    /** Changes pulled from the backend; not mirrored back. */
    mergePulled: mergeItems<UserWord>,
    /** Carries a queued operation to the words listener, which replays it. */
    triggerSyncWordItem(_state, _action: PayloadAction<SyncQueueEntry>) {},
    setWords(state, { payload }: PayloadAction<UserWord[] | undefined>) {
      state.items = Array.isArray(payload) ? payload : [];
    },
    setSortOption: {
      // The chance for "RANDOM" is drawn here, so the reducer stays a pure function of the action.
      prepare: (key: WordSortOptionKey) => ({ payload: key, meta: { seed: randomSeed() } }),
      reducer(state, action: PayloadAction<WordSortOptionKey, string, { seed: number }>) {
        if (action.payload === 'RANDOM') {
          const random = seededRandom(action.meta?.seed ?? 0);
          changeItems(state, (items) =>
            items.length === 0 ? items : shuffleWordOrderIndex(items, random),
          );
        }
        state.sortOption = action.payload;
      },
    },
    /** Removes the words of one pair: exact, case-sensitive codes. */
    deleteWordsByUserLocale(state, { payload }: PayloadAction<UserLocaleShortCodes>) {
      changeItems(state, (items) =>
        removeRecords(
          items,
          (word) =>
            word.short_code_from === payload.shortCodeFrom &&
            word.short_code_to === payload.shortCodeTo,
        ),
      );
    },
    removeWordTag(state, { payload }: PayloadAction<TagRef>) {
      const tag = payload.app_internal_uuid;
      changeItems(state, (items) =>
        items.some((word) => withoutTag(word, tag) !== word)
          ? items.map((word) => withoutTag(word, tag))
          : items,
      );
    },
    /** Empties the words; the sort option stays. */
    clearWordsStore(state) {
      changeItems(state, (items) => (items.length === 0 ? items : []));
    },
  },
});

export const {
  mergePulled,
  addWordAction,
  addWordsAction,
  updateWordAction,
  updateWordsAction,
  updateByPostAction,
  deleteWordAction,
  triggerSyncWordItem,
  setWords,
  setSortOption,
  deleteWordsByUserLocale,
  removeWordTag,
  clearWordsStore,
} = wordsSlice.actions;

export const wordsReducer = wordsSlice.reducer;
