import type { BackendClient } from '@/backend/createBackendClient';
import {
  APP_INTERNAL_ID_KEY,
  USER_LANGUAGES_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserTag } from '@/features/words/userTagSlice';
import type { UserWord } from '@/features/words/wordsSlice';

import { type CallResult, restCall } from './result';

/** The tables of the learner's synchronised records, with the record each holds. */
type SyncTables = {
  [USER_LANGUAGES_TABLE_NAME]: UserLocale;
  [USER_WORDS_TABLE_NAME]: UserWord;
  [USER_SENTENCES_TABLE_NAME]: UserSentence;
  [USER_TAGS_TABLE_NAME]: UserTag;
};

export type SyncTableName = keyof SyncTables;
export type SyncRecord<T extends SyncTableName> = SyncTables[T];

/** The most rows the backend answers at once; a shorter page is the last. */
export const BACKEND_PAGE_SIZE = 1000;

// Every row of the learner, however many pages they take (the backend cuts an answer at 1000
// rows). Pages in `id` order, each asking for the rows after the last id seen: unlike an offset,
// which the backend counts through again for every page, this costs each page the same.
async function readUserRows<T extends SyncTableName>(
  client: BackendClient,
  table: T,
  userId: number,
): Promise<CallResult<SyncRecord<T>[]>> {
  const rows: SyncRecord<T>[] = [];
  for (let after: number | undefined; ;) {
    const from = after;
    const page = await restCall<SyncRecord<T>[]>(() => {
      const query = client.from(table).select('*').eq('user_id', userId);
      return (from === undefined ? query : query.gt('id', from))
        .order('id')
        .limit(BACKEND_PAGE_SIZE);
    });
    if (page.error) return page;
    for (const row of page.data) rows.push(row);
    if (page.data.length < BACKEND_PAGE_SIZE) return { data: rows };
    after = page.data[page.data.length - 1].id;
    if (typeof after !== 'number') {
      return { error: { message: `A row of ${table} came without its id` } };
    }
  }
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

/**
 * Inserts a record, or, when a row with its `app_internal_uuid` exists already (an earlier
 * attempt reached the backend but its answer was lost), writes the record to that row; answers
 * the stored rows either way.
 */
export function upsertRecord<T extends SyncTableName>(
  client: BackendClient,
  table: T,
  record: SyncRecord<T>,
): Promise<CallResult<SyncRecord<T>[]>> {
  return restCall(() =>
    client.from(table).upsert(record, { onConflict: APP_INTERNAL_ID_KEY }).select(),
  );
}

/**
 * Writes the fields of a record to its row (found by `id`); fields without a value are not sent,
 * so their columns keep what they hold.
 */
export function updateRecord<T extends SyncTableName>(
  client: BackendClient,
  table: T,
  record: SyncRecord<T> & { id: number },
): Promise<CallResult<null>> {
  const { id, ...fields } = record;
  const sent = Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  );
  return restCall(() => client.from(table).update(sent).eq('id', id));
}

/** Deletes the row with `id`. */
export function deleteRecord(
  client: BackendClient,
  table: SyncTableName,
  id: number,
): Promise<CallResult<null>> {
  return restCall(() => client.from(table).delete().eq('id', id));
}
