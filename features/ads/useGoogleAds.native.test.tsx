/*
 * Runs the phone's version of `useGoogleAds` through `AdProvider`, with a real store and a fake
 * SDK. A unit id in the store leads to an advertisement; the SDK's raw events are then raised on
 * it, and the tests watch what comes out: readiness and reward through `useAds`, log entries
 * through the store. Together they check the translation between SDK events and the session's own.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { selectDeveloperDebugValues } from '@/core/config/configSelectors';
import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { StoreProviders } from '@/core/store/testing/renderWithStore';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { AdProvider, useAds } from './AdProvider';
import type { FakeMobileAdsSdk } from './testing/fakeMobileAdsSdk';
import { setAdId } from './userAdsSlice';

// Native modules Jest does not have: the reachability monitor's own stand-in and a fake SDK.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// `mobileAdsSdk` requires the package by this name on first use and so receives the fake.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('./testing/fakeMobileAdsSdk').fakeMobileAdsSdk(),
);

const sdk: FakeMobileAdsSdk = jest.requireMock('react-native-google-mobile-ads');

/**
 * The id is stored before the first render, so the advertisement already exists when this returns.
 * `ad` is a function because a change of unit adds a newer one, and `log` reads the store afresh
 * on each call.
 */
function renderAds(adId?: string) {
  const store: AppStore = setupStore({ engine: createMemoryEngine().engine });
  if (adId) store.dispatch(setAdId(adId));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProviders store={store}>
      <AdProvider>{children}</AdProvider>
    </StoreProviders>
  );
  const { result } = renderHook(useAds, { wrapper });
  const log = () => selectDeveloperDebugValues(store.getState()).map(({ title }) => title);
  return { store, result, log, ad: () => sdk.created[sdk.created.length - 1] };
}

afterEach(() => {
  // Emptied in place, since the fake goes on pushing to this same array; a new array would not be
  // seen by it.
  sdk.created.length = 0;
  sdk.RewardedAd.createForAdRequest.mockClear();
});

test('without a unit id nothing is loaded and nothing can be shown', () => {
  const { result, log } = renderAds();
  const onReward = jest.fn();

  act(() => result.current.showAd(onReward));

  expect(sdk.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
  expect(result.current.adsReady).toBe(false);
  expect(onReward).not.toHaveBeenCalled();
  // Even the entry 'Ad id is' is absent, which a session logs first when it starts.
  expect(log()).toEqual([]);
});

test('a development build loads the public test unit and reports the stored one', () => {
  const { store, ad } = renderAds('ca-app-pub-1/2');

  // `__DEV__` is true under Jest, so the SDK is asked for its test unit. The session logs the id
  // it was given, before that swap happens, so the log below still shows the stored one.
  expect(sdk.RewardedAd.createForAdRequest).toHaveBeenCalledWith(sdk.TestIds.REWARDED);
  expect(ad().load).toHaveBeenCalledTimes(1);
  expect(selectDeveloperDebugValues(store.getState())[0]).toMatchObject({
    title: 'Ad id is',
    isSuccess: true,
    failureMessage: 'ca-app-pub-1/2',
  });
});

test('the SDK’s events drive readiness, the reward and the log', () => {
  const { result, log, ad } = renderAds('unit-1');
  const onReward = jest.fn();

  act(() => ad().emit(sdk.RewardedAdEventType.LOADED, { type: 'coins', amount: 1 }));
  expect(result.current.adsReady).toBe(true);

  act(() => result.current.showAd(onReward));
  expect(ad().show).toHaveBeenCalledTimes(1);
  // OPENED has no counterpart among the session's events and is dropped, so it disturbs neither
  // the flags nor the log.
  act(() => ad().emit(sdk.AdEventType.OPENED));
  act(() => ad().emit(sdk.RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 }));
  act(() => ad().emit(sdk.AdEventType.CLOSED));

  expect(onReward).toHaveBeenCalledTimes(1);
  expect(result.current.adsReady).toBe(false);
  // One load from starting, one from closing.
  expect(ad().load).toHaveBeenCalledTimes(2);

  act(() => ad().emit(sdk.AdEventType.ERROR, new Error('no fill')));
  // Newest first. The failure arrives while nothing is loaded, so it adds an entry but requests no
  // third load.
  expect(log()).toEqual(['RewardedAd Loaded Failure', 'RewardedAd Loaded Success', 'Ad id is']);
});

test('a new unit id replaces the advertisement', () => {
  const { store, ad } = renderAds('unit-1');
  const first = ad();

  act(() => {
    store.dispatch(setAdId('unit-2'));
  });

  // The old advertisement is destroyed as the new one takes its place; `ad()` below is already the
  // second, with a first load of its own.
  expect(first.destroy).toHaveBeenCalledTimes(1);
  expect(sdk.created).toHaveLength(2);
  expect(ad().load).toHaveBeenCalledTimes(1);
});
