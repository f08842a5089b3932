/*
 * Drives the native flush hook through the listener it registers: `follow` installs a flush and
 * hands that listener back, so a test can report an app state by hand. One test goes the whole
 * way, from a dispatched word through the persistor to a second store that reads the same engine.
 * The last one checks that a rejected flush ends in the console.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { guestWord as word } from '@/core/store/testing/guestWord';
import { selectWords } from '@/features/words/wordsSelectors';
import { addWordAction } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';

import { flushWhenHidden } from './flushWhenHidden.native';

// React Native's Jest setup makes AppState a mock: the test plays the system's part by calling
// the listener the module registered.
function follow(flush: () => Promise<unknown>) {
  const listen = jest.spyOn(AppState, 'addEventListener');
  // Spying on a function that is already a mock keeps the calls it has recorded, and the first
  // call is the one read below.
  listen.mockClear();
  const stop = flushWhenHidden(flush);
  const [[event, listener]] = listen.mock.calls;
  expect(event).toBe('change');
  return { stop, change: listener as (state: AppStateStatus) => void };
}

afterEach(() => jest.restoreAllMocks());

test.each<[AppStateStatus, number]>([
  ['background', 1],
  ['inactive', 1],
  ['active', 0],
])('going %s flushes %i times', (state, times) => {
  const flush = jest.fn(() => Promise.resolve());
  follow(flush).change(state);
  expect(flush).toHaveBeenCalledTimes(times);
});

test('a word added just before the app goes to the background is saved by then', async () => {
  const { engine } = createMemoryEngine();
  const first = await restoreStore(engine);
  // The hook drops the promise of the flush it starts, so it is kept here to be awaited.
  const flushes: Promise<unknown>[] = [];
  const { stop, change } = follow(() => {
    const flushed = first.persistor.flush();
    flushes.push(flushed);
    return flushed;
  });

  first.store.dispatch(addWordAction(word));
  change('background');
  await Promise.all(flushes);
  // Saved by the flush, not by a later timer: a second store reads it from the engine now.
  first.persistor.pause();
  const second = await restoreStore(engine);
  expect(selectWords('IT', 'EN')(second.store.getState())).toEqual([word]);
  stop();
});

test('a failed flush is reported, not thrown', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { change } = follow(() => Promise.reject(new Error('disk full')));
  change('background');
  // The rejection is handled in a microtask, and those all run before this timer fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(error).toHaveBeenCalledWith('Saving the state on leaving failed', expect.any(Error));
});
