import { coreApi } from '@/backend/coreApi';
import { clearConfigStore, clearSyncQueue } from '@/core/config/configSlice';
import { clearSessionRefusal } from '@/core/session/sessionRefusal';
import { resetDataLoaded } from '@/core/storage/useAppDataLoaded';
import type { AppDispatch } from '@/core/store/dispatch';
import { clearUserAdsStore } from '@/features/ads/userAdsSlice';
import { clearUserLanguageStore } from '@/features/languages/userLanguageSlice';
import { clearLearn } from '@/features/learn/learnSlice';
import { clearPractise } from '@/features/practise/practiseSlice';
import { clearReviews } from '@/features/review/reviewLogSlice';
import { clearScheduleSettings } from '@/features/review/scheduleSettingsSlice';
import { clearSentences } from '@/features/sentences/sentenceSlice';
import { clearUserTags } from '@/features/tags/userTagSlice';
import { clearWordsStore } from '@/features/words/wordsSlice';

/**
 * Removes everything the device holds for the learner: every slice, the queue with it, the
 * query cache and the tags' loaded flag. Nothing is sent, so operations still queued are dropped.
 * With the learner's data gone, a refused session has nothing left to hold.
 */
export function clearLearnerData(dispatch: AppDispatch): void {
  dispatch(clearWordsStore());
  dispatch(clearConfigStore());
  dispatch(clearUserLanguageStore());
  dispatch(clearPractise());
  dispatch(clearSyncQueue());
  dispatch(clearLearn());
  dispatch(clearSentences());
  dispatch(clearUserAdsStore());
  dispatch(clearUserTags());
  dispatch(clearReviews());
  dispatch(clearScheduleSettings());
  dispatch(coreApi.util.resetApiState());
  resetDataLoaded();
  clearSessionRefusal();
}
