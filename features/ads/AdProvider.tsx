import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import { RewardedAdHost, useGoogleAds } from './useGoogleAds';
import { selectAdId } from './userAdsSelectors';
import { type ExecuteWithAdCheck, useUserAdExecutorProvide } from './useUserAdExecutorProvide';

export type AdContextValue = {
  /** Shows the loaded rewarded advertisement; `onReward` runs once its reward is earned. */
  showAd: (onReward: () => void) => void;
  adsReady: boolean;
  /** Runs a rationed `action` of `sectionName` when the day's ration (or an advertisement) allows it. */
  executeWithAdCheck: ExecuteWithAdCheck;
};

// Outside the provider nothing is rationed and nothing is offered: a rationed action does not
// run, and a reward is granted at once.
const standBy: AdContextValue = {
  showAd: (onReward) => onReward(),
  adsReady: false,
  executeWithAdCheck: () => {},
};

const AdContext = createContext<AdContextValue>(standBy);

/** Loads the rewarded advertisement of the stored unit and offers rationing to every screen. */
export function AdProvider({ children }: { children: ReactNode }) {
  const adId = useAppSelector(selectAdId);
  const { showAd, adsReady } = useGoogleAds(adId);
  const executeWithAdCheck = useUserAdExecutorProvide({ showAd, adsReady });
  const value = useMemo(
    () => ({ showAd, adsReady, executeWithAdCheck }),
    [showAd, adsReady, executeWithAdCheck],
  );
  return (
    <AdContext.Provider value={value}>
      {children}
      <RewardedAdHost />
    </AdContext.Provider>
  );
}

export function useAds(): AdContextValue {
  return useContext(AdContext);
}
