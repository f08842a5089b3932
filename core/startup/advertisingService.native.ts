/*
 * Shows the tracking prompt and sets up the advertising SDK. Neither function catches a failure,
 * so a rejection reaches the caller, which decides what to log.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { mobileAdsSdk } from '@/features/ads/mobileAdsSdk';

export async function requestTrackingPermission(): Promise<void> {
  // The answer is not used: the service reads the choice itself.
  await requestTrackingPermissionsAsync();
}

export async function configureAdRequests(): Promise<void> {
  const { default: mobileAds, MaxAdContentRating } = mobileAdsSdk();
  // Awaited before `initialize`, so a rejected configuration leaves the service unstarted.
  await mobileAds().setRequestConfiguration({
    maxAdContentRating: MaxAdContentRating.PG,
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
  });
  await mobileAds().initialize();
}
