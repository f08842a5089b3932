import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { AD_SECTION_TO_LIMIT_DEFAULT } from '@/backend/schema';
import { todayInIsoString } from '@/core/date';

export type AdSectionName = 'GENERATE_SENTENCE' | 'INSERT_WORD' | 'LEARN_WORD_LOAD' | 'PRACTICE';

/** The rationed sections in their fixed order. */
export const AD_SECTIONS = Object.keys(AD_SECTION_TO_LIMIT_DEFAULT) as AdSectionName[];

/** A section's daily limit; rows from the backend may carry further columns. */
export type AdLimit = { section_name: string; daily_limit: number };

/** Uses of a section counted for one UTC day (YYYY-MM-DD). */
export type AdUsage = { section: AdSectionName; used: number; day: string };

/** "RESET" sets a counter back to 0; any other type counts one use. */
export type AdUsageType = 'INCREMENT' | 'RESET';

export type AdUsageChange = { sectionName: AdSectionName; type: AdUsageType };

export type UserAdsState = {
  /** The rewarded advertisement unit to load. */
  adId?: string;
  limits: AdLimit[];
  /** Only the counters dated today count. */
  usages: AdUsage[];
};

export const initialUserAdsState: UserAdsState = { limits: [], usages: [] };

const freshCounters = (day: string): AdUsage[] =>
  AD_SECTIONS.map((section) => ({ section, used: 0, day }));

export const userAdsSlice = createSlice({
  name: 'user-ads',
  initialState: initialUserAdsState,
  reducers: {
    setAdId(state, { payload }: PayloadAction<string>) {
      state.adId = payload;
    },
    setAdLimits(state, { payload }: PayloadAction<AdLimit[]>) {
      state.limits = Array.isArray(payload) ? payload : [];
    },
    updateAdUsage: {
      // Today is read when the action is made, so the reducer stays a pure function of it.
      prepare: (change: AdUsageChange) => ({ payload: change, meta: { day: todayInIsoString } }),
      reducer(state, action: PayloadAction<AdUsageChange, string, { day: string }>) {
        const { sectionName, type } = action.payload;
        // An action made without its action maker carries no day and counts nothing.
        const day = action.meta?.day;
        if (typeof day !== 'string') return;
        // The first counted use of a day drops the counters of earlier days.
        const stored = Array.isArray(state.usages) ? state.usages : [];
        if (!stored.some((usage) => usage.day === day)) state.usages = freshCounters(day);
        const counter = state.usages.find((usage) => usage.section === sectionName);
        if (!counter) return;
        counter.used = type === 'RESET' ? 0 : counter.used + 1;
      },
    },
    /** Empties the counters and limits and forgets the advertisement unit. */
    clearUserAdsStore() {
      return initialUserAdsState;
    },
  },
});

export const { setAdId, setAdLimits, updateAdUsage, clearUserAdsStore } = userAdsSlice.actions;

export const userAdsReducer = userAdsSlice.reducer;
