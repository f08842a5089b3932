import type { UnknownAction } from '@reduxjs/toolkit';

import { selectSyncMap } from '@/core/config/configSelectors';
import { clearFromSyncQueue, owedOperation, type SyncReducerName } from '@/core/config/configSlice';
import { asList, type Identified, type MergedChanges } from '@/core/store/recordList';
import { mergePulled as mergePairs } from '@/features/languages/userLanguageSlice';
import { mergePulled as mergeReviews } from '@/features/review/reviewLogSlice';
import { mergePulled as mergeScheduleSettings } from '@/features/review/scheduleSettingsSlice';
import { mergePulled as mergeSentences } from '@/features/sentences/sentenceSlice';
import { mergePulled as mergeTags } from '@/features/tags/userTagSlice';
import { mergePulled as mergeWords, removeWordTag } from '@/features/words/wordsSlice';

import type { StoreAccess } from './storeAccess';

const MERGE_ACTIONS: Record<SyncReducerName, (changes: MergedChanges<never>) => UnknownAction> = {
  wordsSlice: mergeWords,
  sentenceSlice: mergeSentences,
  userTagSlice: mergeTags,
  userLanguageSlice: mergePairs,
  reviewLogSlice: mergeReviews,
  scheduleSettingsSlice: mergeScheduleSettings,
};

/**
 * Brings what the backend holds into one slice, as changes from elsewhere that are not mirrored
 * back: rows take their records' places or join them, removed identities leave the device with
 * whatever they still owed the backend. A removed word takes its sentences along, a removed tag
 * leaves every word.
 */
export function applyRemoteChanges<R extends Identified>(
  api: StoreAccess,
  reducerName: SyncReducerName,
  rows: readonly R[],
  removed: readonly string[],
): void {
  if (rows.length === 0 && removed.length === 0) return;
  api.dispatch(MERGE_ACTIONS[reducerName]({ rows, removed } as MergedChanges<never>));
  const syncMap = selectSyncMap(api.getState());
  for (const uuid of removed) {
    const owed = owedOperation(syncMap, uuid);
    if (!owed) continue;
    console.info('A change of a record deleted on another device is dropped', owed);
    api.dispatch(clearFromSyncQueue(owed));
  }
  if (removed.length === 0) return;
  if (reducerName === 'wordsSlice') {
    const gone = new Set(removed);
    const sentences = asList(api.getState().sentenceSlice.items)
      .filter((sentence) => gone.has(sentence.word_app_internal_uuid))
      .map((sentence) => sentence.app_internal_uuid);
    applyRemoteChanges(api, 'sentenceSlice', [], sentences);
  }
  if (reducerName === 'userTagSlice') {
    // The identity alone: the backend rows lost the tag already, nothing is asked of it.
    for (const uuid of removed) api.dispatch(removeWordTag({ app_internal_uuid: uuid }));
  }
}
