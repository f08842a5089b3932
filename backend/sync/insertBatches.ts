import { type BackendError, type CallResult, isGone, thrownError } from '@/backend/calls/result';
import {
  type RecordWrite,
  type SyncRecord,
  type SyncTableName,
  upsertRecords,
  writtenFieldNames,
} from '@/backend/calls/userRecords';
import { selectSyncMap } from '@/core/config/configSelectors';
import { markInsertSent, owedOperation } from '@/core/config/configSlice';
import { operationKind } from '@/core/config/syncOperations';

import { callBackend } from './callBackend';
import type { StoreAccess } from './storeAccess';
import { createTurnBatches } from './turnBatches';

/** The most records one bulk insert carries. */
export const MAX_INSERT_BATCH = 500;

type Answer = CallResult<SyncRecord<SyncTableName>[]>;

type Pending = {
  uuid: string;
  write: RecordWrite<SyncRecord<SyncTableName>>;
  answer: (result: Answer) => void;
};

const gatherInserts = createTurnBatches<SyncTableName, Pending>();

// A fault of one record (a deleted identity, a broken reference, a body too large) fails the
// whole statement; a fault of the session or the network fails every record alike.
const OF_THE_REQUEST = new Set([401, 403, 408, 429]);
const isRecordFault = (error: BackendError) =>
  error.status !== undefined &&
  error.status >= 400 &&
  error.status < 500 &&
  !OF_THE_REQUEST.has(error.status);

async function sendBatch(table: SyncTableName, batch: readonly Pending[]): Promise<void> {
  try {
    await writeBatch(table, batch);
  } catch (thrown) {
    // Every record gets an answer, or its send would wait for ever.
    for (const { answer } of batch) answer({ error: thrownError(thrown) });
  }
}

async function writeBatch(table: SyncTableName, batch: readonly Pending[]): Promise<void> {
  const result = await callBackend((client) =>
    upsertRecords(
      client,
      table,
      batch.map(({ write }) => write),
    ),
  );
  if (result.error && batch.length > 1 && isRecordFault(result.error)) {
    // Halves, one after the other, until the faulty records stand alone: the others are still
    // written in bulk, and a fault every record shares costs a request at a time.
    const half = Math.ceil(batch.length / 2);
    await sendBatch(table, batch.slice(0, half));
    await sendBatch(table, batch.slice(half));
    return;
  }
  if (result.error) {
    if (!isGone(result.error)) console.error(`an insert into ${table} failed`, result.error);
    for (const { answer } of batch) answer(result);
    return;
  }
  const rows = new Map(result.data.map((row) => [row.app_internal_uuid, row]));
  for (const { uuid, answer } of batch) {
    const row = rows.get(uuid);
    answer({ data: row ? [row] : [] });
  }
}

function flush(asked: readonly Pending[], table: SyncTableName, access: StoreAccess): void {
  // A record deleted since its insert was asked for owes nothing, or its delete, by now: sending
  // it would store what the device no longer holds.
  const syncMap = selectSyncMap(access.getState());
  const pending = asked.filter(({ uuid, answer }) => {
    const owed = owedOperation(syncMap, uuid);
    if (owed && operationKind(owed) !== 'delete') return true;
    answer({ data: [] });
    return false;
  });
  if (pending.length === 0) return;
  // Marked before the requests go, so that a restart during them knows the inserts may be stored.
  access.dispatch(markInsertSent(pending.map(({ uuid }) => uuid)));
  const byFields = new Map<string, Pending[]>();
  for (const item of pending) {
    const fields = writtenFieldNames(item.write);
    const group = byFields.get(fields) ?? [];
    group.push(item);
    byFields.set(fields, group);
  }
  for (const group of byFields.values()) {
    for (let start = 0; start < group.length; start += MAX_INSERT_BATCH) {
      void sendBatch(table, group.slice(start, start + MAX_INSERT_BATCH));
    }
  }
}

/**
 * Writes a record as `upsertRecord` does, together with the other inserts of its table asked for
 * while the current task runs (a replay, an import): they go as bulk writes of up to
 * `MAX_INSERT_BATCH` records. Answers the record's stored row, none, or the error that kept it
 * from being written.
 */
export function batchedUpsert<T extends SyncTableName>(
  access: StoreAccess,
  table: T,
  write: RecordWrite<SyncRecord<T>>,
): Promise<CallResult<SyncRecord<T>[]>> {
  return new Promise((resolve) => {
    const pending: Pending = {
      uuid: write.record.app_internal_uuid,
      write,
      answer: resolve as (result: Answer) => void,
    };
    void gatherInserts(access.getState, table, pending, (asked) => flush(asked, table, access));
  });
}
