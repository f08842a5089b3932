import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SyncQueueEntry } from '@/core/config/configSlice';
import {
  appendRecords,
  changeItems,
  mergeItems,
  removeIdentity,
  replaceRecord,
} from '@/core/store/recordList';
import type { BackendRevision } from '@/core/store/backendRevision';

/** A coloured label that words carry by its `app_internal_uuid`; the local form of a row of `zv_user_tags`. */
export type UserTag = {
  /** The configuration user's id at creation; -1 for the guest. */
  user_id: number;
  /** The name, trimmed, never empty. */
  value: string;
  /** "#" and six hexadecimal digits, one of the palette colours. */
  color: string;
  app_internal_uuid: string;
  /** The backend row's id, present once stored. */
  id?: number;
} & BackendRevision;

export type UserTagState = { items: UserTag[] };

export const initialUserTagState: UserTagState = { items: [] };

const replaceTag = (state: UserTagState, { payload }: PayloadAction<UserTag>) => {
  changeItems(state, (items) => replaceRecord(items, payload));
};

export const userTagSlice = createSlice({
  name: 'tags',
  initialState: initialUserTagState,
  reducers: {
    setUserTags(state, { payload }: PayloadAction<UserTag[]>) {
      state.items = Array.isArray(payload) ? payload : [];
    },
    addUserTag(state, { payload }: PayloadAction<UserTag>) {
      changeItems(state, (items) => appendRecords(items, [payload]));
    },
    /** New tags all at once (an import), mirrored as bulk writes. */
    addUserTags(state, { payload }: PayloadAction<UserTag[]>) {
      changeItems(state, (items) => appendRecords(items, payload));
    },
    /** Replaces the stored tag of the same identity whole. */
    updateUserTag: replaceTag,
    /** The row the backend returned for an insert, in place of the local tag. */
    updateByPostAction: replaceTag,
    deleteUserTag(state, { payload }: PayloadAction<UserTag>) {
      changeItems(state, (items) => removeIdentity(items, payload.app_internal_uuid));
    },
    /** Changes pulled from the backend; not mirrored back. */
    mergePulled: mergeItems<UserTag>,
    /** Carries a queued operation to the tags listener, which replays it. */
    triggerUserTagSync(_state, _action: PayloadAction<SyncQueueEntry>) {},
    clearUserTags(state) {
      changeItems(state, (items) => (items.length === 0 ? items : []));
    },
  },
});

export const {
  mergePulled,
  setUserTags,
  addUserTag,
  addUserTags,
  updateUserTag,
  updateByPostAction,
  deleteUserTag,
  triggerUserTagSync,
  clearUserTags,
} = userTagSlice.actions;

export const userTagReducer = userTagSlice.reducer;
