import type { ListenerEffectAPI, UnknownAction } from '@reduxjs/toolkit';

import { type CallResult, isGone } from '@/backend/calls/result';
import {
  deleteRecord,
  deleteRecordByIdentity,
  type SyncRecord,
  type SyncTableName,
  updateRecord,
} from '@/backend/calls/userRecords';
import type { BackendClient } from '@/backend/createBackendClient';
import { selectSyncMap } from '@/core/config/configSelectors';
import {
  addManyToSyncQueue,
  addToSyncQueue,
  clearFromSyncQueue,
  owedOperation,
  removeFromSyncQueue,
  removeManyFromSyncQueue,
  type SyncPayload,
  type SyncQueueEntry,
  type SyncReducerName,
} from '@/core/config/configSlice';
import {
  isSameChange,
  operationKind,
  SYNC_ACTION_TYPES,
  type SyncOperationKind,
} from '@/core/config/syncOperations';
import { isSessionRefused } from '@/core/session/sessionRefusal';
import { findByIdentity, isIdentifiedList, type MergedChanges } from '@/core/store/recordList';
import type { RootState } from '@/core/store/rootReducer';
import type { AppDispatch } from '@/core/store/dispatch';

import { callBackend } from './callBackend';
import { callsInFlight, releaseWaiting } from './callsInFlight';
import { nextEditTime, observeEditTime } from './editClock';
import { batchedUpsert } from './insertBatches';
import { createTurnBatches } from './turnBatches';
import { mirroredUserId } from './mirroringGate';
import { RECORD_TABLE_REDUCERS } from './recordTables';
import { applyRemoteChanges } from './remoteChanges';
import { compareServerTimes } from './serverTime';

/** The store access a listener effect has. */
export type SyncListenerApi = Pick<
  ListenerEffectAPI<RootState, AppDispatch>,
  'getState' | 'dispatch'
>;

/** A slice whose records the backend's rows are written back into. */
export type MirroredSlice<R> = {
  actions: { mergePulled: (changes: MergedChanges<R>) => UnknownAction };
};

type Settlement = { sent: { app_internal_uuid: string }; row: object; entry: SyncQueueEntry };

// Per store and slice, the accepted answers not yet written back.
const gatherSettlements = createTurnBatches<SyncReducerName, Settlement>();

/**
 * Whether a record can go to the backend now: as it is or completed (`ready`), once the record
 * of another identity has its backend id (`waitFor`), or never, since what it belongs to is gone
 * (`orphaned`).
 */
export type SendReadiness<R> = { ready: R } | { waitFor: string } | { orphaned: true };

/** What a slice's records need beyond the table's own writes. */
export type MirroringRules<R> = {
  /** Whether a record can go now; every record can when none is given. */
  readiness?: (record: R, userId: number) => SendReadiness<R>;
  /**
   * A call that must succeed before the record's row is deleted (what the row holds together
   * on the backend); its failure keeps the delete queued like any other.
   */
  beforeDelete?: (client: BackendClient, record: R, userId: number) => Promise<CallResult<unknown>>;
};

const isStored = (record: { id?: unknown }): record is { id: number } =>
  typeof record.id === 'number' && record.id > 0;

// The backend's foreign key refuses a word_id of 0: a sentence goes without one until its word
// has an id.
function withoutMissingWordId<R extends object>(record: R): R {
  if (!('word_id' in record)) return record;
  const { word_id: wordId, ...rest } = record as R & { word_id?: unknown };
  return typeof wordId === 'number' && wordId > 0 ? record : (rest as R);
}

// The answered row holds an edit made after the one sent: another device's, which wins.
const holdsNewerEdit = (row: { client_updated_at?: string | null }, editedAt?: string) =>
  Boolean(
    row.client_updated_at && editedAt && compareServerTimes(row.client_updated_at, editedAt) > 0,
  );

/**
 * The mirroring of one slice, bound to its table and store member. Every change becomes the
 * record's net operation in the queue, and at most one call per record is under way: changes made
 * meanwhile are sent when it answers, so the backend receives them in the order they were made.
 * An operation leaves the queue only when the backend accepted it, and an answer that arrives
 * after its user signed out changes nothing.
 */
