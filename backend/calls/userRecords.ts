import type { BackendClient } from '@/backend/createBackendClient';
import {
  APP_INTERNAL_ID_KEY,
  DELETE_RECORD_BY_IDENTITY_FUNCTION_NAME,
  DELETED_RECORDS_TABLE_NAME,
  FIRST_PULL_SPANS_FUNCTION_NAME,
  PULL_PROCEDURE_NAMES,
  USER_LANGUAGES_TABLE_NAME,
  USER_REVIEWS_TABLE_NAME,
  USER_SCHEDULE_SETTINGS_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import type { ReviewLogEntry } from '@/features/review/reviewTypes';
import type { ScheduleSettingsRecord } from '@/features/review/scheduleSettingsSlice';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserTag } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordsSlice';

import { type CallResult, restCall } from './result';

/** The tables of the learner's synchronised records, with the record each holds. */
type SyncTables = {
  [USER_LANGUAGES_TABLE_NAME]: UserLocale;
  [USER_WORDS_TABLE_NAME]: UserWord;
  [USER_SENTENCES_TABLE_NAME]: UserSentence;
  [USER_TAGS_TABLE_NAME]: UserTag;
  [USER_REVIEWS_TABLE_NAME]: ReviewLogEntry;
  [USER_SCHEDULE_SETTINGS_TABLE_NAME]: ScheduleSettingsRecord;
};

export type SyncTableName = keyof SyncTables;
export type SyncRecord<T extends SyncTableName> = SyncTables[T];

/** The most rows the backend answers at once; a shorter page is the last. */
export const BACKEND_PAGE_SIZE = 1000;

/** A span of row ids, both ends included; an end left out is open. */
export type IdRange = { from?: number; to?: number };

/**
 * Where a read of the learner's rows stops, and what it hands over as it goes. `onePage` when
 * the caller knows the rows fit in one page: a full page is then not followed by a request that
 * finds nothing.
 */
type ReadOptions<R> = {
  range?: IdRange;
  onePage?: boolean;
  onPage?: (rows: readonly R[]) => void;
};

/**
 * Every row of the learner (within `range`, when given), however many pages they take (the
 * backend cuts an answer at 1000 rows); each page goes to `onPage` as it arrives. Pages in `id`
 * order, each asking for the rows after the last id seen: unlike an offset, which the backend
 * counts through again for every page, this costs each page the same.
 */
export async function readUserRows<T extends SyncTableName>(
  client: BackendClient,
  table: T,
  userId: number,
  { range, onePage = false, onPage }: ReadOptions<PulledRow<T>> = {},
): Promise<CallResult<PulledRow<T>[]>> {
  const rows: PulledRow<T>[] = [];
  for (let after: number | undefined; ;) {
    const from = after;
    const page = await restCall<PulledRow<T>[]>(() => {
      let query = client.from(table).select('*').eq('user_id', userId);
      if (from !== undefined) query = query.gt('id', from);
      else if (range?.from !== undefined) query = query.gte('id', range.from);
      if (range?.to !== undefined) query = query.lte('id', range.to);
      return query.order('id').limit(BACKEND_PAGE_SIZE);
    });
    if (page.error) return page;
    for (const row of page.data) rows.push(row);
    onPage?.(page.data);
    if (onePage || page.data.length < BACKEND_PAGE_SIZE) return { data: rows };
    after = page.data[page.data.length - 1].id;
    if (typeof after !== 'number') {
      return { error: { message: `A row of ${table} came without its id` } };
    }
  }
}

/** How many rows the learner has in a table, and the smallest and largest of their ids. */
export type IdSpan = { count: number; first: number; last: number } | { count: 0 };

/** The place (`updated_at`, then `id`) of a change. */
export type ChangePlace = { updatedAt: string; id: number };

/** The tables a first pull reads in ranges of ids: those that may hold tens of thousands of rows. */
export const LARGE_TABLE_NAMES = [
  USER_WORDS_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_REVIEWS_TABLE_NAME,
] as const;
export type LargeTableName = (typeof LARGE_TABLE_NAMES)[number];

/** Where the first pull of a large table starts: its `IdSpan` and its newest change, if any. */
export type TableStart = { span: IdSpan; newest: ChangePlace | null };

type StartRow = {
  table_name: string;
  row_count: number;
  first_id: number | null;
  last_id: number | null;
  newest_updated_at: string | null;
  newest_id: number | null;
};

/** The learner's `TableStart` of every large table, in one request. */
export async function readFirstPullStarts(
  client: BackendClient,
): Promise<CallResult<Record<LargeTableName, TableStart>>> {
  const answer = await restCall<StartRow[]>(() => client.rpc(FIRST_PULL_SPANS_FUNCTION_NAME));
  if (answer.error) return answer;
  const starts: Partial<Record<LargeTableName, TableStart>> = {};
  for (const table of LARGE_TABLE_NAMES) {
    const row = answer.data.find((candidate) => candidate.table_name === table);
    if (!row) return { error: { message: `The backend did not say where ${table} starts` } };
    const { row_count: count, first_id: first, last_id: last } = row;
    starts[table] = {
      span: count > 0 && first !== null && last !== null ? { count, first, last } : { count: 0 },
      newest:
        row.newest_updated_at !== null && row.newest_id !== null
          ? { updatedAt: row.newest_updated_at, id: row.newest_id }
          : null,
    };
  }
  return { data: starts as Record<LargeTableName, TableStart> };
}

