/*
 * Checks that two presses of import in the same turn store the rows once. The picker is replaced
 * by one that returns a generated CSV, and the hook runs against a store on a memory engine with
 * one selected pair.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setUser } from '@/core/config/configSlice';
import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import { english, italian, makePair, userWithId } from '@/features/languages/testing/pairFixtures';
import { addUserLanguage, setUserSelectedLocale } from '@/features/languages/userLanguageSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { pickFile } from './pickFile';
import { useImportWords } from './useImportWords';

// The file dialog is the platform's: the test hands over a file as the learner would pick it.
jest.mock('./pickFile', () => ({ pickFile: jest.fn() }));

const ROWS = 1_200;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Lines run from "parola 0,word 0" to "parola 1199,word 1199", with no header row and no
  // repeated word, so the full count can be expected as added.
  const bytes = new TextEncoder().encode(
    Array.from({ length: ROWS }, (_, index) => `parola ${index},word ${index}`).join('\n'),
  );
  jest.mocked(pickFile).mockResolvedValue({
    name: 'words.csv',
    size: bytes.length,
    text: async () => new TextDecoder().decode(bytes),
    bytes: async () => bytes,
  });
});
afterEach(() => jest.restoreAllMocks());

test('a second press of import while one runs stores nothing twice', async () => {
  const store = setupStore({ engine: createMemoryEngine().engine });
  store.dispatch(setUser(userWithId(7)));
  const pair = makePair('it-en', italian, english, { user_id: 7 });
  store.dispatch(addUserLanguage(pair));
  store.dispatch(setUserSelectedLocale(pair.app_internal_uuid));
  const { result } = renderHook(useImportWords, { wrapper: withStore(store) });
  await act(() => result.current.chooseFile());
  expect(result.current.state.phase).toBe('mapping');

  // Both calls use the same startImport, whose closure still holds the 'mapping' phase, so the
  // phase check alone would let the second through.
  await act(async () => {
    const { startImport } = result.current;
    await Promise.all([startImport(), startImport()]);
  });

  // The summary and the store are both checked: a second run could show as skipped duplicates or
  // as extra items.
  expect(result.current.state).toMatchObject({
    phase: 'done',
    summary: { added: ROWS, skipped: [] },
  });
  expect(store.getState().wordsSlice.items).toHaveLength(ROWS);
});
