import type { AdContextValue } from '@/features/ads/AdProvider';

/**
 * A stand-in for the advertisement context, whose rewarded ads need the native SDK: it notes the
 * section of every rationed action and runs the action unless the ration is refused.
 */
export const recordingAds = {
  sections: [] as string[],
  granted: true,
  reset() {
    this.sections.length = 0;
    this.granted = true;
  },
};

const value: AdContextValue = {
  showAd: () => {},
  adsReady: false,
  executeWithAdCheck: (action, section) => {
    recordingAds.sections.push(section);
    if (recordingAds.granted) action();
  },
};

/** The module `@/features/ads/AdProvider` as tests replace it. */
export const adProviderStandIn = { useAds: () => value };
