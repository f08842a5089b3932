// First: the storage modules below need the browser's storage as they load.
import { deviceStorage } from './support/memoryLocalStorage';

import { restoreFromAccount } from '@/backend/account/restoreFromAccount';
import { setBackendClient } from '@/backend/backendClient';
import { coreApi } from '@/backend/coreApi';
import { whenCallsSettled } from '@/backend/sync/callsInFlight';
import { syncNow } from '@/backend/sync/syncNow';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import { setUser } from '@/core/config/configSlice';
import { ANONYMOUS_SESSION, type SessionRecord } from '@/core/session/sessionRecord';
import { signIn, useAuth } from '@/core/session/useAuth';
import { takeDamagedMembers } from '@/core/store/persistence/damagedMembers';
import { addWordAction } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';
import { newWord } from '@/tests/support/wordFixtures';
import { silenceConsole } from '@/tests/support/console';

import { closedUrl, type Learner, sharedBackend, signUpLearner } from './support/backends';
import { type BackendProxy, startProxy } from './support/proxy';

const backend = sharedBackend();
const WORDS_PATH = '/rest/v1/zv_user_words';

let learner: Learner;
let proxy: BackendProxy;
let offlineUrl: string;
/**
 * Runs a test has started are collected here, so that the clean-up can stop them even when the
 * test fails midway.
 */
const started: Awaited<ReturnType<typeof restoreStore>>[] = [];

beforeAll(async () => {
  proxy = await startProxy(backend.url);
  offlineUrl = await closedUrl();
});
afterAll(() => proxy.close());
silenceConsole('log', 'warn', 'error');
// The order matters at the end: the client can only be built once the learner exists. The client
// talks to the proxy rather than straight to the backend, which lets a test redirect or count its
// requests. The list of damaged members is drained for its side effect, and its result is dropped.
beforeEach(async () => {
  deviceStorage.clear();
  takeDamagedMembers();
  learner = await signUpLearner(backend);
  setBackendClient(learner.clientAt(proxy.url));
});
afterEach(() => {
  proxy.rewrite(undefined);
  // splice(0) hands over the collected runs and empties the array in one step, so no run is
  // stopped a second time after the next test.
  for (const { store, persistor } of started.splice(0)) {
    persistor.pause();
    store.dispatch(coreApi.util.resetApiState());
  }
});

async function start(engine: ReturnType<typeof createMemoryEngine>['engine']) {
  const run = await restoreStore(engine);
  started.push(run);
  return run;
}

async function sessionRecord(): Promise<SessionRecord> {
  const { data } = await learner.client.auth.getSession();
  if (!data.session) throw new Error('the learner has no session');
  return { user: data.session.user, session: data.session };
}

/**
 * A first run of the app: the learner signed in with "Mela" on the backend and "Pera" queued
 * (its insert failed), saved to the device; then `member` is damaged on disk.
 */
async function damagedDevice(member: string) {
  signIn(await sessionRecord());
  const { engine, texts } = createMemoryEngine();
  const first = await start(engine);
  first.store.dispatch(setUser(learner.user));
  first.store.dispatch(addWordAction(newWord(learner.user.id, { word_value: 'Mela' })));
  // "Mela" has to reach the backend before the rewrite below is set. Otherwise its insert would
  // fail too, and two changes would be queued instead of one.
  await whenCallsSettled(first.store.getState);
  // Requests for the words table go to a table that does not exist, so the insert of "Pera" fails
  // and stays queued. Other paths pass unchanged.
  proxy.rewrite((request) =>
    request.path === WORDS_PATH ? { path: '/rest/v1/zv_no_such_table' } : {},
  );
  first.store.dispatch(addWordAction(newWord(learner.user.id, { word_value: 'Pera' })));
  await whenCallsSettled(first.store.getState);
  proxy.rewrite(undefined);
  // The set-up checks itself: one queued change, the insert of "Pera", is what the tests below
  // build on.
  expect(selectItemsCountToSync(first.store.getState())).toBe(1);
  // Flush writes the pending state to the engine, and pause keeps this first store from writing
  // again. Without the pause a later write could replace the damaged text set next.
  await first.persistor.flush();
  first.persistor.pause();
  // The text is JSON cut off in the middle, so parsing it throws. The other members stay readable.
  texts.set(`persist:root/${member}`, '{"items": [');
  return engine;
}

