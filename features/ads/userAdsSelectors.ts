import { createSelector } from '@reduxjs/toolkit';

import { todayInIsoString } from '@/core/date';
import { asList } from '@/core/store/recordList';

import type { AdLimit, AdUsage, UserAdsState } from './userAdsSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithAds = { userAdsSlice: UserAdsState };

export const selectAdId = (state: StateWithAds): string | undefined => state.userAdsSlice.adId;

/** The daily limits in the order delivered; an empty list when none are stored. */
export const selectAdLimits = (state: StateWithAds): readonly AdLimit[] =>
  asList(state.userAdsSlice.limits);

const selectAllUsages = (state: StateWithAds): readonly AdUsage[] =>
  asList(state.userAdsSlice.usages);

/** Today's counters only: those of earlier days count for nothing. */
export const selectAdUsages = createSelector([selectAllUsages], (usages) =>
  usages.filter((usage) => usage.day === todayInIsoString),
);
