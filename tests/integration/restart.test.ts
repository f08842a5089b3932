// The query cache is persisted with the store: what it held when the process ended is there after
// a restart, as far as it had settled.
import { languagesApi, useGetAvailableLanguagesQuery } from '@/backend/api/languagesApi';
import { learnApi, useGetLearnWordsQuery } from '@/backend/api/learnApi';
import { coreApi } from '@/backend/coreApi';
import { WORD_LOCALES_TABLE_NAME } from '@/backend/schema';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';

import { sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { renderHooks } from './support/renderHooks';

const backend = sharedBackend();
/**
 * These endpoints start and read queries without a component. The hooks used below share their
 * cache entries when the arguments are the same.
 */
const { getAvailableLanguages } = languagesApi.endpoints;
const { getLearnWords } = learnApi.endpoints;
const LOCALES_PATH = `/rest/v1/${WORD_LOCALES_TABLE_NAME}`;

const setup = learnerBehindProxy(backend);
/**
 * Holds the stores opened through `start`, so that `afterEach` ends them even when a test fails
 * halfway. A store that a test has ended itself is ended a second time, which changes nothing.
 */
const stores: Awaited<ReturnType<typeof restoreStore>>[] = [];

/** A process start: a store restored from `engine`. */
async function start(engine: ReturnType<typeof createMemoryEngine>['engine']) {
  const started = await restoreStore(engine);
  stores.push(started);
  return started;
}

/** The process ends: nothing more is written, and no expiry timer is left running. */
function end({ store, persistor }: Awaited<ReturnType<typeof restoreStore>>) {
  // Pausing comes first: the reset empties the cache, and a persistor still running could write
  // that empty cache over the record the next start is meant to find.
  persistor.pause();
  store.dispatch(coreApi.util.resetApiState());
}

beforeEach(() => setup.online());
// `splice(0)` hands over the stores and empties the list in one step, so the next test begins with
// none.
afterEach(() => stores.splice(0).forEach(end));

test('settled entries are served after a restart without a request, and no screen loads', async () => {
  const { engine } = createMemoryEngine();
  const words = {
    shortCodeFrom: 'IT',
    shortCodeTo: 'EN',
    userId: setup.learner.user.id,
    category: 'A1',
  };
  const first = await start(engine);
  const languages = await first.store.dispatch(getAvailableLanguages.initiate());
  const batch = await first.store.dispatch(getLearnWords.initiate(words));
  // Forces the pending writes out before `end` pauses the persistor; after that, nothing more
  // would reach the engine.
  await first.persistor.flush();
  end(first);
  const requests = setup.proxy.requests.length;

  const second = await start(engine);
  const screens = await renderHooks(second.store, [
    () => useGetAvailableLanguagesQuery(),
    () => useGetLearnWordsQuery(words),
  ]);

  // Read without waiting, because the data has to be there as soon as the screens have rendered.
  // `isFetching` also rules out a refetch in the background.
  const [shownLanguages, shownWords] = screens.results.map(({ current }) => current);
  expect(shownLanguages).toEqual(
    expect.objectContaining({ isLoading: false, isFetching: false, data: languages.data }),
  );
  expect(shownWords).toEqual(
    expect.objectContaining({ isLoading: false, isFetching: false, data: batch.data }),
  );
  // Lets work scheduled by the mount run first, so that a request it set off is not missed by the
  // count.
  await new Promise((resolve) => setImmediate(resolve));
  expect(setup.proxy.requests.length).toBe(requests);
  await screens.unmount();
});

test("a restored entry that no screen uses stays for its endpoint's keep time", async () => {
  const { engine } = createMemoryEngine();
  const first = await start(engine);
  await first.store.dispatch(getAvailableLanguages.initiate());
  await first.persistor.flush();
  end(first);

  // Switched on after the real fetch and before the restore, so that the expiry timer set while
  // restoring is one the test can advance.
  jest.useFakeTimers();
  try {
    // A fresh process that has loaded the store alone, as at start: no screen has loaded the
    // module of the endpoint yet.
    let fresh: typeof import('@/tests/support/restoreStore') | undefined;
    jest.isolateModules(() => {
      // A module registry of its own takes a synchronous require; import() is not transformed.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('@/tests/support/restoreStore');
    });
    const started = await fresh!.restoreStore(engine);
    // A cache key is the endpoint's name followed by its arguments in brackets; the opening
    // bracket keeps endpoints with a longer name from matching.
    const cached = () =>
      Object.keys(started.store.getState().coreApi.queries).some((key) =>
        key.startsWith('getAvailableLanguages('),
      );
    // The keep time is one day, 86,400,000 ms. The entry must still be there at 86,399,999 ms and
    // be gone one millisecond later.
    jest.advanceTimersByTime(86400 * 1000 - 1);
    expect(cached()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(cached()).toBe(false);
    // Paused by hand, as this store was not opened through `start` and `afterEach` does not know
    // it.
    started.persistor.pause();
  } finally {
    jest.useRealTimers();
  }
});

test('an entry still loading when the process ended is fetched anew; no screen waits for ever', async () => {
  const { engine, texts } = createMemoryEngine();
  const first = await start(engine);
  const gate = setup.proxy.hold(({ path }) => path === LOCALES_PATH);
  try {
    const pending = first.store.dispatch(getAvailableLanguages.initiate());
    await gate.waitForHeld(1);
    await first.persistor.flush();
    // Makes sure the saved record really holds an unfinished query; without one, the rest of the
    // test would prove nothing.
    expect(texts.get('persist:root/coreApi')).toContain('"status":"pending"');
    end(first);
    // Released after `end`, so the late answer can no longer be written to the engine. Awaiting
    // `pending` keeps the first process's request out of the count taken below.
    gate.release();
    await pending;
  } finally {
    // Also covers a failure above, which would otherwise leave the request held; releasing twice
    // is the normal course.
    gate.release();
  }
  const requests = setup.proxy.count('GET', LOCALES_PATH);

  const second = await start(engine);
  // The unfinished entry is left out on restoring. Kept as pending, it would make a screen wait
  // for an answer that no request is going to bring.
  expect(getAvailableLanguages.select()(second.store.getState()).isUninitialized).toBe(true);
  const screen = await renderHooks(second.store, [() => useGetAvailableLanguagesQuery()]);
  await screen.waitFor(() => screen.results[0].current.isSuccess, 'the languages arrive');

  expect(screen.results[0].current.isLoading).toBe(false);
  expect(screen.results[0].current.data?.length).toBeGreaterThan(0);
  expect(setup.proxy.count('GET', LOCALES_PATH) - requests).toBe(1);
  await screen.unmount();
});

test('resetting the service drops every entry, from the persisted record too', async () => {
  const { engine } = createMemoryEngine();
  const first = await start(engine);
  await first.store.dispatch(getAvailableLanguages.initiate());
  // Unlike in `end`, the persistor is still running here, so the flush writes the emptied cache to
  // the engine.
  first.store.dispatch(coreApi.util.resetApiState());
  await first.persistor.flush();
  end(first);

  const second = await start(engine);
  expect(second.store.getState().coreApi.queries).toEqual({});
});
