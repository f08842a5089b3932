// The sync queue and the sign-in pull against the local backend (embedded Postgres in memory,
// in this process): replaying queued inserts, with the requests under way counted where the
// backend receives them, and pulling a learner's whole vocabulary at sign-in.
import { handleSuccessfulLogin } from '@/backend/account/handleSuccessfulLogin';
import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { replaySyncQueue } from '@/backend/sync/replaySyncQueue';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import type { SyncQueueEntry } from '@/core/config/configSlice';
import { setupStore } from '@/core/store/setupStore';
import { addWordAction, type UserWord } from '@/features/words/wordsSlice';
import { type Learner, serviceClient } from '@/tests/integration/support/backends';
import { startProxy } from '@/tests/integration/support/proxy';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { benchCase } from './harness';
import {
  backendAccess,
  freshWords,
  localBackend,
  newLearner,
  seedWords,
} from './support/syncBackend';

/** A device of `learner` holding `size` new words, each with its insert queued. */
function deviceWithQueue(learner: Learner, size: number) {
  const words = freshWords(learner, size);
  const syncMap = Object.fromEntries(
    words.map((word): [string, SyncQueueEntry[]] => [
      word.app_internal_uuid,
      [{ reducerName: 'wordsSlice', type: addWordAction.type, payload: word }],
    ]),
  );
  return { words, store: storeOf(learner, words, syncMap) };
}

function storeOf(learner: Learner, words: UserWord[], syncMap: Record<string, SyncQueueEntry[]>) {
  return setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      wordsSlice: { items: words, sortOption: 'CREATED_AT_DESC' },
      configSlice: { user: learner.user, syncMap, debugValues: [] },
    },
  });
}

const queueSize = (store: ReturnType<typeof storeOf>) => selectItemsCountToSync(store.getState());

/** How long the queue may stand still, with requests still under way, before it is replayed again. */
const STILL_MS = 2000;

/**
 * Replays until the queue is empty; resolves with the time at which it was. An entry whose
 * request failed on the way (a kept-alive connection the server had just closed, say) stays
 * queued, as in the app; once the queue has stood still for a while, the next replay sends it
 * again.
 */
async function replayUntilEmpty(store: ReturnType<typeof storeOf>): Promise<number> {
  replaySyncQueue(store);
  let last = queueSize(store);
  let changedAt = performance.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const size = queueSize(store);
    const now = performance.now();
    if (size === 0) return now;
    if (size !== last) {
      last = size;
      changedAt = now;
    } else if (now - changedAt > STILL_MS) {
      replaySyncQueue(store);
      changedAt = now;
    }
  }
}

/** Fails unless the backend holds each of `words` exactly once. */
async function expectStoredOnce(words: UserWord[]) {
  const admin = serviceClient(await backendAccess());
  const uuids = new Set(words.map((word) => word.app_internal_uuid));
  const seen = new Map<string, number>();
  // A few hundred identities a request keep its address within the server's header limit.
  for (let start = 0; start < words.length; start += 200) {
    const chunk = words.slice(start, start + 200).map((word) => word.app_internal_uuid);
    const { data, error } = await admin
      .from(USER_WORDS_TABLE_NAME)
      .select('app_internal_uuid')
      .in('app_internal_uuid', chunk);
    if (error) throw new Error(`reading the replayed rows failed: ${error.message}`);
    for (const { app_internal_uuid: uuid } of data as { app_internal_uuid: string }[]) {
      seen.set(uuid, (seen.get(uuid) ?? 0) + 1);
    }
  }
  const once = [...uuids].filter((uuid) => seen.get(uuid) === 1).length;
  if (once !== uuids.size || seen.size !== uuids.size) {
    throw new Error(`${once} of ${uuids.size} replayed words are stored exactly once`);
  }
}

const consoleLog = console.log;
const consoleError = console.error;
const quiet = () => {
  // The replay prints the whole queue, and a failed request its error; thousands of lines
  // would bury the table.
  console.log = () => {};
  console.error = () => {};
};
const loud = () => {
  console.log = consoleLog;
  console.error = consoleError;
};

const queueSizes = [1_000, 5_000];
const signInSizes = [1_000, 50_000];

/** The first pull of a new device of `learner`; fails unless every word arrived. */
async function signInPull({ learner, size }: { learner: Learner; size: number }) {
  const store = storeOf(learner, [], {});
  await handleSuccessfulLogin(store.dispatch, learner.user);
  const { items } = store.getState().wordsSlice;
  const distinct = new Set(items.map((word) => word.app_internal_uuid)).size;
  if (distinct !== size || items.length !== size) {
    throw new Error(`${distinct} distinct words of ${size} were pulled, ${items.length} in all`);
  }
}

export default [
  benchCase({
    name: 'sync: replay N queued word inserts, time per entry',
    sizes: queueSizes,
    measure: 'ms',
    runs: 3,
    setup: async (size) => {
      quiet();
      return { learner: await newLearner(), size };
    },
    teardown: loud,
    run: async ({ learner, size }) => {
      const { store } = deviceWithQueue(learner, size);
      const start = performance.now();
      return ((await replayUntilEmpty(store)) - start) / size;
    },
  }),
  benchCase({
    name: 'sync: replay N queued word inserts, most requests in flight at the backend',
    sizes: queueSizes,
    measure: 'count',
    runs: 1,
    setup: async (size) => {
      quiet();
      const proxy = await startProxy((await localBackend()).url);
      return { proxy, learner: await newLearner(proxy.url), size };
    },
    teardown: async ({ proxy }) => {
      loud();
      await proxy.close();
    },
    run: async ({ proxy, learner, size }) => {
      const { words, store } = deviceWithQueue(learner, size);
      proxy.takeMostInFlight();
      await replayUntilEmpty(store);
      const most = proxy.takeMostInFlight();
      await expectStoredOnce(words);
      return most;
    },
  }),
  benchCase({
    name: 'sync: sign-in pull of the words, ranges read at once',
    sizes: signInSizes,
    runs: 3,
    setup: async (size) => {
      const learner = await newLearner();
      await seedWords(learner, size);
      return { learner, size };
    },
    run: signInPull,
  }),
  benchCase({
    name: 'sync: sign-in pull of the words, requests the backend receives',
    sizes: signInSizes,
    measure: 'count',
    runs: 1,
    setup: async (size) => {
      const proxy = await startProxy((await localBackend()).url);
      const learner = await newLearner(proxy.url);
      await seedWords(learner, size);
      return { proxy, learner, size };
    },
    teardown: ({ proxy }) => proxy.close(),
    run: async ({ proxy, ...pulled }) => {
      const before = proxy.requests.length;
      await signInPull(pulled);
      return proxy.requests.length - before;
    },
  }),
];
