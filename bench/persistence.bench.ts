// Restoring and saving the persisted state, through the browser's engine (IndexedDB, here
// fake-indexeddb in Node, so the figures show this code's cost plus an in-memory database).
import 'fake-indexeddb/auto';

import { addDeveloperDebugValue } from '@/core/config/configSlice';
import type { PersistEngine } from '@/core/store/persistence/engine';
import { updateWordAction } from '@/features/words/wordsSlice';
import { restoreStore } from '@/tests/support/restoreStore';

import { benchCase } from './harness';
import { editAndSave, type RestoredWords, restoredWords, savedWords } from './support/savedWords';

const sizes = [1_000, 10_000, 50_000, 100_000] as const;

// Edits spread over the vocabulary, each saved as a journal entry: few enough that no compaction
// folds them into the chunks at any size.
const JOURNALED_EDITS = 50;

/** An engine holding a saved state of `size` words and a journal of edits across its chunks. */
async function savedStateWithJournal(size: number) {
  const { store, persistor, engine, written } = await restoredWords(size);
  const { items } = store.getState().wordsSlice;
  for (let edit = 0; edit < JOURNALED_EDITS; edit += 1) {
    const word = items[Math.floor((edit * items.length) / JOURNALED_EDITS)];
    store.dispatch(updateWordAction({ ...word, word_translated: `journaled ${edit}` }));
    await persistor.flush();
  }
  persistor.pause();
  return { engine, written };
}

/** Restores the saved state into a new store, as a start does. */
async function restoreAtStart({ engine }: { engine: PersistEngine }) {
  const { persistor } = await restoreStore(engine);
  persistor.pause();
}

const stop = ({ persistor }: RestoredWords) => persistor.pause();

export default [
  benchCase({
    name: 'persistence: restore the saved state at start',
    sizes,
    runs: 5,
    setup: savedWords,
    run: restoreAtStart,
  }),
  benchCase({
    name: `persistence: restore at start with a journal of ${JOURNALED_EDITS} edits across the chunks`,
    sizes,
    runs: 5,
    setup: savedStateWithJournal,
    run: restoreAtStart,
  }),
  benchCase({
    name: 'persistence: save one edit of a word, time',
    sizes,
    setup: restoredWords,
    teardown: stop,
    run: editAndSave,
  }),
  benchCase({
    name: 'persistence: save one edit of a word, bytes written',
    sizes,
    measure: 'bytes',
    setup: restoredWords,
    teardown: stop,
    run: async (ctx) => {
      const before = ctx.written.bytes;
      await editAndSave(ctx);
      return ctx.written.bytes - before;
    },
  }),
  benchCase({
    name: 'persistence: save a change outside the words, time',
    sizes,
    setup: restoredWords,
    teardown: stop,
    run: ({ store, persistor }) => {
      store.dispatch(addDeveloperDebugValue({ title: 'bench', isSuccess: true }));
      return persistor.flush();
    },
  }),
];
