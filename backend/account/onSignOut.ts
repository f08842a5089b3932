import { coreApi } from '@/backend/coreApi';
import { clearConfigStore, clearSyncQueue } from '@/core/config/configSlice';
import { resetDataLoaded } from '@/core/storage/useAppDataLoaded';
import { setIsFirstTime } from '@/core/storage/useIsFirstTime';
import type { AppDispatch } from '@/core/store/setupStore';
import { clearUserAdsStore } from '@/features/ads/userAdsSlice';
import { clearUserLanguageStore } from '@/features/languages/userLanguageSlice';
import { clearLearn } from '@/features/learn/learnSlice';
import { clearPractise } from '@/features/practise/practiseSlice';
import { clearSentences } from '@/features/sentences/sentenceSlice';
import { clearUserTags } from '@/features/words/userTagSlice';
import { clearWordsStore } from '@/features/words/wordsSlice';

import { endDeviceSession } from './endDeviceSession';

/**
 * Wipes what the device holds for the learner and ends the session, at once and without a
 * backend call: operations still queued are dropped with the queue. The interface language and
 * the theme stay.
 */
export function onSignOut(dispatch: AppDispatch): void {
  dispatch(clearWordsStore());
  dispatch(clearConfigStore());
  dispatch(clearUserLanguageStore());
  dispatch(clearPractise());
  dispatch(clearSyncQueue());
  dispatch(clearLearn());
  dispatch(clearSentences());
  dispatch(clearUserAdsStore());
  dispatch(clearUserTags());
  dispatch(coreApi.util.resetApiState());
  resetDataLoaded();
  setIsFirstTime(undefined);
  endDeviceSession();
}
