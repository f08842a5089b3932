/*
 * Hand-written texts in an in-memory engine stand for damaged and older members, and a store
 * restored from them shows which state comes out. Where saving is under test, the store takes
 * changes and a second store is restored from the same engine, so what was written is judged by
 * what can be read back. Writes may still be pending after a dispatch, so the persistor's flush is
 * awaited before the engine is inspected or restored from again.
 */
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import { addToSyncQueue, initialConfigState } from '@/core/config/configSlice';
import { guestWord as word } from '@/core/store/testing/guestWord';
import { selectUserLocales } from '@/features/languages/userLanguageSelectors';
import { initialUserLanguageState } from '@/features/languages/userLanguageSlice';
import { startPractise, togglePractiseVolume } from '@/features/practise/practiseSlice';
import { selectWords } from '@/features/words/wordsSelectors';
import { addWordAction, initialWordsState } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';

const pair = {
  user_id: -1,
  locale_code_from: 'it_IT',
  locale_code_to: 'en_US',
  description: 'Italiano - English',
  app_internal_uuid: 'pair-1',
};

describe('a member saved as something other than a record', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected report and lets the test read its arguments; restoring the spy after
    // each case keeps its calls out of the next.
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  // All five texts parse as JSON, so it is the shape of the value that rules them out: null and an
  // array both have typeof 'object' and need checks of their own.
  test.each([['null'], ['"words"'], ['[1, 2]'], ['42'], ['true']])(
    '%s keeps the initial state, is reported, and the other members are restored',
    async (text) => {
      // Two damaged members sit beside an intact one, so a restore that gave up at the first
      // damaged member would lose the language pair.
      const { engine } = createMemoryEngine({
        'persist:root/wordsSlice': text,
        'persist:root/configSlice': text,
        'persist:root/userLanguageSlice': JSON.stringify({
          ...initialUserLanguageState,
          items: [pair],
        }),
      });
      const { store } = await restoreStore(engine);
      const state = store.getState();

      expect(state.wordsSlice).toEqual(initialWordsState);
      expect(state.configSlice).toEqual(initialConfigState);
      expect(selectUserLocales(state)).toEqual([pair]);
      expect(error).toHaveBeenCalledWith(
        'The saved state of wordsSlice is not a record and is left out',
        JSON.parse(text),
      );
    },
  );

  test('the restored store takes changes and saves them over the damaged member', async () => {
    const { engine, texts } = createMemoryEngine({ 'persist:root/wordsSlice': 'null' });
    const first = await restoreStore(engine);
    first.store.dispatch(addWordAction(word));
    first.store.dispatch(
      addToSyncQueue({ reducerName: 'wordsSlice', type: 'words/addWordAction', payload: word }),
    );
    await first.persistor.flush();
    expect(texts.get('persist:root/wordsSlice')).not.toBe('null');

    const second = await restoreStore(engine);
    expect(selectWords('IT', 'EN')(second.store.getState())).toEqual([word]);
    expect(selectItemsCountToSync(second.store.getState())).toBe(1);
  });
});

test('members of an older version, lacking newer fields, are taken as they are and work', async () => {
  const { engine } = createMemoryEngine({
    'persist:root/wordsSlice': JSON.stringify({ items: [word] }),
    'persist:root/configSlice': JSON.stringify({ user: null }),
    'persist:root/practiseSlice': JSON.stringify({ started: false }),
    'persist:root/userAdsSlice': JSON.stringify({}),
  });
  const { store } = await restoreStore(engine);
  // Restored members replace their initial state whole instead of being merged with it, so no
  // default is filled in and the reducers and selectors below meet the missing fields.
  expect(store.getState().wordsSlice).toEqual({ items: [word] });
  // The saved configSlice holds nothing but `user`, and the count must still be 0 rather than
  // fail.
  expect(selectItemsCountToSync(store.getState())).toBe(0);

  const second = { ...word, app_internal_uuid: 'w-2', created_at: '2024-02-01T00:00:00.000Z' };
  store.dispatch(addWordAction(second));
  store.dispatch(
    addToSyncQueue({ reducerName: 'wordsSlice', type: 'words/addWordAction', payload: second }),
  );
  expect(selectWords('IT', 'EN')(store.getState())).toEqual([second, word]);
  expect(selectItemsCountToSync(store.getState())).toBe(1);
});

test('a practise session is saved change by change: the speech switch writes a small record', async () => {
  const { engine, texts, control } = createMemoryEngine();
  const { store, persistor } = await restoreStore(engine);
  const words = Array.from({ length: 2_000 }, (_, index) => ({
    ...word,
    app_internal_uuid: `w-${index}`,
  }));
  store.dispatch(
    startPractise({
      settings: { period: 'ALL', quantity: 7, answerType: 'CONFIRM', volumeOn: true, tags: [] },
      words,
    }),
  );
  await persistor.flush();
  // Drops the writes of the session itself, so the log compared below holds just what the switch
  // caused.
  control.writes.length = 0;
  store.dispatch(togglePractiseVolume());
  await persistor.flush();

  expect(control.writes).toEqual(['persist:root/practiseSlice']);
  // The 2,000 identities alone come to 10,890 characters, so a text below 1,000 cannot contain the
  // words written out.
  expect(texts.get('persist:root/practiseSlice')?.length).toBeLessThan(1_000);
  const { store: restored } = await restoreStore(engine);
  expect(restored.getState().practiseSlice.words.map((card) => card.app_internal_uuid)).toEqual(
    words.map((entry) => entry.app_internal_uuid),
  );
  expect(restored.getState().practiseSlice.settings?.volumeOn).toBe(false);
});
