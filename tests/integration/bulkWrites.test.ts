/*
 * Dispatches large sets of words and sentences to a device store and checks what arrives at a real
 * backend. The store's calls go through a proxy that can cut the network, drop answers and count
 * requests, while a separate service client reads the tables to count the stored rows. Each test
 * makes records, waits with whenCallsSettled or syncNow until the calls are done, then compares
 * the number of POSTs, the records still pending and the rows per identity. The learner and the
 * proxy are shared by the tests, so their switches are set back around each one.
 */
import { randomUUID } from 'node:crypto';

import { deleteRecordByIdentity } from '@/backend/calls/userRecords';
import { USER_SENTENCES_TABLE_NAME, USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { whenCallsSettled } from '@/backend/sync/callsInFlight';
import { MAX_INSERT_BATCH } from '@/backend/sync/insertBatches';
import { syncNow } from '@/backend/sync/syncNow';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import { setUser } from '@/core/config/configSlice';
import { addAllSentences, type UserSentence } from '@/features/sentences/sentenceSlice';
import { addWordsAction, deleteWordAction, type UserWord } from '@/features/words/wordsSlice';
import { muteConsole, silenceConsole } from '@/tests/support/console';
import { newWord } from '@/tests/support/wordFixtures';

import { serviceClient, sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { makeStore } from './support/store';

// Many records made at once (an import, a long offline day) reach the backend as bulk writes,
// each record exactly once, through a proxy that counts what the backend receives.
const backend = sharedBackend();
const admin = serviceClient(backend);
const WORDS_PATH = `/rest/v1/${USER_WORDS_TABLE_NAME}`;
const SENTENCES_PATH = `/rest/v1/${USER_SENTENCES_TABLE_NAME}`;

const setup = learnerBehindProxy(backend);

silenceConsole('error', 'info', 'log');
// A test that fails between going offline and coming back would otherwise leave the next one
// without a network.
beforeEach(() => {
  setup.online();
});
// The filter sits on the shared proxy, so it is removed even when the test that set it fails
// halfway.
afterEach(() => {
  setup.proxy.dropAnswers(undefined);
});

/**
 * Gives a new store for the one shared learner. The exact pending counts below, such as 640 or
 * 120, rely on no store being carried over from an earlier test.
 */
function device() {
  const store = makeStore();
  store.dispatch(setUser(setup.learner.user));
  return store;
}

const words = (count: number): UserWord[] =>
  Array.from({ length: count }, (_, index) =>
    newWord(setup.learner.user.id, {
      word_value: `parola ${index}`,
      word_translated: `word ${index}`,
    }),
  );

/**
 * Refers to the word only by its app identity, since a word just made has no backend id to give.
 */
const sentenceOf = (word: UserWord): UserSentence => ({
  app_internal_uuid: randomUUID(),
  sentence: `Uso ${word.word_value}.`,
  sentence_translated: `I use ${word.word_translated}.`,
  user_id: setup.learner.user.id,
  word_app_internal_uuid: word.app_internal_uuid,
});

/** How many rows of `table` the backend holds per identity among `uuids`. */
async function backendCounts(table: string, uuids: string[]): Promise<number[]> {
  // Rows are counted, not merely looked up, so a record stored twice shows as 2 instead of passing
  // as present.
  const counts = new Map<string, number>();
  // A few hundred identities per request keep the address short.
  for (let start = 0; start < uuids.length; start += 200) {
    const { data, error } = await admin
      .from(table)
      .select('app_internal_uuid')
      .in('app_internal_uuid', uuids.slice(start, start + 200));
    if (error) throw new Error(error.message);
    for (const { app_internal_uuid: uuid } of data as { app_internal_uuid: string }[]) {
      counts.set(uuid, (counts.get(uuid) ?? 0) + 1);
    }
  }
  // Keeps the order of `uuids` and gives 0 for an identity without a row. Callers put the counts
  // in a Set: it equals {1} only if every identity has exactly one row, as a lost or doubled
  // record would add a 0 or a 2.
  return uuids.map((uuid) => counts.get(uuid) ?? 0);
}

/**
 * The proxy's count runs on across tests, so only the difference around `run` tells how many POSTs
 * that step caused.
 */
const postsTo = (path: string, run: () => Promise<unknown>) => {
  const before = setup.proxy.count('POST', path);
  return run().then(() => setup.proxy.count('POST', path) - before);
};

test('words added at once go as bulk writes, each stored once, and learn their ids', async () => {
  const a = device();
  const made = words(MAX_INSERT_BATCH * 2 + 200);

  const posts = await postsTo(WORDS_PATH, async () => {
    a.dispatch(addWordsAction(made));
    await whenCallsSettled(a.getState);
  });

  // Two full batches and a remainder of 200 make three requests.
  expect(posts).toBe(3);
  expect(selectItemsCountToSync(a.getState())).toBe(0);
  // The numeric id comes with the backend's answer, so this shows that the answers of all three
  // batches were matched to their words.
  expect(a.getState().wordsSlice.items.every((item) => typeof item.id === 'number')).toBe(true);
  const uuids = made.map((item) => item.app_internal_uuid);
  expect(new Set(await backendCounts(USER_WORDS_TABLE_NAME, uuids))).toEqual(new Set([1]));
});

test('an offline import replays as bulk writes: words first, then their sentences', async () => {
  const a = device();
  const made = words(600);
  const sentences = made.slice(0, 40).map(sentenceOf);
  setup.offline();
  const warn = muteConsole('warn');
  // Words and sentences are both made offline, so neither kind can reach the backend before the
  // sync.
  a.dispatch(addWordsAction(made));
  a.dispatch(addAllSentences(sentences));
  await whenCallsSettled(a.getState);
  // 600 words and 40 sentences are all still pending.
  expect(selectItemsCountToSync(a.getState())).toBe(640);
  // Their words have no backend id yet: each sentence waits for its word.
  sentences.forEach((sentence) =>
    expect(warn).toHaveBeenCalledWith('Sentence without word reference!', sentence),
  );

  setup.online();
  // postsTo watches a single path, so the word POSTs of the same sync are measured by hand,
  // starting before it runs.
  const wordsBefore = setup.proxy.count('POST', WORDS_PATH);
  const sentencePosts = await postsTo(SENTENCES_PATH, () => syncNow(a));

  // 600 words fit in two batches, and the 40 sentences in one.
  expect(setup.proxy.count('POST', WORDS_PATH) - wordsBefore).toBe(2);
  expect(sentencePosts).toBe(1);
  expect(selectItemsCountToSync(a.getState())).toBe(0);
  const sentenceUuids = sentences.map((item) => item.app_internal_uuid);
  expect(new Set(await backendCounts(USER_SENTENCES_TABLE_NAME, sentenceUuids))).toEqual(
    new Set([1]),
  );
});

test('a record deleted elsewhere leaves its bulk write alone: the others are stored', async () => {
  const a = device();
  const made = words(50);
  // Index 17 lies inside the list of 50, so the refused word has neighbours on both sides that
  // must still be stored.
  const gone = made[17];
  // A tombstone without a row: the identity was deleted on another device.
  const { error } = await deleteRecordByIdentity(
    setup.learner.clientAt(backend.url),
    USER_WORDS_TABLE_NAME,
    gone.app_internal_uuid,
  );
  expect(error).toBeUndefined();

  a.dispatch(addWordsAction(made));
  await whenCallsSettled(a.getState);

  // `gone` is the same object as in `made`, so comparing references is enough to leave it out.
  const kept = made.filter((item) => item !== gone).map((item) => item.app_internal_uuid);
  expect(new Set(await backendCounts(USER_WORDS_TABLE_NAME, kept))).toEqual(new Set([1]));
  expect(await backendCounts(USER_WORDS_TABLE_NAME, [gone.app_internal_uuid])).toEqual([0]);
  const onDevice = a.getState().wordsSlice.items.map((item) => item.app_internal_uuid);
  expect(onDevice).not.toContain(gone.app_internal_uuid);
  // The deleted word must not stay pending either, or each later sync would try it again.
  expect(selectItemsCountToSync(a.getState())).toBe(0);
});

test('a word deleted before its bulk insert went out is not stored', async () => {
  const a = device();
  const made = words(30);
  const deleted = made[4];
  a.dispatch(addWordsAction(made));
  // Nothing is awaited between the two dispatches, so no answer to the insert can arrive before
  // the deletion.
  a.dispatch(deleteWordAction(deleted));
  await whenCallsSettled(a.getState);

  expect(await backendCounts(USER_WORDS_TABLE_NAME, [deleted.app_internal_uuid])).toEqual([0]);
  const kept = made.filter((item) => item !== deleted).map((item) => item.app_internal_uuid);
  expect(new Set(await backendCounts(USER_WORDS_TABLE_NAME, kept))).toEqual(new Set([1]));
  expect(selectItemsCountToSync(a.getState())).toBe(0);
});

test('a bulk write whose answer was lost is sent again without doubling a record', async () => {
  const a = device();
  const made = words(120);
  setup.proxy.dropAnswers((request) => request.method === 'POST' && request.path === WORDS_PATH);
  a.dispatch(addWordsAction(made));
  await whenCallsSettled(a.getState);
  // Without an answer the device cannot know whether the rows were stored, so all 120 stay
  // pending.
  expect(selectItemsCountToSync(a.getState())).toBe(120);

  setup.proxy.dropAnswers(undefined);
  expect((await syncNow(a)).pending).toBe(0);
  const uuids = made.map((item) => item.app_internal_uuid);
  // The second sending must end in one row per identity, whether or not the first was stored.
  expect(new Set(await backendCounts(USER_WORDS_TABLE_NAME, uuids))).toEqual(new Set([1]));
});
