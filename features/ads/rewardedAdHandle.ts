/** What a rewarded advertisement reports, on the phone's SDK and in the browser's stand-in alike. */
export type RewardedAdEvent =
  | { type: 'loaded' }
  | { type: 'error'; error: unknown }
  | { type: 'earned_reward' }
  | { type: 'closed' };

/** One rewarded advertisement of one unit: it loads, shows and reports its states. */
export type RewardedAdHandle = {
  /** Requests a load; the outcome comes as a "loaded" or "error" event. */
  load(): void;
  /** Shows the loaded advertisement; rejects when it cannot be shown. */
  show(): Promise<void>;
  /** Adds a listener for every event; returns its removal. */
  subscribe(listener: (event: RewardedAdEvent) => void): () => void;
  destroy(): void;
};

export type CreateRewardedAd = (unitId: string) => RewardedAdHandle;

/** The rewarded-advertisement controller `useGoogleAds` gives. */
export type RewardedAdController = {
  /** True while an advertisement is loaded and can be shown. */
  adsReady: boolean;
  /** Shows the loaded advertisement; `onReward` runs once it has closed with its reward earned. */
  showAd: (onReward: () => void) => void;
};
