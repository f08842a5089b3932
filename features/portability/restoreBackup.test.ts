/*
 * Runs `restoreBackup` on a real store with an in-memory engine and changes that store from the
 * progress callback. The callback fires after a chunk is dispatched and before the next account
 * check, so the change falls between two chunks. With no interruption `done` goes 1, 501, 1,001,
 * 1,101, 1,102: the pair, three chunks of words, the sentence.
 */
import { clearConfigStore, setUser } from '@/core/config/configSlice';
import { setupStore } from '@/core/store/setupStore';
import { userWithId } from '@/features/languages/testing/pairFixtures';
import { mergePulled } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import type { Backup } from './backupFormat';
import { RESTORE_CHUNK, restoreBackup } from './restoreBackup';

// The learner is signed in, so the records are queued for a backend these tests do not start.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * 1,100 words: two full chunks and a last one of 100.
 */
const WORDS = RESTORE_CHUNK * 2 + 100;

const backup: Backup = {
  format: 'quendra-backup',
  version: 1,
  exportedAt: '2026-12-30T12:00:00.000Z',
  pairs: [
    { app_internal_uuid: 'p-it', locale_code_from: 'it', locale_code_to: 'en', description: 'IT' },
  ],
  tags: [],
  words: Array.from({ length: WORDS }, (_, index) => ({
    app_internal_uuid: `w-${index}`,
    word_value: `parola ${index}`,
    word_translated: `word ${index}`,
    in_practise_list: true,
    tag_app_internal_uuids: [],
    short_code_from: 'IT',
    short_code_to: 'EN',
    created_at: '2026-03-01T10:00:00.000Z',
  })),
  sentences: [
    {
      app_internal_uuid: 's-1',
      word_app_internal_uuid: 'w-1',
      sentence: 'Una parola.',
      sentence_translated: 'A word.',
    },
  ],
};

function learnerStore() {
  const store = setupStore({ engine: createMemoryEngine().engine });
  store.dispatch(setUser(userWithId(7)));
  return store;
}

test.each([
  ['a sign-out', clearConfigStore()],
  ['another learner signing in', setUser(userWithId(8))],
])('%s between two chunks stops the restore there, and the summary says so', async (_, change) => {
  const store = learnerStore();

  const outcome = await restoreBackup(store, backup, ({ done }) => {
    // The pair, then the first chunk of words.
    if (done === 1 + RESTORE_CHUNK) store.dispatch(change);
  });

  expect(outcome.stopped).toBe(true);
  expect([outcome.words.restored, outcome.sentences.restored]).toEqual([RESTORE_CHUNK, 0]);
  const words = store.getState().wordsSlice.items;
  expect(words).toHaveLength(RESTORE_CHUNK);
  // The words that landed before the change belong to learner 7, who started the restore; none
  // goes to learner 8.
  expect(new Set(words.map((word) => word.user_id))).toEqual(new Set([7]));
  expect(store.getState().sentenceSlice.items).toEqual([]);
});

test('words a pull brought between two chunks are not added twice', async () => {
  const store = learnerStore();
  // These are 'w-500' to 'w-509', the first ten of the second chunk. The device lacked them when
  // the plan was made, so it is the check before the chunk's dispatch that has to leave them out.
  const pulled = backup.words
    .slice(RESTORE_CHUNK, RESTORE_CHUNK + 10)
    .map((word) => ({ ...word, id: 1, user_id: 7 }));

  const outcome = await restoreBackup(store, backup, ({ done }) => {
    if (done === 1 + RESTORE_CHUNK) store.dispatch(mergePulled({ rows: pulled, removed: [] }));
  });

  const ids = store.getState().wordsSlice.items.map((word) => word.app_internal_uuid);
  expect(ids).toHaveLength(WORDS);
  expect(new Set(ids).size).toBe(WORDS);
  // Restored and skipped add up to the 1,100 planned words: 1,090 and 10. `objectContaining`
  // leaves the counts of the other kinds unchecked.
  expect(outcome).toEqual(
    expect.objectContaining({
      stopped: false,
      words: { restored: WORDS - 10, skipped: 10 },
      sentences: { restored: 1, skipped: 0 },
    }),
  );
});
