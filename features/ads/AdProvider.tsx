import { createContext, type ReactNode, useContext } from 'react';

import type { AdSectionName } from './userAdsSlice';

export type AdContextValue = {
  /** Shows the rewarded advertisement; resolves whether the reward was earned. */
  showAd: () => Promise<boolean>;
  adsReady: boolean;
  /** Runs a rationed action of `section` when the day's ration allows it. */
  executeWithAdCheck: (section: AdSectionName, action: () => void) => void;
};

// Until rationing is configured every rationed action runs and no advertisement is offered.
const standBy: AdContextValue = {
  showAd: () => Promise.resolve(false),
  adsReady: false,
  executeWithAdCheck: (_section, action) => action(),
};

const AdContext = createContext<AdContextValue>(standBy);

export function AdProvider({ children }: { children: ReactNode }) {
  return <AdContext.Provider value={standBy}>{children}</AdContext.Provider>;
}

export function useAds(): AdContextValue {
  return useContext(AdContext);
}