/**
 * The words are sorted, so the expectations do not depend on the order in which they were
 * restored.
 */
const words = (store: Awaited<ReturnType<typeof start>>['store']) =>
  store
    .getState()
    .wordsSlice.items.map((word) => word.word_value)
    .sort();

test('damaged words come back from the account; the queued insert of a word gone for good is dropped', async () => {
  const engine = await damagedDevice('wordsSlice');
  const { store } = await start(engine);
  // This has to follow the start, since reading the damaged text is what puts the member on the
  // list.
  const damaged = takeDamagedMembers();
  expect(damaged).toEqual(['wordsSlice']);
  expect(words(store)).toEqual([]);

  expect(await restoreFromAccount(store, damaged)).toBe('restored');

  expect(words(store)).toEqual(['Mela']);
  // "Pera" existed only in the damaged member and never reached the backend. Its queued insert
  // therefore has no record left to send, and the count falls from 1 to 0.
  expect(selectItemsCountToSync(store.getState())).toBe(0);
  expect(console.log).toHaveBeenCalledWith(
    'Dropping the queued change of a record the device no longer holds',
    expect.any(String),
  );
});

test('a damaged configuration gets its user back from the session and sends the words it lost the queue of', async () => {
  const engine = await damagedDevice('configSlice');
  const { store } = await start(engine);
  const damaged = takeDamagedMembers();
  expect(store.getState().configSlice.user).toBeNull();

  expect(await restoreFromAccount(store, damaged)).toBe('restored');
  // The words survived but the queue was lost with the configuration, so "Pera" reaches the
  // backend only if the restore queues it again. The count of 0 below alone would not show that,
  // hence the read of the backend's rows.
  await syncNow(store);

  expect(store.getState().configSlice.user).toEqual(learner.user);
  expect(words(store)).toEqual(['Mela', 'Pera']);
  expect(selectItemsCountToSync(store.getState())).toBe(0);
  const { data } = await learner.client.from('zv_user_words').select('word_value');
  expect(data?.map((row) => row.word_value).sort()).toEqual(['Mela', 'Pera']);
});

test('without a user row to read, the session ends instead of tabs with a closed gate', async () => {
  const engine = await damagedDevice('configSlice');
  const { store } = await start(engine);
  // The client is swapped only after the device was prepared and started, because the preparation
  // needs a backend that answers.
  setBackendClient(learner.clientAt(offlineUrl));

  expect(await restoreFromAccount(store, takeDamagedMembers())).toBe('signedOut');

  expect(useAuth.getState()).toMatchObject({ status: 'signOut', token: null });
  expect(words(store)).toEqual(['Mela', 'Pera']);
}, 30_000);

test.each([
  ['a guest keeps the initial state', 'wordsSlice', true],
  ['a damaged member the backend has no copy of changes nothing', 'practiseSlice', false],
])('%s', async (_case, member, guest) => {
  const engine = await damagedDevice(member);
  // The preparation signed the learner in, so the guest session has to replace that one before the
  // second start.
  if (guest) signIn(ANONYMOUS_SESSION);
  const { store } = await start(engine);
  const before = store.getState().wordsSlice;
  const requests = proxy.requests.length;

  expect(await restoreFromAccount(store, takeDamagedMembers())).toBe('unchanged');

  // toBe compares identity: even an equal copy of the slice would fail, so this also rules out a
  // needless write.
  expect(store.getState().wordsSlice).toBe(before);
  expect(proxy.requests.length).toBe(requests);
});