export function buildPostActions<T extends SyncTableName>(
  tableName: T,
  api: SyncListenerApi,
  slice: MirroredSlice<SyncRecord<T>>,
  { readiness, beforeDelete }: MirroringRules<SyncRecord<T>> = {},
) {
  type Row = SyncRecord<T>;
  const reducerName = RECORD_TABLE_REDUCERS[tableName];
  const actionTypes = SYNC_ACTION_TYPES[reducerName];
  const flights = callsInFlight(api.getState);

  const entryOf = (payload: Row, type: string, owner?: number): SyncQueueEntry => ({
    reducerName,
    type,
    payload: { ...payload } as SyncPayload,
    owner,
    editedAt: nextEditTime(),
  });

  /** Queues `payload` under `type` without sending it. */
  function addToQueue(payload: Row, type: string) {
    api.dispatch(addToSyncQueue(entryOf(payload, type, mirroredUserId(api.getState()))));
  }

  // Undefined when the slice holds no proper list.
  function storedItems(): readonly Row[] | undefined {
    const items: unknown = (api.getState()[reducerName] as { items?: unknown } | undefined)?.items;
    return Array.isArray(items) && isIdentifiedList(items) ? (items as Row[]) : undefined;
  }

  function findStored(uuid: string): Row | undefined {
    const items = storedItems();
    return items && findByIdentity(items, uuid);
  }

  const owed = (uuid: string) => owedOperation(selectSyncMap(api.getState()), uuid);

  // The record has gone on the backend: it goes on the device too, with what it still owed.
  function dropGone(uuid: string, why: string) {
    console.info(`${why}: the record leaves the device`, uuid);
    applyRemoteChanges(api, reducerName, [], [uuid]);
  }

  // Each answered row takes its record's place when the record is still what was sent; a record
  // changed meanwhile keeps its changes (they are owed next) and learns its backend id. One copy
  // of the records and one of the queue for every answer settled together.
  function writeBack(accepted: readonly Settlement[]) {
    const rows: Row[] = [];
    for (const { sent, row } of accepted) {
      const answered = row as Row;
      observeEditTime(answered.client_updated_at);
      const current = findStored(sent.app_internal_uuid);
      if (current === sent) rows.push(answered);
      else if (current && !isStored(current)) rows.push({ ...current, id: answered.id });
    }
    if (rows.length > 0) api.dispatch(slice.actions.mergePulled({ rows, removed: [] }));
    api.dispatch(
      removeManyFromSyncQueue(
        accepted.map(({ entry, row }) => ({ entry, id: (row as Row).id ?? undefined })),
      ),
    );
  }

  // Accepted answers are settled together once the answers of the same moment are in: a bulk
  // write's 500 answers cost one write-back, not 500 copies of every record.
  function settleAccepted(sent: Row, row: Row, entry: SyncQueueEntry): Promise<void> {
    return gatherSettlements(api.getState, reducerName, { sent, row, entry }, writeBack);
  }

  /** Sends `entry`; true when it was accepted, so that what the record owes since can follow. */
  async function send(entry: SyncQueueEntry, kind: SyncOperationKind, userId: number) {
    const uuid = entry.payload.app_internal_uuid;
    const stillOwner = () => mirroredUserId(api.getState()) === userId;
    if (kind === 'delete') {
      const { payload } = entry;
      if (!isStored(payload) && !entry.insertSent) {
        // It never reached the backend: nothing to delete there.
        api.dispatch(clearFromSyncQueue(entry));
        return false;
      }
      if (beforeDelete) {
        const first = await callBackend((client) => beforeDelete(client, payload as Row, userId));
        if (!stillOwner()) return false;
        if (first.error) {
          console.error('delete error', first.error);
          return false;
        }
      }
      // An insert whose answer never came may have stored the record all the same.
      const result = await callBackend((client) =>
        isStored(payload)
          ? deleteRecord(client, tableName, payload.id)
          : deleteRecordByIdentity(client, tableName, uuid),
      );
      if (!stillOwner()) return false;
      if (result.error) {
        console.error('delete error', result.error);
        return false;
      }
      api.dispatch(removeFromSyncQueue({ entry }));
      return true;
    }

    const stored = findStored(uuid);
    if (!stored) {
      // Gone from the device without a delete of its own (removed with its word or pair).
      api.dispatch(clearFromSyncQueue(entry));
      return false;
    }
    const state = readiness ? readiness(stored, userId) : { ready: stored };
    if ('orphaned' in state) {
      api.dispatch(clearFromSyncQueue(entry));
      return false;
    }
    if ('waitFor' in state) {
      const waiting = flights.waiting.get(state.waitFor) ?? new Set();
      waiting.add(() => pump(uuid));
      flights.waiting.set(state.waitFor, waiting);
      return false;
    }
    const sent = state.ready;
    const record = withoutMissingWordId(sent);
    // An update of a record without its backend id yet goes as the insert it then still is.
    const updated = kind === 'update' && isStored(record) ? record : undefined;
    const asInsert = updated === undefined;
    const result = updated
      ? await callBackend((client) => updateRecord(client, tableName, updated, entry.editedAt))
      : await batchedUpsert(api, tableName, { record, editedAt: entry.editedAt });
    if (!stillOwner()) return false;
    if (result.error) {
      if (isGone(result.error)) dropGone(uuid, 'Deleted on the backend');
      // A failed insert was reported once for its whole batch.
      else if (!asInsert) console.error('update error', result.error);
      return false;
    }
    const [row] = result.data;
    if (!row) {
      // An update that matched no row: another device deleted the record.
      if (!asInsert) dropGone(uuid, 'An edit of a record deleted elsewhere is dropped');
      return false;
    }
    if (holdsNewerEdit(row, entry.editedAt)) {
      console.info('The backend holds a newer edit of the record, which is kept', uuid);
    }
    await settleAccepted(sent, row, entry);
    releaseWaiting(api.getState, uuid);
    return true;
  }

  /**
   * Sends what the record of `uuid` owes, unless a call for it is under way (its answer sends
   * what is owed then). Resolves when the record owes nothing more that can be sent now.
   */
  async function pump(uuid: string): Promise<void> {
    const inFlight = flights.calls.get(uuid);
    if (inFlight) return inFlight;
    const entry = owed(uuid);
    const userId = mirroredUserId(api.getState());
    if (!entry || entry.reducerName !== reducerName || userId === undefined) return;
    // A refused session holds every send: the changes wait for the learner to sign in again.
    if (isSessionRefused()) return;
    if (entry.owner !== undefined && entry.owner !== userId) return;
    const kind = operationKind(entry);
    if (!kind) return;
    const call = send(entry, kind, userId).catch((error: unknown) => {
      console.error('Post add action failed', error);
      return false;
    });
    const settled = call.then(() => undefined);
    flights.calls.set(uuid, settled);
    const accepted = await call;
    flights.calls.delete(uuid);
    // After an accepted call, what the record owes since goes next; after a failed one only a
    // change made meanwhile does (the failed one waits for the next replay).
    const next = owed(uuid);
    if (next && (accepted || !isSameChange(next, entry))) await pump(uuid);
  }

  // A change of the learner's: folded into what the record owes, then sent when it can be.
  function change(kind: SyncOperationKind, payload: Row): Promise<void> {
    const userId = mirroredUserId(api.getState());
    if (userId === undefined) return Promise.resolve();
    api.dispatch(addToSyncQueue(entryOf(payload, actionTypes[kind], userId)));
    return pump(payload.app_internal_uuid);
  }

  async function insertEntity(entity: Row) {
    if (!storedItems()) {
      console.warn('State is not with items!!', entity);
      return;
    }
    const item = findStored(entity.app_internal_uuid);
    if (!item) {
      console.warn('Sync item not found!', entity);
      return;
    }
    await change('insert', item);
  }

  /**
   * Records added or changed all at once (an import): queued in one change, then sent, the
   * inserts in bulk.
   */
  async function changeMany(kind: 'insert' | 'update', records: readonly Row[]): Promise<void> {
    const userId = mirroredUserId(api.getState());
    if (userId === undefined || records.length === 0) return;
    api.dispatch(
      addManyToSyncQueue(records.map((record) => entryOf(record, actionTypes[kind], userId))),
    );
    await Promise.all(records.map((record) => pump(record.app_internal_uuid)));
  }

  const insertMany = (records: readonly Row[]) => changeMany('insert', records);
  const updateMany = (records: readonly Row[]) => changeMany('update', records);
  const updateEntity = (payload: Row) => change('update', payload);
  const deleteEntity = (payload: Row) => change('delete', payload);

  /** Mirrors the insert, update or delete that `type` names; undefined for any other type. */
  function mirror(type: string, payload: Row): Promise<void> | undefined {
    if (type === actionTypes.insert) return insertEntity(payload);
    if (type === actionTypes.update) return updateEntity(payload);
    if (type === actionTypes.delete) return deleteEntity(payload);
    return undefined;
  }

  return {
    addToQueue,
    insertEntity,
    insertMany,
    updateMany,
    updateEntity,
    deleteEntity,
    mirror,
    pump,
  };
}

export type PostActions<T extends SyncTableName> = ReturnType<typeof buildPostActions<T>>;
