// A vocabulary saved by the app's own persistence in IndexedDB (fake-indexeddb in Node) and
// restored as after a start, and one word edit saved through it, with the bytes it writes.
import 'fake-indexeddb/auto';

import type { PersistEngine } from '@/core/store/persistence/engine';
import { createIdbEngine } from '@/core/store/persistence/persistEngine.web';
import type { AppStore } from '@/core/store/dispatch';
import { updateWordAction } from '@/features/words/wordsSlice';
import { makeWords } from '@/tests/support/wordFixtures';
import { restoreStore } from '@/tests/support/restoreStore';

let databases = 0;

/** An IndexedDB engine of its own that counts the bytes written to it. */
export function countingEngine() {
  databases += 1;
  const engine = createIdbEngine(`bench-saved-words-${databases}`);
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

/** Changes the translation of the word in the middle of the vocabulary, a new one each `edit`. */
export function editMiddleWord(store: AppStore, edit: number) {
  const { items } = store.getState().wordsSlice;
  const word = items[items.length >> 1];
  store.dispatch(updateWordAction({ ...word, word_translated: `edit ${edit}` }));
}

/** An engine holding `size` words saved by the app. */
export async function savedWords(size: number) {
  const saved = countingEngine();
  const { persistor } = await restoreStore(saved.engine, {
    preloadedState: { wordsSlice: { items: makeWords(size), sortOption: 'CREATED_AT_DESC' } },
  });
  await persistor.flush();
  persistor.pause();
  return saved;
}

/** `size` words saved, then restored into a new store that goes on saving, as after a start. */
export async function restoredWords(size: number) {
  const saved = await savedWords(size);
  const { store, persistor } = await restoreStore(saved.engine);
  return { ...saved, store, persistor, edits: 0 };
}

export type RestoredWords = Awaited<ReturnType<typeof restoredWords>>;

/** One edit of a word, resolved once the app's persistence has saved it. */
export async function editAndSave(ctx: RestoredWords) {
  ctx.edits += 1;
  editMiddleWord(ctx.store, ctx.edits);
  await ctx.persistor.flush();
}
