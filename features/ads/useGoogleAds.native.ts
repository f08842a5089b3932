/*
 * Adapts the advertising SDK to the `RewardedAdHandle` interface and gives the phone's
 * `useGoogleAds`. The factory turns SDK events into the app's four, while readiness and the reward
 * are left to `useRewardedAd`.
 */
import { mobileAdsSdk } from './mobileAdsSdk';
import type { RewardedAdController, RewardedAdEvent, RewardedAdHandle } from './rewardedAdHandle';
import { useRewardedAd } from './useRewardedAd';

/** The advertising SDK's rewarded advertisement; development builds load the public test unit. */
function createGoogleRewardedAd(unitId: string): RewardedAdHandle {
  // Loading the SDK can throw. It happens inside the factory because `createRewardedAdSession`
  // calls that in a `try` and logs a failure.
  const { AdEventType, RewardedAd, RewardedAdEventType, TestIds } = mobileAdsSdk();
  const ad = RewardedAd.createForAdRequest(__DEV__ ? TestIds.REWARDED : unitId);
  const toEvent = (type: string, payload: unknown): RewardedAdEvent | undefined => {
    switch (type) {
      case RewardedAdEventType.LOADED:
        return { type: 'loaded' };
      case RewardedAdEventType.EARNED_REWARD:
        return { type: 'earned_reward' };
      case AdEventType.CLOSED:
        return { type: 'closed' };
      case AdEventType.ERROR:
        return { type: 'error', error: payload };
      // Other SDK events, such as "opened", become undefined and are filtered out in `subscribe`.
      default:
        return undefined;
    }
  };
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    subscribe: (listener) =>
      ad.addAdEventsListener(({ type, payload }) => {
        const event = toEvent(type, payload);
        if (event) listener(event);
      }),
    destroy: () => ad.destroy(),
  };
}

/**
 * The factory is defined at module level, so each render passes the same function.
 */
export function useGoogleAds(unitId: string | undefined): RewardedAdController {
  return useRewardedAd(unitId, createGoogleRewardedAd);
}

/** The SDK draws its advertisement itself. */
export function RewardedAdHost(): null {
  return null;
}
