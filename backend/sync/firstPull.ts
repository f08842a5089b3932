import {
  BACKEND_PAGE_SIZE,
  type IdRange,
  type IdSpan,
  type LargeTableName,
  readFirstPullStarts,
  readUserRows,
  type PulledRow,
  type TableStart,
} from '@/backend/calls/userRecords';
import {
  USER_REVIEWS_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import { selectSyncMap } from '@/core/config/configSelectors';
import { owedOperation, setPullCursor, type SyncReducerName } from '@/core/config/configSlice';
import {
  addLoadedWords,
  endWordsProgress,
  startWordsProgress,
} from '@/core/session/signInProgress';
import type { AppDispatch } from '@/core/store/dispatch';
import { asList, type Identified } from '@/core/store/recordList';

import { callBackend } from './callBackend';
import { createConcurrencyLimit } from './concurrencyLimit';
import { mirroredUserId } from './mirroringGate';
import { rowsToMerge } from './pullChanges';
import { applyRemoteChanges } from './remoteChanges';
import type { StoreAccess } from './storeAccess';

/** The tables that may hold tens of thousands of the learner's rows, with their slices. */
const LARGE_TABLES = [
  [USER_WORDS_TABLE_NAME, 'wordsSlice'],
  [USER_SENTENCES_TABLE_NAME, 'sentenceSlice'],
  [USER_REVIEWS_TABLE_NAME, 'reviewLogSlice'],
] as const satisfies readonly (readonly [LargeTableName, SyncReducerName])[];

// Six ranges at once leave two of the backend client's calls free for anything else.
const RANGES_AT_ONCE = 6;

// A range is cut below a page: ids spread unevenly, and a range of just over a page would cost a
// second request for a handful of rows.
const ROWS_PER_RANGE = 800;

/**
 * `span` cut into ranges of about `ROWS_PER_RANGE` rows were the ids spread evenly; one range
 * when a page holds every row. The first range is open below and the last open above, so a row
 * written after the span was read still falls into one.
 */
export function idRanges(span: Extract<IdSpan, { first: number }>): IdRange[] {
  const count = span.count <= BACKEND_PAGE_SIZE ? 1 : Math.ceil(span.count / ROWS_PER_RANGE);
  const width = Math.ceil((span.last - span.first + 1) / count);
  return Array.from({ length: count }, (_, at) => ({
    from: at === 0 ? undefined : span.first + at * width,
    to: at === count - 1 ? undefined : span.first + (at + 1) * width - 1,
  }));
}

// The handlers of the sign-in pull take the store's dispatch alone; a thunk reads its state.
const accessOf = (dispatch: AppDispatch): StoreAccess => ({
  dispatch,
  getState: () => dispatch((_, getState) => getState()),
});

type Run = ReturnType<typeof createConcurrencyLimit>;

/** What one table's pull tells about its progress: only the words' is shown. */
type Progress = { start(total: number): void; add(count: number): void; end(): void };

const NO_PROGRESS: Progress = { start() {}, add() {}, end() {} };

// The sign-in screen counts the words only when they take more than one request.
const WORDS_PROGRESS: Progress = {
  start: (total) => total > BACKEND_PAGE_SIZE && startWordsProgress(total),
  add: addLoadedWords,
  end: endWordsProgress,
};

/**
 * The first pull of one large table from where it starts, its ranges of ids read several at a
 * time. The cursor is the newest change before any page is read: a row changed while the pages
 * are read gets a later revision, so the next pull brings it again, whatever order the pages
 * came in. Only once every page is in does the cursor go in, and do the records the backend no
 * longer holds go (unless they still owe it a change); a failure leaves the slice with what it
 * had and what had arrived, and no cursor, so the next pull reads everything again.
 */
async function pullLargeTable(
  api: StoreAccess,
  [table, reducerName]: readonly [LargeTableName, SyncReducerName],
  { span, newest }: TableStart,
  userId: number,
  run: Run,
  progress: Progress,
): Promise<boolean> {
  const pulled = new Set<string>();
  // The pages join the slice together once the ranges are read: each merge copies the slice's
  // list and has every reader of it recompute, so a merge a page would cost the list's length
  // again and again.
  const arrived: PulledRow<LargeTableName>[] = [];
  // Nothing is merged once the learner has signed out: the rows are not the next learner's.
  const owned = () => mirroredUserId(api.getState()) === userId;
  if ('first' in span) {
    progress.start(span.count);
    let error: string | undefined;
    await Promise.all(
      idRanges(span).map((range) =>
        run(async () => {
          // The table has failed already: its other ranges need not be read.
          if (error !== undefined) return;
          const read = await callBackend((client) =>
            readUserRows(client, table, userId, {
              range,
              // Rows written since the count come with the next pull, past the cursor.
              onePage: span.count <= BACKEND_PAGE_SIZE,
              onPage: (rows) => {
                for (const row of rows) {
                  pulled.add(row.app_internal_uuid);
                  arrived.push(row);
                }
                progress.add(rows.length);
              },
            }),
          );
          if (read.error) error ??= read.error.message;
        }),
      ),
    );
    if (owned()) {
      applyRemoteChanges(api, reducerName, rowsToMerge(api, reducerName, arrived, userId), []);
    }
    if (error !== undefined) {
      console.error(`Pulling the changes of ${table} failed`, error);
      return false;
    }
  }

  if (!owned()) return false;
  if (pulled.size > 0) dropRecordsNotPulled(api, reducerName, pulled);
  if (newest) api.dispatch(setPullCursor({ table, cursor: newest }));
  return true;
}

// The pulled rows stand for the table: as on a new device, records the backend does not hold go,
// but never one that still owes the backend a change.
function dropRecordsNotPulled(
  api: StoreAccess,
  reducerName: SyncReducerName,
  pulled: ReadonlySet<string>,
): void {
  const state = api.getState();
  const syncMap = selectSyncMap(state);
  const items = asList((state[reducerName] as { items?: readonly Identified[] }).items);
  const gone = items
    .map((item) => item.app_internal_uuid)
    .filter((uuid) => !pulled.has(uuid) && !owedOperation(syncMap, uuid));
  applyRemoteChanges(api, reducerName, [], gone);
}

/**
 * The first pull of the learner's words, sentences and reviews after a sign-in, the three at
 * once: where each starts found by one request, then each read in ranges of ids,
 * `RANGES_AT_ONCE` requests under way at a time. The sign-in screen shows the words' progress
 * meanwhile.
 */
export async function pullLargeTables(dispatch: AppDispatch, userId: number): Promise<void> {
  const api = accessOf(dispatch);
  const run = createConcurrencyLimit(RANGES_AT_ONCE);
  try {
    const starts = await callBackend(readFirstPullStarts);
    if (starts.error) {
      console.error('Reading where the first pull starts failed', starts.error.message);
      return;
    }
    await Promise.all(
      LARGE_TABLES.map((entry) =>
        pullLargeTable(
          api,
          entry,
          starts.data[entry[0]],
          userId,
          run,
          entry[0] === USER_WORDS_TABLE_NAME ? WORDS_PROGRESS : NO_PROGRESS,
        ),
      ),
    );
  } finally {
    WORDS_PROGRESS.end();
  }
}
