/*
 * Runs `configureAdvertising` through the native service with a real store on a memory engine,
 * while the two native packages are mocked. Each test lets the steps succeed or makes one fail,
 * waits for the work to end, then checks the calls made to the SDK and the entries in the
 * developer log.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { selectDeveloperDebugValues } from '@/core/config/configSelectors';
import { setupStore } from '@/core/store/setupStore';
import type { FakeMobileAdsSdk } from '@/features/ads/testing/fakeMobileAdsSdk';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { configureAdvertising } from './configureAdvertising';

// Native modules Jest does not have: the advertising SDK and the tracking-permission prompt.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('@/features/ads/testing/fakeMobileAdsSdk').fakeMobileAdsSdk(),
);
// The prompt answers with a refusal by default, so the first test also shows that a refusal does
// not stop the configuration.
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
}));

const { service }: FakeMobileAdsSdk = jest.requireMock('react-native-google-mobile-ads');
const askTracking = jest.mocked(requestTrackingPermissionsAsync);

/**
 * Starts the work on a new store, so the log holds entries of this run alone. `log` reads the
 * state when called, so await `done` before using it.
 */
function run() {
  const store = setupStore({ engine: createMemoryEngine().engine });
  return {
    done: configureAdvertising(store.dispatch),
    log: () => selectDeveloperDebugValues(store.getState()),
  };
}

// Clearing forgets the recorded calls but keeps the implementations, so the prompt goes on
// answering with its default.
beforeEach(() => jest.clearAllMocks());

test('after the permission prompt, whatever its answer, the requests are set for a young audience', async () => {
  const { done, log } = run();
  await done;

  expect(askTracking).toHaveBeenCalledTimes(1);
  expect(service.setRequestConfiguration).toHaveBeenCalledWith({
    maxAdContentRating: 'PG',
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
  });
  expect(service.initialize).toHaveBeenCalledTimes(1);
  expect(log()).toEqual([
    expect.objectContaining({ title: 'MobileAds Init Success', isSuccess: true }),
  ]);
});

test('a failed configuration is logged with its error and written to the console', async () => {
  // Fails only the next call. The rejection passes through the service module to the catch that
  // writes the log entry.
  service.setRequestConfiguration.mockRejectedValueOnce(new Error('not initialised'));
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { done, log } = run();
  await done;

  expect(log()).toEqual([
    expect.objectContaining({
      title: 'MobileAds Init Failed',
      isSuccess: false,
      failureMessage: 'Error: not initialised',
    }),
  ]);
  expect(consoleError).toHaveBeenCalled();
  consoleError.mockRestore();
});

test('a failed permission request ends the work without a log entry', async () => {
  askTracking.mockRejectedValueOnce(new Error('prompt failed'));
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { done, log } = run();
  await done;

  // The permission step returns after its warning, so neither the success nor the failure entry is
  // ever dispatched.
  expect(service.setRequestConfiguration).not.toHaveBeenCalled();
  expect(log()).toEqual([]);
  consoleWarn.mockRestore();
});
