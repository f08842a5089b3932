// One word edit saved the stock way beside the app's way, in the same run and on the same engine
// (IndexedDB, fake-indexeddb in Node). The stock way is redux-persist's own writer with its
// default serialiser, the words member whitelisted: every change turns the whole member into one
// JSON text and writes it again. The app's way writes a journal entry of what changed.
import { createPersistoid, type Storage } from 'redux-persist';

import { setupStore } from '@/core/store/setupStore';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase, ratioCase } from './harness';
import { countingEngine, editAndSave, editMiddleWord, restoredWords } from './support/savedWords';

const sizes = [1_000, 10_000, 50_000, 100_000] as const;

/** A vocabulary kept by one way of saving, and one edit saved by it. */
interface Saving {
  written: { bytes: number };
  editAndSave: () => Promise<void>;
  /** Stops a writer that would go on saving. */
  stop?: () => void;
}

/** `size` words saved whole, as a Redux app persisting its words member with redux-persist. */
async function stock(size: number): Promise<Saving> {
  const saved = countingEngine();
  const storage: Storage = {
    getItem: async (key: string) => (await saved.engine.getMany([key]))[0],
    setItem: (key: string, text: string) => saved.engine.set(key, text),
    removeItem: (key: string) => saved.engine.remove(key),
  };
  const persistoid = createPersistoid({ key: 'root', storage, whitelist: ['wordsSlice'] });
  // The app's reducers, never handed to persistStore: only the stock writer saves them.
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: { wordsSlice: { items: makeWords(size), sortOption: 'CREATED_AT_DESC' } },
  });
  // What persistReducer does after every action of a restored store.
  const save = () => {
    persistoid.update(store.getState());
    return persistoid.flush();
  };
  await save();
  let edits = 0;
  return {
    written: saved.written,
    editAndSave: () => {
      edits += 1;
      editMiddleWord(store, edits);
      return save();
    },
  };
}

/** `size` words saved by the app's own persistence, restored as after a start. */
async function ours(size: number): Promise<Saving> {
  const restored = await restoredWords(size);
  return {
    written: restored.written,
    editAndSave: () => editAndSave(restored),
    stop: () => restored.persistor.pause(),
  };
}

async function bytesWritten(saving: Saving) {
  const before = saving.written.bytes;
  await saving.editAndSave();
  return saving.written.bytes - before;
}

/** The time and the bytes of one edit saved one way. */
const rows = (way: string, setup: (size: number) => Promise<Saving>) => ({
  time: benchCase({
    name: `persistence: one word edit saved ${way}, time`,
    sizes,
    setup,
    teardown: (saving) => saving.stop?.(),
    run: (saving) => saving.editAndSave(),
  }),
  bytes: benchCase({
    name: `persistence: one word edit saved ${way}, bytes written`,
    sizes,
    measure: 'bytes',
    setup,
    teardown: (saving) => saving.stop?.(),
    run: bytesWritten,
  }),
});

const stockWay = rows('the stock way (the words member as one JSON text)', stock);
const ourWay = rows('the app’s way (a journal entry)', ours);

export default [
  stockWay.time,
  stockWay.bytes,
  ourWay.time,
  ourWay.bytes,
  ratioCase('persistence: stock ÷ ours, one word edit, time', stockWay.time, ourWay.time),
  ratioCase('persistence: stock ÷ ours, one word edit, bytes', stockWay.bytes, ourWay.bytes),
];
