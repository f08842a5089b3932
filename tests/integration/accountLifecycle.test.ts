// First: the storage modules below need the browser's storage as they load.
import { deviceStorage } from './support/memoryLocalStorage';

import { randomUUID } from 'node:crypto';

import { completeSignIn } from '@/backend/account/completeSignIn';
import { getOrRegisterUser } from '@/backend/account/getOrRegisterUser';
import { useUser } from '@/backend/account/useUser';
import { languagesApi } from '@/backend/api/languagesApi';
import { setBackendClient } from '@/backend/backendClient';
import { signInWithPassword, signUp } from '@/backend/calls/auth';
import { type BackendClient, backendSessionKey } from '@/backend/createBackendClient';
import {
  PULL_PROCEDURE_NAMES,
  USER_LANGUAGES_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
  USERS_TABLE_NAME,
} from '@/backend/schema';
import {
  addDeveloperDebugValue,
  addToSyncQueue,
  setUser,
  type UserRecord,
} from '@/core/config/configSlice';
import { hydrateAuth, signIn, useAuth } from '@/core/session/useAuth';
import { isDataLoaded, setDataLoaded } from '@/core/storage/useAppDataLoaded';
import { IS_FIRST_TIME, setIsFirstTime } from '@/core/storage/useIsFirstTime';
import { setAdLimits } from '@/features/ads/userAdsSlice';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import { addLearnWords } from '@/features/learn/learnSlice';
import { startPractise } from '@/features/practise/practiseSlice';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import { setUserTags } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordsSlice';
import { createMemorySecureStorage } from '@/tests/support/memorySecureStorage';
import { silenceConsole } from '@/tests/support/console';
import { newWord } from '@/tests/support/wordFixtures';

