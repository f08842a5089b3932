import { createContext, type ReactNode, useContext } from 'react';

export type AdContextValue = {
  /** Shows the loaded rewarded advertisement; `onReward` runs once its reward is earned. */
  showAd: (onReward: () => void) => void;
  adsReady: boolean;
  /** Runs a rationed `action` of `sectionName` when the day's ration (or an advertisement) allows it. */
  executeWithAdCheck: (action: () => void, sectionName: string) => void;
};

// Until rationing is configured every rationed action runs and no advertisement is offered.
const standBy: AdContextValue = {
  showAd: (onReward) => onReward(),
  adsReady: false,
  executeWithAdCheck: (action) => action(),
};

const AdContext = createContext<AdContextValue>(standBy);

export function AdProvider({ children }: { children: ReactNode }) {
  return <AdContext.Provider value={standBy}>{children}</AdContext.Provider>;
}

export function useAds(): AdContextValue {
  return useContext(AdContext);
}
