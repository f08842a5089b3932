// The sync queue and the sign-in pull against the local backend (embedded Postgres in memory,
// in this process): replaying queued inserts, and pulling a learner's whole vocabulary page by
// page.
import { randomUUID } from 'node:crypto';

import { handleSuccessfulLogin } from '@/backend/account/handleSuccessfulLogin';
import { setBackendClient } from '@/backend/backendClient';
import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { replaySyncQueue } from '@/backend/sync/replaySyncQueue';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import type { SyncQueueEntry } from '@/core/config/configSlice';
import { setupStore } from '@/core/store/setupStore';
import { addWordAction, type UserWord } from '@/features/words/wordsSlice';
import { startTestBackend, type TestBackend } from '@/local-backend/test/harness';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { type Learner, serviceClient, signUpLearner } from '@/tests/integration/support/backends';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';

let backend: Promise<TestBackend> | undefined;
const localBackend = () => (backend ??= startTestBackend());

async function newLearner(): Promise<Learner> {
  const { url, keys } = await localBackend();
  const learner = await signUpLearner({ url, anonKey: keys.anon, serviceKey: keys.serviceRole });
  setBackendClient(learner.client);
  return learner;
}

/** `count` words of `learner` that the backend has never seen. */
const freshWords = (learner: Learner, count: number): UserWord[] =>
  makeWords(count).map(({ id: _stored, ...word }) => ({
    ...word,
    app_internal_uuid: randomUUID(),
    user_id: learner.user.id,
  }));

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

/**
 * Replays until the queue is empty. An entry whose request failed on the way (a kept-alive
 * connection the server had just closed, say) stays queued, as in the app; once the queue has
 * stood still for a while, the next replay sends it again.
 */
async function replayUntilEmpty(store: ReturnType<typeof storeOf>) {
  while (queueSize(store) > 0) {
    replaySyncQueue(store);
    let last = -1;
    while (queueSize(store) > 0 && queueSize(store) !== last) {
      last = queueSize(store);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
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

export default [
  benchCase({
    name: 'replay queued word inserts against the local backend',
    sizes: [1_000, 5_000],
    runs: 3,
    setup: async (size) => {
      quiet();
      return { learner: await newLearner(), size };
    },
    teardown: loud,
    run: async ({ learner, size }) => {
      const words = freshWords(learner, size);
      const syncMap = Object.fromEntries(
        words.map((word): [string, SyncQueueEntry[]] => [
          word.app_internal_uuid,
          [{ reducerName: 'wordsSlice', type: addWordAction.type, payload: word }],
        ]),
      );
      await replayUntilEmpty(storeOf(learner, words, syncMap));
    },
  }),
  benchCase({
    name: 'sign-in pull of the words, a page at a time',
    sizes: [1_000, 10_000, 50_000],
    runs: 3,
    setup: async (size) => {
      const learner = await newLearner();
      const { url, keys } = await localBackend();
      const admin = serviceClient({ url, anonKey: keys.anon, serviceKey: keys.serviceRole });
      const words = freshWords(learner, size);
      for (let start = 0; start < words.length; start += 1000) {
        const { error } = await admin
          .from(USER_WORDS_TABLE_NAME)
          .insert(words.slice(start, start + 1000));
        if (error) throw new Error(`seeding the words failed: ${error.message}`);
      }
      return learner;
    },
    run: async (learner) => {
      const store = storeOf(learner, [], {});
      await handleSuccessfulLogin(store.dispatch, learner.user);
      if (store.getState().wordsSlice.items.length === 0) throw new Error('nothing was pulled');
    },
  }),
];
