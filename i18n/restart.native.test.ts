/*
 * Checks which way restartApp ends: a reload through expo-updates, the development server's reload
 * after a rejection in development, or a logged failure in a release build. Each test sets __DEV__
 * and the outcome of the mocked reloadAsync before it calls restartApp, since both are read during
 * the call.
 */
import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';

import { restartApp } from './restart';

// expo-updates reloads through a native module that cannot run in Jest.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
const reload = jest.mocked(reloadAsync);

// __DEV__ is declared a constant, but the restart reads it on every call.
const devGlobal = globalThis as unknown as { __DEV__: boolean };
const development = devGlobal.__DEV__;

afterEach(() => {
  devGlobal.__DEV__ = development;
  jest.restoreAllMocks();
  // Drops the outcome a test gave reloadAsync together with its recorded calls, so the next test
  // counts from zero.
  reload.mockReset();
});

test('a release build reloads through expo-updates', async () => {
  devGlobal.__DEV__ = false;
  reload.mockResolvedValue();
  const devReload = jest.spyOn(DevSettings, 'reload');

  await restartApp();

  expect(reload).toHaveBeenCalledTimes(1);
  expect(devReload).not.toHaveBeenCalled();
});

test('in development, where expo-updates refuses, the development server reloads', async () => {
  devGlobal.__DEV__ = true;
  reload.mockRejectedValue(new Error('ERR_UPDATES_DISABLED'));
  // The empty body keeps the real reload from running in Jest.
  const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});

  await restartApp();

  expect(devReload).toHaveBeenCalledTimes(1);
});

test('a release build that cannot reload logs it and carries on', async () => {
  devGlobal.__DEV__ = false;
  const failure = new Error('no JS runtime');
  reload.mockRejectedValue(failure);
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const devReload = jest.spyOn(DevSettings, 'reload');

  // The rejection ends inside restartApp: a caller that awaits it never has to catch.
  await expect(restartApp()).resolves.toBeUndefined();

  expect(error).toHaveBeenCalledWith('Restarting the app failed', failure);
  expect(devReload).not.toHaveBeenCalled();
});
