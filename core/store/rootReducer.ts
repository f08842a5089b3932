/*
 * Folds each dispatched action into the next root state by handing it to every member's reducer
 * and collecting the results under fixed names. When every member comes back as the same object,
 * the previous root is returned too, so an unknown action causes no change. Both types are derived
 * from the combined function, so they follow the member list by themselves.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { coreApi } from '@/backend/coreApi';
import { configReducer } from '@/core/config/configSlice';
import { userAdsSlice } from '@/features/ads/userAdsSlice';
import { userLanguageSlice } from '@/features/languages/userLanguageSlice';
import { learnSlice } from '@/features/learn/learnSlice';
import { practiseSlice } from '@/features/practise/practiseSlice';
import { reviewLogSlice } from '@/features/review/reviewLogSlice';
import { scheduleSettingsSlice } from '@/features/review/scheduleSettingsSlice';
import { sentenceSlice } from '@/features/sentences/sentenceSlice';
import { userTagSlice } from '@/features/tags/userTagSlice';
import { wordsSlice } from '@/features/words/wordsSlice';

// The member names are stored inside sync-queue entries: they must never change.
export const rootReducer = combineReducers({
  [coreApi.reducerPath]: coreApi.reducer,
  wordsSlice: wordsSlice.reducer,
  configSlice: configReducer,
  practiseSlice: practiseSlice.reducer,
  learnSlice: learnSlice.reducer,
  sentenceSlice: sentenceSlice.reducer,
  userLanguageSlice: userLanguageSlice.reducer,
  userAdsSlice: userAdsSlice.reducer,
  userTagSlice: userTagSlice.reducer,
  reviewLogSlice: reviewLogSlice.reducer,
  scheduleSettingsSlice: scheduleSettingsSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;
/**
 * A union of the member names, so a misspelt one fails to compile.
 */
export type RootMember = keyof RootState;
