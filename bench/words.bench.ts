// The word store at a learner's scale, as the word list sees it: adding and editing a word with
// the words listener, the list's selector and the persistence of the change; the random order;
// reading a pair's words after a change elsewhere (a memo hit); a search of the list.
import 'fake-indexeddb/auto';

import type { Persistor } from 'redux-persist';

import { setBackendClient } from '@/backend/backendClient';
import { createIdbEngine } from '@/core/store/persistence/persistEngine.web';
import type { AppStore } from '@/core/store/dispatch';
import { toggleUserLanguageRevertStatus } from '@/features/languages/userLanguageSlice';
import { searchWords } from '@/features/words/searchWords';
import { selectWords } from '@/features/words/wordsSelectors';
import {
  addWordAction,
  setSortOption,
  updateWordAction,
  type UserWord,
} from '@/features/words/wordsSlice';
import { restoreStore } from '@/tests/support/restoreStore';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';

const sizes = [1_000, 10_000, 50_000, 100_000] as const;

// The fixture words all belong to this pair.
const FROM = 'IT';
const TO = 'EN';

// A signed-in learner, so the words listener mirrors every change; there is no backend client
// (one an earlier benchmark file set is taken away), so each call fails at once and is queued, as
// it is offline.
const learner = {
  id: 42,
  username: 'learner@example.com',
  email: 'learner@example.com',
  created_at: '2024-01-01T00:00:00.000Z',
  user_uuid: '00000000-0000-4000-8000-000000000042',
};

type Ctx = { store: AppStore; persistor: Persistor; words: UserWord[]; calls: number };

let databases = 0;

/** A restored store of `size` words saved in IndexedDB, its list read once as the list does. */
async function storeOf(size: number): Promise<Ctx> {
  setBackendClient(undefined);
  const words = makeWords(size);
  databases += 1;
  const { store, persistor } = await restoreStore(createIdbEngine(`bench-words-${databases}`), {
    preloadedState: {
      wordsSlice: { items: words, sortOption: 'CREATED_AT_DESC' },
      configSlice: { user: learner, syncMap: {}, debugValues: [] },
    },
  });
  await persistor.flush();
  selectWords(FROM, TO)(store.getState());
  return { store, persistor, words, calls: 0 };
}

/** The listener's failed call and its queue entry, then the list's read and the saved change. */
async function settle({ store, persistor }: Ctx) {
  await new Promise((resolve) => setImmediate(resolve));
  selectWords(FROM, TO)(store.getState());
  await persistor.flush();
}

const consoleError = console.error;
// Every failed call logs its error; thousands of lines would bury the table.
const quiet = async (size: number) => {
  console.error = () => {};
  return storeOf(size);
};
const loud = ({ persistor }: Ctx) => {
  persistor.pause();
  console.error = consoleError;
};
/** A store whose saving is paused: the case times the store's own work. */
const unsaved = async (size: number) => {
  const ctx = await storeOf(size);
  ctx.persistor.pause();
  return ctx;
};

/** A word added after every stored one, as the learner adds them. */
const newWord = (ctx: Ctx): UserWord => ({
  word_value: `nuova parola ${ctx.calls}`,
  word_translated: `new word ${ctx.calls}`,
  in_practise_list: true,
  tag_app_internal_uuids: [],
  app_internal_uuid: `ffffffff-ffff-4fff-8fff-${String(ctx.calls).padStart(12, '0')}`,
  user_id: learner.id,
  short_code_from: FROM,
  short_code_to: TO,
  created_at: new Date(Date.UTC(2030, 0, 1) + ctx.calls * 1000).toISOString(),
});

export default [
  benchCase({
    name: 'store: addWordAction with its listener, the list and the saved change',
    sizes,
    setup: quiet,
    teardown: loud,
    run: (ctx: Ctx) => {
      ctx.calls += 1;
      ctx.store.dispatch(addWordAction(newWord(ctx)));
      return settle(ctx);
    },
  }),
  benchCase({
    name: 'store: updateWordAction with its listener, the list and the saved change',
    sizes,
    setup: quiet,
    teardown: loud,
    run: (ctx: Ctx) => {
      ctx.calls += 1;
      const word = ctx.words[ctx.words.length >> 1];
      ctx.store.dispatch(updateWordAction({ ...word, word_translated: `edit ${ctx.calls}` }));
      return settle(ctx);
    },
  }),
  benchCase({
    name: 'store: setSortOption RANDOM and the list read',
    sizes,
    runs: 5,
    setup: unsaved,
    run: ({ store }: Ctx) => {
      store.dispatch(setSortOption('RANDOM'));
      return selectWords(FROM, TO)(store.getState());
    },
  }),
  benchCase({
    name: 'store: selectWords after an unrelated change',
    sizes,
    setup: unsaved,
    run: ({ store }: Ctx) => {
      store.dispatch(toggleUserLanguageRevertStatus());
      return selectWords(FROM, TO)(store.getState());
    },
  }),
  benchCase({
    name: 'store: selectWords after an unrelated change, recomputations (0 = memo hit)',
    sizes,
    measure: 'count',
    runs: 3,
    setup: unsaved,
    run: ({ store }: Ctx) => {
      const selector = selectWords(FROM, TO);
      const before = selector.recomputations();
      store.dispatch(toggleUserLanguageRevertStatus());
      selector(store.getState());
      return selector.recomputations() - before;
    },
  }),
  benchCase({
    name: 'store: search the pair’s words',
    sizes,
    setup: async (size) => selectWords(FROM, TO)((await unsaved(size)).store.getState()),
    run: (pairWords: readonly UserWord[]) => searchWords(pairWords, 'Numero 42'),
  }),
];
