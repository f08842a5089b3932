import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SyncQueueEntry } from '@/core/config/configSlice';
import type { BackendRevision } from '@/core/store/backendRevision';
import {
  appendRecords,
  changeItems,
  type MergedChanges,
  mergeRecords,
  replaceRecord,
} from '@/core/store/recordList';

/**
 * Every learner's one settings record carries this identity, so the records two devices make
 * are the same row of `zv_user_schedule_settings`, and the newer edit wins there.
 */
export const SCHEDULE_SETTINGS_IDENTITY = 'schedule-settings';

/** The learner's schedule settings as stored: the local form of their row. */
export type ScheduleSettingsRecord = {
  app_internal_uuid: typeof SCHEDULE_SETTINGS_IDENTITY;
  desired_retention: number;
  maximum_interval_days: number;
  new_words_per_day: number;
  /** The configuration user's id at the edit; -1 without a user or for the guest. */
  user_id: number;
  /** The backend row's id, present once stored. */
  id?: number;
} & BackendRevision;

/** At most one record: none until the learner first changes a setting. */
export type ScheduleSettingsState = { items: ScheduleSettingsRecord[] };

export const initialScheduleSettingsState: ScheduleSettingsState = { items: [] };

const replaceSettings = (
  state: ScheduleSettingsState,
  { payload }: PayloadAction<ScheduleSettingsRecord>,
) => {
  changeItems(state, (items) => replaceRecord(items, payload));
};

export const scheduleSettingsSlice = createSlice({
  name: 'scheduleSettings',
  initialState: initialScheduleSettingsState,
  reducers: {
    /** The learner's first change of a setting. */
    addScheduleSettings(state, { payload }: PayloadAction<ScheduleSettingsRecord>) {
      changeItems(state, (items) => (items.length === 0 ? appendRecords(items, [payload]) : items));
    },
    /** A later change: the record whole. */
    updateScheduleSettings: replaceSettings,
    /** The row the backend stored, in place of the local record. */
    updateByPostAction: replaceSettings,
    /** The row pulled from the backend; not mirrored back. */
    mergePulled(state, { payload }: PayloadAction<MergedChanges<ScheduleSettingsRecord>>) {
      changeItems(state, (items) => mergeRecords(items, payload.rows, new Set(payload.removed)));
    },
    /** The learner's settings as the backend holds them, at sign-in. */
    setScheduleSettings(state, { payload }: PayloadAction<ScheduleSettingsRecord[]>) {
      state.items = Array.isArray(payload) ? payload.slice(0, 1) : [];
    },
    /** Carries a queued operation to the settings listener, which replays it. */
    triggerScheduleSettingsSync(_state, _action: PayloadAction<SyncQueueEntry>) {},
    clearScheduleSettings(state) {
      changeItems(state, (items) => (items.length === 0 ? items : []));
    },
  },
});

export const {
  addScheduleSettings,
  updateScheduleSettings,
  mergePulled,
  setScheduleSettings,
  triggerScheduleSettingsSync,
  clearScheduleSettings,
} = scheduleSettingsSlice.actions;
