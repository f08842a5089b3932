/*
 * Stores built by setupStore run with Redux Toolkit's development checks, and the tests look at
 * how each check answers: a mutation throws, a value that cannot be serialised goes to
 * console.error. The console is therefore replaced by a spy for every test, and an empty list of
 * reports means the check stayed quiet.
 */
import { setupStore } from '@/core/store/setupStore';
import { makeWord } from '@/features/words/testing/makeWord';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';

const storeWith = () =>
  setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      userAdsSlice: { limits: [], usages: [] },
      wordsSlice: { items: [makeWord('cat')], sortOption: 'CREATED_AT_DESC' },
    },
  });

/**
 * Only the first argument, the message, is kept; the values logged after it are dropped.
 */
const reported = (error: jest.SpyInstance) => error.mock.calls.map(([message]) => String(message));

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

test('a member changed in place between dispatches stops the next dispatch', () => {
  const store = storeWith();
  // Pushed straight into the state without an action, so the check can notice it only when the
  // next dispatch begins.
  store.getState().userAdsSlice.usages.push({ section: 'INSERT_WORD', used: 1, day: '2024-03-05' });

  expect(() => store.dispatch({ type: 'any' })).toThrow(/state mutation was detected/);
});

test('an action carrying a value that cannot be stored is reported', () => {
  storeWith().dispatch({ type: 'any', payload: () => {} });

  expect(reported(error)).toEqual([
    expect.stringContaining('A non-serializable value was detected in an action'),
  ]);
});

test("redux-persist's own actions, callbacks and all, pass without a report", async () => {
  const { engine } = createMemoryEngine();
  // Both restores share one engine, so the second starts from whatever the first left in it.
  await restoreStore(engine, { preloadedState: { wordsSlice: storeWith().getState().wordsSlice } });
  await restoreStore(engine);

  expect(reported(error)).toEqual([]);
});

test('a journaled collection is left out of the walks: a restored list is not frozen', () => {
  const store = storeWith();

  expect(Object.isFrozen(store.getState().wordsSlice.items)).toBe(false);
  expect(() => store.dispatch({ type: 'any' })).not.toThrow();
});
