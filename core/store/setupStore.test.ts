/*
 * Runs the real store over an in-memory engine to pin down how one action travels through reducers
 * and listeners, and which state survives a restart. The dispatch tests build a store with
 * `setupStore` and read it synchronously; the restore tests seed the engine with JSON or with a
 * previous store's writes and wait for `restoreStore`. Stores are new in each test, but listeners
 * are registered outside them, so tests that add one hand its unsubscriber to a shared list.
 */
import { coreApi } from '@/backend/coreApi';
import { addDeveloperDebugValue, setUser } from '@/core/config/configSlice';
import { selectUser } from '@/core/config/configSelectors';
import { initialWordsState } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';
import { newWord } from '@/tests/support/wordFixtures';

import { startAppListening } from './listener';
import { rootReducer } from './rootReducer';
import { setupStore } from './setupStore';

const user = {
  id: 7,
  username: 'ada',
  email: 'ada@example.com',
  created_at: '2024-01-01T00:00:00Z',
  user_uuid: 'u-7',
};

/**
 * Listeners belong to the module-wide middleware, not to one store: one left registered would also
 * run in later tests. `splice(0)` empties the list while handing back its contents, so each
 * unsubscriber is called once.
 */
const unsubscribers: (() => void)[] = [];
afterEach(() => unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe()));

describe('dispatch path', () => {
  test('the root state holds the members in their fixed order', () => {
    // An action unknown to the reducers yields the initial states, and comparing key arrays checks
    // order as well as names.
    expect(Object.keys(rootReducer(undefined, { type: 'init' }))).toEqual([
      'coreApi',
      'wordsSlice',
      'configSlice',
      'practiseSlice',
      'learnSlice',
      'sentenceSlice',
      'userLanguageSlice',
      'userAdsSlice',
      'userTagSlice',
      'reviewLogSlice',
      'scheduleSettingsSlice',
    ]);
  });

  test('an action no slice knows changes nothing but still reaches the listeners', () => {
    const store = setupStore({ engine: createMemoryEngine().engine });
    const seen: string[] = [];
    unsubscribers.push(
      startAppListening({
        predicate: (action) => action.type === 'nobody/knowsThis',
        effect: (action) => {
          seen.push(action.type);
        },
      }),
    );
    store.dispatch({ type: 'nobody/warmsUp' }); // the query service registers on the first action
    const before = store.getState();
    store.dispatch({ type: 'nobody/knowsThis' });
    // Identity, not equality: an unchanged root is the same object, so subscribers comparing
    // references see no change.
    expect(store.getState()).toBe(before);
    expect(seen).toEqual(['nobody/knowsThis']);
  });

  test('an effect sees the result of its own nested dispatch at once', () => {
    const store = setupStore({ engine: createMemoryEngine().engine });
    const seenUsers: unknown[] = [];
    unsubscribers.push(
      startAppListening({
        actionCreator: addDeveloperDebugValue,
        effect: (_action, api) => {
          api.dispatch(setUser(user));
          // The nested dispatch has run its reducers before it returns, so the new user is
          // readable here without awaiting.
          seenUsers.push(selectUser(api.getState()));
        },
      }),
    );
    store.dispatch(addDeveloperDebugValue({ title: 'x', isSuccess: true }));
    // The effect holds no await, so it has finished by the time the outer dispatch returns.
    expect(seenUsers).toEqual([user]);
  });

  test('an effect that throws neither undoes the action nor stops the other effects', () => {
    const store = setupStore({ engine: createMemoryEngine().engine });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    unsubscribers.push(
      startAppListening({
        actionCreator: setUser,
        // Registered first, so the second effect runs only if the error is contained for each
        // listener separately.
        effect: () => {
          throw new Error('boom');
        },
      }),
      startAppListening({ actionCreator: setUser, effect: () => void ran.push('second') }),
    );
    // Were the error passed on to the dispatcher, this line would throw and end the test.
    store.dispatch(setUser(user));
    expect(selectUser(store.getState())).toEqual(user);
    expect(ran).toEqual(['second']);
    error.mockRestore();
  });

  test('untouched members keep their identity across a dispatch', () => {
    const store = setupStore({ engine: createMemoryEngine().engine });
    const before = store.getState();
    store.dispatch(setUser(user));
    const after = store.getState();
    // The config member holds the user and must be a new object; the other references must
    // survive, or selectors memoised on them would recompute.
    expect(after.configSlice).not.toBe(before.configSlice);
    expect(after.wordsSlice).toBe(before.wordsSlice);
    expect(after.userLanguageSlice).toBe(before.userLanguageSlice);
  });
});

