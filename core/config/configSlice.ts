import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { formatDateTime } from '@/core/date';
import { baseState, removeKey, setKey } from '@/core/store/recordList';

/** The users-table row of the signed-in account (id -1 and user_uuid "-1" for a guest). */
export interface UserRecord {
  id: number;
  username: string;
  email: string;
  created_at: string;
  user_uuid: string;
}

/** Root-state members whose records are mirrored; stored inside queue entries, so fixed. */
export type SyncReducerName = 'wordsSlice' | 'sentenceSlice' | 'userTagSlice' | 'userLanguageSlice';

/**
 * The record a queued operation concerns. The index signature only accepts object types
 * declared with `type` (or spread copies); an `interface` record needs a spread to fit.
 */
export type SyncPayload = {
  app_internal_uuid: string;
  id?: number;
  [field: string]: unknown;
};

export interface SyncQueueEntry {
  reducerName: SyncReducerName;
  /** Action type of the insert, update or delete to repeat. */
  type: string;
  payload: SyncPayload;
}

export interface DebugLogEntry {
  title: string;
  isSuccess: boolean;
  failureMessage?: string;
  /** Local time of the addition, as formatDateTime gives it. */
  createdAt: string;
}

export type DebugLogInput = Omit<DebugLogEntry, 'createdAt'>;

export interface ConfigState {
  user: UserRecord | null;
  /** Pending operations per app_internal_uuid; a key exists only while its list is non-empty. */
  syncMap: Record<string, SyncQueueEntry[]>;
  /** Newest first. */
  debugValues: DebugLogEntry[];
}

export const initialConfigState: ConfigState = { user: null, syncMap: {}, debugValues: [] };

type SyncMap = Record<string, SyncQueueEntry[]>;

// The queue is changed on the state as it was before the action, one copy per change: a draft
// of a map with thousands of keys costs far more. A state persisted by an earlier version may
// lack syncMap; the change then starts from an empty one.
function changeSyncMap(state: ConfigState, change: (syncMap: SyncMap) => SyncMap): void {
  const syncMap = baseState(state).syncMap ?? {};
  const next = change(syncMap);
  if (next !== baseState(state).syncMap) state.syncMap = next;
}

// A record's backend call succeeded or it no longer needs mirroring: every operation
// queued for it goes.
function dropQueuedRecord(state: ConfigState, { payload: entry }: PayloadAction<SyncQueueEntry>) {
  changeSyncMap(state, (syncMap) => removeKey(syncMap, entry.payload.app_internal_uuid) as SyncMap);
}

const configSlice = createSlice({
  name: 'config',
  initialState: initialConfigState,
  reducers: {
    setUser(state, action: PayloadAction<UserRecord>) {
      state.user = action.payload;
    },
    addToSyncQueue(state, { payload: entry }: PayloadAction<SyncQueueEntry>) {
      changeSyncMap(state, (syncMap) => {
        const key = entry.payload.app_internal_uuid;
        const queued = syncMap[key];
        if (!queued?.length) return setKey(syncMap, key, [entry]) as SyncMap;
        // A repeated operation keeps its place in the order but carries the latest payload.
        const index = queued.findIndex(
          (other) =>
            other.type === entry.type &&
            other.reducerName === entry.reducerName &&
            other.payload.app_internal_uuid === key,
        );
        const next = [...queued];
        next[index === -1 ? next.length : index] = entry;
        return setKey(syncMap, key, next) as SyncMap;
      });
    },
    removeFromSyncQueue: dropQueuedRecord,
    clearFromSyncQueue: dropQueuedRecord,
    clearSyncQueue(state) {
      state.syncMap = {};
    },
    addDeveloperDebugValue: {
      // The clock is read here, not in the reducer, so the reducer stays pure.
      prepare({ title, isSuccess, failureMessage }: DebugLogInput) {
        const entry: DebugLogEntry = { title, isSuccess, createdAt: formatDateTime() };
        if (failureMessage !== undefined) entry.failureMessage = failureMessage;
        return { payload: entry };
      },
      reducer(state, action: PayloadAction<DebugLogEntry>) {
        state.debugValues ??= [];
        state.debugValues.unshift(action.payload);
      },
    },
    clearDeveloperLogs(state) {
      state.debugValues = [];
    },
    clearConfigStore() {
      return initialConfigState;
    },
  },
});

export const {
  setUser,
  addToSyncQueue,
  removeFromSyncQueue,
  clearFromSyncQueue,
  clearSyncQueue,
  addDeveloperDebugValue,
  clearDeveloperLogs,
  clearConfigStore,
} = configSlice.actions;

export const configReducer = configSlice.reducer;
