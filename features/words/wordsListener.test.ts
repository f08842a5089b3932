/*
 * Sends a bulk update through a real store and reads the sync queue afterwards. The user is set
 * before the words change, because without a mirrored user the words' listener does nothing.
 */
import { selectSyncMap } from '@/core/config/configSelectors';
import { setUser } from '@/core/config/configSlice';
import { setupStore } from '@/core/store/setupStore';
import { userWithId } from '@/features/languages/testing/pairFixtures';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { makeWord } from './testing/makeWord';
import { setWords, updateWordAction, updateWordsAction } from './wordsSlice';

// The learner is signed in, so the changes are queued for a backend this test does not start.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a bulk update is queued as one change per word, each the update the word owes', async () => {
  const store = setupStore({ engine: createMemoryEngine().engine });
  store.dispatch(setUser(userWithId(7)));
  // The three words share the row id 1 but differ in identity, and the queue is read by identity
  // below.
  const words = ['a', 'b', 'c'].map((id) => makeWord(id, { id: 1, user_id: 7 }));
  store.dispatch(setWords(words));

  store.dispatch(updateWordsAction(words.map((word) => ({ ...word, word_translated: 'new' }))));
  // The listener's effect goes on asynchronously after the dispatch; a zero timer lets the pending
  // promise steps run before the queue is read.
  await new Promise((resolve) => setTimeout(resolve, 0));

  const syncMap = selectSyncMap(store.getState());
  expect(
    ['a', 'b', 'c'].map((id) =>
      syncMap[id]?.map((entry) => [entry.type, entry.payload.word_translated]),
    ),
  ).toEqual([
    [[updateWordAction.type, 'new']],
    [[updateWordAction.type, 'new']],
    [[updateWordAction.type, 'new']],
  ]);
});
