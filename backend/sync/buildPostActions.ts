import type { ListenerEffectAPI, UnknownAction } from '@reduxjs/toolkit';

import {
  deleteRecord,
  type SyncRecord,
  type SyncTableName,
  updateRecord,
  upsertRecord,
} from '@/backend/calls/userRecords';
import {
  addToSyncQueue,
  clearFromSyncQueue,
  holdsEntry,
  markSending,
  removeFromSyncQueue,
  settleSending,
  type SyncPayload,
  type SyncQueueEntry,
  type SyncReducerName,
} from '@/core/config/configSlice';
import { selectSyncMap } from '@/core/config/configSelectors';
import { findByIdentity, isIdentifiedList } from '@/core/store/recordList';
import type { RootState } from '@/core/store/rootReducer';
import type { AppDispatch } from '@/core/store/setupStore';

import { callBackend } from './callBackend';
import { mirroredUserId } from './mirroringGate';

/** The store access a listener effect has. */
export type SyncListenerApi = Pick<
  ListenerEffectAPI<RootState, AppDispatch>,
  'getState' | 'dispatch'
>;

/** The insert, update and delete action types of a mirrored slice. */
export type SyncActionTypes = { insert: string; update: string; delete: string };

/** A slice whose records the backend's rows are written back into. */
export type MirroredSlice<R> = { actions: { updateByPostAction: (row: R) => UnknownAction } };

const isStored = (record: { id?: unknown }): record is { id: number } =>
  typeof record.id === 'number' && record.id > 0;

// The backend's foreign key refuses a word_id of 0: a sentence goes without one until its word
// has an id.
function withoutMissingWordId<R extends object>(record: R): R {
  if (!('word_id' in record)) return record;
  const { word_id: wordId, ...rest } = record as R & { word_id?: unknown };
  return typeof wordId === 'number' && wordId > 0 ? record : (rest as R);
}

/** The four mirroring operations of one slice, bound to its table and store member. */
export function buildPostActions<T extends SyncTableName>(
  tableName: T,
  api: SyncListenerApi,
  slice: MirroredSlice<SyncRecord<T>>,
  reducerName: SyncReducerName,
  actionTypes: SyncActionTypes,
) {
  type Row = SyncRecord<T>;

  const entryOf = (payload: Row, type: string): SyncQueueEntry => ({
    reducerName,
    type,
    payload: { ...payload } as SyncPayload,
  });

  function addToQueue(payload: Row, type: string) {
    api.dispatch(addToSyncQueue(entryOf(payload, type)));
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

  /**
   * Runs the backend call of `entry`, noted as under way until it answers, so that a call cut
   * off by the app ending is queued at the next start. An entry the queue already holds as it is
   * (a replayed one) stays queued until its call succeeds, so it needs no note: with thousands
   * replayed, the notes would be a map of thousands copied on every call.
   */
  async function send<R>(entry: SyncQueueEntry, call: () => Promise<R>): Promise<R> {
    if (holdsEntry(selectSyncMap(api.getState()), entry)) return call();
    api.dispatch(markSending(entry));
    try {
      return await call();
    } finally {
      api.dispatch(settleSending(entry));
    }
  }

  async function updateEntity(payload: Row) {
    const entry = entryOf(payload, actionTypes.update);
    if (!isStored(payload)) {
      api.dispatch(addToSyncQueue(entry));
      return;
    }
    const record = withoutMissingWordId(payload);
    const result = await send(entry, () =>
      callBackend((client) => updateRecord(client, tableName, record)),
    );
    api.dispatch(result.error ? addToSyncQueue(entry) : removeFromSyncQueue(entry));
  }

  async function deleteEntity(payload: Row) {
    const entry = entryOf(payload, actionTypes.delete);
    if (!isStored(payload)) {
      // It never reached the backend: nothing to delete there, nothing left to mirror.
      api.dispatch(clearFromSyncQueue(entry));
      return;
    }
    const { id } = payload;
    const result = await send(entry, () =>
      callBackend((client) => deleteRecord(client, tableName, id)),
    );
    api.dispatch(result.error ? addToSyncQueue(entry) : removeFromSyncQueue(entry));
  }

  // The record may have changed or gone while its insert was under way: the device keeps what
  // the learner did since, and the backend is brought up to it.
  async function settleInsert(
    sent: Row,
    row: Row,
    entry: SyncQueueEntry,
    { userId, writeBack }: { userId?: number; writeBack: (row: Row) => UnknownAction },
  ) {
    const current = findStored(sent.app_internal_uuid);
    if (current === sent) {
      api.dispatch(writeBack(row));
      api.dispatch(removeFromSyncQueue(entry));
      return;
    }
    const withId = { ...(current ?? sent), id: row.id } as Row;
    if (current) api.dispatch(writeBack(withId));
    api.dispatch(removeFromSyncQueue(entry));
    if (current) await updateEntity(withId);
    // Gone because the learner signed out, not because the record was deleted: keep the row.
    else if (userId !== undefined && mirroredUserId(api.getState()) === userId) {
      await deleteEntity(withId);
    }
  }

  async function insertEntity(
    entity: Row,
    updateActionName: 'updateByPostAction' = 'updateByPostAction',
  ) {
    try {
      if (!storedItems()) {
        console.warn('State is not with items!!', entity);
        return;
      }
      const item = findStored(entity.app_internal_uuid);
      if (!item) {
        console.warn('Sync item not found!', entity);
        return;
      }
      const entry = entryOf(item, actionTypes.insert);
      const userId = mirroredUserId(api.getState());
      const record = withoutMissingWordId(item);
      const result = await send(entry, () =>
        callBackend((client) => upsertRecord(client, tableName, record)),
      );
      if (result.error) {
        console.error('insert error', result.error);
        api.dispatch(addToSyncQueue(entry));
        return;
      }
      const [row] = result.data;
      if (!row) return;
      await settleInsert(item, row, entry, { userId, writeBack: slice.actions[updateActionName] });
    } catch (error) {
      console.error('Post add action failed', error);
    }
  }

  /** Sends the insert, update or delete that `type` names; undefined for any other type. */
  function mirror(type: string, payload: Row): Promise<void> | undefined {
    if (type === actionTypes.insert) return insertEntity(payload);
    if (type === actionTypes.update) return updateEntity(payload);
    if (type === actionTypes.delete) return deleteEntity(payload);
    return undefined;
  }

  return { addToQueue, insertEntity, updateEntity, deleteEntity, mirror };
}

export type PostActions<T extends SyncTableName> = ReturnType<typeof buildPostActions<T>>;
