/*
 * Exercises the pull that follows a sign-in against a real backend, with a proxy in between that
 * can hold, count or redirect requests. The learner and the word rows are created once and shared
 * by the tests, while a test builds its own store, so the first test's edits stay on the backend
 * for those after it. A typical run signs in through handleSuccessfulLogin, interferes with one
 * range of the words table, then compares the store's words and pull cursor with what the backend
 * holds. A second pull through pullChanges shows whether that cursor was left early enough to lose
 * nothing.
 */
import { clearLearnerData } from '@/backend/account/clearLearnerData';
import { handleSuccessfulLogin } from '@/backend/account/handleSuccessfulLogin';
import { setBackendClient } from '@/backend/backendClient';
import { updateRecord } from '@/backend/calls/userRecords';
import {
  FIRST_PULL_SPANS_FUNCTION_NAME,
  PULL_PROCEDURE_NAMES,
  USER_REVIEWS_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import { pullChanges } from '@/backend/sync/pullChanges';
import { setUser } from '@/core/config/configSlice';
import { mergePulled, type UserWord } from '@/features/words/wordsSlice';
import { newWord } from '@/tests/support/wordFixtures';

import { type Learner, serviceClient, sharedBackend, signUpLearner } from './support/backends';
import { type BackendProxy, type ProxiedRequest, startProxy } from './support/proxy';
import { makeStore } from './support/store';

// The sign-in pull of a learner whose words lie apart in the id sequence: another learner's rows
// were written between them, so some of the ranges the pull reads hold many rows and some none.
const backend = sharedBackend();
const admin = serviceClient(backend);
/**
 * The learner gets two such batches, 3000 words in all, and the other learner's 3000 rows go
 * between them. That is well over the 1000 words which one request covers in the small learner's
 * test below, so this pull has to be split.
 */
const WORDS_PER_BATCH = 1500;

let proxy: BackendProxy;
let learner: Learner;
let words: UserWord[];

/**
 * The index also sets the creation time in seconds, and Date.UTC carries what overflows: index 90
 * gives 00:01:30 on 1 January 2024, and index -1 gives 23:59:59 on the day before.
 */
const wordOf = (userId: number, index: number): UserWord =>
  newWord(userId, {
    word_value: `parola ${index}`,
    word_translated: `word ${index}`,
    created_at: new Date(Date.UTC(2024, 0, 1, 0, 0, index)).toISOString(),
  });

/**
 * Inserts in chunks of at most 1000 rows and returns the rows as the backend stored them. For a
 * count of 1500 the chunks hold 1000 and 500, and `from + n` keeps the numbering running from 0 to
 * 1499 across them. A count of 0 sends nothing and gives an empty list.
 */
async function insertWords(of: Learner, count: number): Promise<UserWord[]> {
  const stored: UserWord[] = [];
  for (let from = 0; from < count; from += 1000) {
    const batch = Array.from({ length: Math.min(1000, count - from) }, (_, n) =>
      wordOf(of.user.id, from + n),
    );
    // Without `select()` the insert would return no rows, and the ids the backend assigned are
    // needed for sorting and editing later.
    const { data, error } = await of.client.from(USER_WORDS_TABLE_NAME).insert(batch).select();
    if (error) throw new Error(`inserting words failed: ${error.message}`);
    stored.push(...(data as UserWord[]));
  }
  return stored;
}

beforeAll(async () => {
  proxy = await startProxy(backend.url);
  learner = await signUpLearner(backend);
  const other = await signUpLearner(backend);
  // The three inserts are awaited one after another because their order makes the gap in the
  // learner's ids. Run in parallel, the two learners' rows could mix and leave no long stretch
  // without the learner's words.
  words = await insertWords(learner, WORDS_PER_BATCH);
  await insertWords(other, 2 * WORDS_PER_BATCH);
  words.push(...(await insertWords(learner, WORDS_PER_BATCH)));
  // With the ids ascending, the first element lies in the lowest range and the last element in the
  // highest, which the test with the two edits relies on.
  words.sort((a, b) => Number(a.id) - Number(b.id));
  const tag = {
    user_id: learner.user.id,
    value: 'food',
    color: '#3b82f6',
    app_internal_uuid: 'tag-food',
  };
  // The sign-out test for tags needs a row that could leak to the next learner; with no tag
  // stored, its empty list would prove nothing.
  const { error } = await learner.client.from(USER_TAGS_TABLE_NAME).insert(tag);
  if (error) throw new Error(`inserting a tag failed: ${error.message}`);
}, 60_000);
afterAll(() => proxy.close());
beforeEach(() => {
  // Set again before each test because the small learner's test replaces the client with one of
  // its own.
  setBackendClient(learner.clientAt(proxy.url));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// The rewrite is cleared here as well as inside the test that sets it, so a test that stops at a
// failed expectation does not leave the next one with redirected requests.
afterEach(() => {
  jest.restoreAllMocks();
  proxy.rewrite(undefined);
});

/**
 * The user is set before any pull, as on a device where the learner is known but no words have
 * been read yet.
 */
function device() {
  const store = makeStore();
  store.dispatch(setUser(learner.user));
  return store;
}

type Device = ReturnType<typeof device>;

const wordsPath = `/rest/v1/${USER_WORDS_TABLE_NAME}`;
// The first request of the last range: open above, so it names a lower end alone.
const isLastRange = (request: ProxiedRequest) =>
  request.method === 'GET' &&
  request.path === wordsPath &&
  request.query.includes('id=gte.') &&
  !request.query.includes('id=lte.');

// The first request of the first range: open below, so it names an upper end alone.
const isFirstRange = (request: ProxiedRequest) =>
  request.method === 'GET' &&
  request.path === wordsPath &&
  request.query.includes('id=lte.') &&
  !request.query.includes('id=gte.');

const stored = (store: Device, uuid: string) =>
  store.getState().wordsSlice.items.find((item) => item.app_internal_uuid === uuid);
/**
 * Sorting makes the comparison independent of order, while a word held twice still shows, since
 * duplicates are kept in the list.
 */
const uuids = (items: readonly { app_internal_uuid: string }[]) =>
  items.map((item) => item.app_internal_uuid).sort();
/**
 * Undefined as long as no pull has stored a cursor for the words table, which the tests use as the
 * sign of an unfinished first pull.
 */
const cursorOf = (store: Device) =>
  store.getState().configSlice.pullCursors?.[USER_WORDS_TABLE_NAME];

/**
 * Gives the learner's latest change in the shape of the stored cursor. Rows inserted together can
 * share an `updated_at`, so the highest id among them decides, which makes the result a single
 * definite row.
 */
async function newestChange() {
  const { data, error } = await admin
    .from(USER_WORDS_TABLE_NAME)
    .select('id,updated_at')
    .eq('user_id', learner.user.id)
    .order('updated_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(1);
  if (error) throw new Error(error.message);
  const [row] = data as { id: number; updated_at: string }[];
  return { updatedAt: row.updated_at, id: row.id };
}

/**
 * Writes straight to the backend with the current time as the change time and touches no store, so
 * the device under test can learn of the edit only by pulling.
 */
async function editOnAnotherDevice(word: UserWord, value: string) {
  const { error } = await updateRecord(
    learner.client,
    USER_WORDS_TABLE_NAME,
    { ...word, id: Number(word.id), word_value: value },
    new Date().toISOString(),
  );
  if (error) throw new Error(error.message);
}

// A word the device held from before, which the backend does not hold.
const leftOver = (): UserWord => ({ ...wordOf(learner.user.id, -1), word_value: 'left over' });

test('words edited on another device while the pages are read show after the next pull', async () => {
  const store = device();
  const [first] = words;
  const last = words[words.length - 1];
  // The gate has to be in place before the sign-in starts, or the request for the last range could
  // pass before anything holds it.
  const gate = proxy.hold(isLastRange);

  const pulling = handleSuccessfulLogin(store.dispatch, learner.user);
  await gate.waitForHeld(1);
  // The first range is read; the last is read only after both edits.
  await proxy.until(
    () =>
      proxy.requests.some(isFirstRange) &&
      proxy.answeredCount('GET', wordsPath) >= proxy.count('GET', wordsPath) - 1,
  );
  // At this point the held request is the one words request without an answer, so the first word
  // has been read with its old text and the last word has not been read at all.
  await editOnAnotherDevice(first, 'edited first');
  await editOnAnotherDevice(last, 'edited last');
  gate.release();
  await pulling;

  // The device shows a mix for now: the old text from the range answered before the edits, and the
  // new text from the range released after them.
  expect(stored(store, first.app_internal_uuid)?.word_value).toBe(first.word_value);
  expect(stored(store, last.app_internal_uuid)?.word_value).toBe('edited last');
  expect(uuids(store.getState().wordsSlice.items)).toEqual(uuids(words));

  // This finds the first word's edit only if the cursor left by the sign-in pull lies before that
  // edit. A cursor taken from the newest row read, the edited last word, would have skipped it.
  expect(await pullChanges(store)).toBe(true);
  expect(stored(store, first.app_internal_uuid)?.word_value).toBe('edited first');
  expect(stored(store, last.app_internal_uuid)?.word_value).toBe('edited last');
  // The edited words must replace the rows held already; adding them instead would make the list
  // longer than the backend's.
  expect(store.getState().wordsSlice.items).toHaveLength(words.length);
  expect(cursorOf(store)).toEqual(await newestChange());
});

test('every range read: the words are the backend’s, once each, and the cursor is the newest change', async () => {
  const store = device();
  // Puts a word on the device that the backend lacks, so the equality below also proves that a
  // complete first pull drops such leftovers.
  store.dispatch(mergePulled({ rows: [leftOver()], removed: [] }));
  const cursor = await newestChange();

  await handleSuccessfulLogin(store.dispatch, learner.user);

  expect(uuids(store.getState().wordsSlice.items)).toEqual(uuids(words));
  expect(cursorOf(store)).toEqual(cursor);
  expect(console.error).not.toHaveBeenCalled();
});

test('a range that fails leaves the words the device had and no cursor; the next pull reads everything', async () => {
  const store = device();
  const kept = leftOver();
  store.dispatch(mergePulled({ rows: [kept], removed: [] }));
  // Only the last range is sent to a table that does not exist; the other requests go through
  // unchanged, which makes the pull fail in part.
  proxy.rewrite((request) => (isLastRange(request) ? { path: '/rest/v1/zv_no_such_table' } : {}));

  await handleSuccessfulLogin(store.dispatch, learner.user);

  expect(stored(store, kept.app_internal_uuid)).toEqual(kept);
  // The words table may not count as complete here: the list stays shorter than the 3000 words
  // because one range is missing.
  expect(store.getState().wordsSlice.items.length).toBeLessThan(words.length);
  expect(cursorOf(store)).toBeUndefined();
  expect(console.error).toHaveBeenCalledWith(
    `Pulling the changes of ${USER_WORDS_TABLE_NAME} failed`,
    expect.any(String),
  );

  proxy.rewrite(undefined);
  expect(await pullChanges(store)).toBe(true);
  // The leftover word is still expected after this pull, unlike after a complete sign-in pull,
  // where it is gone.
  expect(uuids(store.getState().wordsSlice.items)).toEqual(uuids([...words, kept]));
  expect(cursorOf(store)).toBeDefined();
});

test('a learner with a page of words or fewer costs one request for where the tables start and one for the words', async () => {
  const small = await signUpLearner(backend);
  const smallWords = await insertWords(small, 1000);
  setBackendClient(small.clientAt(proxy.url));
  const store = makeStore();
  store.dispatch(setUser(small.user));
  // The proxy records requests across the whole file, so the position is noted here and only later
  // requests are examined.
  const before = proxy.requests.length;

  await handleSuccessfulLogin(store.dispatch, small.user);

  const large = [USER_WORDS_TABLE_NAME, USER_SENTENCES_TABLE_NAME, USER_REVIEWS_TABLE_NAME];
  const sent = proxy.requests
    .slice(before)
    .filter(
      (request) =>
        request.path === `/rest/v1/rpc/${FIRST_PULL_SPANS_FUNCTION_NAME}` ||
        large.some((table) => request.path === `/rest/v1/${table}`),
    )
    .map((request) => request.path);
  // The list is compared in order: the spans are asked for first, then the words once. Sentences
  // and reviews are filtered in too, so a request for either of those empty tables would fail the
  // test.
  expect(sent).toEqual([`/rest/v1/rpc/${FIRST_PULL_SPANS_FUNCTION_NAME}`, wordsPath]);
  expect(uuids(store.getState().wordsSlice.items)).toEqual(uuids(smallWords));
});

/** The learner's sign-in pull, with a sign-out and the next learner's sign-in while `held` waits. */
async function signOutWhileHeld(held: (request: ProxiedRequest) => boolean): Promise<Device> {
  const store = device();
  const gate = proxy.hold(held);
  const pulling = handleSuccessfulLogin(store.dispatch, learner.user);
  await gate.waitForHeld(1);
  // The next learner is signed in before the gate opens, so the held answer arrives while the
  // store belongs to someone else. Releasing earlier would test an ordinary sign-in instead.
  clearLearnerData(store.dispatch);
  const next = await signUpLearner(backend);
  store.dispatch(setUser(next.user));
  gate.release();
  await pulling;
  return store;
}

test('a sign-out while the pages are read leaves the next learner’s device without them', async () => {
  const store = await signOutWhileHeld(isLastRange);

  // The next learner has just signed up and has no words, so anything in this list would have come
  // from the previous learner's pull.
  expect(store.getState().wordsSlice.items).toEqual([]);
  expect(cursorOf(store)).toBeUndefined();
});

test('a sign-out while the tags are read leaves the next learner without them', async () => {
  const store = await signOutWhileHeld(
    (request) => request.path === `/rest/v1/rpc/${PULL_PROCEDURE_NAMES[USER_TAGS_TABLE_NAME]}`,
  );

  expect(store.getState().userTagSlice.items).toEqual([]);
  // A cursor left behind would be as harmful as the rows, because the next learner's pull would
  // start from a change that is not theirs.
  expect(store.getState().configSlice.pullCursors?.[USER_TAGS_TABLE_NAME]).toBeUndefined();
});
