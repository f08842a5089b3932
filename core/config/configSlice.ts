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
  /**
   * Operations whose backend call is under way, per app_internal_uuid. Saved with the rest, so
   * that a call cut off by the app ending goes into the queue at the next start instead of being
   * lost; never counted as queued. Absent in states saved by earlier versions.
   */
  sending?: Record<string, SyncQueueEntry[]>;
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

const sameOperation = (one: SyncQueueEntry, other: SyncQueueEntry) =>
  one.type === other.type &&
  one.reducerName === other.reducerName &&
  one.payload.app_internal_uuid === other.payload.app_internal_uuid;

const sameFields = (one: object, other: object) => {
  const keys = Object.keys(one);
  return (
    keys.length === Object.keys(other).length &&
    keys.every((key) => Object.is(one[key as keyof object], other[key as keyof object]))
  );
};

/** Whether `syncMap` holds `entry` as it is: the same operation with the same payload. */
export function holdsEntry(syncMap: Readonly<SyncMap>, entry: SyncQueueEntry): boolean {
  return (syncMap[entry.payload.app_internal_uuid] ?? []).some(
    (queued) => sameOperation(queued, entry) && sameFields(queued.payload, entry.payload),
  );
}

const withoutOperation = (entries: readonly SyncQueueEntry[] | undefined, entry: SyncQueueEntry) =>
  (entries ?? []).filter((other) => !sameOperation(other, entry));

/** The queue with `entry` added; a repeated operation keeps its place but takes the new payload. */
function enqueue(syncMap: SyncMap, entry: SyncQueueEntry): SyncMap {
  const key = entry.payload.app_internal_uuid;
  const queued = syncMap[key];
  if (!queued?.length) return setKey(syncMap, key, [entry]) as SyncMap;
  const index = queued.findIndex((other) => sameOperation(other, entry));
  const next = [...queued];
  next[index === -1 ? next.length : index] = entry;
  return setKey(syncMap, key, next) as SyncMap;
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
      changeSyncMap(state, (syncMap) => enqueue(syncMap, entry));
    },
    markSending(state, { payload: entry }: PayloadAction<SyncQueueEntry>) {
      const sending = baseState(state).sending ?? {};
      const key = entry.payload.app_internal_uuid;
      state.sending = { ...sending, [key]: [...withoutOperation(sending[key], entry), entry] };
    },
    settleSending(state, { payload: entry }: PayloadAction<SyncQueueEntry>) {
      const { [entry.payload.app_internal_uuid]: under, ...others } =
        baseState(state).sending ?? {};
      const left = withoutOperation(under, entry);
      state.sending =
        left.length > 0 ? { ...others, [entry.payload.app_internal_uuid]: left } : others;
    },
    /** Queues the operations whose call the last run of the app left unanswered. */
    requeueInterruptedSends(state) {
      const interrupted = Object.values(baseState(state).sending ?? {}).flat();
      if (interrupted.length === 0) return;
      changeSyncMap(state, (syncMap) => interrupted.reduce(enqueue, syncMap));
      state.sending = {};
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
  markSending,
  settleSending,
  requeueInterruptedSends,
  removeFromSyncQueue,
  clearFromSyncQueue,
  clearSyncQueue,
  addDeveloperDebugValue,
  clearDeveloperLogs,
  clearConfigStore,
} = configSlice.actions;

export const configReducer = configSlice.reducer;
