// Restoring and saving the persisted state, through the browser's engine (IndexedDB, here
// fake-indexeddb in Node, so the figures show this code's cost plus an in-memory database).
import 'fake-indexeddb/auto';

import { addDeveloperDebugValue } from '@/core/config/configSlice';
import type { PersistEngine } from '@/core/store/persistence/engine';
import { createIdbEngine } from '@/core/store/persistence/persistEngine.web';
import { updateWordAction } from '@/features/words/wordsSlice';
import { makeWords } from '@/tests/support/wordFixtures';
import { restoreStore } from '@/tests/support/restoreStore';

import { benchCase } from './harness';

const sizes = [1_000, 10_000, 50_000, 100_000] as const;

let databases = 0;

/** An IndexedDB engine of its own that counts the bytes written to it. */
function countingEngine() {
  databases += 1;
  const engine = createIdbEngine(`bench-persistence-${databases}`);
  const written = { bytes: 0 };
  const counting: PersistEngine = {
    ...engine,
    set: (key, text) => {
      written.bytes += Buffer.byteLength(text);
      return engine.set(key, text);
    },
  };
  return { engine: counting, written };
}

/** An engine holding a saved state of `size` words. */
async function savedState(size: number) {
  const saved = countingEngine();
  const { persistor } = await restoreStore(saved.engine, {
    preloadedState: { wordsSlice: { items: makeWords(size), sortOption: 'CREATED_AT_DESC' } },
  });
  await persistor.flush();
  persistor.pause();
  return saved;
}

/** The saved state restored into a new store that goes on saving, as after a start. */
async function restored(size: number) {
  const saved = await savedState(size);
  const { store, persistor } = await restoreStore(saved.engine);
  return { ...saved, store, persistor, edits: 0 };
}

type Restored = Awaited<ReturnType<typeof restored>>;

// Edits spread over the vocabulary, each saved as a journal entry: few enough that no compaction
// folds them into the chunks at any size.
const JOURNALED_EDITS = 50;

/** An engine holding a saved state of `size` words and a journal of edits across its chunks. */
async function savedStateWithJournal(size: number) {
  const { store, persistor, engine, written } = await restored(size);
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

/** Edits a word in the middle of the vocabulary and waits until the change is saved. */
async function editAndSave(ctx: Restored) {
  ctx.edits += 1;
  const { items } = ctx.store.getState().wordsSlice;
  const word = items[items.length >> 1];
  ctx.store.dispatch(updateWordAction({ ...word, word_translated: `edit ${ctx.edits}` }));
  await ctx.persistor.flush();
}

const stop = ({ persistor }: Restored) => persistor.pause();

export default [
  benchCase({
    name: 'persistence: restore the saved state at start',
    sizes,
    runs: 5,
    setup: savedState,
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
    setup: restored,
    teardown: stop,
    run: editAndSave,
  }),
  benchCase({
    name: 'persistence: save one edit of a word, bytes written',
    sizes,
    measure: 'bytes',
    setup: restored,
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
    setup: restored,
    teardown: stop,
    run: ({ store, persistor }) => {
      store.dispatch(addDeveloperDebugValue({ title: 'bench', isSuccess: true }));
      return persistor.flush();
    },
  }),
];
