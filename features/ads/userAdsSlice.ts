import { createSlice } from '@reduxjs/toolkit';

export type AdSectionName = 'GENERATE_SENTENCE' | 'INSERT_WORD' | 'LEARN_WORD_LOAD' | 'PRACTICE';

/** A section's daily limit; rows from the backend may carry further columns. */
export type AdLimit = { section_name: string; daily_limit: number };

/** Uses of a section counted for one UTC day (YYYY-MM-DD). */
export type AdUsage = { section: string; used: number; day: string };

export type UserAdsState = {
  adId?: string;
  limits: AdLimit[];
  usages: AdUsage[];
};

export const initialUserAdsState: UserAdsState = { limits: [], usages: [] };

export const userAdsSlice = createSlice({
  name: 'user-ads',
  initialState: initialUserAdsState,
  reducers: {},
});
