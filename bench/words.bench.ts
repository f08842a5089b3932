// The word store at a learner's scale: adding a word, reading a pair's words after a change
// elsewhere (a memo hit) and after a change of the pair's own words, and a search of the list.
import { setupStore } from '@/core/store/setupStore';
import { toggleUserLanguageRevertStatus } from '@/features/languages/userLanguageSlice';
import { searchWords } from '@/features/words/searchWords';
import { selectWords } from '@/features/words/wordsSelectors';
import {
  addWordAction,
  setWords,
  updateWordAction,
  type UserWord,
} from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';

const sizes = [1_000, 10_000, 50_000] as const;

// The fixture words all belong to this pair.
const FROM = 'IT';
const TO = 'EN';

// A signed-in learner, so the words listener mirrors every change; no backend client is started,
// so each insert fails at once and is queued, as it is offline.
const learner = {
  id: 42,
  username: 'learner@example.com',
  email: 'learner@example.com',
  created_at: '2024-01-01T00:00:00.000Z',
  user_uuid: '00000000-0000-4000-8000-000000000042',
};

function storeOf(size: number) {
  const words = makeWords(size);
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      wordsSlice: { items: words, sortOption: 'CREATED_AT_DESC' },
      configSlice: { user: learner, syncMap: {}, debugValues: [] },
    },
  });
  // The first reading builds the memo, as the word list does when it mounts.
  selectWords(FROM, TO)(store.getState());
  return { store, words };
}

const newWord: UserWord = {
  word_value: 'nuova parola',
  word_translated: 'new word',
  in_practise_list: true,
  tag_app_internal_uuids: [],
  app_internal_uuid: 'ffffffff-ffff-4fff-8fff-ffffffffffff',
  user_id: 42,
  short_code_from: FROM,
  short_code_to: TO,
  created_at: '2025-01-01T00:00:00.000Z',
};

const consoleError = console.error;

export default [
  benchCase({
    name: 'dispatch addWordAction with its listener (queued offline)',
    sizes,
    setup: (size) => {
      // Every failed insert logs "insert error"; thousands of lines would bury the table.
      console.error = () => {};
      return storeOf(size);
    },
    teardown: () => {
      console.error = consoleError;
    },
    run: async ({ store, words }) => {
      store.dispatch(addWordAction(newWord));
      // The listener's failed insert and its queue entry.
      await new Promise((resolve) => setImmediate(resolve));
      // Back to the same vocabulary for the next call; handing back the stored list costs nothing.
      store.dispatch(setWords(words));
    },
  }),
  benchCase({
    name: 'selectWords after an unrelated change',
    sizes,
    setup: storeOf,
    run: ({ store }) => {
      store.dispatch(toggleUserLanguageRevertStatus());
      return selectWords(FROM, TO)(store.getState());
    },
  }),
  benchCase({
    name: 'selectWords after editing one of its words',
    sizes,
    setup: (size) => ({ ...storeOf(size), edits: 0 }),
    run: (ctx) => {
      ctx.edits += 1;
      const word = ctx.words[ctx.words.length >> 1];
      ctx.store.dispatch(updateWordAction({ ...word, word_translated: `edit ${ctx.edits}` }));
      return selectWords(FROM, TO)(ctx.store.getState());
    },
  }),
  benchCase({
    name: 'search the pair’s words',
    sizes,
    setup: (size) => selectWords(FROM, TO)(storeOf(size).store.getState()),
    run: (pairWords) => searchWords(pairWords, 'Numero 42'),
  }),
];
