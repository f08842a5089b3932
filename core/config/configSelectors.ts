import { createSelector } from '@reduxjs/toolkit';

import type { ConfigState, DebugLogEntry, SyncQueueEntry } from '@/core/config/configSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithConfig = { configSlice: ConfigState };

// Shared fallbacks for a state persisted before these fields existed; one identity each,
// so screens reading them are not redrawn for nothing.
const NO_SYNC_MAP: Readonly<Record<string, SyncQueueEntry[]>> = Object.freeze({});
const NO_DEBUG_VALUES: readonly DebugLogEntry[] = Object.freeze([]);

export const selectUser = (state: StateWithConfig) => state.configSlice.user;

export const selectSyncMap = (state: StateWithConfig): Readonly<Record<string, SyncQueueEntry[]>> =>
  state.configSlice.syncMap ?? NO_SYNC_MAP;

export const selectItemsCountToSync = createSelector([selectSyncMap], (syncMap) =>
  Object.values(syncMap).reduce((count, entries) => count + entries.length, 0),
);

export const selectDeveloperDebugValues = (state: StateWithConfig): readonly DebugLogEntry[] =>
  state.configSlice.debugValues ?? NO_DEBUG_VALUES;
