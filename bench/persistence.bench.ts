// Restoring and saving the persisted state, through the browser's engine (IndexedDB, here
// fake-indexeddb in Node, so the figures show this code's cost plus an in-memory database).
import 'fake-indexeddb/auto';

import { addDeveloperDebugValue } from '@/core/config/configSlice';
import { createMemberStorage } from '@/core/store/persistence/memberStorage';
import { PERSISTED_COLLECTIONS } from '@/core/store/persistence/persistConfig';
import { createIdbEngine } from '@/core/store/persistence/persistEngine.web';
import { makeWords } from '@/tests/support/wordFixtures';
import { restoreStore } from '@/tests/support/restoreStore';

import { benchCase } from './harness';

const sizes = [1_000, 10_000, 50_000] as const;

/** An engine holding a saved state of `size` words, in a database of its own. */
async function savedState(size: number, label: string) {
  const engine = createIdbEngine(`bench-${label}-${size}`);
  const { persistor } = await restoreStore(engine, {
    preloadedState: { wordsSlice: { items: makeWords(size), sortOption: 'CREATED_AT_DESC' } },
  });
  await persistor.flush();
  persistor.pause();
  return engine;
}

export default [
  benchCase({
    name: 'restore the saved state at start',
    sizes,
    runs: 5,
    setup: (size) => savedState(size, 'restore'),
    run: async (engine) => {
      const { persistor } = await restoreStore(engine);
      persistor.pause();
    },
  }),
  benchCase({
    name: 'save a change outside the words',
    sizes,
    setup: async (size) => restoreStore(await savedState(size, 'config')),
    run: ({ store, persistor }) => {
      store.dispatch(addDeveloperDebugValue({ title: 'bench', isSuccess: true }));
      return persistor.flush();
    },
  }),
  benchCase({
    name: 'save a change of the words',
    sizes,
    setup: async (size) => {
      const words = makeWords(size);
      const engine = createIdbEngine(`bench-words-${size}`);
      const storage = createMemberStorage(engine, PERSISTED_COLLECTIONS);
      await storage.setItem('root', { wordsSlice: { items: [...words] } });
      return { storage, words };
    },
    run: ({ storage, words }) => {
      words[0] = { ...words[0], word_translated: `${words[0].word_translated}!` };
      return storage.setItem('root', { wordsSlice: { items: [...words] } });
    },
  }),
];
