import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { formatDateTime } from '@/core/date';
import { baseState, changeKeys, removeKey, setKeys } from '@/core/store/recordList';

import { isSameChange, netOperation } from './syncOperations';

/** The users-table row of the signed-in account (id -1 and user_uuid "-1" for a guest). */
export interface UserRecord {
  id: number;
  username: string;
  email: string;
  created_at: string;
  user_uuid: string;
}

/** Root-state members whose records are mirrored; stored inside queue entries, so fixed. */
export type SyncReducerName =
  | 'wordsSlice'
  | 'sentenceSlice'
  | 'userTagSlice'
  | 'userLanguageSlice'
  | 'reviewLogSlice'
  | 'scheduleSettingsSlice';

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
  /**
   * The configuration user's id when the change was made: the change goes out only for that
   * user. Absent in entries saved by earlier versions.
   */
  owner?: number;
  /** When the learner made the change (ISO 8601, device clock): the edit time the backend compares. */
  editedAt?: string;
  /**
   * Set once an insert of the record has gone out: its answer may have been lost, so the record
   * may be on the backend without the device knowing its id.
   */
  insertSent?: true;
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
  /**
   * The operation each record still owes the backend, per app_internal_uuid: one entry, its net
   * change since the backend last accepted one. It stays while its call is under way, so a call
   * cut off by the app ending is sent again. A key exists only while its list is non-empty; states
   * saved by earlier versions may hold several entries under a key.
   */
  syncMap: Record<string, SyncQueueEntry[]>;
  /** Newest first. */
  debugValues: DebugLogEntry[];
  /**
   * Calls under way, as an earlier version saved them: they join the queue at the next start.
   * This version keeps an operation queued until its call answers instead.
   */
  sending?: Record<string, SyncQueueEntry[]>;
  /** Per backend table, the last change pulled from it; none before the first pull. */
  pullCursors?: Partial<Record<string, PullCursor>>;
}

/** A place in a table's changes: the server's `updated_at` of a row and its id as tie-break. */
export type PullCursor = { updatedAt: string; id: number };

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

/** Each entry folded into what its record owed before, in one copy of the queue. */
function enqueue(syncMap: SyncMap, entries: readonly SyncQueueEntry[]): SyncMap {
  const owed = new Map<string, SyncQueueEntry>();
  for (const entry of entries) {
    const key = entry.payload.app_internal_uuid;
    owed.set(key, netOperation(owed.get(key) ?? owedOperation(syncMap, key), entry));
  }
  return setKeys<SyncQueueEntry[]>(
    syncMap,
    [...owed].map(([key, entry]) => [key, [entry]]),
  ) as SyncMap;
}

/** A change the backend accepted, with the backend id of its record when it answered one. */
export type AcceptedChange = { entry: SyncQueueEntry; id?: number };

// Each accepted change leaves the queue, or teaches what its record owes since its backend id.
function settle(syncMap: SyncMap, accepted: readonly AcceptedChange[]): SyncMap {
  const changes: [string, SyncQueueEntry[] | undefined][] = [];
  for (const { entry, id } of accepted) {
    const key = entry.payload.app_internal_uuid;
    const owed = owedOperation(syncMap, key);
    if (!owed) continue;
    if (isSameChange(owed, entry)) changes.push([key, undefined]);
    else if (id !== undefined && owed.payload.id === undefined) {
      changes.push([key, [{ ...owed, payload: { ...owed.payload, id } }]]);
    }
  }
  return changeKeys(syncMap, changes) as SyncMap;
}

/** The operation the record of `uuid` owes, older entries of an earlier version folded in. */
export function owedOperation(
  syncMap: Readonly<SyncMap>,
  uuid: string,
): SyncQueueEntry | undefined {
  return (syncMap[uuid] ?? []).reduce<SyncQueueEntry | undefined>(
    (net, queued) => netOperation(net, queued),
    undefined,
  );
}

const configSlice = createSlice({
  name: 'config',
  initialState: initialConfigState,
  reducers: {
    setUser(state, action: PayloadAction<UserRecord>) {
      state.user = action.payload;
    },
    addToSyncQueue(state, { payload: entry }: PayloadAction<SyncQueueEntry>) {
      changeSyncMap(state, (syncMap) => enqueue(syncMap, [entry]));
    },
    /** Many changes at once (an import): one copy of the queue for all of them. */
    addManyToSyncQueue(state, { payload: entries }: PayloadAction<SyncQueueEntry[]>) {
      changeSyncMap(state, (syncMap) => enqueue(syncMap, entries));
    },
    /**
     * The backend accepted `entry`: it leaves the queue unless the record changed again since it
     * was sent, and then the operation still owed learns the record's backend `id`.
     */
    removeFromSyncQueue(state, { payload }: PayloadAction<AcceptedChange>) {
      changeSyncMap(state, (syncMap) => settle(syncMap, [payload]));
    },
    /** `removeFromSyncQueue` for many accepted changes (a bulk write), in one copy of the queue. */
    removeManyFromSyncQueue(state, { payload }: PayloadAction<AcceptedChange[]>) {
      changeSyncMap(state, (syncMap) => settle(syncMap, payload));
    },
    /** Inserts of these records go out: what each owes from now on knows that. */
    markInsertSent(state, { payload: uuids }: PayloadAction<readonly string[]>) {
      changeSyncMap(state, (syncMap) => {
        const sent: [string, SyncQueueEntry[]][] = [];
        for (const uuid of new Set(uuids)) {
          const owed = owedOperation(syncMap, uuid);
          if (owed && !owed.insertSent) sent.push([uuid, [{ ...owed, insertSent: true }]]);
        }
        return setKeys(syncMap, sent) as SyncMap;
      });
    },
    /** The record needs no mirroring any more: whatever it owed goes. */
    clearFromSyncQueue(state, { payload: entry }: PayloadAction<SyncQueueEntry>) {
      changeSyncMap(
        state,
        (syncMap) => removeKey(syncMap, entry.payload.app_internal_uuid) as SyncMap,
      );
    },
    /** Queues the operations whose call an earlier version left unanswered. */
    requeueInterruptedSends(state) {
      const interrupted = Object.values(baseState(state).sending ?? {}).flat();
      if (interrupted.length === 0) return;
      changeSyncMap(state, (syncMap) => enqueue(syncMap, interrupted));
      state.sending = {};
    },
    setPullCursor(state, { payload }: PayloadAction<{ table: string; cursor: PullCursor }>) {
      state.pullCursors = { ...baseState(state).pullCursors, [payload.table]: payload.cursor };
    },
    /** The next pull brings every row again. */
    resetPullCursors(state) {
      state.pullCursors = {};
    },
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
  addManyToSyncQueue,
  requeueInterruptedSends,
  setPullCursor,
  resetPullCursors,
  removeFromSyncQueue,
  removeManyFromSyncQueue,
  markInsertSent,
  clearFromSyncQueue,
  clearSyncQueue,
  addDeveloperDebugValue,
  clearDeveloperLogs,
  clearConfigStore,
} = configSlice.actions;

export const configReducer = configSlice.reducer;
