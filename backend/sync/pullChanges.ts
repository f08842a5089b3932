import {
  BACKEND_PAGE_SIZE,
  type PulledRow,
  type PulledTable,
  pullPage,
} from '@/backend/calls/userRecords';
import { DELETED_RECORDS_TABLE_NAME } from '@/backend/schema';
import { selectSyncMap } from '@/core/config/configSelectors';
import {
  owedOperation,
  type PullCursor,
  resetPullCursors,
  setPullCursor,
  type SyncReducerName,
} from '@/core/config/configSlice';
import { isSessionRefused } from '@/core/session/sessionRefusal';
import { asList, findByIdentity } from '@/core/store/recordList';

import { callBackend } from './callBackend';
import { callsInFlight } from './callsInFlight';
import { observeEditTime } from './editClock';
import { mirroredUserId } from './mirroringGate';
import { RECORD_TABLES } from './recordTables';
import { applyRemoteChanges } from './remoteChanges';
import { compareServerTimes } from './serverTime';
import type { StoreAccess } from './storeAccess';

const REDUCER_OF_TABLE = new Map<string, SyncReducerName>(RECORD_TABLES);

/**
 * Every change of `table` since `cursor` (all of them without one), or the failure. The backend
 * gives one learner's writes to a table their revisions in the order they commit, so nothing
 * committed later can fall behind a cursor already passed.
 */
export async function pullTable<T extends PulledTable>(
  table: T,
  cursor: PullCursor | undefined,
): Promise<{ rows: PulledRow<T>[] } | { failed: true }> {
  const rows: PulledRow<T>[] = [];
  let after = cursor;
  for (;;) {
    const page = await callBackend((client) => pullPage(client, table, after));
    if (page.error) {
      console.error(`Pulling the changes of ${table} failed`, page.error.message);
      return { failed: true };
    }
    for (const row of page.data) rows.push(row);
    const last = page.data.at(-1);
    if (!last || page.data.length < BACKEND_PAGE_SIZE) return { rows };
    after = { updatedAt: last.updated_at, id: last.id };
  }
}

/** Moves the cursor of `table` past `rows` (pulled after `cursor`), when they take it further. */
export function advanceCursor(
  dispatch: StoreAccess['dispatch'],
  table: PulledTable,
  rows: readonly { id: number; updated_at: string }[],
  cursor: PullCursor | undefined,
): void {
  const last = rows.at(-1);
  if (!last || (cursor && compareServerTimes(cursor.updatedAt, last.updated_at) > 0)) return;
  dispatch(setPullCursor({ table, cursor: { updatedAt: last.updated_at, id: last.id } }));
}

type Revised = { app_internal_uuid: string; user_id: number; updated_at: string };

/**
 * Rows newer than the device's records. A record that still owes the backend a change keeps it:
 * the backend compares that change with the row when it arrives, and its answer settles which
 * edit stands.
 */
export function rowsToMerge<R extends Revised>(
  api: StoreAccess,
  reducerName: SyncReducerName,
  rows: readonly R[],
  userId: number,
): R[] {
  const state = api.getState();
  const syncMap = selectSyncMap(state);
  const { calls } = callsInFlight(api.getState);
  const items = asList((state[reducerName] as { items?: readonly Partial<Revised>[] }).items);
  return rows.filter((row) => {
    const uuid = row.app_internal_uuid;
    if (row.user_id !== userId || calls.has(uuid) || owedOperation(syncMap, uuid)) return false;
    const local = findByIdentity(items, uuid);
    return !local?.updated_at || compareServerTimes(row.updated_at, local.updated_at) > 0;
  });
}

const runningPulls = new WeakMap<object, Promise<boolean>>();

// The first pull after a sign-in, which replaces what the slices hold: other pulls wait for it.
let heldBy: Promise<unknown> = Promise.resolve();

/** Runs `work` (the first pull of a sign-in); pulls asked for meanwhile start after it. */
export function holdPullsDuring<T>(work: () => Promise<T>): Promise<T> {
  const running = work();
  heldBy = running.catch(() => undefined);
  return running;
}

/**
 * Pulls what changed on the backend since the last pull, every table at once, and merges it into
 * the store table by table (the deletions last); with `full`, everything again. True when every table was pulled.
 * One pull at a time per store: a pull asked for meanwhile is the one under way.
 */
export function pullChanges(
  api: StoreAccess,
  { full = false }: { full?: boolean } = {},
): Promise<boolean> {
  const running = runningPulls.get(api.getState);
  if (running) return running;
  const pull = pullAll(api, full).finally(() => runningPulls.delete(api.getState));
  runningPulls.set(api.getState, pull);
  return pull;
}

async function pullAll(api: StoreAccess, full: boolean): Promise<boolean> {
  await heldBy;
  const userId = mirroredUserId(api.getState());
  // While the session is refused the client may already hold another account's session.
  if (userId === undefined || isSessionRefused()) return false;
  if (full) api.dispatch(resetPullCursors());
  const cursorOf = (table: string) => api.getState().configSlice.pullCursors?.[table];
  // An answer for a learner who has signed out meanwhile is not theirs to merge.
  const stillOwner = () => mirroredUserId(api.getState()) === userId;
  let complete = true;

  // Every table at once; merged one after the other in dependency order, the deletions last.
  const deletionsCursor = cursorOf(DELETED_RECORDS_TABLE_NAME);
  const [deletions, ...tables] = await Promise.all([
    pullTable(DELETED_RECORDS_TABLE_NAME, deletionsCursor),
    ...RECORD_TABLES.map(([table]) => pullTable(table, cursorOf(table))),
  ]);
  if (!stillOwner()) return false;
  RECORD_TABLES.forEach(([table, reducerName], at) => {
    const pulled = tables[at];
    if ('failed' in pulled) {
      complete = false;
      return;
    }
    for (const row of pulled.rows) observeEditTime(row.client_updated_at);
    applyRemoteChanges(api, reducerName, rowsToMerge(api, reducerName, pulled.rows, userId), []);
    advanceCursor(api.dispatch, table, pulled.rows, cursorOf(table));
  });

  if ('failed' in deletions) return false;
  const removed = new Map<SyncReducerName, string[]>();
  for (const deletion of deletions.rows) {
    const reducerName = REDUCER_OF_TABLE.get(deletion.table_name);
    if (!reducerName || deletion.user_id !== userId) continue;
    const uuids = removed.get(reducerName) ?? [];
    uuids.push(deletion.app_internal_uuid);
    removed.set(reducerName, uuids);
  }
  for (const [reducerName, uuids] of removed) applyRemoteChanges(api, reducerName, [], uuids);
  advanceCursor(api.dispatch, DELETED_RECORDS_TABLE_NAME, deletions.rows, deletionsCursor);
  return complete;
}
