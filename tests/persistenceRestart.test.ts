/*
 * Builds a store, saves it through the engine, then starts a second store on the same engine and
 * compares their slices.
 */
import 'fake-indexeddb/auto';

import { addDeveloperDebugValue } from '@/core/config/configSlice';
import { persistEngine } from '@/core/store/persistence/persistEngine.web';
import { restoreStore } from '@/tests/support/restoreStore';
import { makeWords } from '@/tests/support/wordFixtures';

// A restart through the browser's engine (IndexedDB, here fake-indexeddb) with a large vocabulary.
test('a root state holding 50,000 words is persisted and restored equal', async () => {
  const words = makeWords(50_000);
  const first = await restoreStore(persistEngine, {
    preloadedState: { wordsSlice: { items: words, sortOption: 'RANDOM' } },
  });
  first.store.dispatch(
    addDeveloperDebugValue({ title: 'RewardedAd Loaded Success', isSuccess: true }),
  );
  // redux-persist writes in the background, so without this wait the second store could read
  // storage that still lacks the words or the debug value.
  await first.persistor.flush();
  const saved = first.store.getState();

  // No preloaded state this time, so the words have to come from what the engine saved.
  const second = await restoreStore(persistEngine);
  const restored = second.store.getState();
  expect(restored.wordsSlice).toEqual(saved.wordsSlice);
  expect(restored.configSlice).toEqual(saved.configSlice);
  // Equality alone would also hold if both stores had lost their words; the count rules that out.
  expect(restored.wordsSlice.items).toHaveLength(50_000);
});
