/*
 * Checks that the session refresh follows the app's state, by catching the listener that
 * refreshSessionWhileActive registers and calling it by hand with each state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { refreshSessionWhileActive } from './autoRefresh';

function follow() {
  // React Native's Jest setup makes AppState a mock already; only this test's listener counts.
  const listen = jest.spyOn(AppState, 'addEventListener');
  // Drops calls recorded earlier, so the first one read below is the registration made here.
  listen.mockClear();
  const auth = {
    startAutoRefresh: jest.fn(() => Promise.resolve()),
    stopAutoRefresh: jest.fn(() => Promise.resolve()),
  };
  refreshSessionWhileActive(auth);
  const [[event, listener]] = listen.mock.calls;
  expect(event).toBe('change');
  return { auth, change: listener as (state: AppStateStatus) => void };
}

afterEach(() => jest.restoreAllMocks());

test('the session is refreshed while the app is in the foreground only', () => {
  const { auth, change } = follow();

  change('background');
  expect(auth.stopAutoRefresh).toHaveBeenCalledTimes(1);
  change('active');
  expect(auth.startAutoRefresh).toHaveBeenCalledTimes(1);
  // Every state other than active stops the refresh, so this is the second stop after the one for
  // the background.
  change('inactive');
  expect(auth.stopAutoRefresh).toHaveBeenCalledTimes(2);
});

test('a failure to switch the refresh is written to the console', async () => {
  const { auth, change } = follow();
  const failure = new Error('lock not acquired');
  auth.startAutoRefresh.mockImplementationOnce(() => Promise.reject(failure));
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

  change('active');
  // The rejection is handled in a microtask; a zero timer fires after those, so the console call
  // has been made by then.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(consoleError).toHaveBeenCalledWith('Switching the session refresh failed', failure);
});
