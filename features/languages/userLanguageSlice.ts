import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SyncQueueEntry } from '@/core/config/configSlice';
import {
  appendRecords,
  asList,
  baseState,
  changeItems,
  findByIdentity,
  type MergedChanges,
  mergeItems,
  removeIdentity,
} from '@/core/store/recordList';
import type { BackendRevision } from '@/core/store/backendRevision';

/** A language offered for words; a row of `zv_locales`. */
export type AppLocale = {
  /** What pairs refer to the language by. */
  code: string;
  /** What words are filed under, such as "EN": `code` before its first "_", upper-cased. */
  short_code: string;
  name_in_locale: string;
};

/** One configured language pair of the learner; the local form of a row of `zv_user_locales`. */
export type UserLocale = {
  /** The configuration user's id at creation; -1 for the guest. */
  user_id: number;
  /** `code` of the language being learned. */
  locale_code_from: string;
  /** `code` of the primary language. */
  locale_code_to: string;
  /** The two languages' names joined by " - ", learned language first. */
  description: string;
  app_internal_uuid: string;
  /** The backend row's id, the only field that changes after creation. */
  id?: number;
} & BackendRevision;

export type UserSelectedLocale = {
  /** A copy of the selected pair taken when it was selected; later changes of the pair miss it. */
  selectedLocale?: UserLocale;
  /** Whether the selected pair's words are shown with word and translation exchanged. */
  reverted: boolean;
};

export type UserLanguageState = {
  availableWordLocales: AppLocale[];
  items: UserLocale[];
  userSelectedLocale: UserSelectedLocale;
};

export const initialUserLanguageState: UserLanguageState = {
  availableWordLocales: [],
  items: [],
  userSelectedLocale: { reverted: false },
};

// A pair is never edited: only the backend's `id` reaches the stored pair.
const takeBackendId = (state: UserLanguageState, { payload }: PayloadAction<UserLocale>) => {
  const { id } = payload;
  if (typeof id !== 'number') return;
  changeItems(state, (items) => {
    const index = items.findIndex((pair) => pair.app_internal_uuid === payload.app_internal_uuid);
    if (index === -1 || items[index].id === id) return items;
    const next = items.slice();
    next[index] = { ...items[index], id };
    return next;
  });
};

export const userLanguageSlice = createSlice({
  name: 'user-languages',
  initialState: initialUserLanguageState,
  reducers: {
    addUserLanguage(state, { payload }: PayloadAction<UserLocale>) {
      changeItems(state, (items) => appendRecords(items, [payload]));
    },
    updateUserLanguage: takeBackendId,
    /** The row the backend returned for an insert: only its `id` is taken. */
    updateByPostAction: takeBackendId,
    deleteUserLanguage(state, { payload }: PayloadAction<UserLocale>) {
      changeItems(state, (items) => removeIdentity(items, payload.app_internal_uuid));
    },
    /**
     * Changes pulled from the backend; not mirrored back. A selected pair that is gone leaves
     * the first pair selected, and the first pair is selected when none was.
     */
    mergePulled(state, action: PayloadAction<MergedChanges<UserLocale>>) {
      mergeItems(state, action);
      const { items, userSelectedLocale } = baseState(state);
      const selected = userSelectedLocale?.selectedLocale;
      const list = asList(items);
      if (selected && findByIdentity(list, selected.app_internal_uuid)) return;
      state.userSelectedLocale = list[0]
        ? { selectedLocale: list[0], reverted: false }
        : { reverted: false };
    },
    /** Carries a queued operation to the language-pair listener, which replays it. */
    triggerUserLanguageSync(_state, _action: PayloadAction<SyncQueueEntry>) {},
    toggleUserLanguageRevertStatus(state) {
      state.userSelectedLocale ??= { reverted: false };
      state.userSelectedLocale.reverted = !state.userSelectedLocale.reverted;
    },
    setUserLanguages(state, { payload }: PayloadAction<UserLocale[] | undefined>) {
      state.items = Array.isArray(payload) ? payload : [];
    },
    /**
     * Selects the first pair of the identity (none when there is no such pair or no identity is
     * given) and always ends the reversal. The selection shares the stored pair record, which
     * the store never changes: an `id` that arrives later replaces the pair in `items` only.
     */
    setUserSelectedLocale(state, { payload }: PayloadAction<string | undefined>) {
      const { items, userSelectedLocale: current } = baseState(state);
      const pair =
        payload === undefined
          ? undefined
          : asList(items).find((candidate) => candidate.app_internal_uuid === payload);
      if (current?.reverted === false && current.selectedLocale === pair) return;
      state.userSelectedLocale = pair
        ? { selectedLocale: pair, reverted: false }
        : { reverted: false };
    },
    setAvailableWordLanguages(state, { payload }: PayloadAction<AppLocale[]>) {
      state.availableWordLocales = Array.isArray(payload) ? payload : [];
    },
    clearUserLanguageStore() {
      return initialUserLanguageState;
    },
  },
});

export const {
  addUserLanguage,
  updateUserLanguage,
  updateByPostAction,
  deleteUserLanguage,
  mergePulled,
  triggerUserLanguageSync,
  toggleUserLanguageRevertStatus,
  setUserLanguages,
  setUserSelectedLocale,
  setAvailableWordLanguages,
  clearUserLanguageStore,
} = userLanguageSlice.actions;

export const userLanguageReducer = userLanguageSlice.reducer;
