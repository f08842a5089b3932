/*
 * Checks what deleting a language pair does to the pair, its words and the queue of unsent
 * changes, on the device and on the backend. The tests start from two reverse pairs with one word
 * each and delete the first pair, so the second shows that nothing beyond the chosen direction is
 * touched. Signed in, the deletion calls a procedure for the words and then deletes the pair's
 * row; as a guest it sends nothing. When a call fails, the pair's deletion waits in the sync map
 * until syncNow replays it. The admin client reads the backend directly to confirm the outcome.
 */
import { randomUUID } from 'node:crypto';

import { setBackendClient } from '@/backend/backendClient';
import { whenCallsSettled } from '@/backend/sync/callsInFlight';
import { syncNow } from '@/backend/sync/syncNow';
import {
  DELETE_USER_LOCALE_AND_WORDS_FUNCTION_NAME,
  USER_LANGUAGES_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import { selectSyncMap } from '@/core/config/configSelectors';
import { setUser } from '@/core/config/configSlice';
import { deleteLanguagePair } from '@/features/languages/deleteLanguagePair';
import { english, italian, makePair } from '@/features/languages/testing/pairFixtures';
import {
  addUserLanguage,
  type AppLocale,
  setAvailableWordLanguages,
  setUserSelectedLocale,
  type UserLocale,
} from '@/features/languages/userLanguageSlice';
import { addWordAction, type UserWord } from '@/features/words/wordsSlice';
import { silenceConsole } from '@/tests/support/console';

import { closedUrl, serviceClient, sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { makeStore, whenState } from './support/store';

const backend = sharedBackend();
const admin = serviceClient(backend);
const PROCEDURE_PATH = `/rest/v1/rpc/${DELETE_USER_LOCALE_AND_WORDS_FUNCTION_NAME}`;
const PAIRS_PATH = `/rest/v1/${USER_LANGUAGES_TABLE_NAME}`;

const setup = learnerBehindProxy(backend);
/**
 * Replaced before each test, so `allStored` and the tests read the current store through this
 * variable and not one captured earlier.
 */
let store: ReturnType<typeof makeStore>;

// The mirroring and the deletion report failed calls on the console, the replay what it sends.
silenceConsole('error', 'warn', 'log');
beforeEach(() => {
  store = makeStore();
  store.dispatch(setAvailableWordLanguages([english, italian]));
  setup.online();
  // Empties the request log in place, so the order and emptiness checks see only requests made by
  // the test itself.
  setup.proxy.requests.splice(0);
});
afterEach(() => {
  setup.proxy.rewrite(undefined);
});

const pairOf = (userId: number, from: AppLocale, to: AppLocale) =>
  makePair(randomUUID(), from, to, { user_id: userId });
/**
 * No `id` is set: it arrives once the backend has stored the word, and `allStored` waits for
 * exactly that.
 */
const wordOf = (userId: number, value: string, from: AppLocale, to: AppLocale): UserWord => ({
  word_value: value,
  word_translated: `${value}?`,
  in_practise_list: true,
  tag_app_internal_uuids: [],
  app_internal_uuid: randomUUID(),
  user_id: userId,
  short_code_from: from.short_code,
  short_code_to: to.short_code,
  created_at: new Date().toISOString(),
});

/**
 * Returns those of the given uuids that still have a row in the table; a deleted one is simply
 * absent. The query asks for no order, so a caller expecting several rows should not rely on their
 * sequence.
 */
async function backendRows(table: string, uuids: string[]) {
  const { data, error } = await admin.from(table).select('*').in('app_internal_uuid', uuids);
  if (error) throw new Error(error.message);
  return (data as { app_internal_uuid: string }[]).map((row) => row.app_internal_uuid);
}

/**
 * True once the pairs and words in the store all carry a positive id. A missing id counts as 0 and
 * therefore as not stored. An empty store also gives true, so the rows must be added before
 * waiting on this.
 */
const allStored = () => {
  const { userLanguageSlice, wordsSlice } = store.getState();
  return [...userLanguageSlice.items, ...wordsSlice.items].every((item) => (item.id ?? 0) > 0);
};

/** Two reverse pairs with a word each, stored on the device and, for a learner, on the backend. */
async function twoPairsWithWords(userId: number) {
  // The pair added first is the one the tests delete, taken as `items[0]`, so the order of the two
  // dispatches below matters.
  const enIt = pairOf(userId, english, italian);
  const itEn = pairOf(userId, italian, english);
  const cat = wordOf(userId, 'cat', english, italian);
  const gatto = wordOf(userId, 'gatto', italian, english);
  store.dispatch(addUserLanguage(enIt));
  store.dispatch(addUserLanguage(itEn));
  store.dispatch(addWordAction(cat));
  store.dispatch(addWordAction(gatto));
  // Selects the pair that is about to be deleted, so the deletion runs on the learner's current
  // pair.
  store.dispatch(setUserSelectedLocale(enIt.app_internal_uuid));
  return { enIt, itEn, cat, gatto };
}

test("a signed-in learner's deletion removes the pair and its words on the backend, the reverse pair's stay", async () => {
  store.dispatch(setUser(setup.learner.user));
  const { enIt, itEn, cat, gatto } = await twoPairsWithWords(setup.learner.user.id);
  // The deletion must not start while the inserts are still on their way, or the backend would
  // have no rows to remove yet.
  await whenState(store, allStored);
  // Read from the state after the wait, because `enIt` is the object as it was created and lacks
  // the id the backend gave.
  const stored = store.getState().userLanguageSlice.items[0];

  store.dispatch(deleteLanguagePair(stored));
  // The row's delete is the last call of the deletion, so its answer means the backend can be
  // inspected.
  await setup.proxy.until(() => setup.proxy.answeredCount('DELETE', PAIRS_PATH) === 1);

  expect(setup.proxy.count('POST', PROCEDURE_PATH)).toBe(1);
  // The procedure finds the words through the pair's row, so the row is deleted after it.
  const paths = setup.proxy.requests.map((request) => `${request.method} ${request.path}`);
  expect(paths.indexOf(`POST ${PROCEDURE_PATH}`)).toBeLessThan(
    paths.indexOf(`DELETE ${PAIRS_PATH}`),
  );
  const pairIds = [enIt.app_internal_uuid, itEn.app_internal_uuid];
  // Both uuids are asked for and one comes back, which proves in a single read that the pair is
  // gone and the reverse pair remains.
  expect(await backendRows(USER_LANGUAGES_TABLE_NAME, pairIds)).toEqual([itEn.app_internal_uuid]);
  const wordIds = [cat.app_internal_uuid, gatto.app_internal_uuid];
  expect(await backendRows(USER_WORDS_TABLE_NAME, wordIds)).toEqual([gatto.app_internal_uuid]);
  // An empty map means no change is waiting to be sent again, neither from adding the rows nor
  // from deleting them.
  expect(selectSyncMap(store.getState())).toEqual({});
});

test("a guest's deletion happens on the device alone and calls no procedure", async () => {
  // The user with id -1 stands for a guest. The rest of the learner is kept, so the id and uuid
  // alone make the difference.
  store.dispatch(setUser({ ...setup.learner.user, id: -1, user_uuid: '-1' }));
  const { itEn, gatto } = await twoPairsWithWords(-1);

  store.dispatch(deleteLanguagePair(store.getState().userLanguageSlice.items[0]));

  // The whole objects are compared: a guest's rows stay as they were created, without an id from a
  // backend.
  expect(store.getState().userLanguageSlice.items).toEqual([itEn]);
  expect(store.getState().wordsSlice.items).toEqual([gatto]);
  // This covers the adding of the pairs and words as well as the deletion, since the log was
  // emptied before both.
  expect(setup.proxy.requests).toEqual([]);
});

test('unreachable, the deletion completes on the device and the whole of it waits in the queue', async () => {
  store.dispatch(setUser(setup.learner.user));
  const { enIt, itEn, cat, gatto } = await twoPairsWithWords(setup.learner.user.id);
  await whenState(store, allStored);
  // The client is swapped only after the rows are stored, so the deletion is the one operation
  // that meets the unreachable backend.
  setBackendClient(setup.learner.clientAt(await closedUrl()));
  const stored = store.getState().userLanguageSlice.items[0];

  store.dispatch(deleteLanguagePair(stored));

  // Nothing is awaited between the dispatch and this check, so the device has to drop the pair and
  // its word at once, without waiting for the calls to fail.
  expect(
    store.getState().userLanguageSlice.items.map((pair: UserLocale) => pair.app_internal_uuid),
  ).toEqual([itEn.app_internal_uuid]);
  expect(store.getState().wordsSlice.items.map((word: UserWord) => word.app_internal_uuid)).toEqual(
    [gatto.app_internal_uuid],
  );
  // The failed calls enter the queue only when they have settled; reading the map earlier could
  // find it empty.
  await whenCallsSettled(store.getState);
  // One entry under the pair's uuid stands for the whole deletion. The removed word has no entry
  // of its own, because replaying the pair's deletion removes it too.
  expect(selectSyncMap(store.getState())).toEqual({
    [enIt.app_internal_uuid]: [
      expect.objectContaining({
        reducerName: 'userLanguageSlice',
        type: 'user-languages/deleteUserLanguage',
      }),
    ],
  });

  // Back online, the replay sends the procedure and then the row's delete.
  setup.online();
  expect((await syncNow(store)).pending).toBe(0);
  const paths = setup.proxy.requests.map((request) => `${request.method} ${request.path}`);
  // `indexOf` gives -1 for a request that was never sent, which would pass the order check below,
  // so its presence is checked first.
  expect(paths.indexOf(`POST ${PROCEDURE_PATH}`)).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf(`POST ${PROCEDURE_PATH}`)).toBeLessThan(
    paths.indexOf(`DELETE ${PAIRS_PATH}`),
  );
  const wordIds = [cat.app_internal_uuid, gatto.app_internal_uuid];
  expect(await backendRows(USER_WORDS_TABLE_NAME, wordIds)).toEqual([gatto.app_internal_uuid]);
  const pairIds = [enIt.app_internal_uuid, itEn.app_internal_uuid];
  expect(await backendRows(USER_LANGUAGES_TABLE_NAME, pairIds)).toEqual([itEn.app_internal_uuid]);
});

test('a failed procedure keeps the pair on the backend and its delete queued, until a replay', async () => {
  store.dispatch(setUser(setup.learner.user));
  const { enIt, cat } = await twoPairsWithWords(setup.learner.user.id);
  await whenState(store, allStored);
  // Only the procedure is redirected to a name the backend does not know. A DELETE of the pair's
  // row would still succeed, so its absence below is the deletion's own doing.
  setup.proxy.rewrite((request) =>
    request.path === PROCEDURE_PATH ? { path: '/rest/v1/rpc/zv_no_such_procedure' } : {},
  );
  const stored = store.getState().userLanguageSlice.items[0];

  store.dispatch(deleteLanguagePair(stored));
  await whenCallsSettled(store.getState);

  // The row has to outlive a failed procedure, because the procedure needs it to find the words;
  // deleting it now would leave the words out of reach of the replay.
  expect(setup.proxy.count('DELETE', PAIRS_PATH)).toBe(0);
  expect(await backendRows(USER_LANGUAGES_TABLE_NAME, [enIt.app_internal_uuid])).toHaveLength(1);
  expect(Object.keys(selectSyncMap(store.getState()))).toEqual([enIt.app_internal_uuid]);

  // The redirect has to go before the replay, or the procedure would fail again and the change
  // would stay pending.
  setup.proxy.rewrite(undefined);
  expect((await syncNow(store)).pending).toBe(0);
  expect(await backendRows(USER_LANGUAGES_TABLE_NAME, [enIt.app_internal_uuid])).toEqual([]);
  expect(await backendRows(USER_WORDS_TABLE_NAME, [cat.app_internal_uuid])).toEqual([]);
});
