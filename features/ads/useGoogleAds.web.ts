import type { RewardedAdController } from './rewardedAdHandle';
import { useRewardedAd } from './useRewardedAd';
import { createWebRewardedAd } from './webRewardedAd';

export { WebRewardedAdOverlay as RewardedAdHost } from './WebRewardedAdOverlay';

/** The browser's stand-in for the advertising SDK's rewarded advertisement. */
export function useGoogleAds(unitId: string | undefined): RewardedAdController {
  return useRewardedAd(unitId, createWebRewardedAd);
}