import { type Learner, makeClient, serviceClient, sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { renderHooks } from './support/renderHooks';
import { makeStore } from './support/store';

const backend = sharedBackend();
const admin = serviceClient(backend);
/**
 * Large enough that one read does not return all the words, so the pull has to page.
 */
const WORD_COUNT = 2500;
// The interface language and the theme choice, which a sign-out keeps.
const KEPT_DEVICE_ITEMS = { local: 'it', SELECTED_THEME: 'dark' };

/**
 * Gives a signed-up learner and a proxy before the backend. The proxy records the requests passing
 * through it and can rewrite their paths, which is how the tests count calls and provoke failures.
 */
const setup = learnerBehindProxy(backend);
/**
 * Filled once in beforeAll with the rows as the backend stored them. The tests read these lists
 * and must not change them, since later tests compare with the same values.
 */
let words: UserWord[];
let pairs: UserLocale[];
let sentences: UserSentence[];

/**
 * Turns a result object into its data or a thrown error, so a broken setup step stops with its own
 * name, as in "sign-in failed: no data". Only undefined counts as missing; a null would be passed
 * on.
 */
function expectData<T>(result: { data?: T; error?: { message: string } }, what: string): T {
  if (result.error || result.data === undefined) {
    throw new Error(`${what} failed: ${result.error?.message ?? 'no data'}`);
  }
  return result.data;
}

async function insertAs<T extends object>(
  client: BackendClient,
  table: string,
  rows: T[],
): Promise<T[]> {
  // The select after the insert makes the backend return the stored rows, including values it
  // assigned itself. Sentences need that, because they refer to the id of a stored word.
  const { data, error } = await client
    .from(table)
    .insert(rows as Record<string, unknown>[])
    .select();
  if (error) throw new Error(`inserting into ${table} failed: ${error.message}`);
  // The backend answers the rows as stored, of the type they were sent as.
  return data as T[];
}

const pairOf = (userId: number, from: string, to: string): UserLocale => ({
  user_id: userId,
  locale_code_from: from,
  locale_code_to: to,
  description: `${from} - ${to}`,
  app_internal_uuid: randomUUID(),
});

/**
 * The index is used as seconds and Date.UTC carries the overflow, so index 75 becomes 00:01:15 and
 * index 2499 becomes 00:41:39. Each word gets its own creation time, in index order. Even indexes
 * go on the practise list.
 */
const wordOf = (userId: number, index: number): UserWord =>
  newWord(userId, {
    word_value: `parola ${index}`,
    word_translated: `word ${index}`,
    in_practise_list: index % 2 === 0,
    created_at: new Date(Date.UTC(2024, 0, 1, 0, 0, index)).toISOString(),
  });

/**
 * Expects a word that came back from insertAs: the sentence links to it both by the backend's id
 * and by the app's own identity.
 */
const sentenceOf = (word: UserWord): UserSentence => ({
  app_internal_uuid: randomUUID(),
  sentence: `Frase con ${word.word_value}.`,
  sentence_translated: `A sentence with ${word.word_translated}.`,
  user_id: word.user_id,
  word_id: word.id,
  word_app_internal_uuid: word.app_internal_uuid,
});

/** A new device of `learner`: its own protected store, a client through the proxy. */
async function newDevice(of: Learner) {
  // The secure storage is returned along with the client, so a test can inspect the persisted
  // session or start a second client from it. Registering the client is global: after this call
  // the account code talks through this device, not through one made earlier.
  const storage = createMemorySecureStorage();
  // The client uses the proxy's address, not the backend's own, otherwise its requests would be
  // neither recorded nor rewritten.
  const client = makeClient(setup.proxy.url, backend.anonKey, { storage: storage.storage });
  setBackendClient(client);
  const result = expectData(
    await signInWithPassword(client, { email: of.email, password: of.password }),
    'sign-in',
  );
  return { storage, client, result, store: makeStore() };
}

// A device that held no other account's data is never asked to let it go.
const keepHeld = async () => false;

/**
 * Sorting makes the comparison independent of row order. The sort works on the new array made by
 * map, so state taken from a store is not changed.
 */
const uuids = (items: { app_internal_uuid: string }[]) =>
  items.map((item) => item.app_internal_uuid).sort();

// Seeds the learner once for the tests below. Words come before sentences because sentenceOf reads
// the ids the backend gave to the stored words.
beforeAll(async () => {
  const { id } = setup.learner.user;
  pairs = await insertAs(setup.learner.client, USER_LANGUAGES_TABLE_NAME, [
    pairOf(id, 'it_IT', 'en_US'),
    pairOf(id, 'de_DE', 'en_US'),
  ]);
  const all = Array.from({ length: WORD_COUNT }, (_, index) => wordOf(id, index));
  words = [];
  // Inserts in slices of at most 1000 rows: 0 to 999, 1000 to 1999, then the remaining 500.
  for (let from = 0; from < all.length; from += 1000) {
    words.push(
      ...(await insertAs(
        setup.learner.client,
        USER_WORDS_TABLE_NAME,
        all.slice(from, from + 1000),
      )),
    );
  }
  sentences = await insertAs(
    setup.learner.client,
    USER_SENTENCES_TABLE_NAME,
    words.slice(0, 3).map(sentenceOf),
  );
  // More than a page of words, each written with its revision.
}, 60_000);
silenceConsole('log', 'error');
// Device storage and session state are module-wide, so a token or flag left by one test would
// otherwise show up in the next.
beforeEach(() => {
  deviceStorage.clear();
  useAuth.setState({ status: 'idle', token: null });
});
// Takes the path rewriting away again, even after a failed test, so the next one reaches the real
// tables.
afterEach(() => {
  setup.proxy.rewrite(undefined);
});

// The procedures a pull pages through the changes with.
const PULL_PATH = '/rest/v1/rpc/';

test('sign-in on a new device pulls every word past the row cut, the pairs and the sentences', async () => {
  const device = await newDevice(setup.learner);
  // Counted after newDevice has signed in, so the requests of the password sign-in are not taken
  // for traffic of completeSignIn.
  const before = setup.proxy.requests.length;

  const outcome = await completeSignIn(device.store, device.result, keepHeld);

  expect(outcome).toEqual({ kind: 'signedIn', user: setup.learner.user });
  expect(console.log).toHaveBeenCalledWith('Logged existing user');
  expect(useAuth.getState()).toMatchObject({ status: 'signIn', token: device.result });
  const state = device.store.getState();
  expect(state.configSlice.user).toEqual(setup.learner.user);
  // The length and the sorted identities together rule out both a lost page and a page read twice.
  expect(state.wordsSlice.items).toHaveLength(WORD_COUNT);
  expect(uuids(state.wordsSlice.items)).toEqual(uuids(words));
  expect(uuids(state.userLanguageSlice.items)).toEqual(uuids(pairs));
  // With nothing selected on the new device, the first of the pulled pairs becomes the selected
  // one, in its normal direction.
  expect(state.userLanguageSlice.userSelectedLocale).toEqual({
    selectedLocale: expect.objectContaining({ app_internal_uuid: pairs[0]?.app_internal_uuid }),
    reverted: false,
  });
  expect(state.sentenceSlice.items).toEqual(
    sentences.map((sentence) => expect.objectContaining(sentence)),
  );
  // Pulled rows are the backend's already: nothing is sent back or queued.
  const sent = setup.proxy.requests
    .slice(before)
    .filter((request) => request.method !== 'GET' && !request.path.startsWith(PULL_PATH));
  // Reads by GET are dropped by the filter, and so are calls under the procedure path, which are
  // reads sent by another method. Whatever remained would be a write.
  expect(sent).toEqual([]);
  expect(state.configSlice.syncMap).toEqual({});
});

test('a failed words read leaves the words empty and still reads the sentences', async () => {
  const device = await newDevice(setup.learner);
  // The first pull reads the table itself; later pulls go through its procedure.
  const wordsPaths = [
    `${PULL_PATH}${PULL_PROCEDURE_NAMES[USER_WORDS_TABLE_NAME]}`,
    `/rest/v1/${USER_WORDS_TABLE_NAME}`,
  ];
  // Both routes to the words are redirected, so the read fails whichever one the pull takes. The
  // other tables keep their paths.
  setup.proxy.rewrite((request) =>
    wordsPaths.includes(request.path) ? { path: '/rest/v1/zv_no_such_table' } : {},
  );

  await completeSignIn(device.store, device.result, keepHeld);

  const state = device.store.getState();
  // The pairs and the sentences arriving show that a failure in one table neither ends the pull
  // nor rejects the sign-in.
  expect(uuids(state.userLanguageSlice.items)).toEqual(uuids(pairs));
  expect(state.wordsSlice.items).toEqual([]);
  expect(uuids(state.sentenceSlice.items)).toEqual(uuids(sentences));
  expect(console.error).toHaveBeenCalledWith(
    `Pulling the changes of ${USER_WORDS_TABLE_NAME} failed`,
    expect.any(String),
  );
});

test('a sign-in whose user row can be neither read nor created keeps no session', async () => {
  const device = await newDevice(setup.learner);
  const usersPath = `/rest/v1/${USERS_TABLE_NAME}`;
  // Reading and creating a user row use the same path, so this one rewrite makes both fail.
  setup.proxy.rewrite((request) =>
    request.path === usersPath ? { path: '/rest/v1/zv_no_such_table' } : {},
  );
  const sessionKey = backendSessionKey(setup.proxy.url);
  // Confirms that the password sign-in did store a session. Without this, its absence at the end
  // could simply mean that it was never written.
  expect(device.storage.items.has(sessionKey)).toBe(true);

  const outcome = await completeSignIn(device.store, device.result, keepHeld);

  expect(outcome).toEqual({ kind: 'noUserRow' });
  expect(device.store.getState().configSlice.user).toBeNull();
  // The status has to be signOut rather than idle, with no token in memory, in device storage or
  // in the client's protected store. A leftover in one of them could bring back a session that has
  // no user.
  expect(useAuth.getState()).toMatchObject({ status: 'signOut', token: null });
  expect(deviceStorage.has('token')).toBe(false);
  expect(device.storage.items.has(sessionKey)).toBe(false);
  expect((await device.client.auth.getSession()).data.session).toBeNull();
  // The next start: a client restored from the same store has no session, the status is signed
  // out, so the sign-in screen shows instead of tabs without a user.
  const restarted = makeClient(setup.proxy.url, backend.anonKey, {
    storage: device.storage.storage,
  });
  expect((await restarted.auth.getSession()).data.session).toBeNull();
  // Puts the in-memory status back to what a new process starts with. Otherwise the signOut left
  // from above would satisfy the last check without hydrateAuth doing anything.
  useAuth.setState({ status: 'idle', token: null });
  hydrateAuth();
  expect(useAuth.getState().status).toBe('signOut');
});

test("a new account's first sign-in creates its user row, named by its e-mail, and pulls nothing", async () => {
  const storage = createMemorySecureStorage();
  const client = makeClient(setup.proxy.url, backend.anonKey, { storage: storage.storage });
  setBackendClient(client);
  // A random address lets the test run again on the same backend without meeting an account from
  // an earlier run.
  const email = `new-${randomUUID()}@example.com`;
  const password = `pw-${randomUUID()}!1`;
  expectData(await signUp(client, { email, password }), 'sign-up');
  const result = expectData(await signInWithPassword(client, { email, password }), 'sign-in');
  const store = makeStore();

  const outcome = await completeSignIn(store, result, keepHeld);
  // Narrows the outcome to the variant that carries a user, and names the actual kind if the
  // sign-in went another way.
  if (outcome.kind !== 'signedIn') throw new Error(`the sign-in ended in ${outcome.kind}`);
  const { user } = outcome;

  expect(console.log).toHaveBeenCalledWith('user registered successfully');
  // Read through the service client and compared as a whole list, so a second row for the same
  // login would fail as well as a differing one.
  const { data: rows } = await admin
    .from(USERS_TABLE_NAME)
    .select('*')
    .eq('user_uuid', result.user.id);
  expect(rows).toEqual([user]);
  expect(user).toMatchObject({ username: email, email, user_uuid: result.user.id });
  expect(user?.id).toBeGreaterThan(0);
  const state = store.getState();
  expect(state.configSlice.user).toEqual(user);
  // A row that was just created has nothing stored under it, so the three lists stay at their
  // empty start.
  expect([
    state.wordsSlice.items,
    state.userLanguageSlice.items,
    state.sentenceSlice.items,
  ]).toEqual([[], [], []]);
  // A second sign-in finds the row instead of making another.
  expect(await getOrRegisterUser(result)).toEqual(user);
  expect(console.log).toHaveBeenCalledWith('Logged existing user');
});

// Two inputs that cannot be matched to a user row: the guest marker is a plain string, and the
// other result has an e-mail but no id to look up.
test.each([
  ['the guest marker', 'ANONYMOUS' as const],
  ['a result without a user id', { user: { email: 'x@example.com' }, session: null }],
])('%s has no user row and asks the backend nothing', async (_, result) => {
  setBackendClient(makeClient(setup.proxy.url, backend.anonKey));
  const before = setup.proxy.requests.length;

  expect(await getOrRegisterUser(result)).toBeUndefined();
  // Comparing the request count shows that undefined was decided locally, not learned from an
  // empty answer.
  expect(setup.proxy.requests.length).toBe(before);
});

test('pulling for the guest record makes no backend call', async () => {
  setBackendClient(makeClient(setup.proxy.url, backend.anonKey));
  const store = makeStore();
  // The guest is an ordinary user record with id -1, so code that merely checks for a user would
  // take it for a real account. The checks below expect no request and isLoggedUser false although
  // user is set.
  const guest: UserRecord = {
    id: -1,
    username: 'Guest',
    email: 'guest@example.com',
    created_at: new Date().toISOString(),
    user_uuid: '-1',
  };
  store.dispatch(setUser(guest));
  const screen = await renderHooks(store, [useUser]);
  const before = setup.proxy.requests.length;

  // Runs inside act so that state changes caused by the handler are rendered before the hook's
  // current value is read.
  await screen.act(() => screen.results[0].current.handleSuccessfulLogin(guest));

  expect(setup.proxy.requests.length).toBe(before);
  expect(screen.results[0].current).toMatchObject({ user: guest, isLoggedUser: false });
  await screen.unmount();
});

test('sign-out wipes every slice, the cache, the queue, the flags and the stored sessions', async () => {
  const device = await newDevice(setup.learner);
  const { store } = device;
  // The state of an untouched store serves as the expected result, so the test needs no list of
  // initial values and follows the slices when those change.
  const emptyState = makeStore().getState();
  Object.entries(KEPT_DEVICE_ITEMS).forEach(([key, value]) => deviceStorage.set(key, value));
  const screen = await renderHooks(store, [useUser]);
  // Goes through the sign-in steps one by one via the hook: session first, then the user row, then
  // the user in the store, and last the pull, which fills words, pairs and sentences.
  await screen.act(async () => {
    signIn(device.result);
    const user = await screen.results[0].current.getOrRegisterUser(device.result);
    if (!user) throw new Error('no user row');
    store.dispatch(setUser(user));
    await screen.results[0].current.handleSuccessfulLogin(user);
  });
  // A precondition: isLoggedUser has to be true here for the false after the sign-out to mean
  // something.
  expect(screen.results[0].current.isLoggedUser).toBe(true);
  // What the rest of a session leaves behind.
  setIsFirstTime(false);
  // From here to the cached query, the test fills places the pull left alone. A slice still at its
  // initial state would pass the final comparison even if the sign-out skipped it.
  setDataLoaded('TAGS');
  store.dispatch(
    setUserTags([
      {
        user_id: setup.learner.user.id,
        value: 'a',
        color: '#000000',
        app_internal_uuid: randomUUID(),
      },
    ]),
  );
  store.dispatch(setAdLimits([{ section_name: 'INSERT_WORD', daily_limit: 5 }]));
  store.dispatch(
    addLearnWords({ word: 'cane', translated: 'dog', meaning: 'an animal', example: '' }),
  );
  // Uses two of the pulled words, so the practise slice holds data of the account as well as
  // settings.
  store.dispatch(
    startPractise({
      settings: { period: 'ALL', quantity: 10, answerType: 'WRITE', volumeOn: true, tags: [] },
      words: store.getState().wordsSlice.items.slice(0, 2),
    }),
  );
  // A queued change belongs to the account too. If it outlived the sign-out, it could be sent
  // under the next learner's session.
  store.dispatch(
    addToSyncQueue({
      reducerName: 'wordsSlice',
      type: 'words/updateWordAction',
      payload: { app_internal_uuid: randomUUID() },
    }),
  );
  store.dispatch(addDeveloperDebugValue({ title: 'call', isSuccess: true }));
  // Puts one entry into the API cache. It is awaited, so its request is already counted when the
  // number of requests is noted below.
  await store.dispatch(languagesApi.endpoints.getAvailableLanguages.initiate());
  const sessionKey = backendSessionKey(setup.proxy.url);
  expect(device.storage.items.has(sessionKey)).toBe(true);
  expect(deviceStorage.has('token')).toBe(true);
  expect(Object.keys(store.getState().coreApi.queries)).not.toEqual([]);
  // Taken after the last setup call, so the final comparison covers the sign-out by itself and
  // shows that it sends nothing through the proxy.
  const requests = setup.proxy.requests.length;

  await screen.act(async () => screen.results[0].current.onSignOut());

  const state = store.getState();
  const members = [
    'wordsSlice',
    'configSlice',
    'userLanguageSlice',
    'practiseSlice',
    'learnSlice',
    'sentenceSlice',
    'userAdsSlice',
    'userTagSlice',
  ] as const;
  // The slice name is part of the compared value, so a failure says which slice was left over.
  for (const member of members)
    expect([member, state[member]]).toEqual([member, emptyState[member]]);
  expect(state.coreApi.queries).toEqual({});
  // The mounted hook is read again to show that a screen already on display learns of the sign-out
  // too, not just the store.
  expect(screen.results[0].current).toMatchObject({ user: null, isLoggedUser: false });
  expect(deviceStorage.has(IS_FIRST_TIME)).toBe(false);
  expect(isDataLoaded('TAGS')).toBe(false);
  expect(useAuth.getState()).toMatchObject({ status: 'signOut', token: null });
  expect(deviceStorage.has('token')).toBe(false);
  // The whole protected store must be empty, which is stricter than checking for the session key
  // alone.
  expect(device.storage.items.size).toBe(0);
  expect((await device.client.auth.getSession()).data.session).toBeNull();
  // The wipe is selective: these two values belong to the device rather than to the account and
  // have to survive it.
  for (const [key, value] of Object.entries(KEPT_DEVICE_ITEMS)) {
    expect(deviceStorage.get(key)).toBe(value);
  }
  expect(setup.proxy.requests.length).toBe(requests);
  await screen.unmount();
});