/** The learner's language pairs. */
export const readUserLocales = (client: BackendClient, userId: number) =>
  readUserRows(client, USER_LANGUAGES_TABLE_NAME, userId);

/** The learner's words. */
export const readUserWords = (client: BackendClient, userId: number) =>
  readUserRows(client, USER_WORDS_TABLE_NAME, userId);

/** The learner's sentences. */
export const readUserSentences = (client: BackendClient, userId: number) =>
  readUserRows(client, USER_SENTENCES_TABLE_NAME, userId);

/** The learner's tags. */
export const readUserTags = (client: BackendClient, userId: number) =>
  readUserRows(client, USER_TAGS_TABLE_NAME, userId);

// A record's identity is unique per learner.
const RECORD_IDENTITY = `user_id,${APP_INTERNAL_ID_KEY}`;

// The server sets `updated_at` itself; the edit time goes as `client_updated_at`.
function writtenFields<R extends object>(record: R, editedAt: string | undefined) {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && key !== 'updated_at') fields[key] = value;
  }
  if (editedAt !== undefined) fields.client_updated_at = editedAt;
  return fields;
}

/**
 * Inserts a record, or, when a row with its `app_internal_uuid` exists already (an earlier
 * attempt reached the backend but its answer was lost), writes the record to that row; answers
 * the stored rows either way. The backend keeps a row whose stored edit is newer than
 * `editedAt` as it is, and refuses (410) an identity that was deleted.
 */
export function upsertRecord<T extends SyncTableName>(
  client: BackendClient,
  table: T,
  record: SyncRecord<T>,
  editedAt?: string,
): Promise<CallResult<SyncRecord<T>[]>> {
  return upsertRecords(client, table, [{ record, editedAt }]);
}

/** A record to write with the time of the edit it carries. */
export type RecordWrite<R> = { record: R; editedAt?: string };

/** The fields a write sends, named in order: writes of the same fields can share one request. */
export const writtenFieldNames = (write: RecordWrite<object>) =>
  Object.keys(writtenFields(write.record, write.editedAt)).join(',');

/**
 * `upsertRecord` for many records in one request, each as `upsertRecord` writes it; answers the
 * stored rows. The writes must send the same fields (`writtenFieldNames`): a field one record
 * lacks would otherwise be written with its default over what its row holds.
 */
export function upsertRecords<T extends SyncTableName>(
  client: BackendClient,
  table: T,
  writes: readonly RecordWrite<SyncRecord<T>>[],
): Promise<CallResult<SyncRecord<T>[]>> {
  const rows = writes.map(({ record, editedAt }) => writtenFields(record, editedAt));
  return restCall(() =>
    client
      .from(table)
      .upsert(rows.length === 1 ? rows[0] : rows, { onConflict: RECORD_IDENTITY })
      .select(),
  );
}

/**
 * Writes the fields of a record to its row (found by `id`); fields without a value are not sent,
 * so their columns keep what they hold. Answers the row as stored: none when it is gone, and the
 * row unchanged when its stored edit is newer than `editedAt`.
 */
export function updateRecord<T extends SyncTableName>(
  client: BackendClient,
  table: T,
  record: SyncRecord<T> & { id: number },
  editedAt?: string,
): Promise<CallResult<SyncRecord<T>[]>> {
  const { id, ...fields } = record;
  return restCall(() =>
    client.from(table).update(writtenFields(fields, editedAt)).eq('id', id).select(),
  );
}

/**
 * Deletes the learner's row of a record by its identity, for a record whose id never came back;
 * the backend keeps its tombstone even when no row is there yet, so that an insert still on its
 * way is refused when it arrives.
 */
export function deleteRecordByIdentity(
  client: BackendClient,
  table: SyncTableName,
  uuid: string,
): Promise<CallResult<null>> {
  return restCall(() =>
    client.rpc(DELETE_RECORD_BY_IDENTITY_FUNCTION_NAME, {
      p_table_name: table,
      p_app_internal_uuid: uuid,
    }),
  );
}

/** Deletes the row with `id`. */
export function deleteRecord(
  client: BackendClient,
  table: SyncTableName,
  id: number,
): Promise<CallResult<null>> {
  return restCall(() => client.from(table).delete().eq('id', id));
}

/** A deletion of a synchronised record, kept by the backend for other devices. */
export type DeletedRecord = {
  id: number;
  user_id: number;
  table_name: SyncTableName;
  app_internal_uuid: string;
  record_id: number | null;
  updated_at: string;
};

type PulledTables = { [K in SyncTableName]: SyncRecord<K> } & {
  [DELETED_RECORDS_TABLE_NAME]: DeletedRecord;
};

/** A table whose changes a device pulls. */
export type PulledTable = keyof PulledTables;
export type PulledRow<T extends PulledTable> = PulledTables[T] & { id: number; updated_at: string };

/**
 * One page of the learner's changes of `table` after the place (`updated_at`, then `id`) given;
 * from the first change when none is given. In change order, at most `BACKEND_PAGE_SIZE` rows.
 */
export function pullPage<T extends PulledTable>(
  client: BackendClient,
  table: T,
  after?: { updatedAt: string; id: number },
): Promise<CallResult<PulledRow<T>[]>> {
  return restCall(() =>
    client.rpc(PULL_PROCEDURE_NAMES[table], {
      p_after_updated_at: after?.updatedAt ?? null,
      p_after_id: after?.id ?? 0,
      p_limit: BACKEND_PAGE_SIZE,
    }),
  );
}