// Each member is stored under its own key, `persist:root/` followed by the member's name, with
// JSON text as the value; the seeded engines below follow this form.
describe('restore', () => {
  const word = newWord(7, { app_internal_uuid: 'w-1', created_at: '2024-01-01T00:00:00.000Z' });

  test('a stored member replaces its initial state whole; a missing one keeps it', async () => {
    // Stored by an earlier version: the words member lacks `sortOption`, config lacks `syncMap`.
    const { engine } = createMemoryEngine({
      'persist:root/wordsSlice': JSON.stringify({ items: [word] }),
      'persist:root/configSlice': JSON.stringify({ user, debugValues: [] }),
    });
    const { store } = await restoreStore(engine);
    const state = store.getState();
    // If the record were merged into the initial state, `sortOption` would show up here and the
    // comparison would fail.
    expect(state.wordsSlice).toEqual({ items: [word] });
    expect(state.configSlice).toEqual({ user, debugValues: [] });
    expect(state.userLanguageSlice.userSelectedLocale).toEqual({ reverted: false });
  });

  test('a record that cannot be read leaves the initial states', async () => {
    const { engine } = createMemoryEngine();
    // Listing the keys is what fails; `restoreStore` still has to resolve, or the await below
    // would fail the test.
    engine.keys = () => Promise.reject(new Error('database is corrupt'));
    const { store } = await restoreStore(engine);
    expect(store.getState().wordsSlice).toEqual(initialWordsState);
  });

  test('a backend call the last run left unanswered is queued once the state is back', async () => {
    const cut = {
      reducerName: 'wordsSlice' as const,
      type: 'words/addWordAction',
      payload: { app_internal_uuid: 'w1', word_value: 'casa' },
    };
    const { engine } = createMemoryEngine({
      'persist:root/configSlice': JSON.stringify({
        user: null,
        syncMap: {},
        debugValues: [],
        sending: { w1: [cut] },
      }),
    });
    const { store } = await restoreStore(engine);
    // The entry moves from `sending` to `syncMap` under the same key, w1. Emptying `sending`
    // matters too: a leftover would look unanswered again at the next start.
    expect(store.getState().configSlice.syncMap).toEqual({ w1: [cut] });
    expect(store.getState().configSlice.sending).toEqual({});
  });

  test('the state persisted by one store is restored by the next', async () => {
    const { engine } = createMemoryEngine();
    const first = await restoreStore(engine);
    first.store.dispatch(setUser(user));
    first.store.dispatch(
      addDeveloperDebugValue({ title: 'MobileAds Init Success', isSuccess: true }),
    );
    // Persisting is spread over time after a dispatch; flushing writes what is still waiting, so
    // the second store, on the same engine, reads both changes.
    await first.persistor.flush();

    const second = await restoreStore(engine);
    expect(second.store.getState().configSlice).toEqual(first.store.getState().configSlice);
  });

  test('settled cache entries come back; one still loading when the process ended is dropped', async () => {
    const settled = {
      status: 'fulfilled',
      endpointName: 'getThing',
      requestId: 'r1',
      originalArgs: 1,
      data: { value: 1 },
      startedTimeStamp: 1,
      fulfilledTimeStamp: 2,
    };
    // Its request ended with the process, so no answer can arrive; restored as is, the entry would
    // look loading with nothing behind it.
    const pending = {
      status: 'pending',
      endpointName: 'getThing',
      requestId: 'r2',
      originalArgs: 2,
      startedTimeStamp: 3,
    };
    const cache = {
      queries: { 'getThing(1)': settled, 'getThing(2)': pending },
      mutations: {},
      provided: { tags: {}, keys: {} },
      subscriptions: {},
      config: { online: true, focused: true, middlewareRegistered: true },
    };
    const { engine } = createMemoryEngine({ 'persist:root/coreApi': JSON.stringify(cache) });
    const { store } = await restoreStore(engine);
    const queries = store.getState()[coreApi.reducerPath].queries;
    expect(Object.keys(queries)).toEqual(['getThing(1)']);
    expect(queries['getThing(1)']?.data).toEqual({ value: 1 });
    store.dispatch(coreApi.util.resetApiState()); // stops the unused entry's expiry timer
  });
});
