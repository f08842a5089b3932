/*
 * Checks that changes to words, language pairs, tags and sentences travel from the store to the
 * backend, and that the backend's ids travel back. A dispatched action is sent through the proxy;
 * if no answer comes, it waits in the sync map under the record's uuid until `replaySyncQueue`
 * sends it again. The proxy can go offline, hold requests or swallow answers, which places a test
 * at an exact moment of that path. The outcome is read in up to three places: the store, the queue
 * and the tables. Each test starts online with a new store and a signed-in learner.
 */
import { randomUUID } from 'node:crypto';

import {
  USER_LANGUAGES_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import { MAX_CALLS_IN_FLIGHT } from '@/backend/sync/callBackend';
import { whenCallsSettled } from '@/backend/sync/callsInFlight';
import { replaySyncQueue } from '@/backend/sync/replaySyncQueue';
import { selectItemsCountToSync, selectSyncMap } from '@/core/config/configSelectors';
import { setUser, type UserRecord } from '@/core/config/configSlice';
import { clearSessionRefusal, refuseSession } from '@/core/session/sessionRefusal';
import { addUserLanguage, type UserLocale } from '@/features/languages/userLanguageSlice';
import { addSentence, type UserSentence } from '@/features/sentences/sentenceSlice';
import { addUserTag, deleteUserTag, type UserTag } from '@/features/tags/userTagSlice';
import {
  addWordAction,
  deleteWordAction,
  updateWordAction,
  type UserWord,
} from '@/features/words/wordsSlice';
import { silenceConsole } from '@/tests/support/console';
import { newWord } from '@/tests/support/wordFixtures';

import { serviceClient, sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { makeStore, whenState } from './support/store';

const backend = sharedBackend();
/**
 * Built from the backend and not from the proxy, so the checks on the tables add nothing to the
 * request counts and are not caught by held or dropped traffic.
 */
const admin = serviceClient(backend);
const path = (table: string) => `/rest/v1/${table}`;

const setup = learnerBehindProxy(backend);
let store: ReturnType<typeof makeStore>;

/**
 * Resolves when no call is under way, whether the calls succeeded or failed. It suits steps whose
 * end shows in no particular state, such as an insert that fails offline.
 */
const settled = () => whenCallsSettled(store.getState);

// The mirroring reports failed calls and waiting sentences on the console.
silenceConsole('error', 'warn', 'log');
beforeEach(() => {
  store = makeStore();
  store.dispatch(setUser(setup.learner.user));
  setup.online();
});
// A drop rule must not outlive its test, or answers that a later test waits for could be lost too.
afterEach(() => {
  setup.proxy.dropAnswers(undefined);
});

const word = (fields: Partial<UserWord> = {}) => newWord(setup.learner.user.id, fields);
/**
 * A function and not a constant, since each call draws a new uuid. That uuid is how a record is
 * found again in the store, the queue and the tables, so tests do not meet each other's rows.
 */
const pair = (): UserLocale => ({
  user_id: setup.learner.user.id,
  locale_code_from: 'it_IT',
  locale_code_to: 'en_US',
  description: 'Italiano - English',
  app_internal_uuid: randomUUID(),
});
const tag = (): UserTag => ({
  user_id: setup.learner.user.id,
  value: 'animals',
  color: '#ff0000',
  app_internal_uuid: randomUUID(),
});
/**
 * Ties the sentence to its word by uuid alone. The backend row also needs the numeric `word_id`,
 * which is known once the word itself has been stored.
 */
const sentenceOf = (of: UserWord): UserSentence => ({
  app_internal_uuid: randomUUID(),
  sentence: 'Il gatto dorme.',
  sentence_translated: 'The cat sleeps.',
  user_id: setup.learner.user.id,
  word_app_internal_uuid: of.app_internal_uuid,
});

/**
 * Throws on a failed query, because several tests expect an empty result and must not take an
 * error for one.
 */
async function backendRows(table: string, uuid: string) {
  const { data, error } = await admin.from(table).select('*').eq('app_internal_uuid', uuid);
  if (error) throw new Error(error.message);
  return data as Record<string, unknown>[];
}

const queued = () => selectItemsCountToSync(store.getState());
const storedWord = (uuid: string) =>
  store.getState().wordsSlice.items.find((item: UserWord) => item.app_internal_uuid === uuid);
/**
 * A missing record and a record without an id both count as 0 and so as not yet stored.
 */
const hasId = (record?: { id?: number }) => (record?.id ?? 0) > 0;
const idOf = (items: { app_internal_uuid: string; id?: number }[], uuid: string) =>
  items.find((item) => item.app_internal_uuid === uuid)?.id;
const answered = (method: string, table: string) => setup.proxy.answeredCount(method, path(table));
/**
 * Everything but GET counts as a write, so calls to database procedures, which are POSTs, are
 * included.
 */
const writes = () => setup.proxy.requests.filter((request) => request.method !== 'GET').length;

test("a signed-in learner's new word, pair, sentence and tag get the backend's id", async () => {
  const newWord = word();
  const newPair = pair();
  const newTag = tag();
  store.dispatch(addWordAction(newWord));
  store.dispatch(addUserLanguage(newPair));
  store.dispatch(addUserTag(newTag));
  // The sentence is added after its word has an id. Added earlier, it would be queued as a
  // sentence without a word reference instead of being sent.
  await whenState(store, () => hasId(storedWord(newWord.app_internal_uuid)));
  const newSentence = sentenceOf(newWord);
  store.dispatch(addSentence(newSentence));

  // The three answers may come in any order, so one condition waits for all of them.
  await whenState(store, () => {
    const state = store.getState();
    return (
      hasId({ id: idOf(state.userLanguageSlice.items, newPair.app_internal_uuid) }) &&
      hasId({ id: idOf(state.userTagSlice.items, newTag.app_internal_uuid) }) &&
      hasId({ id: idOf(state.sentenceSlice.items, newSentence.app_internal_uuid) })
    );
  });
  const state = store.getState();
  const cases = [
    [USER_WORDS_TABLE_NAME, newWord.app_internal_uuid, state.wordsSlice.items],
    [USER_LANGUAGES_TABLE_NAME, newPair.app_internal_uuid, state.userLanguageSlice.items],
    [USER_TAGS_TABLE_NAME, newTag.app_internal_uuid, state.userTagSlice.items],
    [USER_SENTENCES_TABLE_NAME, newSentence.app_internal_uuid, state.sentenceSlice.items],
  ] as const;
  // One row per uuid rules out a double insert, and the equal ids show that the device took over
  // the id of that very row.
  for (const [table, uuid, items] of cases) {
    const rows = await backendRows(table, uuid);
    expect(rows).toHaveLength(1);
    expect(rows[0].id).toBe(idOf(items, uuid));
  }
  const [sentenceRow] = await backendRows(USER_SENTENCES_TABLE_NAME, newSentence.app_internal_uuid);
  expect(sentenceRow.word_id).toBe(storedWord(newWord.app_internal_uuid)?.id);
  expect(queued()).toBe(0);
});

test.each<[string, UserRecord | undefined]>([
  [
    'a guest',
    { id: -1, username: 'Guest', email: 'guest@example.com', created_at: '', user_uuid: '-1' },
  ],
  ['a signed-out learner', undefined],
])("%s's changes send nothing and queue nothing", async (_who, user) => {
  // Replaces the store from `beforeEach`, in which the learner is already signed in. For the
  // signed-out case no user is set at all.
  store = makeStore();
  if (user) store.dispatch(setUser(user));
  const before = writes();
  const guestTag = { ...tag(), user_id: -1 };
  const guestWord = word({ user_id: -1, tag_app_internal_uuids: [guestTag.app_internal_uuid] });

  store.dispatch(addWordAction(guestWord));
  store.dispatch(updateWordAction({ ...guestWord, word_value: 'cane' }));
  store.dispatch(addUserLanguage({ ...pair(), user_id: -1 }));
  store.dispatch(addUserTag(guestTag));
  store.dispatch(deleteUserTag(guestTag));
  // The local effect happens without the backend: deleting the tag has already taken it off the
  // word in the store.
  expect(storedWord(guestWord.app_internal_uuid)?.tag_app_internal_uuids).toEqual([]);
  store.dispatch(addSentence({ ...sentenceOf(guestWord), user_id: -1 }));
  store.dispatch(deleteWordAction(guestWord));
  // No state change marks the absence of a call, so a fixed pause gives a stray request time to
  // reach the proxy before the writes are compared.
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(writes()).toBe(before);
  expect(queued()).toBe(0);
  expect(await backendRows(USER_WORDS_TABLE_NAME, guestWord.app_internal_uuid)).toEqual([]);
});

test('offline: an insert and its edits are one insert entry; a replay sends one insert of the edited word', async () => {
  setup.offline();
  const newWord = word();
  store.dispatch(addWordAction(newWord));
  // The insert must have failed and been queued before the edits come. Otherwise they would meet
  // an insert still under way, which is a different case with its own test below.
  await settled();
  store.dispatch(updateWordAction({ ...newWord, word_value: 'gatto nero' }));
  store.dispatch(updateWordAction({ ...newWord, word_value: 'gatto bianco' }));
  await settled();

  // The sync map holds a list of entries for each uuid. Two edits after the insert still leave one
  // entry of the insert's type, whose payload carries the last value, so "gatto nero" is not sent.
  const entries = selectSyncMap(store.getState())[newWord.app_internal_uuid];
  expect(entries.map((entry) => entry.type)).toEqual([addWordAction.type]);
  expect(entries[0].payload.word_value).toBe('gatto bianco');

  setup.online();
  const inserts = setup.proxy.count('POST', path(USER_WORDS_TABLE_NAME));
  const before = writes();
  replaySyncQueue(store);
  await whenState(store, () => queued() === 0 && hasId(storedWord(newWord.app_internal_uuid)));

  // The two counts complement each other: one insert, and one write in total, so no separate
  // update follows it.
  expect(setup.proxy.count('POST', path(USER_WORDS_TABLE_NAME)) - inserts).toBe(1);
  expect(writes() - before).toBe(1);
  const rows = await backendRows(USER_WORDS_TABLE_NAME, newWord.app_internal_uuid);
  expect(rows).toEqual([expect.objectContaining({ word_value: 'gatto bianco' })]);
});

test('an insert whose answer was lost is replayed without a second row', async () => {
  const newWord = word();
  // The request still reaches the backend and the row is stored; just the answer is lost. Matching
  // on the uuid leaves other traffic alone.
  setup.proxy.dropAnswers(
    (request) => request.method === 'POST' && request.body.includes(newWord.app_internal_uuid),
  );
  store.dispatch(addWordAction(newWord));
  await settled();
  // To the device this looks like a failed send, so the insert stays queued although the row below
  // already exists.
  expect(queued()).toBe(1);
  expect(await backendRows(USER_WORDS_TABLE_NAME, newWord.app_internal_uuid)).toHaveLength(1);

  setup.proxy.dropAnswers(undefined);
  replaySyncQueue(store);
  await whenState(store, () => queued() === 0 && hasId(storedWord(newWord.app_internal_uuid)));

  const rows = await backendRows(USER_WORDS_TABLE_NAME, newWord.app_internal_uuid);
  expect(rows).toHaveLength(1);
  // The repeated insert has to give back the id of the existing row, so that later changes on the
  // device address the right record.
  expect(storedWord(newWord.app_internal_uuid)?.id).toBe(rows[0].id);
});

test('an edit made while the insert is under way ends on the backend and on the device', async () => {
  const newWord = word();
  // The gate is set before the dispatch so that the insert cannot slip past. Waiting for one held
  // request then makes sure the edit comes while the insert is under way.
  const gate = setup.proxy.hold((request) => request.body.includes(newWord.app_internal_uuid));
  store.dispatch(addWordAction(newWord));
  await gate.waitForHeld(1);
  store.dispatch(updateWordAction({ ...newWord, word_value: 'gatto rosso' }));
  // One call per record at a time: the edit waits for the insert's answer.
  const sentFor = () =>
    setup.proxy.requests.filter((request) => request.body.includes(newWord.app_internal_uuid))
      .length;
  // The held insert is itself counted, so 1 means that the edit has sent nothing yet.
  expect(sentFor()).toBe(1);
  gate.release();

  await settled();
  expect(queued()).toBe(0);

  // Both parts matter: the insert's answer must add the id without putting its older `word_value`
  // back over the edit.
  expect(storedWord(newWord.app_internal_uuid)).toEqual(
    expect.objectContaining({ word_value: 'gatto rosso', id: expect.any(Number) }),
  );
  const rows = await backendRows(USER_WORDS_TABLE_NAME, newWord.app_internal_uuid);
  expect(rows).toEqual([expect.objectContaining({ word_value: 'gatto rosso' })]);
});

// The columns are the label, the number of deletions expected and whether the insert left the
// device. An insert that was held back cannot have stored a row, so its deletion needs no call;
// one that went unanswered may have, so the backend has to be asked.
test.each([
  ['was held back', 0, false],
  ['went out without an answer', 1, true],
])(
  'deleting a word whose insert %s empties its entries and asks %i deletion by identity',
  async (_what, deletes, sent) => {
    // A refused session holds every send; an unanswered insert may have stored the word.
    if (sent) setup.offline();
    else refuseSession();
    const newWord = word();
    store.dispatch(addWordAction(newWord));
    await settled();
    // Both obstacles are lifted before the deletion, so that zero calls in the first case means
    // none was needed and not that one was blocked.
    clearSessionRefusal();
    setup.online();
    // The word never received an id on the device, so the deletion cannot name one and goes
    // through this procedure instead.
    const byIdentity = () => setup.proxy.count('POST', '/rest/v1/rpc/zv_delete_record_by_identity');
    const before = byIdentity();

    store.dispatch(deleteWordAction(newWord));
    await settled();

    expect(queued()).toBe(0);
    expect(byIdentity() - before).toBe(deletes);
    expect(await backendRows(USER_WORDS_TABLE_NAME, newWord.app_internal_uuid)).toEqual([]);
  },
);

test('deleting a stored word offline queues a delete that a replay carries out', async () => {
  const newWord = word();
  store.dispatch(addWordAction(newWord));
  await whenState(store, () => hasId(storedWord(newWord.app_internal_uuid)));
  // Deletes the record from the store and not `newWord`, because the stored one carries the
  // backend's id.
  const stored = storedWord(newWord.app_internal_uuid) as UserWord;
  setup.offline();
  store.dispatch(deleteWordAction(stored));
  await whenState(store, () => queued() === 1);

  setup.online();
  replaySyncQueue(store);
  await whenState(store, () => queued() === 0);

  expect(await backendRows(USER_WORDS_TABLE_NAME, newWord.app_internal_uuid)).toEqual([]);
});

test('a sentence waits for its word and is sent with its word_id once a replay finds it stored', async () => {
  setup.offline();
  const newWord = word();
  store.dispatch(addWordAction(newWord));
  await whenState(store, () => queued() === 1);
  const newSentence = sentenceOf(newWord);
  store.dispatch(addSentence(newSentence));
  expect(console.warn).toHaveBeenCalledWith('Sentence without word reference!', newSentence);
  // Checked right after the dispatch without waiting: the sentence is queued at once, with no
  // attempt to send it.
  expect(queued()).toBe(2);

  setup.online();
  replaySyncQueue(store);
  // The first replay stores the word but leaves the sentence in the queue, hence a count of 1. The
  // second replay finds the word's id and can send the sentence with it.
  await whenState(store, () => hasId(storedWord(newWord.app_internal_uuid)) && queued() === 1);
  replaySyncQueue(store);
  await whenState(store, () => queued() === 0);

  const wordId = storedWord(newWord.app_internal_uuid)?.id;
  const rows = await backendRows(USER_SENTENCES_TABLE_NAME, newSentence.app_internal_uuid);
  expect(rows).toEqual([expect.objectContaining({ word_id: wordId })]);
  expect(idOf(store.getState().sentenceSlice.items, newSentence.app_internal_uuid)).toBe(
    rows[0].id,
  );
});

test('deleting a tag removes it from every word on the device and on the backend', async () => {
  const newTag = tag();
  store.dispatch(addUserTag(newTag));
  // The second tag is there to survive: the removal must take one value out of the list and not
  // empty it.
  const tagged = word({ tag_app_internal_uuids: [newTag.app_internal_uuid, 'other'] });
  store.dispatch(addWordAction(tagged));
  // Word and tag must both be stored before the deletion, since the backend's procedure works on
  // rows that exist.
  await whenState(store, () => hasId(storedWord(tagged.app_internal_uuid)));
  await whenState(store, () =>
    hasId({ id: idOf(store.getState().userTagSlice.items, newTag.app_internal_uuid) }),
  );
  const storedTag = store
    .getState()
    .userTagSlice.items.find(
      (item: UserTag) => item.app_internal_uuid === newTag.app_internal_uuid,
    ) as UserTag;
  // Taken before the dispatch, as the answer to wait for is the next one after this count.
  const procedure = answered('POST', 'rpc/zv_remove_from_jsonb_array_fn');

  store.dispatch(deleteUserTag(storedTag));

  expect(storedWord(tagged.app_internal_uuid)?.tag_app_internal_uuids).toEqual(['other']);
  // The store shows nothing when the procedure is done, so the test waits for its answer at the
  // proxy before reading the row.
  await setup.proxy.until(() => answered('POST', 'rpc/zv_remove_from_jsonb_array_fn') > procedure);
  const [row] = await backendRows(USER_WORDS_TABLE_NAME, tagged.app_internal_uuid);
  expect(row.tag_app_internal_uuids).toEqual(['other']);
  await whenState(store, () => queued() === 0);
  expect(await backendRows(USER_TAGS_TABLE_NAME, newTag.app_internal_uuid)).toEqual([]);
});

test('a language pair made offline reaches the backend on the replay', async () => {
  setup.offline();
  const newPair = pair();
  store.dispatch(addUserLanguage(newPair));
  await settled();
  expect(queued()).toBe(1);
  setup.online();

  // Here the replay's own promise is awaited, and the queue has to be empty as soon as it
  // resolves.
  await replaySyncQueue(store);

  expect(queued()).toBe(0);
  expect(await backendRows(USER_LANGUAGES_TABLE_NAME, newPair.app_internal_uuid)).toHaveLength(1);
});

test('a replay of many queued words keeps a few requests under way at once and stores each once', async () => {
  setup.offline();
  const words = Array.from({ length: 120 }, (_, n) => word({ word_value: `parola ${n}` }));
  for (const queuedWord of words) store.dispatch(addWordAction(queuedWord));
  await whenState(store, () => queued() === words.length);

  setup.online();
  // Reading the peak also starts a new measurement, so requests made before the replay do not
  // count towards it.
  setup.proxy.takeMostInFlight();
  replaySyncQueue(store);
  await whenState(store, () => queued() === 0);

  expect(setup.proxy.takeMostInFlight()).toBeLessThanOrEqual(MAX_CALLS_IN_FLIGHT);
  const { data, error } = await admin
    .from(USER_WORDS_TABLE_NAME)
    .select('app_internal_uuid')
    .in(
      'app_internal_uuid',
      words.map((queuedWord) => queuedWord.app_internal_uuid),
    );
  expect(error).toBeNull();
  // One row per queued word: a lost word would give fewer than 120 rows, a word stored twice more.
  expect(data).toHaveLength(words.length);
});
